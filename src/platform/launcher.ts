import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { swappable } from './swappable';

/** Hands an address to another app: the dialler, or a browser outside this app. */
export interface LauncherApi {
  /**
   * Opens the dialler with `number` (digits and "+", "*", "#", "-" only; the caller cleans it).
   * False when the phone has no dialler or it did not open.
   */
  dial(number: string): Promise<boolean>;
  /**
   * Opens an http or https address: outside the app (`external`, the default) or in a
   * browser view over the app (`inApp`). False when it did not open; other schemes never open.
   */
  openLink(url: string, mode?: 'external' | 'inApp'): Promise<boolean>;
}

/** True for an absolute http or https address. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** "tel:" and the number, with "#" escaped so that it is not read as the start of a fragment. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/#/g, '%23')}`;
}

function openWindow(url: string): boolean {
  // With "noopener" the browser returns null even when it opened the address.
  window.open(url, '_blank', 'noopener');
  return true;
}

export function createNativeLauncher(plugin: Pick<typeof AppLauncher, 'openUrl'> = AppLauncher): LauncherApi {
  const open = async (url: string): Promise<boolean> => {
    try {
      return (await plugin.openUrl({ url })).completed;
    } catch {
      return false;
    }
  };
  return {
    dial: (number) => open(telUrl(number)),
    async openLink(url, mode = 'external') {
      if (!isWebLink(url)) return false;
      return mode === 'external' ? open(url) : openWindow(url);
    },
  };
}

export function createBrowserLauncher(): LauncherApi {
  return {
    async dial(number) {
      window.location.href = telUrl(number);
      return true;
    },
    async openLink(url) {
      if (!isWebLink(url)) return false;
      return openWindow(url);
    },
  };
}

export const launcherSlot = swappable<LauncherApi>(() =>
  Capacitor.isNativePlatform() ? createNativeLauncher() : createBrowserLauncher(),
);
export const launcher = launcherSlot.api;

/** Test launcher: records every address it opened; `setCanDial` and `setLinkResults` decide the answers. */
export class FakeLauncher implements LauncherApi {
  readonly dialled: string[] = [];
  readonly opened: { url: string; mode: 'external' | 'inApp' }[] = [];
  private canDial = true;
  private linkResults: Record<'external' | 'inApp', boolean> = { external: true, inApp: true };

  setCanDial(canDial: boolean): this {
    this.canDial = canDial;
    return this;
  }

  setLinkResults(results: Partial<Record<'external' | 'inApp', boolean>>): this {
    this.linkResults = { ...this.linkResults, ...results };
    return this;
  }

  async dial(number: string): Promise<boolean> {
    if (!this.canDial) return false;
    this.dialled.push(number);
    return true;
  }

  async openLink(url: string, mode: 'external' | 'inApp' = 'external'): Promise<boolean> {
    if (!isWebLink(url) || !this.linkResults[mode]) return false;
    this.opened.push({ url, mode });
    return true;
  }
}
