/**
 * The one payment call of the pay pages: WeChat Pay or Alipay with the payment data of
 * the server's order answer, ending as paid, not paid, or unavailable.
 */
import { alipay } from '@/platform/alipay';
import { isJsonMap } from '@/util/jsonReader';
import { AlipayUtils } from './AlipayUtils';
import { WeChatUtils } from './WeChatUtils';

/** "paid"; "notPaid" (cancelled, failed, or WeChat not installed); "unavailable" (the method cannot pay here). */
export type PayOutcome = 'paid' | 'notPaid' | 'unavailable';

/** The payment-method codes that can be paid in the app. */
export const PayMethod = {
  wechat: 'WechatPay',
  alipay: 'AliPay',
} as const;

export class PayUtils {
  /**
   * Pays with `method` ("WechatPay" or "AliPay") and `data`, the order answer's `result`:
   * WeChat's payment fields, or for Alipay a map whose "body" is the order string.
   * Without WeChat it says "请先安装微信" and ends as not paid at once; any other method
   * is unavailable.
   */
  static async pay(method: string, data: unknown): Promise<PayOutcome> {
    if (method === PayMethod.wechat) {
      return (await WeChatUtils.payWithWeChat(data)) ? 'paid' : 'notPaid';
    }
    if (method === PayMethod.alipay) {
      if (!(await alipay.isAvailable())) return 'unavailable';
      const body = isJsonMap(data) ? data.body : undefined;
      if (typeof body !== 'string' || body === '') {
        console.error('Alipay payment: the order answer has no order string');
        return 'notPaid';
      }
      return AlipayUtils.isPaid(await AlipayUtils.aliPay(body)) ? 'paid' : 'notPaid';
    }
    return 'unavailable';
  }
}
