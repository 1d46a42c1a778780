import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * The one observable value holder of the app: providers, the navigator, toasts, lists,
 * controllers and the mini player keep their state in a `Store` and React reads it through
 * `useStore`. Platform adapters and DOM events keep their own listeners.
 */
export interface Store<T> {
  get(): T;
  /** Replaces the value (or derives it from the present one) and tells every listener once. */
  set(next: T | ((present: T) => T)): void;
  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** A store holding `initial`. A `set` with the value already held (`Object.is`) tells nobody. */
export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      const resolved = typeof next === 'function' ? (next as (present: T) => T)(value) : next;
      if (Object.is(resolved, value)) return;
      value = resolved;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A store that only tells of changes: a counter that `notify` moves on. */
export interface Signal {
  notify(): void;
  subscribe(listener: () => void): () => void;
  /** Changes with every `notify`; what `useStore` compares. */
  get(): number;
}

export function createSignal(): Signal {
  const store = createStore(0);
  return {
    notify: () => store.set((count) => count + 1),
    subscribe: store.subscribe,
    get: store.get,
  };
}

const whole = <T>(value: T): T => value;

/**
 * The store's value, or the part of it that `select` picks; the component redraws only when
 * that part changes (`Object.is`, or `equal` when given). `store` may be null (nothing yet).
 */
export function useStore<T>(store: Pick<Store<T>, 'get' | 'subscribe'>): T;
export function useStore<T, S>(
  store: Pick<Store<T>, 'get' | 'subscribe'>,
  select: (value: T) => S,
  equal?: (a: S, b: S) => boolean,
): S;
export function useStore<T, S>(
  store: Pick<Store<T>, 'get' | 'subscribe'> | null,
  select: (value: T) => S,
  equal?: (a: S, b: S) => boolean,
): S | undefined;
export function useStore<T, S>(
  store: Pick<Store<T>, 'get' | 'subscribe'> | null,
  select: (value: T) => S = whole as (value: T) => S,
  equal: (a: S, b: S) => boolean = Object.is,
): S | undefined {
  // The last selection is kept so that a selector building a new object each time does not
  // make React see a change on every read.
  const last = useRef<{ value: T; select: (value: T) => S; selected: S } | null>(null);
  const subscribe = useCallback(
    (listener: () => void) => (store ? store.subscribe(listener) : () => {}),
    [store],
  );
  const read = (): S | undefined => {
    if (!store) return undefined;
    const value = store.get();
    const previous = last.current;
    if (previous && previous.select === select && Object.is(previous.value, value)) return previous.selected;
    const selected = select(value);
    if (previous && equal(previous.selected, selected)) {
      last.current = { value, select, selected: previous.selected };
      return previous.selected;
    }
    last.current = { value, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, read, read);
}
