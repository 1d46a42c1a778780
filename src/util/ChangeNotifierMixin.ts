/**
 * Wires a page's input listeners: the page names, for each of its inputs (text controllers,
 * focus trackers), the listeners to call on every change; they are attached while the page is
 * shown, then detached, and the inputs released.
 */
import { useEffect, useRef } from 'react';

/** Something that tells listeners about changes. */
export interface Listenable {
  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
  /** Releases the input; called once the page has gone. */
  dispose?(): void;
}

export type ChangeNotifierMap = ReadonlyMap<Listenable, readonly (() => void)[] | null | undefined>;

/** Attaches every listener of `changeNotifier()` on mount; detaches them and disposes each notifier on unmount. */
export function useChangeNotifierMixin(changeNotifier: () => ChangeNotifierMap): void {
  const build = useRef(changeNotifier);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const map = build.current();
    const removals: (() => void)[] = [];
    for (const [notifier, listeners] of map) {
      for (const listener of listeners ?? []) removals.push(notifier.addListener(listener));
    }
    return () => {
      mounted.current = false;
      for (const remove of removals) remove();
      // Released only when the page has really gone (a development remount comes back at once).
      queueMicrotask(() => {
        if (mounted.current) return;
        for (const notifier of map.keys()) notifier.dispose?.();
      });
    };
  }, []);
}
