/**
 * One clock for the lists of countdowns: every row that calls `useNow(1000)` reads the same
 * time, moved on by one timer for all of them (per interval), which runs only while someone
 * listens. A row of a covered page stops listening until its page is on top again, and then
 * reads the time at once. The ticks fall on whole multiples of the interval of the wall
 * clock, so all rows change together and the time never drifts.
 *
 *   function CouponRow({ coupon }: { coupon: Coupon }) {
 *     const now = useNow(1000);
 *     return <span>还剩 {remaining(coupon.deadlineMs, now)} 秒</span>;
 *   }
 */
import { useEffect, useState } from 'react';
import { useIsTopPage } from '@/routers/routeHooks';
import { createStore, type Store } from '@/util/store';

interface Clock {
  time: Store<number>;
  listeners: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const clocks = new Map<number, Clock>();

function tick(intervalMs: number, clock: Clock): void {
  const now = Date.now();
  clock.time.set(now);
  clock.timer = setTimeout(() => tick(intervalMs, clock), intervalMs - (now % intervalMs));
}

/** Listens to the clock of `intervalMs`, starting it for the first listener and stopping it after the last. */
function listen(intervalMs: number, onTime: (now: number) => void): () => void {
  let clock = clocks.get(intervalMs);
  if (clock === undefined) {
    clock = { time: createStore(Date.now()), listeners: 0, timer: undefined };
    clocks.set(intervalMs, clock);
  }
  const running = clock;
  const stop = running.time.subscribe(() => onTime(running.time.get()));
  running.listeners += 1;
  if (running.listeners === 1) tick(intervalMs, running);
  // A row that comes back (its page on top again) reads the time at once.
  onTime(running.time.get());
  return () => {
    stop();
    running.listeners -= 1;
    if (running.listeners > 0) return;
    clearTimeout(running.timer);
    clocks.delete(intervalMs);
  };
}

/** The time (ms since the epoch), redrawn every `intervalMs` while the calling page is on top. */
export function useNow(intervalMs = 1000): number {
  const isTop = useIsTopPage();
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!isTop) return;
    return listen(intervalMs, setNow);
  }, [isTop, intervalMs]);
  return now;
}
