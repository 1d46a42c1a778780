/**
 * A guard against a second tap: while the action's promise is pending, further calls are
 * ignored (they resolve to undefined at once).
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** `action` wrapped so that it runs once at a time. */
export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R> | R) {
  let pending = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (pending) return undefined;
    pending = true;
    try {
      return await action(...args);
    } finally {
      pending = false;
    }
  };
  return Object.assign(run, { isRunning: () => pending });
}

/**
 * Returns `[run, running]`: `run` calls the latest `action` unless a previous call is still
 * pending, and `running` is true (for a disabled button) while one is.
 */
export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
): [(...args: A) => Promise<R | undefined>, boolean] {
  const latest = useRef(action);
  const pending = useRef(false);
  const [running, setRunning] = useState(false);
  // Before the browser paints: a tap right after a render runs that render's action, not an older one.
  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (pending.current) return undefined;
    pending.current = true;
    setRunning(true);
    try {
      return await latest.current(...args);
    } finally {
      pending.current = false;
      setRunning(false);
    }
  }, []);

  return [run, running];
}
