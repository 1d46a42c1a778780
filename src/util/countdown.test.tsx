/*
 * Tests the countdown arithmetic with plain numbers, then the hook through a small component that
 * prints the seconds left. The hook cases run on a fake clock, so the timers and `Date.now()` move
 * only when a test moves them. Setting the system time alone lets time pass without a tick, as
 * when a page is paused.
 */
import { act, render, screen } from '@testing-library/react';
import { deadlineIn, remaining, useCountdown } from './countdown';
import { Utils } from '@/flows/Utils';

describe('remaining', () => {
  // Part seconds round up: at 999 there are 9001 ms left, shown as 10, and at 1000 exactly 9000
  // ms, shown as 9. A passed deadline stays at 0 and does not go negative.
  it.each([
    [10_000, 0, 10],
    [10_000, 1, 10],
    [10_000, 999, 10],
    [10_000, 1_000, 9],
    [10_000, 9_999, 1],
    [10_000, 10_000, 0],
    [10_000, 60_000, 0],
  ])('deadline %d at %d: %d s', (deadline, now, seconds) => {
    expect(remaining(deadline, now)).toBe(seconds);
  });

  it('deadlineIn counts from the given moment', () => {
    expect(deadlineIn(60, 1_000)).toBe(61_000);
  });
});

function Countdown({ deadline, onFinish }: { deadline: number | null; onFinish?: () => void }) {
  const seconds = useCountdown(deadline, onFinish);
  return <span data-testid="left">{seconds === 0 ? '已结束' : Utils.constructTime(seconds)}</span>;
}

describe('useCountdown', () => {
  beforeEach(() => {
    // `Date` has to be faked together with the timers, because each tick works out the rest from
    // the clock and not from a count of ticks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  const left = () => screen.getByTestId('left').textContent;

  it('counts down once a second and stops at zero, telling once', () => {
    const onFinish = vi.fn();
    render(<Countdown deadline={deadlineIn(3)} onFinish={onFinish} />);
    expect(left()).toBe('3秒');
    act(() => vi.advanceTimersByTime(1_000));
    expect(left()).toBe('2秒');
    // Two ticks fall into this step: the one at 1 s left schedules the one that reaches zero.
    act(() => vi.advanceTimersByTime(2_000));
    expect(left()).toBe('已结束');
    expect(onFinish).toHaveBeenCalledTimes(1);
    // No timer is set once the deadline has passed, so further time brings no second call.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(left()).toBe('已结束');
  });

  it('does not drift when the timers were held back in the background', () => {
    render(<Countdown deadline={deadlineIn(125)} />);
    expect(left()).toBe('2分5秒');
    // 100 s pass while no timer runs (the phone paused the page); then the next tick comes.
    vi.setSystemTime(Date.now() + 100_000);
    // The tick comes 101 s after the start, and 125 - 101 leaves 24.
    act(() => vi.advanceTimersByTime(1_000));
    expect(left()).toBe('24秒');
  });

  it('catches up at once when the page becomes visible again', () => {
    render(<Countdown deadline={deadlineIn(125)} />);
    // No timer is advanced here, so only the visibility event can bring the new reading, 125 - 60
    // = 65 s.
    vi.setSystemTime(Date.now() + 60_000);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(left()).toBe('1分5秒');
  });

  it('shows zero without a deadline, or with one already passed', () => {
    const { rerender } = render(<Countdown deadline={null} />);
    expect(left()).toBe('已结束');
    rerender(<Countdown deadline={Date.now() - 5_000} />);
    expect(left()).toBe('已结束');
  });

  it('tells nothing once its view has gone', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<Countdown deadline={deadlineIn(60)} onFinish={onFinish} />);
    // Unmounting runs the effect's cleanup, which clears the pending timer and removes the
    // visibility listener.
    unmount();
    act(() => vi.advanceTimersByTime(120_000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
