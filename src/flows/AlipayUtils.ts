/** Alipay payment: the app's only caller of the Alipay SDK. */
import { alipay, alipayProduction, type AlipayResult } from '@/platform/alipay';

export class AlipayUtils {
  /**
   * Pays the order string in the production environment and gives the SDK's answer;
   * an empty answer when the payment could not start.
   */
  static async aliPay(orderString: string): Promise<AlipayResult> {
    try {
      return await alipay.pay(orderString, alipayProduction);
    } catch (error) {
      console.error('Alipay payment failed:', error);
      return {};
    }
  }

  /** Paid only when the answer's "resultStatus" is "9000" and its "result" is a non-empty text. */
  static isPaid(result: AlipayResult | null | undefined): boolean {
    if (!result) return false;
    return result.resultStatus === '9000' && typeof result.result === 'string' && result.result !== '';
  }
}
