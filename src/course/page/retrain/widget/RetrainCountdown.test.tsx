/*
 * Checks the countdown at two levels: `caculateTime` as a pure function with fixed numbers, and
 * the component under a faked clock. In the component cases `endIn` writes an end relative to
 * `start`, the timers are advanced by hand, and `text` reads what is shown at that moment. The
 * first reading comes one second after mounting, so the time left at that reading is one second
 * less than the value given to `endIn`. Timer counts show whether the clock has really stopped.
 */
import { act, render, screen } from '@testing-library/react';
import { DateUtils } from '@/util/DateUtils';
import { caculateTime } from '../retrainBoard';
import { RetrainCountdown } from './RetrainCountdown';

const prefix = '距席位PK结果产生, 还有';

describe('caculateTime', () => {
  const second = 1000;
  const hour = 3600 * second;
  // The units are cut, not rounded: 51 h give 2 days and 3 h, and 5.5 s read 5. Time already past
  // is held at zero instead of turning negative.
  it.each([
    ['4.5 s', 4.5 * second, '0天0 : 0 : 4'],
    ['25 h 10 s', 25 * hour + 10 * second, '1天1 : 0 : 10'],
    ['2 days, 3 h, 4 min and 5.5 s', 51 * hour + 4 * 60 * second + 5.5 * second, '2天3 : 4 : 5'],
    ['59 min 59.9 s', hour - 100, '0天0 : 59 : 59'],
    ['0.4 s', 400, '0天0 : 0 : 0'],
    ['nothing', 0, '0天0 : 0 : 0'],
    ['minus 90 s', -90 * second, '0天0 : 0 : 0'],
  ])('%s left: %s', (_case, left, text) => {
    // The base of 1,000,000 ms is arbitrary, as the expected text depends on the difference alone.
    expect(caculateTime(1_000_000, 1_000_000 + left)).toBe(prefix + text);
  });
});

describe('RetrainCountdown', () => {
  // A whole second, so that `ms % 1000` in `endIn` is exactly the millisecond part of the end.
  const start = new Date(2026, 0, 10, 9, 0, 0);
  beforeEach(() => {
    // `Date` has to be faked together with the timeouts: the component compares `Date.now()` with
    // the end, so both must move in step when time is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());

  /** The end as the server writes it: local time, `ms` after the start. */
  const endIn = (ms: number) =>
    DateUtils.apiFormat(new Date(start.getTime() + ms)).replace(' ', 'T') +
    `.${String(ms % 1000).padStart(3, '0')}`;
  const text = () => screen.getByRole('timer').textContent;

  it('shows its first text one second after it appeared, with 4.5 s left then', () => {
    render(<RetrainCountdown endDate={endIn(5500)} />);
    expect(text()).toBe('');
    // Stopping at 999 ms and then adding 1 ms pins the first reading to the full second: 5500 -
    // 1000 leaves 4500 ms, shown as 4.
    act(() => vi.advanceTimersByTime(999));
    expect(text()).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(text()).toBe(prefix + '0天0 : 0 : 4');
    // exactly 4 s left still reads 4; a moment later 3
    act(() => vi.advanceTimersByTime(500));
    expect(text()).toBe(prefix + '0天0 : 0 : 4');
    // From 4000 ms left to 3999 ms, which is cut to 3.
    act(() => vi.advanceTimersByTime(1));
    expect(text()).toBe(prefix + '0天0 : 0 : 3');
  });

  it('with 25 h 10 s left reads one day and one hour', () => {
    render(<RetrainCountdown endDate={endIn(1000 + (25 * 3600 + 10) * 1000)} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe(prefix + '1天1 : 0 : 10');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe(prefix + '1天1 : 0 : 9');
  });

  it('reaches zeros and ticks no more', () => {
    render(<RetrainCountdown endDate={endIn(3000)} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe(prefix + '0天0 : 0 : 2');
    // Now 2001 ms have passed and 999 ms are left, so zeros show before the end is reached. The
    // next second carries the clock past the end, after which no timer may remain.
    act(() => vi.advanceTimersByTime(1001));
    expect(text()).toBe(prefix + '0天0 : 0 : 0');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe(prefix + '0天0 : 0 : 0');
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(text()).toBe(prefix + '0天0 : 0 : 0');
  });

  it('past the end shows zeros once and starts no further tick', () => {
    render(<RetrainCountdown endDate={endIn(-60_000)} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe(prefix + '0天0 : 0 : 0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer once it is gone', () => {
    const { unmount } = render(<RetrainCountdown endDate={endIn(86_400_000)} />);
    // Almost a whole day is left here, so a tick would still be pending; a count of zero after
    // unmounting shows that the effect's cleanup cancelled it.
    act(() => vi.advanceTimersByTime(3000));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // All three kinds of input leave the component without an end in milliseconds, so its effect
  // returns before starting a clock.
  it.each([null, '', '不是时间'])('stays empty without a readable end (%s)', (endDate) => {
    render(<RetrainCountdown endDate={endDate} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(text()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });
});
