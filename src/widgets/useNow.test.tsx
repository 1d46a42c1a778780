/*
 * Checks that rows calling `useNow` share one clock, which ticks on whole wall-clock seconds,
 * stops under a covering page and leaves no timer when its page goes. The tests open the countdown
 * page under fake timers set 400 ms past a second, so the rows start between two ticks. Time then
 * moves through `advance`, and `seconds` reads the row texts back.
 */
import { act, screen } from '@testing-library/react';
import { Routes } from '@/app/Routes';
import { Navigator } from '@/routers/Navigator';
import { defineTestRoutes, renderStack } from '@/test/testPages';
import { useNow } from './useNow';

/** A row of a countdown list: the seconds left until 00:00:10. */
function Countdown({ name }: { name: string }) {
  const now = useNow(1000);
  // Rounded up and held at zero: at 00:00:00.400 there are 9.6 s left, shown as 10.
  const left = Math.max(0, Math.ceil((Date.UTC(2026, 0, 1, 0, 0, 10) - now) / 1000));
  return (
    <p>
      {name} {left}
    </p>
  );
}

function CountdownPage() {
  return (
    <>
      <Countdown name="第一行" />
      <Countdown name="第二行" />
    </>
  );
}

const seconds = () => screen.getAllByText(/^第.行/).map((row) => row.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function openCountdowns() {
  const view = renderStack('/test/countdown');
  await act(async () => {});
  return view;
}

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 0, 0, 0, 400) });
  defineTestRoutes();
  Routes.router.define('/test/countdown', () => <CountdownPage />);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the shared clock of countdown lists', () => {
  it('moves every row together on each whole second', async () => {
    await openCountdowns();
    expect(seconds()).toEqual(['第一行 10', '第二行 10']);
    // The first tick is due 1000 - 400 = 600 ms after mounting, so 599 ms must change nothing.
    await advance(599);
    expect(seconds()).toEqual(['第一行 10', '第二行 10']);
    await advance(1);
    expect(seconds()).toEqual(['第一行 9', '第二行 9']);
    await advance(3000);
    expect(seconds()).toEqual(['第一行 6', '第二行 6']);
  });

  it('stands still while its page is covered and reads the time at once when the page is on top again', async () => {
    await openCountdowns();
    act(() => {
      Navigator.push('/test/a');
    });
    // This brings the clock to 00:00:05.000, but the covered rows have stopped listening and keep
    // their 10.
    await advance(4600);
    expect(seconds()).toEqual(['第一行 10', '第二行 10']);
    act(() => {
      Navigator.pop();
    });
    expect(seconds()).toEqual(['第一行 5', '第二行 5']);
    await advance(1000);
    expect(seconds()).toEqual(['第一行 4', '第二行 4']);
  });

  it('leaves no timer behind once the page has gone', async () => {
    const { unmount } = await openCountdowns();
    await advance(1000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
