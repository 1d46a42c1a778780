import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
import { nativeListener } from './nativeListener';
import { swappable } from './swappable';

/** How the phone is connected: Wi-Fi, mobile data, or not at all. */
export type ConnectionType = 'wifi' | 'mobile' | 'none';

export interface NetworkApi {
  getStatus(): Promise<ConnectionType>;
  /** Calls `listener` with every new connection state; returns the unsubscribe function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/** Capacitor's status in our terms: an unknown kind of working connection counts as mobile. */
export function fromNativeStatus(status: ConnectionStatus): ConnectionType {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'wifi' ? 'wifi' : 'mobile';
}

export function createNativeNetwork(
  plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network,
): NetworkApi {
  return {
    async getStatus() {
      return fromNativeStatus(await plugin.getStatus());
    },
    onChange(listener) {
      return nativeListener(() =>
        plugin.addListener('networkStatusChange', (status) => listener(fromNativeStatus(status))),
      );
    },
  };
}

/** The Network Information API, where the browser has it. */
interface BrowserConnection extends EventTarget {
  readonly type?: string;
}

function browserConnection(): BrowserConnection | undefined {
  return (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

function browserStatus(): ConnectionType {
  if (!navigator.onLine) return 'none';
  switch (browserConnection()?.type) {
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      // wifi, ethernet, or a browser that does not say
      return 'wifi';
  }
}

export function createBrowserNetwork(): NetworkApi {
  return {
    async getStatus() {
      return browserStatus();
    },
    onChange(listener) {
      let last: ConnectionType | undefined;
      const update = () => {
        const next = browserStatus();
        if (next === last) return;
        last = next;
        listener(next);
      };
      const connection = browserConnection();
      window.addEventListener('online', update);
      window.addEventListener('offline', update);
      connection?.addEventListener('change', update);
      return () => {
        window.removeEventListener('online', update);
        window.removeEventListener('offline', update);
        connection?.removeEventListener('change', update);
      };
    },
  };
}

export const networkSlot = swappable<NetworkApi>(() =>
  Capacitor.isNativePlatform() ? createNativeNetwork() : createBrowserNetwork(),
);
export const network = networkSlot.api;

/** Test network: starts on Wi-Fi; `setStatus` changes the state and tells the listeners. */
export class FakeNetwork implements NetworkApi {
  private status: ConnectionType = 'wifi';
  private statusError: Error | null = null;
  private readonly listeners = new Set<(type: ConnectionType) => void>();

  setStatus(type: ConnectionType): void {
    this.status = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  /** Makes `getStatus` fail with `error` until cleared with null. */
  setStatusError(error: Error | null): void {
    this.statusError = error;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getStatus(): Promise<ConnectionType> {
    if (this.statusError) throw this.statusError;
    return this.status;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const own = (type: ConnectionType) => listener(type);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }
}
