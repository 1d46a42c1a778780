/*
 * Drives the order centre as a learner would: over a real navigator stack, with the server's
 * answers mocked and WeChat, Alipay and the clipboard replaced by fakes. Each test first sets what
 * the server will answer, because the page asks as soon as it opens, then opens the centre and
 * works on a row found by its order number. Results are read from the row's text and buttons, the
 * toasts, the page stack and the request bodies the mocks recorded. Tests of the countdown also
 * need the order clock installed before they work out an expiry, since `tick` moves fake timers
 * only.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { networkFailureText } from '@/flows/errorReport';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { Navigator } from '@/routers/Navigator';
import { deferred } from '@/test/deferred';
import { cleanUpFormTest, defineFormTestRoutes, toasts } from '@/test/formPageTesting';
import {
  expiresIn,
  HttpResponse,
  orderJson,
  serveClose,
  serveOrder,
  serveOrders,
  useOrderClock,
  type OrderJson,
} from '@/test/orderTesting';
import { renderStack, stack } from '@/test/testPages';

beforeAll(defineFormTestRoutes);
// Real timers come back first, so that neither the clean-up nor the next test runs on the fake
// clock of a countdown test. For tests that kept real timers the call does nothing.
afterEach(async () => {
  vi.useRealTimers();
  await cleanUpFormTest();
});

/** Opens the order centre over "/test/a" and waits for its first row (or its empty or failed state). */
async function openCentre(visibleText: string | RegExp = /^订单编号：/): Promise<void> {
  // "/test/a" lies underneath so that the centre can be popped and the stack still has a page.
  renderStack('/test/a');
  act(() => void Navigator.push('/course/orderCenterPage'));
  // The "All" query is needed because several rows can match, and `findByText` throws on more than
  // one match.
  await screen.findAllByText(visibleText);
}

/** The row of the order `orderNo` (its number is shown with zero-width spaces). */
function row(orderNo: string): HTMLElement {
  // The number on screen is split by zero-width spaces, so these are removed before comparing. The
  // match is by `includes` and the first hit wins: with rows "LM1" and "LM10", asking for "LM1"
  // could return either, so test numbers must not contain one another.
  const rows = [...document.querySelectorAll<HTMLElement>('.order-center-row')];
  const found = rows.find((candidate) => candidate.textContent?.replace(/\u200b/g, '').includes(orderNo));
  // Fails here with the order number instead of later with a null element that says nothing.
  if (!found) throw new Error(`no row of ${orderNo}`);
  return found;
}

const text = (orderNo: string) => row(orderNo).textContent?.replace(/\u200b/g, '') ?? '';
/**
 * The anchored pattern leaves out the order number, which is a button too. `queryAllByRole` gives
 * an empty array when there is none, so a test can expect `[]`.
 */
const buttonsOf = (orderNo: string) =>
  within(row(orderNo)).queryAllByRole('button', { name: /^(取消|立即付款)$/ });
/**
 * The async `act` lets promise work started by the tap settle before the test goes on.
 */
const tapIn = async (orderNo: string, name: string) =>
  act(async () => fireEvent.click(within(row(orderNo)).getByRole('button', { name })));
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/**
 * The dialog is looked up on the whole screen, as it is not part of the row. Checking its question
 * first makes sure that this is the cancel confirmation and not another "提示".
 */
async function confirmCancel(answer: '取消订单' | '再考虑下'): Promise<void> {
  const dialog = await screen.findByRole('dialog', { name: '提示' });
  expect(within(dialog).getByText('订单还未付款，确定要取消吗？')).toBeTruthy();
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: answer })));
}

describe('the list', () => {
  it('asks for page 1 of every order, ten a page, and shows each row as the server gives it', async () => {
    const bodies = serveOrders([
      orderJson({ id: 'o1', orderNo: 'LM001' }),
      orderJson({
        id: 'o2',
        orderNo: 'LM002',
        orderStatus: 9,
        orderStatusDesc: '购买成功',
        expireTime: null,
      }),
    ]);
    await openCentre();
    // The whole array is compared, so a second request on opening would fail the test as well as a
    // wrong page or size.
    expect(bodies).toEqual([{ queryInfo: {}, sidx: '', sord: '', pageIndex: 1, pageSize: 10 }]);
    expect(text('LM001')).toContain('待付款');
    expect(buttonsOf('LM001').map((button) => button.textContent)).toEqual(['取消', '立即付款']);
    expect(text('LM002')).toContain('购买成功');
    expect(buttonsOf('LM002')).toEqual([]);
  });

  it('shows the number with a zero-width space after every character and copies it without them', async () => {
    serveOrders([orderJson({ orderNo: 'LM20A' })]);
    await openCentre();
    const number = within(row('LM20A')).getByRole('button', { name: /订单编号/ });
    // Five characters give five zero-width spaces, one of them after the last character; the
    // caption in front has none.
    expect(number.textContent).toBe('订单编号： L\u200bM\u200b2\u200b0\u200bA\u200b');
    await act(async () => fireEvent.click(number));
    // The clipboard must get the plain number, or a pasted one would not match when searched for.
    expect(platformFakes().clipboard.writes).toEqual(['LM20A']);
    expect(toasts()).toContain('text:复制成功');
  });

  // Only status 9 reads "实付"; unpaid (1), closed (8) and refunding (72) orders all keep "应付".
  it.each([
    [1, '应付：¥99'],
    [8, '应付：¥99'],
    [72, '应付：¥99'],
    [9, '实付：¥99'],
  ])('an order of status %s reads "%s"', async (orderStatus, total) => {
    serveOrders([orderJson({ orderStatus, expireTime: null })]);
    await openCentre();
    expect(text('LM001')).toContain(total);
  });

  // The order does carry a discount of 10, so the missing "-¥" comes from the list and not from
  // the data. The detail page shows the same discount.
  it('never shows the discount on a card of the list', async () => {
    serveOrders([orderJson({ disAmount: 10, orderStatus: 9, expireTime: null })]);
    await openCentre();
    expect(text('LM001')).not.toContain('-¥');
  });

  // Failed requests offer a reload, while a successful answer without usable rows counts as an
  // empty list. The answers are functions so that each request gets a new `Response`, whose body
  // can be read only once.
  it.each<[string, () => Response, string | RegExp]>([
    ['status false', () => refused('服务繁忙'), '重新加载'],
    ['no answer', () => HttpResponse.error(), '重新加载'],
    ['a result without its list', () => ok({ total: 3 }), '暂无订单'],
    ['a list that is a map', () => ok({ data: { a: orderJson() }, total: 1 }), '暂无订单'],
    ['rows without an id', () => ok({ data: [orderJson({ id: null }), 'x'], total: 2 }), '暂无订单'],
  ])('%s: the list shows "%s"', async (_case, answer, shown) => {
    server.use(http.post(apiUrl('/Order/GetMyPageList'), answer));
    await openCentre(shown);
  });

  // `createTime` is a number where a string is expected. WeChat is installed, so the payment that
  // does not start cannot be put down to a missing app.
  it('shows an order whose fields are of another type with what it read, and pays nothing for it', async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    serveOrders([orderJson({ createTime: 20260110 })]);
    await openCentre();
    expect(text('LM001')).toContain('待付款');
    await tapIn('LM001', '立即付款');
    expect(wechat.payments).toEqual([]);
    expect(toasts()).toContain('error:支付未完成');
  });
});

describe('the countdown of an unpaid order', () => {
  beforeEach(useOrderClock);

  // 90 s reads 1分30秒, one second later 1分29秒, and 1 + 89 s reach zero exactly, where the row turns
  // to "订单关闭" and loses both buttons.
  it('counts 90 s down from the expiry and closes the order at zero', async () => {
    serveOrders([orderJson({ expireTime: expiresIn(90) })]);
    await openCentre();
    expect(text('LM001')).toContain('剩余时间：1分30秒');
    await tick(1000);
    expect(text('LM001')).toContain('剩余时间：1分29秒');
    await tick(89_000);
    expect(text('LM001')).toContain('订单关闭');
    expect(text('LM001')).not.toContain('剩余时间');
    expect(text('LM001')).toContain('应付：');
    expect(buttonsOf('LM001')).toEqual([]);
  });

  it('works the time out from the expiry, so a clock that jumps (timers slowed in the background) cannot keep it open', async () => {
    serveOrders([orderJson({ expireTime: expiresIn(90) })]);
    await openCentre();
    // the clock moves on 60 s while no timer fires
    act(() => vi.setSystemTime(Date.now() + 60_000));
    // Some timer has to fire before the row is drawn again. 90 - 60 - 1 leaves 29 s; 28 is
    // accepted because the fake clock also runs on with real time. A counter lowered by one per
    // tick would read 1分29秒 and fail.
    await tick(1000);
    expect(text('LM001')).toMatch(/剩余时间：(29|28)秒/);
  });

  // The expiry lies 30 s in the past, so no countdown may start and no negative time may show.
  it('shows an order that expired before it loaded as closed, without the time left or its buttons', async () => {
    serveOrders([orderJson({ expireTime: expiresIn(-30) })]);
    await openCentre();
    await waitFor(() => expect(text('LM001')).toContain('订单关闭'));
    expect(text('LM001')).not.toContain('剩余时间');
    expect(buttonsOf('LM001')).toEqual([]);
  });

  it('keeps a paid order "购买成功" when its old expiry passes', async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    serveOrders([orderJson({ expireTime: expiresIn(5) })]);
    await openCentre();
    await tapIn('LM001', '立即付款');
    // The payment must have reached the fake before it can be resolved by its index 0.
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    await act(async () => wechat.resolvePayment(0));
    expect(toasts()).toContain('success:支付完成');
    expect(text('LM001')).toContain('购买成功');
    // Ten seconds go past the old expiry of five, so a countdown still alive after the payment
    // would close the row here.
    await tick(10_000);
    expect(text('LM001')).toContain('购买成功');
    expect(text('LM001')).toContain('实付：');
    expect(text('LM001')).not.toContain('订单关闭');
  });
});

describe('cancelling', () => {
  it('"再考虑下" closes the dialog and changes nothing', async () => {
    const closes = serveClose();
    serveOrders([orderJson()]);
    await openCentre();
    await tapIn('LM001', '取消');
    await confirmCancel('再考虑下');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(closes).toEqual([]);
    expect(text('LM001')).toContain('待付款');
  });

  // A refusal shows the server's own message; a request that fails on the network shows the
  // general network text.
  it.each<[string, () => Response, string]>([
    ['refused', () => refused('订单状态已变化，无法取消'), 'error:订单状态已变化，无法取消'],
    ['not answered', () => HttpResponse.error(), `error:${networkFailureText}`],
  ])('a close that is %s says so and keeps the order unpaid', async (_case, answer, toast) => {
    const closes = serveClose(answer);
    serveOrders([orderJson()]);
    await openCentre();
    await tapIn('LM001', '取消');
    await confirmCancel('取消订单');
    await waitFor(() => expect(toasts()).toContain(toast));
    // The close request names the order by its id, not by the "LM001" that the learner sees, and
    // is sent once.
    expect(closes).toEqual([{ orderId: 'o1' }]);
    expect(text('LM001')).toContain('待付款');
    expect(buttonsOf('LM001')).toHaveLength(2);
  });

  it('closes the order on "取消订单": "订单关闭" without buttons, once for quick taps', async () => {
    // The deferred answer holds the close request open, so the test can tap while it is on its
    // way. The cast is needed because `serveClose` is typed for a finished `Response`.
    const answer = deferred<Response>();
    const closes = serveClose(() => answer.promise as unknown as Response);
    serveOrders([orderJson()]);
    await openCentre();
    await tapIn('LM001', '取消');
    await tapIn('LM001', '取消');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await confirmCancel('取消订单');
    await waitFor(() => expect(closes).toHaveLength(1));
    // the confirmation has gone (it animates away); a tap while the close is on its way opens none
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await tapIn('LM001', '取消');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only now does the server agree; the row may turn to "订单关闭" after this answer, not on the
    // tap.
    await act(async () => answer.resolve(ok(null, '订单已取消')));
    await waitFor(() => expect(text('LM001')).toContain('订单关闭'));
    expect(buttonsOf('LM001')).toEqual([]);
    expect(closes).toHaveLength(1);
  });

  it('drops a close answer that arrives after the learner left', async () => {
    const answer = deferred<Response>();
    serveClose(() => answer.promise as unknown as Response);
    serveOrders([orderJson()]);
    await openCentre();
    await tapIn('LM001', '取消');
    await confirmCancel('取消订单');
    // The centre is popped while its request is still open. The refusal then arrives with a
    // message that would show as a toast if the page still handled it.
    act(() => void Navigator.pop());
    await act(async () => answer.resolve(refused('晚到的答复')));
    expect(toasts()).toEqual([]);
  });
});

describe('paying again', () => {
  it('pays a WeChat order with its stored payment data, once for quick taps', async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    serveOrders([orderJson()]);
    await openCentre();
    await tapIn('LM001', '立即付款');
    await tapIn('LM001', '立即付款');
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    // These values come from the payment data stored in the order, which shows that paying again
    // needs no new order. `toMatchObject` ignores further fields.
    expect(wechat.payments[0]).toMatchObject({ partnerId: 'p', prepayId: 'pp', sign: 's' });
    // In these tests the fake's result 0 ends in "支付完成" and -2 in "支付未完成".
    await act(async () => wechat.resolvePayment(-2));
    expect(toasts()).toContain('error:支付未完成');
    expect(text('LM001')).toContain('待付款');
  });

  // The stored data is JSON whose `body` is the string handed to Alipay. Cut-off JSON and null
  // must end in the same toast as a missing app, with the order still unpaid.
  it.each<[string, OrderJson, boolean, string, string]>([
    ['an Alipay order', { paymentBody: '{"body":"alipay-order-1"}' }, true, 'success:支付完成', '购买成功'],
    [
      'an Alipay order without Alipay',
      { paymentBody: '{"body":"alipay-order-1"}' },
      false,
      'error:支付未完成',
      '待付款',
    ],
    ['payment data that do not decode', { paymentBody: '{"body":' }, true, 'error:支付未完成', '待付款'],
    ['no payment data', { paymentBody: null }, true, 'error:支付未完成', '待付款'],
  ])('%s: "%s"', async (_case, fields, available, toast, status) => {
    const alipay = platformFakes().alipay;
    alipay.setAvailable(available);
    // `fields` is spread last so that a case can replace the payment data that `orderJson` fills
    // in.
    serveOrders([orderJson({ paymentType: 1, ...fields })]);
    await openCentre();
    await tapIn('LM001', '立即付款');
    // Only the successful case gets as far as the Alipay fake, so only there is a pending payment
    // to resolve.
    if (toast.startsWith('success')) {
      await waitFor(() => expect(alipay.pendingCount).toBe(1));
      await act(async () => void alipay.resolvePayment());
      expect(alipay.orders[0].orderString).toBe('alipay-order-1');
    }
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(text('LM001')).toContain(status);
  });

  // Despite its name, the `orderId` parameter carries the order number "LM777"; `courseId` is the
  // `goodsId` of the order's item.
  it('opens the company transfer of a transfer order with its number and course', async () => {
    serveOrders([orderJson({ paymentType: 2, orderNo: 'LM777', items: [{ goodsId: 'oc9' }] })]);
    await openCentre();
    await tapIn('LM777', '立即付款');
    await waitFor(() =>
      expect(stack().at(-1)).toBe('/course/offlinePayCompanyPage?orderId=LM777&courseId=oc9'),
    );
  });
});

describe('the outcome of the detail', () => {
  // `isCancel` has three meanings: true closes the row, false marks it as bought, absent leaves it
  // alone. The last case names another order, so the row of "o1" must not change.
  it.each([
    [{ orderId: 'o1', isCancel: true }, '订单关闭'],
    [{ orderId: 'o1', isCancel: false }, '购买成功'],
    [{ orderId: 'o1' }, '待付款'],
    [{ orderId: 'o2', isCancel: true }, '待付款'],
  ])('%j marks the row "%s"', async (result, status) => {
    serveOrders([orderJson()]);
    // The detail page loads the order itself, so the single order is served besides the list.
    serveOrder(orderJson());
    await openCentre();
    await act(async () => fireEvent.click(within(row('LM001')).getByText('测试课程')));
    await screen.findByText('订单详情');
    expect(stack().at(-1)).toBe('/course/OrderDetailPage?orderId=o1');
    // Popping with a chosen result stands in for the detail's own outcome, so the list's handling
    // is tested by itself.
    await act(async () => void Navigator.pop(result));
    expect(text('LM001')).toContain(status);
  });
});

describe('on the dev server (StrictMode)', () => {
  it('counts down on one clock and closes the order at zero', async () => {
    // This group has no `beforeEach`, so the clock is installed here, before `expiresIn` reads the
    // time.
    useOrderClock();
    serveOrders([orderJson({ expireTime: expiresIn(2) })]);
    // `openCentre` renders without StrictMode, so its steps are repeated here with it.
    renderStack('/test/a', { strict: true });
    act(() => void Navigator.push('/course/orderCenterPage'));
    // the clock also runs on with real time, and two mounts under a busy machine can take a second
    await screen.findByText(/^[12]秒$/);
    await tick(1000);
    expect(text('LM001')).toMatch(/剩余时间：1秒|订单关闭/);
    await tick(1000);
    // After two ticks the 2 s are used up, however much real time was added.
    expect(text('LM001')).toContain('订单关闭');
    expect(buttonsOf('LM001')).toEqual([]);
  });
});
