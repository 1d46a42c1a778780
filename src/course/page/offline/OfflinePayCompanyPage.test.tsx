/*
 * Exercises the company-transfer page and the sign-up success page through the app's Navigator,
 * with msw answering the order request. Each transfer test first installs an answer, then pushes
 * the page over a plain test page and waits for its heading or its reload text. The countdown
 * tests swap in a fake clock before the page opens, so the deadline computed from the answer and
 * the later ticks share one frozen time. Sharing is observed through the fake WeChat platform, and
 * navigation through the stack of paths.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { ok } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/app/Routes';
import { logIn, tapText } from '@/test/payTesting';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';

/** The host's next turn, which the fake clock does not hold back. */
const realImmediate = (globalThis as unknown as { setImmediate: (run: (value?: unknown) => void) => void })
  .setImmediate;

/**
 * The order number carries an encoded space, so the tests can tell a decoded value from a raw one:
 * the page must ask for "LM 42" and later put "LM%2042" back into the payment link.
 */
const companyPath = '/course/offlinePayCompanyPage?orderId=LM%2042&courseId=oc9';

beforeAll(() => {
  defineTestRoutes();
  Routes.router.define(Routes.home, () => <h1>home page</h1>);
});

/**
 * Returns a live array: a request appends its orderID when it arrives, so a caller reads it after
 * the page has loaded. A handler added later by server.use is tried first, which lets a test
 * replace a failing answer with this one.
 */
function serveTransfer(timeStamp: unknown = '172800') {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('/Order/GetToCompanyPayInfo'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('orderID') ?? '');
      return ok({
        timeStamp,
        bankName: '杭州青禾文化传播有限公司',
        bankAccount: '6222 0210 0112 3456 789',
        bankAddress: '示例银行杭州西湖支行',
        money: 7960.5,
        courseName: '私域增长实战营',
        activityCity: '上海',
        activityNumber: 12,
      });
    }),
  );
  return asked;
}

async function openCompanyPage(): Promise<void> {
  renderStack('/test/a');
  act(() => void Navigator.push(companyPath));
  await screen.findByText('恭喜您，占座成功');
}

const countdown = () => document.querySelector('.company-countdown-time')?.textContent;
const banner = () => screen.getByText(/^席位将为您保留/).textContent;

describe('the company-transfer page', () => {
  it('shows the bank data of the order', async () => {
    const asked = serveTransfer();
    await openCompanyPage();
    expect(asked).toEqual(['LM 42']);
    for (const text of [
      '杭州青禾文化传播有限公司',
      '6222 0210 0112 3456 789',
      '示例银行杭州西湖支行',
      '私域增长实战营·上海·12',
      '¥7960.5',
    ])
      expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByText('户   名', { normalizer: (text) => text })).toBeVisible();
  });

  describe('the countdown', () => {
    // Date is faked along with the timers because the deadline is an absolute time. performance
    // and setImmediate stay real; the opening loop needs both to move on while the fake clock
    // stands still.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
    afterEach(() => vi.useRealTimers());

    const tick = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });

    /** Opens the page while the clock stands still: the fake server's answers need a turn of the timers. */
    async function openAtStandstill(): Promise<void> {
      renderStack('/test/a');
      act(() => void Navigator.push(companyPath));
      // Bounded by the real clock, not by turns: on a busy machine the page's code takes long.
      const deadline = performance.now() + 10_000;
      while (performance.now() < deadline && !screen.queryByText('恭喜您，占座成功')) {
        // Advancing by 0 ms runs what is already due without moving the clock, so the full 172800
        // seconds are still left when the page appears.
        await act(() => vi.advanceTimersByTimeAsync(0));
        // the page's code and the answer arrive outside the fake clock
        await new Promise((done) => realImmediate(done));
      }
      expect(screen.getByText('恭喜您，占座成功')).toBeVisible();
    }

    it('shows two days from the first second on and counts down', async () => {
      serveTransfer('172800');
      await openAtStandstill();
      // 172800 s is 2 × 86400 s. The banner names one day more than the whole days left, so it
      // says 3 here and drops to 2 after one second, when one whole day remains.
      expect(countdown()).toBe('02天00时00分00秒');
      expect(banner()).toBe('席位将为您保留3天，超期可能要重新下单。');
      tick(1000);
      expect(countdown()).toBe('01天23时59分59秒');
      expect(banner()).toBe('席位将为您保留2天，超期可能要重新下单。');
    });

    // 8640059 s is 100 × 86400 s plus 59 s, so the day count can reach three digits. Zero and a
    // negative time both show zeros and a banner of 1 day.
    it.each([
      ['0', '00天00时00分00秒', 1],
      ['-5', '00天00时00分00秒', 1],
      ['8640059', '100天00时00分59秒', 101],
    ])('a time stamp of %s shows %s and %i days, and stops at zero', async (timeStamp, text, days) => {
      serveTransfer(timeStamp);
      await openAtStandstill();
      expect(countdown()).toBe(text);
      expect(banner()).toBe(`席位将为您保留${days}天，超期可能要重新下单。`);
      if (days === 1) {
        tick(5000);
        expect(countdown()).toBe('00天00时00分00秒');
        expect(screen.getByText('杭州青禾文化传播有限公司')).toBeVisible();
      }
    });
  });

  // The time stamp counts only as numeric text: "两天" and the number 172800 both end in the reload
  // view, just like a failed request.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ status: false, message: '订单不存在', result: null })],
    ['a time stamp that is not a number', () => ok({ timeStamp: '两天' })],
    ['a time stamp of another type', () => ok({ timeStamp: 172800 })],
  ])('keeps its app bar and offers "重新加载" after %s', async (_case, answer) => {
    server.use(http.get(apiUrl('/Order/GetToCompanyPayInfo'), answer));
    renderStack('/test/a');
    act(() => void Navigator.push(companyPath));
    await screen.findByText('重新加载');
    expect(screen.getByRole('heading', { name: '占座成功' })).toBeVisible();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    // The working handler goes in before the tap, since the reload asks the server again.
    serveTransfer();
    await tapText('重新加载');
    await screen.findByText('恭喜您，占座成功');
  });

  it('forwards the payment link to a WeChat chat, its values encoded', async () => {
    await logIn();
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    serveTransfer();
    await openCompanyPage();
    await tapText('转发给财务');
    await act(async () => fireEvent.click(await screen.findByText('微信好友')));
    await waitFor(() => expect(wechat.shares).toHaveLength(1));
    expect(wechat.shares[0]).toMatchObject({
      kind: 'webPage',
      scene: 'session',
      title: '我有一笔费用，需要您代付，请查看',
      description: '支付时限不到2天了，请尽快',
      webPage: `${AppConfig.h5BaseUrl}/wx/?#/NewPage/signUpCompleteCompanyApp?orderId=LM%2042&source_user_id=10001`,
      thumbnail: AppConfig.companyPayThumbnailUrl,
    });
  });
});

describe('the sign-up success page', () => {
  it('"查看报名" leaves the home page alone, on "已购"', async () => {
    renderStack('/test/a');
    act(() => void Navigator.push('/test/b'));
    act(() => void Navigator.push('/course/offlinePaySuccessPage'));
    await screen.findByText('恭喜您，报名成功');
    expect(screen.getByText('赶紧来看看如何赚取珍贵小红花吧！')).toBeVisible();
    await tapText('查看报名');
    // One entry is left, so neither the test pages nor the success page can be reached by going
    // back.
    await waitFor(() => expect(stack()).toEqual(['/home/index?initialPage=2']));
  });

  it('goes back to the home page from its app bar', async () => {
    renderStack('/home/index');
    // The page in between shows that back returns to home itself and does not just go one step
    // down.
    act(() => void Navigator.push('/test/b'));
    act(() => void Navigator.push('/course/offlinePaySuccessPage'));
    await screen.findByText('恭喜您，报名成功');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
  });
});
