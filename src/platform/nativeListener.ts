import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Capacitor registers plugin listeners asynchronously; the platform modules hand out
 * synchronous unsubscribe functions. An unsubscribe that comes before the registration
 * has finished removes the listener as soon as it exists.
 */
export function nativeListener(register: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  register().then(
    (registered) => {
      if (removed) void registered.remove();
      else handle = registered;
    },
    (error: unknown) => console.warn('platform: listener registration failed', error),
  );
  return () => {
    if (removed) return;
    removed = true;
    void handle?.remove();
  };
}
