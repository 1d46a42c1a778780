/*
 * Drives the toasts, `withLoading` and the bottom sheets through their public functions and checks
 * what the host draws. They share one module-wide store, so changes run inside `act` and the store
 * is reset after each test. A closed toast or sheet stops blocking or counting as an overlay at
 * once but may stay drawn while it leaves, which is why its disappearance is awaited or given
 * extra time. The last group combines sheets with the page stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { backToOverlay, overlayCount } from '@/routers/overlays';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { Toast } from './Toast';
import { longestTimerMs, toastStore } from './toastStore';
import { withLoading } from './withLoading';

// The store outlives a test, so leftover toasts would show up in the next one. Real timers must
// come back too, or later tests that await clicks and redraws could hang on a stopped clock.
afterEach(() => {
  act(() => toastStore.reset());
  vi.useRealTimers();
});

/** A page with one button (the toast host is on screen in every test). */
function renderPage() {
  // Counting this spy's calls shows whether taps reach the page below the toasts.
  const onTap = vi.fn();
  render(<button onClick={onTap}>报名</button>);
  return onTap;
}

describe('toasts', () => {
  it('shows two toasts together, the second over the first', () => {
    renderPage();
    act(() => {
      Toast.show('第一条');
      Toast.show('第二条');
    });
    const first = screen.getByText('第一条');
    const second = screen.getByText('第二条');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the second toast
    // comes later in the document, and so is painted over the first.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('keeps a plain toast 2 s and an icon box 2.3 s', () => {
    // Installed before the toasts are shown, because timers already started on the real clock
    // would not move with the fake one.
    vi.useFakeTimers();
    renderPage();
    act(() => {
      Toast.show('已复制');
      Toast.showSuccess('支付完成');
    });
    // At 2250 ms the plain toast (2000 ms) has gone while the icon box (2300 ms) still stands. The
    // next step brings the clock to 2800 ms, past 2300 + 250. The 250 ms leaves room for the
    // leaving phase.
    act(() => vi.advanceTimersByTime(2000 + 250));
    expect(screen.queryByText('已复制')).toBeNull();
    expect(screen.getByText('支付完成')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(300 + 250));
    expect(screen.queryByText('支付完成')).toBeNull();
  });

  // `as const` keeps the method names as literals, so that `Toast[show]` type-checks.
  it.each([
    ['showSuccess', '支付完成'],
    ['showError', '支付未完成'],
    ['showInfo', '请先登录'],
  ] as const)('%s lets taps through to the page', async (show, text) => {
    const onTap = renderPage();
    act(() => Toast[show](text));
    expect(screen.getByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByText('报名'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows "加载中..." by default and blocks taps on the page until all toasts are dismissed', async () => {
    const onTap = renderPage();
    act(() => Toast.showLoadingText());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await userEvent.click(screen.getByText('报名'));
    expect(onTap).not.toHaveBeenCalled();

    act(() => Toast.dismissAll());
    // Works without waiting for the box to vanish: a loading box that is leaving no longer blocks,
    // even while it is still drawn.
    await userEvent.click(screen.getByText('报名'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });

  it('takes a loading box with seconds 5 away by itself after 5 s', () => {
    vi.useFakeTimers();
    renderPage();
    act(() => Toast.showLoadingText({ loadingText: '提交中', seconds: 5 }));
    // 4900 ms is just short of the 5000 ms limit; the next step ends at 5250 ms, which includes
    // the leaving phase.
    act(() => vi.advanceTimersByTime(4900));
    expect(screen.getByText('提交中')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100 + 250));
    expect(screen.queryByText('提交中')).toBeNull();
  });

  it('sets no timer for a time beyond the browser timer limit, so the default box stays', () => {
    vi.useFakeTimers();
    renderPage();
    act(() => Toast.showLoadingText());
    // A browser (and the fake clock) would run a longer timer at once.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The default of 99999999999999 s is far beyond what a browser timer can hold. The 1 ms step
    // above would expose an overflowing timer that fires at once; this step would expose one cut
    // down to the limit.
    act(() => vi.advanceTimersByTime(longestTimerMs));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it('keeps toasts on screen when the page that showed them goes away', () => {
    function Page() {
      return <button onClick={() => Toast.showSuccess('已保存')}>保存</button>;
    }
    const { unmount } = render(<Page />);
    act(() => screen.getByText('保存').click());
    // Takes away the page alone. The toast lives in the store and is drawn by the host, so it does
    // not depend on the component that showed it.
    unmount();
    expect(screen.getByText('已保存')).toBeInTheDocument();
  });
});

describe('withLoading', () => {
  it('shows the loading box while the task runs and passes its result on', async () => {
    renderPage();
    // Replaced by the promise's own `resolve` once the task starts, which lets the test decide
    // when the task ends.
    let finish: (value: string) => void = () => {};
    let result: Promise<string> = Promise.resolve('');
    act(() => {
      // The promise is kept, not awaited: it cannot settle before `finish` is called below.
      result = withLoading(() => new Promise<string>((resolve) => (finish = resolve)), '提交中...');
    });
    expect(screen.getByText('提交中...')).toBeInTheDocument();
    await act(async () => finish('ok'));
    await expect(result).resolves.toBe('ok');
    await waitFor(() => expect(screen.queryByText('提交中...')).toBeNull());
  });

  it('removes the box when the task fails and passes the failure on', async () => {
    const onTap = renderPage();
    await act(async () => {
      // The expectation sits inside `act`, so the rejection is handled right where it occurs.
      await expect(withLoading(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    });
    await userEvent.click(screen.getByText('报名'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('removes only its own box, not toasts shown meanwhile', async () => {
    renderPage();
    await act(async () => {
      // The task shows an error box while the loading box is up and then ends. That box must
      // survive, since the loading box is removed by its own id.
      await withLoading(async () => Toast.showError('库存不足'));
    });
    expect(screen.getByText('库存不足')).toBeInTheDocument();
  });
});

describe('showModalBottom', () => {
  it('shows the content with "关闭" under it; "关闭" closes the sheet', async () => {
    renderPage();
    // `void` drops the close function that `showModalBottom` returns, so the callback hands
    // nothing to `act`.
    act(() => void Toast.showModalBottom(<p>选择支付方式</p>));
    expect(await screen.findByText('选择支付方式')).toBeInTheDocument();
    expect(overlayCount()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The sheet stops counting as an overlay as soon as it closes, while its content stays until
    // the closing animation ends; hence the wait below.
    expect(overlayCount()).toBe(0);
    await waitFor(() => expect(screen.queryByText('选择支付方式')).toBeNull());
  });

  it('shows no "关闭" bar with showClose false', async () => {
    renderPage();
    act(() => void Toast.showModalBottom(<p>分享到</p>, { showClose: false, height: 200 }));
    expect(await screen.findByText('分享到')).toBeInTheDocument();
    // Checked after the content has appeared; before that, the missing button would prove nothing.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('closes on back, and lets the content close it', async () => {
    renderPage();
    act(() => void Toast.showModalBottom('第一张'));
    expect(await screen.findByText('第一张')).toBeInTheDocument();
    act(() => void backToOverlay());
    await waitFor(() => expect(screen.queryByText('第一张')).toBeNull());

    // Content given as a function receives the sheet's own close, so a choice inside the sheet can
    // end it.
    act(() => void Toast.showModalBottom((close) => <button onClick={close}>选好了</button>));
    await userEvent.click(await screen.findByRole('button', { name: '选好了' }));
    expect(overlayCount()).toBe(0);
  });
});

describe('a bottom sheet and the page stack', () => {
  beforeAll(() => defineTestRoutes());
  afterEach(() => act(() => Navigator.resetForTests()));

  // Returns the result of `act`, so callers can await the step back and its redraw.
  const back = () => act(() => Navigator.back('system'));

  it('hides while a page is pushed above its page, where back pops that page first', async () => {
    renderStack('/test/a');
    act(() => void Toast.showModalBottom(<p>选择支付方式</p>));
    expect(await screen.findByText('选择支付方式')).toBeVisible();

    act(() => NavigatorUtils.push('/test/b'));
    expect(screen.getByText('选择支付方式')).not.toBeVisible();
    // A covered sheet stays mounted but does not count as an overlay, so the first back finds none
    // and pops /test/b. That uncovers the sheet, the count returns to 1, and the second back
    // closes it while /test/a stays.
    expect(overlayCount()).toBe(0);

    await back();
    expect(stack()).toEqual(['/test/a']);
    expect(screen.getByText('选择支付方式')).toBeVisible();
    expect(overlayCount()).toBe(1);

    await back();
    expect(stack()).toEqual(['/test/a']);
    expect(overlayCount()).toBe(0);
    await waitFor(() => expect(screen.queryByText('选择支付方式')).toBeNull());
  });

  it("keeps each page's sheet to its page: back takes the upper page's sheet, then that page", async () => {
    renderStack('/test/a');
    act(() => void Toast.showModalBottom(<p>页面 a 的面板</p>));
    act(() => NavigatorUtils.push('/test/b'));
    act(() => void Toast.showModalBottom(<p>页面 b 的面板</p>));
    expect(await screen.findByText('页面 b 的面板')).toBeVisible();
    expect(screen.getByText('页面 a 的面板')).not.toBeVisible();

    // Of the two open sheets, this back takes the one on /test/b and leaves the stack alone. The
    // sheet on /test/a stays hidden because /test/b still covers it; the next back pops that page.
    await back();
    await waitFor(() => expect(screen.queryByText('页面 b 的面板')).toBeNull());
    expect(stack()).toEqual(['/test/a', '/test/b']);
    expect(screen.getByText('页面 a 的面板')).not.toBeVisible();

    await back();
    expect(stack()).toEqual(['/test/a']);
    expect(screen.getByText('页面 a 的面板')).toBeVisible();
  });

  // Two ways for a page to leave for good. Unlike a covered page, its sheet must close, not wait
  // out of sight.
  it.each([
    ['popped', () => void Navigator.pop()],
    ['replaced by a new stack', () => void NavigatorUtils.push('/test/c', { clearStack: true })],
  ])('closes when its page is %s', async (_how, leave) => {
    renderStack('/test/a');
    act(() => NavigatorUtils.push('/test/b'));
    act(() => void Toast.showModalBottom(<p>旧页面的面板</p>));
    expect(await screen.findByText('旧页面的面板')).toBeVisible();

    act(leave);
    expect(overlayCount()).toBe(0);
    await waitFor(() => expect(screen.queryByText('旧页面的面板')).toBeNull());
  });
});
