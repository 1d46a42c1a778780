/**
 * The fake wallet: recharge packages and recharges that answer with demo payment data; a
 * recharge is credited to the balance when the demo's payment stand-in reports it paid.
 */
import { http, type RequestHandler } from 'msw';
import { demoWechatPayment } from './data/payment.data';
import { demoRechargeItems } from './data/userWallet.data';
import { jsonBody, ok, refused } from './reply';
import { apiUrl } from './url';
import { callerOf, findAccount } from './userAuth.handlers';

let nextRechargeNo = 1;
/** Recharges waiting for their payment, by recharge number: whose, and how many coins. */
const unpaidRecharges = new Map<string, { userId: string; coins: number }>();

/** The coins a package gives: the number its title names ("60荟知币"). */
function coinsOf(price: number): number {
  const item = demoRechargeItems.find((candidate) => candidate.price === price);
  return Number(/(\d+)荟知币/.exec(item?.title ?? '')?.[1] ?? price);
}

export function resetUserWalletDemo(): void {
  nextRechargeNo = 1;
  unpaidRecharges.clear();
}

/** Credits the coins of the unpaid recharge `orderNo` to its learner's balance; false when there is none. */
export function creditDemoRecharge(orderNo: string): boolean {
  const recharge = unpaidRecharges.get(orderNo);
  const account = recharge === undefined ? undefined : findAccount(recharge.userId);
  unpaidRecharges.delete(orderNo);
  if (recharge === undefined || account === undefined) return false;
  account.balance = Math.round((account.balance + recharge.coins) * 100) / 100;
  return true;
}

function paymentData(method: unknown, amount: number, userId: string) {
  const orderNo = `RC${String(nextRechargeNo++).padStart(6, '0')}`;
  unpaidRecharges.set(orderNo, { userId, coins: coinsOf(amount) });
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
    const caller = callerOf(request);
    if (caller === undefined) return refused('请先登录');
    return ok(paymentData(method, amount, caller.user_id));
  }),
];
