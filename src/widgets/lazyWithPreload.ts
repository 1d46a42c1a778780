import { createElement, lazy, useState, type ComponentType } from 'react';

export type PreloadableComponent<P extends object> = ComponentType<P> & {
  /** Fetches and evaluates the code now; a failed fetch is tried again at the next call. */
  preload(): Promise<unknown>;
};

/** Component code being fetched now: the tests wait for it before a test ends. */
const loadsUnderWay = new Set<Promise<unknown>>();

/** The fetches of component code still under way. */
export function componentCodeLoading(): Promise<unknown>[] {
  return [...loadsUnderWay];
}

/**
 * A component whose code is fetched on first use like `lazy`, or ahead of it with `preload`.
 * Once the code is there, the component draws at once: no suspense, no empty frame (a lazy
 * component suspends once even when its code has already arrived, and React holds a
 * revealed boundary back for a moment).
 */
export function lazyWithPreload<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    if (loading) return loading;
    const started = load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loadsUnderWay.add(started);
    const ended = () => void loadsUnderWay.delete(started);
    started.then(ended, ended);
    loading = started;
    return started;
  };
  const Lazy = lazy(preload);
  function Preloadable(props: P) {
    // Chosen once per mount, so that the code arriving later never replaces a mounted view.
    const [type] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(type, props);
  }
  return Object.assign(Preloadable, { preload });
}
