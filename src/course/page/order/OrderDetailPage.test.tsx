/*
 * Checks the order detail page from both sides: what it shows for each state of an order, and what
 * it hands back to the page that opened it. The order is served by a mock before the page opens,
 * the page is pushed with a result callback, and every result lands in an array that the test
 * compares at the end. Cancelling, paying or running out of time changes the header and the bottom
 * bar, and with them the result: `isCancel` is true, false or absent. The order centre relies on
 * these three outcomes to update its row without loading again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { drawnAssetFiles, missingAssetFiles } from '@/test/assets';
import { cleanUpFormTest, defineFormTestRoutes, toasts } from '@/test/formPageTesting';
import {
  expiresIn,
  HttpResponse,
  orderJson,
  serveClose,
  serveOrder,
  useOrderClock,
  type OrderJson,
} from '@/test/orderTesting';
import { renderStack, stack } from '@/test/testPages';

beforeAll(defineFormTestRoutes);
// The clean-up is awaited, so it gets real timers back before it starts.
afterEach(async () => {
  vi.useRealTimers();
  await cleanUpFormTest();
});

/** Opens the detail of "o1" over "/test/a" as the order centre does; `results` gets what it hands back. */
async function openDetail(visibleText: string | RegExp = /^订单编号：/): Promise<unknown[]> {
  // Returned while still empty: the callback fills the same array when the page closes, so tests
  // read it after going back.
  const results: unknown[] = [];
  renderStack('/test/a');
  act(() =>
    NavigatorUtils.pushResult('/course/OrderDetailPage?orderId=o1', (result) => results.push(result)),
  );
  await screen.findAllByText(visibleText);
  return results;
}

const header = () => screen.getByRole('region', { name: '订单状态' });
const headerText = () => header().textContent ?? '';
/**
 * `queryByRole` returns null for a missing button, which lets tests check absence; `tap` uses
 * `getByRole` and fails at once instead.
 */
const bar = (name: string) => screen.queryByRole('button', { name });
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Goes back the way the app bar does and passes no result, so what arrives in `results` must come
 * from the page itself.
 */
const appBarBack = () => act(async () => void Navigator.back('appBar'));

/**
 * Returns once the confirmation is tapped, not when the server has answered, so callers wait for
 * the header or the toast they expect.
 */
async function cancelHere(): Promise<void> {
  await tap('取消');
  const dialog = await screen.findByRole('dialog', { name: '提示' });
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '取消订单' })));
}

describe('the status header', () => {
  beforeEach(useOrderClock);

  // The fields are functions because the table is built while tests are collected, before
  // `beforeEach` installs the clock; an expiry worked out then would belong to another time. 7,500
  // s is 2 h (7,200) plus 5 min (300) plus 0 s. Status 8 is told apart by `cancelMethod`: 1 for
  // the learner, 2 for the time-out. An unlisted status such as 3 repeats its description as the
  // second line.
  it.each<[string, () => OrderJson, string, string, string]>([
    [
      'unpaid with 7,500 s left',
      () => ({ expireTime: expiresIn(7500) }),
      'ic_daifukuan@2x',
      '待付款',
      '请于2小时5分0秒内付款，超时订单将自动关闭',
    ],
    [
      'closed by the learner',
      () => ({ orderStatus: 8, orderStatusDesc: '订单关闭', cancelMethod: 1 }),
      'ic_交易关闭@2x',
      '订单关闭',
      '订单已取消',
    ],
    [
      'closed on time-out',
      () => ({ orderStatus: 8, orderStatusDesc: '订单关闭', cancelMethod: 2 }),
      'ic_交易关闭@2x',
      '订单关闭',
      '订单超时关闭',
    ],
    [
      'bought',
      () => ({ orderStatus: 9, orderStatusDesc: '购买成功', payTime: '2026-01-10T08:31:12' }),
      'ic_交易完成@2x',
      '购买成功',
      '创建订单完成支付购买成功',
    ],
    [
      'refunding',
      () => ({ orderStatus: 72, orderStatusDesc: '退款中' }),
      'ic_daifukuan@2x',
      '退款中',
      '退款处理中',
    ],
    [
      'another status',
      () => ({ orderStatus: 3, orderStatusDesc: '部分退款' }),
      'ic_交易关闭@2x',
      '部分退款',
      '部分退款',
    ],
  ])('%s', async (_case, fields, icon, title, line) => {
    serveOrder(orderJson(fields()));
    await openDetail();
    expect(within(header()).getByRole('heading').textContent).toBe(title);
    // `textContent` joins title and line without a space, so the expected text is the two put
    // together, and nothing else may stand in the header.
    expect(headerText()).toBe(title + line);
    expect(drawnAssetFiles()).toContain(`/assets/images/course/${icon}.png`);
    // The icon names are built into paths, so a wrong name would only show as a broken image; this
    // check turns it into a failure.
    expect(missingAssetFiles()).toEqual([]);
  });

  it('shows "付款时间：" only for a bought order, and the discount on the card', async () => {
    serveOrder(orderJson({ orderStatus: 9, payTime: '2026-01-10T08:31:12', disAmount: 10 }));
    await openDetail();
    // The server's "T" between date and time is shown as a space.
    expect(screen.getByText('付款时间：2026-01-10 08:31:12')).toBeTruthy();
    expect(screen.getByText('创建时间：2026-01-10 08:30:00')).toBeTruthy();
    expect(screen.getByText('-¥10')).toBeTruthy();
    expect(screen.queryByText(/剩余时间/)).toBeNull();
  });

  it('hides "付款时间：" on an unpaid order', async () => {
    serveOrder(orderJson());
    await openDetail();
    expect(screen.queryByText(/付款时间：/)).toBeNull();
  });

  it('copies the order number', async () => {
    serveOrder(orderJson({ orderNo: 'LM123' }));
    await openDetail();
    // Here the number follows its caption as plain text, unlike in the order centre, where
    // zero-width spaces split it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /订单编号：LM123/ })));
    expect(platformFakes().clipboard.writes).toEqual(['LM123']);
    expect(toasts()).toContain('text:复制成功');
  });
});

describe('the bottom action of an order that is not unpaid', () => {
  // Types 0 and 1 open the course of the order, online or in class. Types 4 and 5 share one page,
  // and type 3 has no action.
  it.each<[number, string | null, string]>([
    [0, '查看课程', '/course/onlineCourseDetailPage?courseId=g1'],
    [1, '查看课程', '/course/offLineCourseDetailPage?courseId=g1'],
    [2, '查看会员', '/course/OnlineVipPage'],
    [4, '赠送课程', '/course/MyGivePage'],
    [5, '赠送会员', '/course/MyGivePage'],
    [3, null, ''],
  ])('order type %s: %s', async (orderType, caption, location) => {
    // Status 8 keeps "取消" and "立即付款" out of the bar, so only the type decides what it holds.
    serveOrder(orderJson({ orderType, orderStatus: 8, orderStatusDesc: '订单关闭' }));
    await openDetail();
    expect(bar('取消')).toBeNull();
    expect(bar('立即付款')).toBeNull();
    if (caption === null) {
      // Without an action the whole bar must be gone, not just its button.
      expect(document.querySelector('.order-detail-bar')).toBeNull();
      return;
    }
    await tap(caption);
    await waitFor(() => expect(stack().at(-1)).toBe(location));
  });
});

describe('an order read only in part (a field of another type)', () => {
  it('shows what it read, but leads nowhere and pays nothing', async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    // WeChat is ready and the button is there, so only the partly read order can be what stops the
    // payment.
    serveOrder(orderJson({ createTime: 20260110 }));
    await openDetail();
    expect(headerText()).toMatch(/^待付款/);
    await tap('立即付款');
    expect(wechat.payments).toEqual([]);
    expect(toasts()).toContain('error:支付未完成');
  });

  it('offers no action for a closed order', async () => {
    serveOrder(orderJson({ orderStatus: 8, orderStatusDesc: '订单关闭', createTime: 20260110 }));
    await openDetail();
    expect(headerText()).toBe('订单关闭订单超时关闭');
    // The same closed order, when read in full, offers "查看课程"; a partly read one must not lead to
    // a course.
    expect(bar('查看课程')).toBeNull();
  });
});

describe('what the detail hands back', () => {
  beforeEach(useOrderClock);

  it('after a cancel: "订单已取消" and isCancel true', async () => {
    const closes = serveClose();
    serveOrder(orderJson());
    const results = await openDetail();
    await cancelHere();
    await waitFor(() => expect(headerText()).toBe('订单关闭订单已取消'));
    expect(closes).toEqual([{ orderId: 'o1' }]);
    expect(bar('立即付款')).toBeNull();
    // A cancelled order is no longer unpaid, so the bar changes from the two payment buttons to
    // the action of its type.
    expect(bar('查看课程')).toBeTruthy();
    await appBarBack();
    expect(results).toEqual([{ orderId: 'o1', isCancel: true }]);
  });

  it('after a refused cancel: the server message, still unpaid, isCancel absent', async () => {
    serveClose(() => refused('订单状态已变化，无法取消'));
    serveOrder(orderJson());
    const results = await openDetail();
    await cancelHere();
    await waitFor(() => expect(toasts()).toContain('error:订单状态已变化，无法取消'));
    expect(headerText()).toMatch(/^待付款/);
    await appBarBack();
    // `isCancel` must be absent and not false, because the order centre takes false as bought.
    // `toEqual` also accepts a key that is present but undefined.
    expect(results).toEqual([{ orderId: 'o1' }]);
  });

  it('after a payment: "支付完成", loaded again a second later, never payable again, isCancel false', async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    // the server has not learnt of the payment yet: the order comes back unpaid
    const asked = serveOrder(() => orderJson({ expireTime: expiresIn(5) }));
    const results = await openDetail();
    await tap('立即付款');
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    await act(async () => wechat.resolvePayment(0));
    expect(toasts()).toContain('success:支付完成');
    expect(headerText()).toMatch(/^购买成功/);
    // No reload yet: "购买成功" above comes from the payment result alone, before the server was asked
    // again.
    expect(asked).toHaveLength(1);
    await tick(1000);
    await waitFor(() => expect(asked).toHaveLength(2));
    // Goes past the 5 s of the expiry that the reload brought, so neither the unpaid answer nor
    // its countdown may undo the payment on screen.
    await tick(10_000);
    expect(headerText()).toMatch(/^购买成功/);
    expect(bar('立即付款')).toBeNull();
    await appBarBack();
    expect(results).toEqual([{ orderId: 'o1', isCancel: false }]);
  });

  it("after the reload the server's new status shows", async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    // The mock reads this flag on each request, so flipping it changes what the reload gets but
    // not the first load.
    let paid = false;
    serveOrder(() =>
      paid
        ? orderJson({ orderStatus: 9, orderStatusDesc: '购买成功', payTime: '2026-01-10T09:00:01' })
        : orderJson(),
    );
    await openDetail();
    await tap('立即付款');
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    // Set before the payment is resolved, so that the reload a second later already finds the
    // order paid.
    paid = true;
    await act(async () => wechat.resolvePayment(0));
    await tick(1000);
    // The payment time exists only in the server's second answer, so seeing it proves that the
    // reload replaced the local state.
    await screen.findByText('付款时间：2026-01-10 09:00:01');
  });

  // A failed payment changes nothing: the button stays for another try and the result names no
  // outcome.
  it('after a failed payment: "支付未完成", still unpaid', async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    serveOrder(orderJson());
    const results = await openDetail();
    await tap('立即付款');
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    await act(async () => wechat.resolvePayment(-2));
    expect(toasts()).toContain('error:支付未完成');
    expect(bar('立即付款')).toBeTruthy();
    await appBarBack();
    expect(results).toEqual([{ orderId: 'o1' }]);
  });

  // After 3 s the page closes the order by itself, without a request. The result leaves `isCancel`
  // out, since the learner cancelled nothing; the order centre closes such a row by its own
  // countdown.
  it('after the time ran out: "订单超时关闭", the action button, isCancel absent', async () => {
    serveOrder(orderJson({ expireTime: expiresIn(3) }));
    const results = await openDetail();
    expect(headerText()).toBe('待付款请于3秒内付款，超时订单将自动关闭');
    await tick(3000);
    expect(headerText()).toBe('订单关闭订单超时关闭');
    expect(bar('取消')).toBeNull();
    expect(bar('查看课程')).toBeTruthy();
    await appBarBack();
    expect(results).toEqual([{ orderId: 'o1' }]);
  });

  // The result must not depend on the app bar: the system's and the browser's back have to hand
  // over the same object.
  it.each(['system', 'browser'] as const)('on the %s back as well', async (source) => {
    serveClose();
    serveOrder(orderJson());
    const results = await openDetail();
    await cancelHere();
    await waitFor(() => expect(headerText()).toBe('订单关闭订单已取消'));
    await act(async () => void Navigator.back(source));
    expect(stack()).toEqual(['/test/a']);
    expect(results).toEqual([{ orderId: 'o1', isCancel: true }]);
  });
});

describe('an order that cannot be loaded', () => {
  // A numeric id fails the whole load, while a wrong `createTime` only makes the order partly
  // read: without its id an order cannot be used at all.
  it.each<[string, () => Response]>([
    ['refused', () => refused('订单不存在')],
    ['no answer', () => HttpResponse.error()],
    ['an order without its id', () => ok(orderJson({ id: 7 }))],
    ['a list', () => ok([orderJson()])],
  ])('%s: the failed state under the app bar, and back hands nothing back', async (_case, answer) => {
    server.use(http.get(apiUrl('/Order/Get'), answer));
    const results = await openDetail('重新加载');
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeTruthy();
    await appBarBack();
    expect(stack()).toEqual(['/test/a']);
    // An empty array means that the callback did not run. A call with undefined would leave one
    // entry and fail.
    expect(results).toEqual([]);
  });

  it('drops an answer that arrives after the learner left', async () => {
    // Assigned inside the handler, once the request has arrived; the `!` tells TypeScript that
    // this happens before the first use.
    let answer!: () => void;
    server.use(
      http.get(apiUrl('/Order/Get'), async () => {
        await new Promise<void>((done) => (answer = done));
        return ok(orderJson());
      }),
    );
    // `openDetail` cannot be used here: it waits for the order to show, and this order is held
    // back until the page has gone.
    const results: unknown[] = [];
    renderStack('/test/a');
    act(() =>
      NavigatorUtils.pushResult('/course/OrderDetailPage?orderId=o1', (result) => results.push(result)),
    );
    // Leaving before the request reached the handler would not test a late answer, and `answer`
    // would still be undefined.
    await waitFor(() => expect(answer).toBeDefined());
    await appBarBack();
    await act(async () => answer());
    expect(stack()).toEqual(['/test/a']);
    expect(results).toEqual([]);
  });
});

describe('on the dev server (StrictMode)', () => {
  // StrictMode mounts the page twice. One second must still take one second off, from 1分30秒 to
  // 1分29秒, and going back must yield a single result, not one for each mount.
  it('counts down once and hands back its result', async () => {
    useOrderClock();
    serveOrder(orderJson({ expireTime: expiresIn(90) }));
    const results: unknown[] = [];
    renderStack('/test/a', { strict: true });
    act(() =>
      NavigatorUtils.pushResult('/course/OrderDetailPage?orderId=o1', (result) => results.push(result)),
    );
    await screen.findByText('1分30秒');
    await tick(1000);
    expect(screen.getByText('1分29秒')).toBeTruthy();
    await appBarBack();
    expect(results).toEqual([{ orderId: 'o1' }]);
  });
});
