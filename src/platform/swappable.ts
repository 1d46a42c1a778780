/**
 * Every platform module exposes one object whose methods forward to the current
 * implementation. Tests and the demo swap in a fake with `use(fake)`; `reset()`
 * brings back the real one.
 */
export interface Swappable<T extends object> {
  /** The object the app calls; always forwards to the current implementation. */
  readonly api: T;
  use(impl: T): void;
  reset(): void;
  current(): T;
}

export function swappable<T extends object>(createDefault: () => T): Swappable<T> {
  let real: T | undefined;
  let impl: T | undefined;
  const current = (): T => {
    if (!impl) impl = real ??= createDefault();
    return impl;
  };
  const api = new Proxy({} as T, {
    get(_target, key) {
      const target = current() as Record<PropertyKey, unknown>;
      const value = target[key];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  return {
    api,
    use(next) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
    current,
  };
}
