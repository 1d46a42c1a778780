/** The fake wallet: recharge packages and recharges that answer with demo payment data. */
import { http, type RequestHandler } from 'msw';
import { demoWechatPayment } from './data/payment.data';
import { demoRechargeItems } from './data/userWallet.data';
import { jsonBody, ok, refused } from './reply';
import { apiUrl } from './url';

let nextRechargeNo = 1;

export function resetUserWalletDemo(): void {
  nextRechargeNo = 1;
}

function paymentData(method: unknown, amount: number) {
  const orderNo = `RC${String(nextRechargeNo++).padStart(6, '0')}`;
  if (method === 'AliPay') {
    return {
      body: `app_id=demo&biz_content={"out_trade_no":"${orderNo}","total_amount":"${amount.toFixed(2)}"}&sign=demo`,
    };
  }
  return demoWechatPayment(orderNo);
}

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/UserWallet/GetRechargeItems'), () => ok(demoRechargeItems)),

  http.post(apiUrl('/UserWallet/Recharge'), async ({ request }) => {
    const body = await jsonBody(request);
    const amount = body.Amount;
    const method = body.PaymentMethod;
    if (typeof amount !== 'number' || !demoRechargeItems.some((item) => item.price === amount)) {
      return refused('充值金额不正确');
    }
    if (method !== 'WechatPay' && method !== 'AliPay') return refused('不支持的支付方式');
    return ok(paymentData(method, amount));
  }),
];
