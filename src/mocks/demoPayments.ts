/**
 * The payment provider's notice to the server, in the demo: a payment completed on the
 * WeChat or Alipay stand-in's screen pays its order, or credits its recharge, on the fake
 * server. A cancelled payment reports nothing, so its order stays unpaid.
 */
import { payDemoOrder } from './order.handlers';
import { creditDemoRecharge } from './userWallet.handlers';

/** The order or recharge number in a payment reference: WeChat's prepay id or Alipay's order string. */
export function paymentNumberOf(reference: string): string | null {
  return (
    /^wx-prepay-(.+)$/.exec(reference)?.[1] ??
    /(?:^|&)out_trade_no=([^&]+)/.exec(reference)?.[1] ??
    /"out_trade_no":"([^"]+)"/.exec(reference)?.[1] ??
    null
  );
}

/** Settles the order or recharge that a completed demo payment names. */
export function settleDemoPayment(reference: string): void {
  const number = paymentNumberOf(reference);
  if (number === null || !(payDemoOrder(number) || creditDemoRecharge(number)))
    console.warn('demo: a completed payment names no unpaid order or recharge', reference);
}
