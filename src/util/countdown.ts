/**
 * Countdowns against a fixed deadline. Each tick works out what is left from the deadline
 * and the clock, so a timer that the phone slows or pauses in the background cannot make
 * the countdown drift; it stops at zero.
 */
import { useEffect, useRef, useState } from 'react';

/** Whole seconds left until `deadlineMs` at `nowMs`, rounded up; 0 once it has passed. */
export function remaining(deadlineMs: number, nowMs: number): number {
  return Math.max(0, Math.ceil((deadlineMs - nowMs) / 1000));
}

/** The deadline `seconds` from `nowMs`. */
export function deadlineIn(seconds: number, nowMs: number = Date.now()): number {
  return nowMs + seconds * 1000;
}

/** Milliseconds until the seconds left change from what they are at `nowMs`. */
function untilNextChange(deadlineMs: number, nowMs: number): number {
  const left = deadlineMs - nowMs;
  const intoSecond = left - (Math.ceil(left / 1000) - 1) * 1000;
  return Math.max(1, intoSecond);
}

/** Whether a countdown shows the seconds left rounded up (`remaining`) or cut (the milliseconds dropped). */
export type SecondsShown = 'roundedUp' | 'cut';

/** Milliseconds until the cut seconds left change from what they are at `nowMs` (just past the change). */
function untilNextCutChange(deadlineMs: number, nowMs: number): number {
  const left = deadlineMs - nowMs;
  return left - Math.floor(left / 1000) * 1000 + 1;
}

export interface DeadlineClockOptions {
  /** The first reading this long after the start; default at once. */
  firstReadingAfterMs?: number;
  /** Which seconds the readings follow; default `roundedUp`. */
  seconds?: SecondsShown;
}

/**
 * Reads the clock at every change of the whole seconds left until `deadlineMs`, and at once
 * when the page becomes visible again, until the deadline has passed. Returns the stop.
 */
export function runDeadlineClock(
  deadlineMs: number,
  onReading: (nowMs: number) => void,
  { firstReadingAfterMs = 0, seconds = 'roundedUp' }: DeadlineClockOptions = {},
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const next = seconds === 'cut' ? untilNextCutChange : untilNextChange;
  const tick = () => {
    const current = Date.now();
    clearTimeout(timer);
    onReading(current);
    if (remaining(deadlineMs, current) === 0) {
      done = true;
      return;
    }
    timer = setTimeout(tick, next(deadlineMs, current));
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible' && !done) tick();
  };
  if (firstReadingAfterMs > 0) timer = setTimeout(tick, firstReadingAfterMs);
  else tick();
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisible);
  };
}

/**
 * The seconds left until `deadlineMs` (null: no countdown, 0), redrawn every second and
 * at once when the page becomes visible again. `onFinish` runs once when zero is reached.
 */
export function useCountdown(deadlineMs: number | null, onFinish?: () => void): number {
  const [now, setNow] = useState(() => Date.now());
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    if (deadlineMs === null) return;
    let finished = false;
    return runDeadlineClock(deadlineMs, (current) => {
      setNow(current);
      if (remaining(deadlineMs, current) === 0 && !finished) {
        finished = true;
        finish.current?.();
      }
    });
  }, [deadlineMs]);

  return deadlineMs === null ? 0 : remaining(deadlineMs, now);
}
