import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from '@/util/store';
import { Navigator, type BackGuard, type RouteAwareHandlers, type RouteEntry } from './Navigator';

/** The stack entry key of the page a component belongs to (null outside the stack). */
export const RouteKeyContext = createContext<string | null>(null);

export function useRouteKey(): string | null {
  return useContext(RouteKeyContext);
}

/** Keeps the latest value in a ref, so subscriptions made once always call the newest callbacks. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Route events of the calling page: `didPush` once when the page subscribes, then
 * `didPushNext` / `didPopNext` when a page is pushed above it or popped from above it,
 * and `didPop` when it is popped. Unsubscribes when the component unmounts.
 */
export function useRouteAware(handlers: RouteAwareHandlers): void {
  const key = useRouteKey();
  const latest = useLatest(handlers);
  const pushedTold = useRef(false);
  useEffect(() => {
    if (key === null) return;
    const off = Navigator.addRouteAware(key, {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
    });
    if (!pushedTold.current && Navigator.entryOf(key)) {
      pushedTold.current = true;
      latest.current.didPush?.();
    }
    return off;
  }, [key, latest]);
}

/** Asks `guard` before a back press (the app bar's, Android's or the browser's) closes the page. */
export function useBackGuard(guard: BackGuard): void {
  const key = useRouteKey();
  const latest = useLatest(guard);
  useEffect(() => {
    if (key === null) return;
    return Navigator.addBackGuard(key, () => latest.current());
  }, [key, latest]);
}

/** The in-memory arguments the calling page was opened with (named pages). */
export function useRouteArgs<T>(): T | undefined {
  const key = useRouteKey();
  return key === null ? undefined : (Navigator.entryOf(key)?.args as T | undefined);
}

/**
 * Whether the calling page is the top page of the stack (true outside the stack). A covered
 * page is neither drawn nor reachable; it pauses its timers, media and frames while this is
 * false, and takes them up again when it is back on top.
 */
export function useIsTopPage(): boolean {
  const key = useRouteKey();
  const isTop = useCallback(
    (entries: readonly RouteEntry[]) => key === null || entries[entries.length - 1]?.key === key,
    [key],
  );
  return useStore(Navigator.entries, isTop);
}
