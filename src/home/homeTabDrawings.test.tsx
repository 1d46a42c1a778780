/*
 * Checks that a tab page already drawn is not drawn again by switching tabs or by the later
 * rebuild of the page list. The page modules are replaced by components that count their own
 * renders in one shared map, which is emptied before each test. The test opens the home route,
 * walks through three tabs and compares the counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { kv } from '@/platform/kv';
import { Navigator } from '@/routers/Navigator';
import { defineTestRoutes, renderStack } from '@/test/testPages';
import { rebuildDelayMs } from './Home';

/** How often each tab page has been drawn, by tab title. */
const drawings = vi.hoisted(() => new Map<string, number>());

/** A tab page that counts its drawings. */
function countingPage(title: string) {
  return function CountingPage() {
    drawings.set(title, (drawings.get(title) ?? 0) + 1);
    return <p>{title}的内容</p>;
  };
}

vi.mock('@/course/page/online/OnLinePage', () => ({ default: countingPage('线上课') }));
vi.mock('@/course/page/offline/OffLinePage', () => ({ default: countingPage('线下课') }));
vi.mock('@/account/AccountPage', () => ({ default: countingPage('我的') }));

beforeAll(() => defineTestRoutes());

beforeEach(async () => {
  drawings.clear();
  // `shouldAdvanceTime` lets the fake clock follow real time, so the `findByText` waits can still
  // end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
  await kv.setBool('privacyPolicy', true);
});

afterEach(() => {
  act(() => Navigator.resetForTests());
  vi.useRealTimers();
});

async function tapTab(name: string): Promise<void> {
  const bar = document.querySelector<HTMLElement>('.home-page > [role="tablist"]')!;
  await act(async () => {
    fireEvent.click(within(bar).getByRole('tab', { name: new RegExp(name) }));
  });
}

describe('the tab pages', () => {
  it('are not drawn again when another tab is shown or the page list is built again', async () => {
    renderStack('/home/index');
    await screen.findByText('线上课的内容');
    await act(async () => {});
    // Measured instead of assumed to be 1, so the test holds however many renders a first showing
    // takes.
    const first = drawings.get('线上课');

    await tapTab('我的');
    await screen.findByText('我的的内容');
    await tapTab('线下课');
    await screen.findByText('线下课的内容');
    await tapTab('线上课');
    // Goes past the rebuild delay, so a redraw caused by the rebuild would be counted before the
    // comparison.
    await act(() => vi.advanceTimersByTimeAsync(rebuildDelayMs + 100));

    expect(drawings.get('线上课')).toBe(first);
    expect([drawings.get('我的'), drawings.get('线下课')]).toEqual([first, first]);
  });
});
