/**
 * Odd server answers that a model reads only in part, page by page: what the page shows,
 * what is stored and what is sent. A half-read answer is shown as read, but never stored
 * over a good copy, sent back, paid for or trusted for a navigation.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { UserAuthService } from '@/api/user/UserAuthService';
import { init as homeStart } from '@/home/homeStart';
import { demoVipCard } from '@/mocks/data/order.data';
import { demoUser } from '@/mocks/data/userAuth.data';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { sentRequests } from '@/test/sentRequests';
import { userCacheKey } from '@/provider/session';
import { answerPost } from '@/test/formPageTesting';
import { confirm, logIn, openOver, openPayPage, paidAnswer, shownTotal } from '@/test/payTesting';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';

beforeAll(() => defineTestRoutes());

/**
 * Wraps a result in a successful envelope, so that what is odd about an answer lies in its result
 * alone.
 */
const ok = (result: unknown) => HttpResponse.json({ status: true, message: '', result });
/**
 * A handler added with server.use goes before the ones already there, so it replaces the mock's
 * usual answer for this path.
 */
const answerGet = (path: string, result: unknown) => server.use(http.get(apiUrl(path), () => ok(result)));

/**
 * Rejects when the reload text does not turn up, so awaiting it is itself the check.
 */
const failedState = () => screen.findByText('重新加载');

describe('a current user read only in part', () => {
  // The rest of the demo user is a complete answer; each case then spoils exactly one field of it.
  const { password: _password, ...record } = demoUser;
  // Holds fewer fields than the server's record, so a fetched answer written over it would show up
  // as a difference.
  const storedUser = { userId: '10001', userName: '林晓', mobile: '13800138000' };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    platformFakes().kv.seed({ accessToken: 'demo-token-10001', user: storedUser, privacyPolicy: true });
  });

  // Each case gives one field the wrong JSON type: a text where a number belongs, or a number
  // where a text belongs.
  it.each([
    ['"sex" as the text "1"', { sex: '1' }],
    ['"mobile" as the number 13800000000', { mobile: 13800000000 }],
  ])('with %s', async (_case, change) => {
    answerGet('/userAuth/GetUser', { ...record, ...change });
    const sent = sentRequests();

    // The fetch gives what it read, and stores nothing.
    const user = await UserAuthService.getCurrUser();
    // The fields that could be read are still delivered, like the nickname below; readWhole tells
    // callers that the answer must not be stored or sent on.
    expect(user?.readWhole).toBe(false);
    expect(user?.nickName).toBe('林晓');
    expect(platformFakes().kv.snapshot().user).toEqual(storedUser);

    // The home page's start sends nobody to the binding page.
    renderStack('/test/a');
    // homeStart asks this callback whether its page is still there. Turning it false when the test
    // ends tells any work still running that it is over.
    let alive = true;
    onTestFinished(() => void (alive = false));
    await act(() => homeStart(() => alive));
    // One request comes from the direct getCurrUser call above and the second from the home page's
    // start.
    await waitFor(() => expect(sent.filter((line) => line === 'GET /userAuth/GetUser')).toHaveLength(2));
    // Lets work that is still pending settle first; otherwise the check that no page was opened
    // could pass too early.
    await act(async () => {});
    expect(stack()).toEqual(['/test/a']);

    // Account management and the profile pages show the failed state: nothing there can be edited.
    for (const page of ['/account/accountManagePage', '/account/personalPage', '/account/personalMorePage']) {
      // Removes the page drawn before, so that the reload text found next belongs to this page.
      cleanup();
      renderStack(page);
      await failedState();
      // An unread field must not pass for an empty one: neither the "not bound" label nor the name
      // row may appear.
      expect(screen.queryByText('未绑定')).toBeNull();
      expect(screen.queryByText('姓名')).toBeNull();
    }

    const stored = platformFakes().kv.snapshot();
    expect(stored.user).toEqual(storedUser);
    expect(stored[userCacheKey]).toBeUndefined();
    // Nothing of the user went back to the server.
    expect(sent.filter((line) => line.startsWith('POST /StudentUser/'))).toEqual([]);
  });
});

describe('the course pay page with odd answers', () => {
  const course = { course_id: 'c9', title: '测试课程', sub_title: '副标题', entered_type: 0 };
  const coupon = { title: '券k1', validityDate: '2026-12-31前有效', description: '通用', limitAmount: 0 };
  // A symbol equals no price in the tables, which keeps "no price key at all" apart from a price
  // of null that is really sent.
  const noCourseAnswer = Symbol('no price key');

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await logIn();
  });

  // Answers the two requests behind the pay page, the course and its coupons. The cast of the
  // price only satisfies the compiler: a text such as "99" still goes out as a text.
  function serve(price: unknown, coupons: unknown) {
    server.use(
      http.get(apiUrl('/Course/Get'), () =>
        ok(price === noCourseAnswer ? course : { ...course, price: price as number }),
      ),
      http.get(apiUrl('/lotteryapi/GetUserLotterysByOnlineCourse'), () => ok(coupons)),
    );
  }

  // The order line expected for the course; lotteryId is the coupon used, or null when there is
  // none.
  const item = (lotteryId: string | null) => ({ SkuId: 'c9', lotteryId, Qty: 1, sourceId: null });

  // None of these may be read as 0, since a price of 0 is valid and can be ordered, as the first
  // row of the next table shows.
  it.each([
    ['price absent', noCourseAnswer],
    ['price null', null],
    ['price the text "99"', '99'],
  ])('%s: the failed state, and no order can go out', async (_case, price) => {
    serve(price, []);
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    renderStack('/course/onLinePayPage?courseId=c9');
    await failedState();
    expect(screen.queryByText('确认支付')).toBeNull();
    expect(screen.queryByText(/合计/)).toBeNull();
    expect(orders).toEqual([]);
  });

  // A coupon is offered only when its id is a non-empty text and its amount a number, and an
  // offered one is applied without being picked: 99 - 20 gives ¥79. In the last row the half-read
  // coupon of 30 would have given ¥69, so the total also shows which coupon was used. A coupon
  // answer that is not a list counts as no coupons and does not block the payment.
  it.each([
    // price, coupons answer, total shown, tag, picker text, the order item sent
    ['price 0', 0, [], '¥0', null, null, item(null)],
    ['price 99.5', 99.5, [], '¥99.5', null, null, item(null)],
    [
      'coupon id 42 (a number): not offered',
      99,
      [{ ...coupon, id: 42, amount: 20 }],
      '¥99',
      null,
      null,
      item(null),
    ],
    ['coupon id "": not offered', 99, [{ ...coupon, id: '', amount: 20 }], '¥99', null, null, item(null)],
    [
      'coupon id "k1": offered',
      99,
      [{ ...coupon, id: 'k1', amount: 20 }],
      '¥79',
      '已减20元',
      '券k1',
      item('k1'),
    ],
    [
      'amount the text "20": not offered',
      99,
      [{ ...coupon, id: 'k1', amount: '20' }],
      '¥99',
      null,
      null,
      item(null),
    ],
    [
      'amount 20.0: offered',
      99,
      [{ ...coupon, id: 'k1', amount: 20.0 }],
      '¥79',
      '已减20元',
      '券k1',
      item('k1'),
    ],
    ['amount absent: not offered', 99, [{ ...coupon, id: 'k1' }], '¥99', null, null, item(null)],
    ['a coupon answer that is a map', 99, {}, '¥99', null, null, item(null)],
    ['a coupon answer that is a text', 99, 'x', '¥99', null, null, item(null)],
    ['a coupon answer of null', 99, null, '¥99', null, null, item(null)],
    [
      'one good coupon beside a half-read one: only the good one',
      99,
      [
        { ...coupon, id: 42, amount: 30 },
        { ...coupon, id: 'k1', amount: 20 },
      ],
      '¥79',
      '已减20元',
      '券k1',
      item('k1'),
    ],
  ])('%s', async (_case, price, coupons, total, tag, picked, sentItem) => {
    serve(price, coupons);
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await openPayPage();
    await waitFor(() => expect(shownTotal()).toBe(total));
    if (tag === null) expect(screen.queryByText(/^已减/)).toBeNull();
    else expect(screen.getByText(tag)).toBeVisible();
    if (picked === null) expect(screen.queryByText('优惠券：')).toBeNull();
    else expect(screen.getByRole('button', { name: /选择优惠券/ })).toHaveTextContent(picked);
    // Without a coupon there must be no discount line at all, not one of zero.
    expect(screen.queryByText('- ¥0')).toBeNull();

    await confirm();
    // The strict comparison also fails on extra keys that are undefined, and the array holds one
    // body, so exactly one order went out. Its lotteryId has to agree with the total shown above.
    expect(orders).toStrictEqual([
      {
        Items: [sentItem],
        CommodityType: 'online',
        PaymentMethod: 'WechatPay',
        UseMethod: false,
        operatingSystem: 'android',
      },
    ]);
  });
});

describe('VIP options and recharge packages with odd prices', () => {
  const [year, half] = demoVipCard.details;
  // Swaps only the options of the demo card, so the rest of the answer stays well formed.
  const card = (details: unknown[]) => ({ ...demoVipCard, details });
  const halfPay = '/course/OnlineVipPayPage?courseId=null&skuId=sku-half&vipId=vip01';

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await logIn();
  });

  // JSON leaves out keys whose value is undefined, so the first case really sends an option
  // without salePrice.
  it.each([
    ['salePrice absent', { salePrice: undefined }],
    ['salePrice the text "198"', { salePrice: '198' }],
  ])('%s: the option is not offered, and its pay page shows the failed state', async (_case, change) => {
    answerGet('/VIP/GetByAppOnline', card([year, { ...half, ...change }]));
    renderStack('/course/OnlineVipPage');
    await screen.findByText(year.desc);
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.queryByText(half.desc)).toBeNull();
    expect(screen.queryByText('¥0')).toBeNull();

    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    // The pay page is then opened directly by its path, because hiding the option on the previous
    // page does not stop a location from naming it.
    cleanup();
    renderStack(halfPay);
    await failedState();
    expect(screen.queryByText('确认支付')).toBeNull();
    expect(orders).toEqual([]);
  });

  // Null and a text are both unreadable as a sale price. With both options dropped the page has
  // nothing to sell, so it fails instead of showing an empty choice.
  it('a card with no option left shows the failed state', async () => {
    answerGet(
      '/VIP/GetByAppOnline',
      card([
        { ...year, salePrice: null },
        { ...half, salePrice: 'x' },
      ]),
    );
    renderStack('/course/OnlineVipPage');
    await failedState();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('marketPrice absent: the option is offered at its sale price, without a struck-through price', async () => {
    // Takes the key out altogether. The market price is only shown for comparison, so an option
    // lacking it can still be bought.
    const { marketPrice: _market, ...withoutMarket } = half;
    answerGet('/VIP/GetByAppOnline', card([year, withoutMarket]));
    renderStack('/course/OnlineVipPage');
    const tile = (await screen.findByText(half.desc)).closest('[role="radio"]')!;
    expect(tile).toHaveTextContent(`¥${half.salePrice}`);
    expect(tile.querySelector('s')).toBeNull();

    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    cleanup();
    await openOver(halfPay);
    expect(shownTotal()).toBe(`¥${half.salePrice}`);
    await confirm();
    // Only the named fields are compared here; the full shape of an order is checked by the course
    // tests above.
    expect(orders[0]).toMatchObject({ Items: [{ SkuId: 'sku-half', Qty: 1 }], CommodityType: 'svip' });
  });

  it('a recharge package whose price is absent is not drawn', async () => {
    answerGet('/UserWallet/GetRechargeItems', [
      { price: 6, title: '60币' },
      { title: '无价' },
      { price: 30, title: '300币' },
    ]);
    renderStack('/account/rechargePage');
    await screen.findByText('60币');
    // The readable packages keep the server's order, and the one without a price is skipped rather
    // than drawn at ￥0.
    expect([...document.querySelectorAll('.recharge-tile')].map((tile) => tile.textContent)).toEqual([
      '60币￥6',
      '300币￥30',
    ]);
    expect(screen.queryByText('无价')).toBeNull();
    expect(screen.queryByText('￥0')).toBeNull();
  });
});
