/*
 * Checks how connection information becomes 'wifi', 'mobile' or 'none', and when listeners hear
 * about it. The browser tests fake `navigator.onLine` and `navigator.connection`, then dispatch
 * events that make the code read them again. The Android tests map plugin statuses directly and
 * hold a registration open to test an early unsubscribe.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { createBrowserNetwork, createNativeNetwork, fromNativeStatus, type ConnectionType } from './network';

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

/** A Network Information object whose type the test sets. */
function installConnection(type: string | undefined) {
  const connection = Object.assign(new EventTarget(), { type });
  // `configurable` is what lets the `afterEach` hook delete the property again, so one test's
  // connection does not reach the next.
  Object.defineProperty(navigator, 'connection', { configurable: true, value: connection });
  return connection;
}

afterEach(() => {
  delete (navigator as { connection?: unknown }).connection;
});

describe('browser network', () => {
  // `onLine` false wins over the type, so offline with 'wifi' is 'none'. Online, a type other than
  // 'cellular' or 'none', or no type, counts as 'wifi'.
  it.each<[boolean, string | undefined, ConnectionType]>([
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'wifi'],
  ])('online %s with connection type %s is %s', async (online, type, expected) => {
    setOnline(online);
    if (type) installConnection(type);
    expect(await createBrowserNetwork().getStatus()).toBe(expected);
  });

  it('reports going offline and online once each, and nothing after unsubscribing', () => {
    const seen: ConnectionType[] = [];
    const unsubscribe = createBrowserNetwork().onChange((type) => seen.push(type));

    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    // The status is still 'none', equal to the last one reported, so this repeat is dropped.
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    setOnline(false);
    // 'none' differs from the last reported 'wifi', so only the unsubscribe keeps it out of
    // `seen`.
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual(['none', 'wifi']);
  });

  it('reports a change of connection type', () => {
    setOnline(true);
    // Installed before `onChange`, which looks up the connection object once, when subscribing.
    const connection = installConnection('wifi');
    const seen: ConnectionType[] = [];
    createBrowserNetwork().onChange((type) => seen.push(type));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['mobile']);
  });
});

describe('Android network', () => {
  // Unlike in the browser, a connected 'unknown' is 'mobile' here; `connected: false` gives 'none'
  // whatever the type.
  it.each<[ConnectionStatus, ConnectionType]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'mobile'],
    [{ connected: false, connectionType: 'unknown' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ])('%o is %s', (status, expected) => {
    expect(fromNativeStatus(status)).toBe(expected);
  });

  it('forwards plugin changes and removes the plugin listener even when unsubscribed before it was registered', async () => {
    let emit!: ConnectionStatusChangeListener;
    let finishRegistration!: (handle: PluginListenerHandle) => void;
    const remove = vi.fn(async () => {});
    const plugin = {
      getStatus: async (): Promise<ConnectionStatus> => ({ connected: true, connectionType: 'cellular' }),
      addListener: (_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) => {
        emit = listener;
        // The promise stays pending until the test calls `finishRegistration`, so the unsubscribe
        // can come first.
        return new Promise<PluginListenerHandle>((resolve) => (finishRegistration = resolve));
      },
    };
    const network = createNativeNetwork(plugin);
    expect(await network.getStatus()).toBe('mobile');

    const seen: ConnectionType[] = [];
    const unsubscribe = network.onChange((type) => seen.push(type));
    // `emit` is already set, because `onChange` calls `addListener` synchronously.
    emit({ connected: false, connectionType: 'none' });
    unsubscribe();
    finishRegistration({ remove });
    // No handle existed at `unsubscribe`, so `remove` runs in the promise callback once
    // registration finishes.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
    expect(seen).toEqual(['none']);
  });
});
