/*
 * Checks that both life-cycle implementations turn platform signals into the same AppState values
 * and stop after unsubscribing. The browser half fakes the page's visibility and dispatches real
 * DOM events; the Android half passes in a fake plugin whose `fire` plays an event and whose
 * `count` shows how many listeners are still attached.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { createBrowserLifecycle, createNativeLifecycle, type AppEvents, type AppState } from './lifecycle';

/**
 * The getter is mocked before the event goes out, because the listener reads
 * `document.visibilityState` when the event arrives.
 */
function setVisibility(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser life cycle', () => {
  it('maps page visibility to paused and resumed until unsubscribed', () => {
    const seen: AppState[] = [];
    const unsubscribe = createBrowserLifecycle().onStateChange((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    unsubscribe();
    // Had the listener stayed attached, this would add a second 'paused' to `seen`.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('has no back button and exits harmlessly', async () => {
    const lifecycle = createBrowserLifecycle();
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    expect(() => lifecycle.onBackButton(() => {})()).not.toThrow();
    await expect(lifecycle.exitApp()).resolves.toBeUndefined();
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('Android life cycle', () => {
  /** A stand-in for the App plugin that records its listeners. */
  function fakeApp() {
    const listeners = new Map<string, Set<(data: unknown) => void>>();
    const app = {
      addListener: async (
        event: string,
        listener: (data: unknown) => void,
      ): Promise<PluginListenerHandle> => {
        // One set per event name, so a handle's `remove` takes out its own listener and leaves
        // others on that event.
        const set = listeners.get(event) ?? new Set();
        listeners.set(event, set.add(listener));
        return { remove: async () => void set.delete(listener) };
      },
      exitApp: vi.fn(async () => {}),
    };
    const fire = (event: string, data?: unknown) =>
      listeners.get(event)?.forEach((listener) => listener(data));
    const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
    return { app, plugin: app as unknown as AppEvents, fire, count };
  }

  it.each<[string, unknown, AppState]>([
    ['pause', undefined, 'inactive'],
    ['appStateChange', { isActive: false }, 'paused'],
    ['appStateChange', { isActive: true }, 'resumed'],
  ])('%s %o is %s', async (event, data, expected) => {
    const { plugin, fire } = fakeApp();
    const seen: AppState[] = [];
    createNativeLifecycle(plugin).onStateChange((state) => seen.push(state));
    await Promise.resolve();
    fire(event, data);
    // Nothing subscribes to 'resume', so this reaches no listener; a subscription would put a
    // second state in `seen`.
    fire('resume');
    expect(seen).toEqual([expected]);
  });

  it('forwards back presses, removes every plugin listener on unsubscribe and exits through the plugin', async () => {
    const { app, plugin, fire, count } = fakeApp();
    const lifecycle = createNativeLifecycle(plugin);
    const back = vi.fn();
    const offBack = lifecycle.onBackButton(back);
    const offState = lifecycle.onStateChange(() => {});
    // Three is one listener for the back button plus two for state changes, 'pause' and
    // 'appStateChange'.
    await vi.waitFor(() => expect(count()).toBe(3));

    fire('backButton', { canGoBack: false });
    expect(back).toHaveBeenCalledOnce();

    offBack();
    offState();
    // Removal may wait for the registration promise, so the count is polled.
    await vi.waitFor(() => expect(count()).toBe(0));
    await lifecycle.exitApp();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });
});
