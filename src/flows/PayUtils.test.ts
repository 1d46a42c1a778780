/*
 * Drives `PayUtils.pay` against fake WeChat and Alipay platforms and checks the outcome it
 * resolves to. A payment case starts the call without awaiting it, lets pending work run with
 * `settle`, makes the fake answer, and only then awaits the outcome; awaiting first would hang, as
 * the answer comes from the test itself. The fakes also record orders and payments, which shows
 * when a platform was not called.
 */
import { act } from '@testing-library/react';
import { toastTexts as toasts } from '@/test/toasts';
import { alipayCancelled, alipayPaid, type AlipayResult, type FakeAlipay } from '@/platform/alipay';
import { platformFakes } from '@/platform/testing';
import type { FakeWeChat } from '@/platform/wechat';
import { toastStore } from '@/widgets/toastStore';
import { AlipayUtils } from './AlipayUtils';
import { PayUtils, type PayOutcome } from './PayUtils';

let wechat: FakeWeChat;
let alipay: FakeAlipay;

beforeEach(() => {
  wechat = platformFakes().wechat;
  alipay = platformFakes().alipay;
});
afterEach(() => act(() => toastStore.reset()));

/**
 * A zero timeout is a macrotask, so promise callbacks that are already queued, and those they
 * queue in turn, run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const wechatFields = {
  appId: 'wx-demo',
  partnerId: '1900000109',
  prePayId: 'wx2014',
  package: 'Sign=WXPay',
  nonceStr: 'nonce',
  timestamp: '1412000000',
  sign: 'sign',
};
const orderString = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%2270501111111S001111119%22%7D&sign=abc';

describe('one payment call for every pay page', () => {
  it.each<[string, () => void, PayOutcome, string[]]>([
    ['WeChat not installed', () => {}, 'notPaid', ['请先安装微信']],
    ['WeChat cancelled', () => wechat.resolvePayment(-2), 'notPaid', []],
    ['WeChat paid', () => wechat.resolvePayment(0), 'paid', []],
  ])('%s', async (_case, respond, outcome, shownToasts) => {
    // In the first case the payment has already ended by the time `respond` runs, so that function
    // does nothing.
    if (_case !== 'WeChat not installed') wechat.setInstalled(true);
    let result!: Promise<PayOutcome>;
    // `void` makes the callback return undefined, so `act` stays synchronous and the payment
    // remains pending in `result`.
    act(() => void (result = PayUtils.pay('WechatPay', wechatFields)));
    await act(settle);
    respond();
    await act(() => expect(result).resolves.toBe(outcome));
    expect(toasts()).toEqual(shownToasts);
    // A listener left behind could react to the response of a later payment.
    expect(wechat.listenerCount).toBe(0);
  });

  it('leaves a WeChat payment open after a share or login response', async () => {
    wechat.setInstalled(true);
    let outcome: PayOutcome | undefined;
    void PayUtils.pay('WechatPay', wechatFields).then((value) => (outcome = value));
    await settle();
    wechat.resolveShare(0);
    wechat.resolveAuth({ code: 'code', state: 'state' });
    await settle();
    expect(outcome).toBeUndefined();
    wechat.resolvePayment(0);
    await vi.waitFor(() => expect(outcome).toBe('paid'));
  });

  // Paid needs both the status "9000" and a non-empty result. "9000" with '' and "4000" with 'x'
  // each meet one half and end as 'notPaid'.
  it.each<[string, AlipayResult, PayOutcome]>([
    ['Alipay paid ("9000")', alipayPaid, 'paid'],
    ['Alipay cancelled ("6001")', alipayCancelled, 'notPaid'],
    ['Alipay "9000" with an empty result', { resultStatus: '9000', result: '' }, 'notPaid'],
    ['Alipay "9000" without a result', { resultStatus: '9000' }, 'notPaid'],
    ['Alipay with a result but failed ("4000")', { resultStatus: '4000', result: 'x' }, 'notPaid'],
    ['Alipay with an empty answer', {}, 'notPaid'],
  ])('%s', async (_case, answer, outcome) => {
    alipay.setAvailable(true);
    const result = PayUtils.pay('AliPay', { body: orderString });
    await settle();
    alipay.resolvePayment(answer);
    await expect(result).resolves.toBe(outcome);
  });

  it('hands the order string unchanged to Alipay in the production environment', async () => {
    alipay.setAvailable(true);
    // `pay` reads only `body` from the map, so the extra field has no effect on the order.
    const result = PayUtils.pay('AliPay', { body: orderString, isComplated: false });
    await settle();
    alipay.resolvePayment();
    await result;
    expect(alipay.orders).toEqual([{ orderString, environment: 0 }]);
  });

  it.each<[string, string, unknown]>([
    ['Alipay not on the phone', 'AliPay', { body: orderString }],
    ['a method that cannot pay in the app', 'ToCompany', {}],
  ])('%s is unavailable', async (_case, method, data) => {
    await expect(PayUtils.pay(method, data)).resolves.toBe('unavailable');
    expect(alipay.orders).toEqual([]);
    expect(wechat.payments).toEqual([]);
  });

  // Alipay is made available first, because the availability check comes before the order string
  // is read; without it both calls would end as 'unavailable'.
  it('does not call Alipay without an order string', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    alipay.setAvailable(true);
    await expect(PayUtils.pay('AliPay', { body: '' })).resolves.toBe('notPaid');
    await expect(PayUtils.pay('AliPay', null)).resolves.toBe('notPaid');
    expect(alipay.orders).toEqual([]);
  });
});

describe('AlipayUtils.aliPay', () => {
  // Calls `aliPay` directly, past the availability check in `pay`: the failure has to come back as
  // `{}`, not as a rejection.
  it('gives an empty answer, not paid, when Alipay cannot start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = await AlipayUtils.aliPay(orderString);
    expect(answer).toEqual({});
    expect(AlipayUtils.isPaid(answer)).toBe(false);
  });
});
