import { resultOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';

/** How a recharge is paid. */
export type RechargePaymentMethod = 'WechatPay' | 'AliPay';

/** The body of a recharge: the package's amount and the payment method. */
export interface RechargeBody extends Record<string, unknown> {
  Amount: number;
  PaymentMethod: RechargePaymentMethod;
}

/** The wallet of the virtual coin 荟知币. */
export class UserWalletService {
  /** The recharge packages (rows of `GoodsSku`). */
  static async getRechargeItems(): Promise<unknown> {
    return resultOf(await Request.get('/UserWallet/GetRechargeItems'));
  }

  /**
   * Starts a recharge; the payment data: the WeChat payment fields for "WechatPay", a map
   * whose "body" is the Alipay order text for "AliPay".
   */
  static async postRecharge(body: RechargeBody): Promise<unknown> {
    return resultOf(await Request.post('/UserWallet/Recharge', body));
  }
}
