/** The fake wallet: recharge packages and recharges that answer with demo payment data. */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConfig } from '@/common/config';
import { demoRechargeItems } from './data/userWallet.data';
import { apiUrl } from './url';

let nextRechargeNo = 1;

function paymentData(method: unknown, amount: number) {
  const orderNo = `RC${String(nextRechargeNo++).padStart(6, '0')}`;
  if (method === 'AliPay') {
    return {
      body: `app_id=demo&biz_content={"out_trade_no":"${orderNo}","total_amount":"${amount.toFixed(2)}"}&sign=demo`,
    };
  }
  return {
    appId: AppConfig.wechatAppId || 'wx-demo',
    partnerId: '1900000109',
    prePayId: `wx-prepay-${orderNo}`,
    package: 'Sign=WXPay',
    nonceStr: `nonce${orderNo}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'demo-sign',
  };
}

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/UserWallet/GetRechargeItems'), () =>
    HttpResponse.json({ status: true, message: '', result: demoRechargeItems }),
  ),

  http.post(apiUrl('/UserWallet/Recharge'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const amount = body.Amount;
    const method = body.PaymentMethod;
    if (typeof amount !== 'number' || !demoRechargeItems.some((item) => item.price === amount)) {
      return HttpResponse.json({ status: false, message: '充值金额不正确', result: null });
    }
    if (method !== 'WechatPay' && method !== 'AliPay') {
      return HttpResponse.json({ status: false, message: '不支持的支付方式', result: null });
    }
    return HttpResponse.json({ status: true, message: '', result: paymentData(method, amount) });
  }),
];
