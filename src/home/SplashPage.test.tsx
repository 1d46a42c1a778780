/*
 * Checks the splash page's timing and its behaviour in the page stack. The first group renders the
 * page alone, with the decision mocked and the timers driven by hand, and looks at the contents,
 * the delay and the preloading. The second group puts the page at the bottom of a real navigator
 * stack and presses back on the fake platform. Both groups share the setup that replaces the
 * decision, the study time report and setTimeout.
 */
import { act, render, screen } from '@testing-library/react';
import { platformFakes } from '@/platform/testing';
import { ImageUtils } from '@/res/ImageUtils';
import { SplashPage, splashDelayMs } from './SplashPage';
import { decideAfterSplash } from './splashDecision';
import { LessonsService } from '@/api/course/LessonsService';
import { Navigator } from '@/routers/Navigator';
import { NavigatorView } from '@/app/NavigatorView';
import { defineTestRoutes, stack } from '@/test/testPages';

// Vitest lifts this call above the imports, so the page receives the mock too and no decision
// opens a page during a test.
vi.mock('./splashDecision', () => ({ decideAfterSplash: vi.fn(async () => {}) }));

beforeEach(() => {
  // The mock is created once for the module; without clearing, calls from an earlier test would
  // spoil the exact counts.
  vi.mocked(decideAfterSplash).mockClear();
  vi.spyOn(LessonsService, 'updateLearningTime').mockResolvedValue(true);
  // Only setTimeout is faked. Promises still settle by themselves, which the page needs to get
  // past its storage start before it sets the delay.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash page', () => {
  it('shows the two slogans top to bottom and the logo, reports the study time, and decides after 1.5 s', async () => {
    const { container } = render(<SplashPage />);
    expect(screen.getByLabelText('科学创业').textContent).toBe('科学创业');
    expect(screen.getByLabelText('少走弯路').children).toHaveLength(4);
    expect(container.querySelector('[data-asset="logo"], img[src*="logo"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    // Lets the awaited storage start finish, so that the timer exists before the clock is moved.
    await act(async () => {});
    expect(LessonsService.updateLearningTime).toHaveBeenCalledTimes(1);
    // Stops at 1499 ms, so the next single millisecond proves the exact boundary.
    await act(() => vi.advanceTimersByTimeAsync(splashDelayMs - 1));
    expect(decideAfterSplash).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(decideAfterSplash).toHaveBeenCalledTimes(1);
  });

  // The remaining time is 1500 - 600 = 900 ms in the first case; in the second, 1500 - 2000 is
  // negative and is held at 0.
  it.each([
    ['600 ms before the page came', 600, 900],
    ['longer ago than the delay', 2000, 0],
  ])('counts the 1.5 s from the first frame index.html drew, %s', async (_, drawnAgo, leftMs) => {
    // A fixed clock makes the age of the frame exact: the paint entry starts at 9400 or 8000.
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) =>
      type === 'paint'
        ? [
            {
              name: 'first-contentful-paint',
              entryType: 'paint',
              startTime: 10_000 - drawnAgo,
            } as PerformanceEntry,
          ]
        : [],
    );
    render(<SplashPage />);
    await act(async () => {});
    // With nothing left there is no earlier moment to check; the 1 ms step below then runs the
    // timer of 0 ms.
    if (leftMs > 0) {
      await act(() => vi.advanceTimersByTimeAsync(leftMs - 1));
      expect(decideAfterSplash).not.toHaveBeenCalled();
    }
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(decideAfterSplash).toHaveBeenCalledTimes(1);
  });

  it('decides once even when the page goes away before the delay ends', async () => {
    const { unmount } = render(<SplashPage />);
    await act(async () => {});
    // Unmounting comes after the timer is set, and the page has no cleanup that cancels it.
    unmount();
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(decideAfterSplash).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined, 3],
    ['false', false, 0],
  ])('preloads the guide pictures when "keyGuide" is %s', async (_, keyGuide, count) => {
    // When absent, nothing is stored and the page's own default of true applies.
    if (keyGuide !== undefined) platformFakes().kv.seed({ keyGuide });
    const asset = vi.spyOn(ImageUtils, 'getAssetImage');
    render(<SplashPage />);
    await act(async () => {});
    // Counts only the guide pictures, so other requests through the same method do not matter.
    expect(asset.mock.calls.filter(([name]) => name.startsWith('app_start_'))).toHaveLength(count);
  });
});

describe('the splash page below the login page', () => {
  beforeAll(() => defineTestRoutes());

  /** The splash as the first page of the stack, drawn by the navigator, with `above` opened over it. */
  async function openAbove(above: string, options: { replace?: boolean; clearStack?: boolean } = {}) {
    // The navigator is shared between tests, so its stack must be emptied first.
    Navigator.resetForTests();
    act(() => {
      Navigator.pushPage(
        { path: 'splash', name: 'splash', params: {}, element: <SplashPage /> },
        { clearStack: true },
      );
    });
    render(<NavigatorView />);
    await act(async () => {});
    act(() => void Navigator.push(above, options));
    await act(async () => {});
  }

  it('leaves the app when a back press closes the page above it, instead of showing the splash for good', async () => {
    const lifecycle = platformFakes().lifecycle;
    await openAbove('/test/a');
    expect(lifecycle.exitCount).toBe(0);
    await act(async () => void lifecycle.pressBack());
    // The fake platform only counts the exit, so the splash is still on the stack afterwards.
    expect(stack()).toEqual(['splash']);
    expect(lifecycle.exitCount).toBe(1);
  });

  it('stays quiet when the next page takes its place', async () => {
    const lifecycle = platformFakes().lifecycle;
    // These options remove the splash from the stack, so no later pop can uncover it.
    await openAbove('/test/a', { replace: true, clearStack: true });
    // A second page gives the back press something to close above '/test/a'.
    act(() => void Navigator.push('/test/b'));
    await act(async () => void lifecycle.pressBack());
    expect(stack()).toEqual(['/test/a']);
    expect(lifecycle.exitCount).toBe(0);
  });
});
