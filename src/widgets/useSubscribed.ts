import { useEffect, useState } from 'react';

/** A source that calls its listener with the present value first, then with every change. */
export type Subscribable<T> = (listener: (value: T) => void) => () => void;

/**
 * The latest value of `subscribe` (a stream of the shared player, for instance), `initial`
 * until it has given one. Subscribes once per `subscribe` and unsubscribes on unmount.
 */
export function useSubscribed<T>(subscribe: Subscribable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => subscribe((next) => setValue(() => next)), [subscribe]);
  return value;
}
