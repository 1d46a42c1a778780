import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { swappable } from './swappable';

/** The phone itself: its identifier, its description and the shape of its screen. */
export interface DeviceApi {
  /** A stable identifier of this device (the Android ID on Android). */
  getId(): Promise<string>;
  /** A flat map describing the device (platform, model, operating system and version, ...). */
  getInfo(): Promise<Record<string, unknown>>;
  /** True when the screen is wider than it is high (a landscape screen such as a TV's). */
  isTV(): boolean;
}

/** The localStorage entry that keeps the browser's generated device id. */
export const browserDeviceIdKey = 'hz:deviceId';

function isLandscape(): boolean {
  return window.innerWidth > window.innerHeight;
}

export function createNativeDevice(): DeviceApi {
  return {
    async getId() {
      return (await Device.getId()).identifier;
    },
    async getInfo() {
      return { ...(await Device.getInfo()) };
    },
    isTV: isLandscape,
  };
}

function randomId(): string {
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Reads the browser's device id, generating and keeping one the first time. */
function browserDeviceId(storage: Storage): string {
  let stored: string | null = null;
  try {
    stored = storage.getItem(browserDeviceIdKey);
  } catch {
    // storage unavailable: the id lasts for this session only
  }
  if (stored) return stored;
  const id = randomId();
  try {
    storage.setItem(browserDeviceIdKey, id);
  } catch {
    // as above
  }
  return id;
}

function firstMatch(text: string, pattern: RegExp): string {
  return pattern.exec(text)?.[1] ?? '';
}

/** The device description a browser can give, read from its user agent. */
export function describeBrowser(userAgent: string, vendor: string): Record<string, unknown> {
  let operatingSystem = 'unknown';
  let osVersion = '';
  let model = '';
  if (/android/i.test(userAgent)) {
    operatingSystem = 'android';
    osVersion = firstMatch(userAgent, /Android ([\d.]+)/i);
    model = firstMatch(userAgent, /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?\)/i);
  } else if (/iphone|ipad|ipod/i.test(userAgent)) {
    operatingSystem = 'ios';
    osVersion = firstMatch(userAgent, /OS (\d+(?:_\d+)*)/).replace(/_/g, '.');
    model = firstMatch(userAgent, /(iPhone|iPad|iPod)/i);
  } else if (/windows/i.test(userAgent)) {
    operatingSystem = 'windows';
    osVersion = firstMatch(userAgent, /Windows NT ([\d.]+)/);
  } else if (/macintosh|mac os x/i.test(userAgent)) {
    operatingSystem = 'mac';
    osVersion = firstMatch(userAgent, /Mac OS X (\d+(?:[_.]\d+)*)/).replace(/_/g, '.');
    model = 'Macintosh';
  }
  const webViewVersion =
    firstMatch(userAgent, /(?:Chrome|CriOS)\/([\d.]+)/) ||
    firstMatch(userAgent, /Firefox\/([\d.]+)/) ||
    firstMatch(userAgent, /Version\/([\d.]+)/);
  return {
    platform: 'web',
    model,
    operatingSystem,
    osVersion,
    manufacturer: vendor,
    isVirtual: false,
    webViewVersion,
  };
}

export function createBrowserDevice(storage: Storage = window.localStorage): DeviceApi {
  let id: string | undefined;
  return {
    async getId() {
      id ??= browserDeviceId(storage);
      return id;
    },
    async getInfo() {
      return describeBrowser(navigator.userAgent, navigator.vendor);
    },
    isTV: isLandscape,
  };
}

function createDevice(): DeviceApi {
  return Capacitor.isNativePlatform() ? createNativeDevice() : createBrowserDevice();
}

export const deviceSlot = swappable<DeviceApi>(createDevice);
export const device = deviceSlot.api;

/** Test device with settable answers. */
export class FakeDevice implements DeviceApi {
  private id = 'fake-device-id';
  private info: Record<string, unknown> = {
    platform: 'android',
    model: 'Test Phone',
    operatingSystem: 'android',
    osVersion: '14',
    manufacturer: 'Test',
    isVirtual: true,
    webViewVersion: '130.0.0.0',
  };
  private tv = false;

  setId(id: string): this {
    this.id = id;
    return this;
  }
  setInfo(info: Record<string, unknown>): this {
    this.info = { ...info };
    return this;
  }
  setTV(tv: boolean): this {
    this.tv = tv;
    return this;
  }

  async getId(): Promise<string> {
    return this.id;
  }
  async getInfo(): Promise<Record<string, unknown>> {
    return { ...this.info };
  }
  isTV(): boolean {
    return this.tv;
  }
}
