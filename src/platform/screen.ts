import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { swappable } from './swappable';

/**
 * Keeps the app's text at its designed size whatever the phone's font setting: on
 * Android the WebView's text zoom is fixed at 100 %; in the browser the page's CSS
 * (text-size-adjust) does the same.
 */
export async function fixTextZoom(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await TextZoom.set({ value: 1 });
  } catch (error) {
    console.warn('text zoom not fixed', error);
  }
}

/** The device orientations a page may prefer. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * The screen while a video plays: kept on, the system bars hidden (immersive full screen)
 * and the preferred orientations. In the browser: the screen wake lock, the document's
 * full screen and the orientation lock, where the browser offers them (each may refuse;
 * nothing else depends on it).
 */
export interface ScreenControl {
  keepOn(on: boolean): Promise<void>;
  /** Shows or hides the status and navigation bars. */
  setSystemBars(shown: boolean): Promise<void>;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

type OrientationLock = 'portrait' | 'landscape' | 'any';

function lockOf(orientations: readonly DeviceOrientation[]): OrientationLock {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) return 'any';
  return landscape ? 'landscape' : 'portrait';
}

class BrowserScreenControl implements ScreenControl {
  private lock: { release(): Promise<void> } | null = null;
  private asking = false;
  private wanted = false;

  async keepOn(on: boolean): Promise<void> {
    // Called on every video tick: one request at a time, and a lock that arrives after
    // the page has let the screen sleep is given back at once.
    this.wanted = on;
    try {
      if (on && this.lock === null && !this.asking && 'wakeLock' in navigator) {
        this.asking = true;
        try {
          this.lock = await navigator.wakeLock.request('screen');
        } finally {
          this.asking = false;
        }
      }
      if (!this.wanted && this.lock !== null) {
        const lock = this.lock;
        this.lock = null;
        await lock.release();
      }
    } catch (error) {
      console.warn('screen: wake lock refused', error);
    }
  }

  async setSystemBars(shown: boolean): Promise<void> {
    try {
      if (!shown && !document.fullscreenElement && document.documentElement.requestFullscreen) {
        await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
      } else if (shown && document.fullscreenElement) {
        await document.exitFullscreen();
      }
    } catch (error) {
      console.warn('screen: full screen refused', error);
    }
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      if (orientation?.lock) await orientation.lock(lockOf(orientations));
    } catch {
      // most browsers allow a lock only in full screen, some never
    }
  }
}

/** The screen as the tests see it. */
export class FakeScreenControl implements ScreenControl {
  awake = false;
  barsShown = true;
  orientations: readonly DeviceOrientation[] = ['portraitUp'];

  async keepOn(on: boolean): Promise<void> {
    this.awake = on;
  }

  async setSystemBars(shown: boolean): Promise<void> {
    this.barsShown = shown;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
  }
}

export const screenControlSlot = swappable<ScreenControl>(() => new BrowserScreenControl());
export const screenControl = screenControlSlot.api;
