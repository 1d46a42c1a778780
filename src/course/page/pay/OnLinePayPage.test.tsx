/*
 * Runs the online course pay page on the test router, with the network answered by mocks and
 * WeChat and Alipay replaced by platform fakes. Most tests log in, set the course and its coupons
 * with serveCourse, open the page and then act on it as a learner would. The answers have to be in
 * place before the page opens, because it loads as soon as it is shown. answerPost returns an
 * array that collects the posted order bodies, so a test can read what was sent after confirming.
 * Results are read from the shown total, the toasts and the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { platformFakes } from '@/platform/testing';
import { sp } from '@/common/screen';
import { Routes } from '@/app/Routes';
import { Navigator } from '@/routers/Navigator';
import { answerPost } from '@/test/formPageTesting';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { toastTexts } from '@/test/toasts';
import { useReloadAfterPurchase } from './coursePurchases';
import {
  back,
  confirm,
  confirmButton,
  logIn,
  openCouponSheet,
  openOver,
  openPayPage,
  paidAnswer,
  qty,
  serveCourse,
  sheetRow,
  shownTotal,
  tapText,
  wechatAnswer,
} from '@/test/payTesting';

beforeAll(() => defineTestRoutes());

describe('the total', () => {
  beforeEach(() => logIn());

  // 99 reaches the limit of 50, so 99 − 20 = 79. A coupon of 50 on 30 stops at ¥0 instead of going
  // negative, while the tag still names the coupon's full 50.
  it.each([
    ['a coupon of 20 (limit 50) on 99', 99, [{ id: 'k1', amount: 20, limitAmount: 50 }], '¥79', '已减20元'],
    ['a coupon above the price', 30, [{ id: 'k1', amount: 50, limitAmount: 0 }], '¥0', '已减50元'],
    ['no coupon', 19.9, [], '¥19.9', null],
  ])('%s', async (_case, price, coupons, total, tag) => {
    serveCourse(price, coupons);
    await openPayPage();
    // The page starts with no coupon and takes one when the picker reports it, so the full price
    // may show first; the total is therefore waited for.
    await waitFor(() => expect(shownTotal()).toBe(total));
    if (tag) expect(screen.getByText(tag)).toBeVisible();
    else expect(screen.queryByText(/^已减/)).toBeNull();
  });

  // Plain floating point gives 19.9 * 3 = 59.699999999999996, so this fails if the total is a bare
  // product.
  it('multiplies exactly: 19.9 × 3 is 59.7', async () => {
    serveCourse(19.9);
    await openPayPage('&isGift=true');
    await tapText('+');
    await tapText('+');
    expect(shownTotal()).toBe('¥59.7');
  });

  // Places are the characters of the reduced total, decimal point included: 12365.67 − 20.11 =
  // 12345.56 has 8, 123456.67 has 9 and 1234567.78 has 10.
  it.each([
    ['8 places', 12365.67, sp(18)],
    ['9 places', 123476.78, sp(16.4)],
    ['10 places', 1234587.89, sp(14.8)],
  ])('draws a total of %s with a coupon in force at its size', async (_case, price, size) => {
    serveCourse(price, [{ id: 'k1', amount: 20.11, limitAmount: 0 }]);
    await openPayPage();
    // The size depends on a coupon being in force, so it is read only after the tag has appeared.
    await waitFor(() => expect(screen.queryByText(/^已减/)).not.toBeNull());
    expect(screen.getByTestId('pay-total').style.fontSize).toBe(size);
  });

  // These 9 characters would be drawn at 16.4 with a coupon; without one the size stays at 18.
  it('draws a long total at 18 without a coupon', async () => {
    serveCourse(123456.78);
    await openPayPage();
    expect(shownTotal()).toBe('¥123456.78');
    expect(screen.getByTestId('pay-total').style.fontSize).toBe(sp(18));
  });

  // The coupon counts once per order and not per copy: 99 × 5 − 20 = 475. Declining it gives the
  // plain 495.
  it('gives price × qty and lotteryId "" after "不使用任何优惠"', async () => {
    serveCourse(99, [{ id: 'k1', amount: 20, limitAmount: 50 }]);
    await openPayPage('&isGift=true');
    await waitFor(() => expect(shownTotal()).toBe('¥79'));
    await tapText('5份');
    expect(shownTotal()).toBe('¥475');
    await openCouponSheet();
    await act(async () => fireEvent.click(sheetRow('不使用任何优惠')));
    await tapText('确认使用');
    expect(shownTotal()).toBe('¥495');
    expect(screen.queryByText(/^已减/)).toBeNull();
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await confirm();
    // An empty lotteryId says that coupons were there but declined; a learner without coupons
    // sends null instead.
    expect(orders[0].Items).toEqual([{ SkuId: 'c9', lotteryId: '', Qty: 5, sourceId: null }]);
  });
});

describe('the gift copies', () => {
  // The copy controls are drawn only for a gift, hence isGift in the address. At a price of 10 the
  // expected totals are simply ten times the count.
  beforeEach(async () => {
    await logIn();
    serveCourse(10);
    await openPayPage('&isGift=true');
  });

  // The idle look is a class on the button, so the tap is tried as well: the count must not fall
  // below 1.
  it('keeps "-" grey and inert at 1', async () => {
    expect(screen.getByRole('button', { name: '减少一份' })).toHaveClass('pay-qty-button-idle');
    await tapText('-');
    expect(qty()).toBe('1');
    await tapText('+');
    expect(screen.getByRole('button', { name: '减少一份' })).not.toHaveClass('pay-qty-button-idle');
  });

  // The chips set the count but do not cap it: 50 and one more is 51, and 51 × 10 = 510. The
  // pressed mark has to move to the chip that was tapped last.
  it('counts on from 50 to 51 and marks the chip it stands on', async () => {
    await tapText('50份');
    await tapText('+');
    expect(qty()).toBe('51');
    expect(shownTotal()).toBe('¥510');
    await tapText('10份');
    expect(qty()).toBe('10');
    expect(screen.getByRole('button', { name: '10份' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '50份' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('paying', () => {
  // The whole list is compared strictly, so an added or missing key fails, and so does a second
  // order.
  it('sends the order body key for key and opens the success page a second later', async () => {
    await logIn();
    serveCourse(99, [{ id: 'k1', amount: 20, limitAmount: 50 }]);
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await openOver('/course/onLinePayPage?courseId=c9&sourceUserId=u7');
    await waitFor(() => expect(shownTotal()).toBe('¥79'));
    await confirm();
    expect(orders).toStrictEqual([
      {
        Items: [{ SkuId: 'c9', lotteryId: 'k1', Qty: 1, sourceId: 'u7' }],
        CommodityType: 'online',
        PaymentMethod: 'WechatPay',
        UseMethod: false,
        operatingSystem: 'android',
      },
    ]);
    expect(toastTexts()).toContain('支付完成');
    // This answer already completes the order, so WeChat is never asked to pay.
    expect(platformFakes().wechat.payments).toEqual([]);
    // The pay page is still on top right after the toast. The success page then takes its place,
    // so going back from there leads to the page beneath and not to paying again.
    expect(stack()).toEqual(['/test/a', '/course/onLinePayPage?courseId=c9&sourceUserId=u7']);
    // waitFor gives up after one second by default, about as long as the page waits before moving
    // on, so it is given more time.
    await waitFor(() => expect(stack()).toEqual(['/test/a', '/course/onlinePaySuccessPage?courseId=c9']), {
      timeout: 2000,
    });
  });

  // The text "null" as sharer must reach the server as a real null. UseMethod is true for a gift,
  // and the count of 2 is carried on to the success page.
  it('sends lotteryId null without coupons and a gift of 2 leads to the gift success page', async () => {
    await logIn();
    serveCourse(10, null);
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await openPayPage('&isGift=true&sourceUserId=null');
    expect(screen.queryByText('优惠券：')).toBeNull();
    await tapText('2份');
    await confirm();
    expect(orders[0]).toMatchObject({
      Items: [{ SkuId: 'c9', lotteryId: null, Qty: 2, sourceId: null }],
      UseMethod: true,
    });
    await waitFor(() => expect(stack()).toEqual(['/course/onlineGivePaySuccessPage?count=2']), {
      timeout: 2000,
    });
  });

  it('opens nothing when the page closed within the second', async () => {
    await logIn();
    serveCourse(10);
    answerPost('/Order/CreateOrderV2', paidAnswer);
    await openOver('/course/onLinePayPage?courseId=c9');
    await confirm();
    expect(toastTexts()).toContain('支付完成');
    act(() => void Navigator.pop());
    // Real time is waited out past the one-second delay, so a move still pending after the page
    // closed would show up in the stack.
    await new Promise((done) => setTimeout(done, 1200));
    expect(stack()).toEqual(['/test/a']);
  });

  // Here the order is created but not yet complete, so Alipay is opened with the answer's body.
  it('says "支付未完成" for an empty Alipay result and takes a new order next time', async () => {
    await logIn();
    serveCourse(10);
    const alipay = platformFakes().alipay;
    alipay.setAvailable(true);
    const orders = answerPost('/Order/CreateOrderV2', {
      status: true,
      message: '',
      result: { isComplated: false, body: 'app_id=demo' },
    });
    await openPayPage();
    await tapText('支付宝支付');
    await confirm();
    // The fake must hold a pending payment before it can be resolved.
    await waitFor(() => expect(alipay.pendingCount).toBe(1));
    await act(async () => void alipay.resolvePayment({ resultStatus: '6001', result: '' }));
    await waitFor(() => expect(toastTexts()).toContain('支付未完成'));
    expect(orders[0].PaymentMethod).toBe('AliPay');
    // Confirming again posts a second order; the unfinished one is not taken up again.
    await confirm();
    await waitFor(() => expect(orders).toHaveLength(2));
  });

  it('says "支付未完成" when WeChat is not installed', async () => {
    await logIn();
    serveCourse(10);
    answerPost('/Order/CreateOrderV2', wechatAnswer);
    await openPayPage();
    await confirm();
    // The exact list fixes both the order and the number of toasts: first the reason, then the
    // outcome.
    await waitFor(() => expect(toastTexts()).toEqual(['请先安装微信', '支付未完成']));
    expect(confirmButton()).toBeEnabled();
  });

  it('sends one order for a double tap and ignores taps until WeChat has answered', async () => {
    await logIn();
    serveCourse(10);
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    const orders = answerPost('/Order/CreateOrderV2', wechatAnswer);
    await openPayPage();
    // Both clicks share one act, so the re-render that disables the button comes after them. The
    // second click must be stopped by the page's own guard.
    act(() => {
      fireEvent.click(confirmButton());
      fireEvent.click(confirmButton());
    });
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    expect(confirmButton()).toBeDisabled();
    // A tap while WeChat is still open must not post another order either.
    await confirm();
    expect(orders).toHaveLength(1);
    await act(async () => wechat.resolvePayment(-2));
    await waitFor(() => expect(toastTexts()).toContain('支付未完成'));
    expect(confirmButton()).toBeEnabled();
  });

  it('shows the message of a refused order and can be confirmed again', async () => {
    await logIn();
    serveCourse(10);
    answerPost('/Order/CreateOrderV2', {
      status: false,
      message: '您已拥有该课程，无需重复购买',
      result: null,
    });
    await openPayPage();
    await confirm();
    // Only the server's message is shown, without "支付未完成" after it, since no payment was started.
    await waitFor(() => expect(toastTexts()).toEqual(['您已拥有该课程，无需重复购买']));
    expect(confirmButton()).toBeEnabled();
  });

  // The page loads without a user too; the login is asked for on confirming, before an order is
  // posted.
  it('asks for the login when nobody is logged in, keeping the course, gift flag and sharer', async () => {
    serveCourse(10);
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await openPayPage('&isGift=true&sourceUserId=u7');
    await confirm();
    expect(orders).toEqual([]);
    await waitFor(() => expect(stack().at(-1)).toBe('/login/index'));
    // The address is rebuilt from the page's own values, so the login can lead back to the same
    // purchase.
    expect(kv.getString('redirect')).toBe('/course/onLinePayPage?courseId=c9&isGift=true&sourceUserId=u7');
  });

  // The course page stays mounted under the pay page and hears of the purchase there, but holds
  // the reload until it is on top again.
  it('reloads the course page below once it is uncovered after a purchase', async () => {
    await logIn();
    serveCourse(10);
    answerPost('/Order/CreateOrderV2', paidAnswer);
    const reloads: string[] = [];
    function CoursePage() {
      useReloadAfterPurchase('c9', () => reloads.push('c9'));
      return <h1>course page</h1>;
    }
    Routes.router.define('/test/course', () => <CoursePage />);
    renderStack('/test/course');
    act(() => void Navigator.push('/course/onLinePayPage?courseId=c9'));
    await screen.findByText('确认支付');
    await confirm();
    await waitFor(() => expect(stack().at(-1)).toBe('/course/onlinePaySuccessPage?courseId=c9'), {
      timeout: 2000,
    });
    // The success page has replaced the pay page and still covers the course page, so nothing may
    // reload yet.
    expect(reloads).toEqual([]);
    act(() => void Navigator.pop());
    await waitFor(() => expect(reloads).toEqual(['c9']));
  });
});

describe('two pay pages stacked', () => {
  /** The totals the pages' choosers were last handed, bottom page first. */
  const chooserTotals = () =>
    [...document.querySelectorAll<HTMLElement>('[role="radiogroup"][aria-label="支付方式"]')].map(
      (group) => group.dataset.total,
    );

  // Both pages stay in the document while stacked. After the upper one closes, 2 × 30 = 60 must
  // reach the remaining chooser, which fails if the pages share one channel.
  it('each page hands the totals to its own chooser, also once the page above it has closed', async () => {
    await logIn();
    serveCourse(30);
    await openPayPage('&isGift=true');
    act(
      () =>
        void Navigator.push('/course/OnlineVipPayPage?isGift=true&courseId=null&skuId=sku-year&vipId=vip01'),
    );
    await waitFor(() => expect(chooserTotals()).toEqual(['30', '365']));

    act(() => void Navigator.pop());
    await waitFor(() => expect(stack()).toHaveLength(1));
    await tapText('+');
    expect(shownTotal()).toBe('¥60');
    expect(chooserTotals()).toEqual(['60']);
  });
});

describe('leaving and loading', () => {
  // The page is opened over another one so that "退出" has somewhere to return to.
  it('asks before leaving: "继续支付" stays, "退出" closes the page', async () => {
    await logIn();
    serveCourse(10);
    await openOver('/course/onLinePayPage?courseId=c9');
    back();
    await waitFor(() => expect(screen.getByText('未完成支付，是否继续支付？')).toBeVisible());
    await tapText('继续支付');
    await waitFor(() => expect(screen.queryByText('未完成支付，是否继续支付？')).toBeNull());
    expect(stack()).toHaveLength(2);
    back();
    await screen.findByText('未完成支付，是否继续支付？');
    await tapText('退出');
    await waitFor(() => expect(stack()).toEqual(['/test/a']));
  });

  // The second answer succeeds but has no course id, so the loader returns null and the page fails
  // just as it does for a network error.
  it.each([
    ['a failed course request', () => HttpResponse.error()],
    [
      'an answer without a course',
      () => HttpResponse.json({ status: true, message: '', result: { title: 'x' } }),
    ],
  ])('shows the failed state for %s, and leaving still asks', async (_case, answer) => {
    server.use(http.get(apiUrl('/Course/Get'), answer));
    renderStack('/test/a');
    act(() => void Navigator.push('/course/onLinePayPage?courseId=c9'));
    await waitFor(() => expect(screen.getByText('加载失败')).toBeVisible());
    expect(screen.getByText('重新加载')).toBeVisible();
    // The question belongs to the page and not to its loaded content, so it comes up here as well.
    back();
    await waitFor(() => expect(screen.getByText('未完成支付，是否继续支付？')).toBeVisible());
  });
});
