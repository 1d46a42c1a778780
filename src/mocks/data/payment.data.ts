import { AppConfig } from '@/common/config';

/** The demo's WeChat payment data of an order or recharge, in the server's shape. */
export function demoWechatPayment(orderNo: string) {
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
