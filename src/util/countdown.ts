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
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const tick = () => {
      const current = Date.now();
      setNow(current);
      clearTimeout(timer);
      if (remaining(deadlineMs, current) === 0) {
        if (!done) {
          done = true;
          finish.current?.();
        }
        return;
      }
      timer = setTimeout(tick, untilNextChange(deadlineMs, current));
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible' && !done) tick();
    };
    tick();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [deadlineMs]);

  return deadlineMs === null ? 0 : remaining(deadlineMs, now);
}
