import { ScreenBrightness } from '@capacitor-community/screen-brightness';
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
  /** The screen's brightness, 0 (dimmest) to 1. */
  brightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
  /** The media volume, 0 to 1; it is set without showing the system's volume panel. */
  mediaVolume(): Promise<number>;
  setMediaVolume(value: number): Promise<void>;
}

function level(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
}

/**
 * The levels the app applies itself where the system offers no control: the dimming a
 * video panel draws over its picture (the browser has no screen brightness to set) and
 * the volume of the media elements (no page may set the system's media volume).
 */
class AppliedLevels {
  /** Null where the system sets the brightness itself. */
  brightness: number | null = null;
  volume = 1;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Back to no dimming and full volume, listeners kept (for tests). */
  reset(): void {
    this.set({ volume: 1 });
    this.brightness = null;
  }

  set(change: { brightness?: number; volume?: number }): void {
    if (change.brightness !== undefined) this.brightness = level(change.brightness);
    if (change.volume !== undefined) this.volume = level(change.volume);
    for (const listener of [...this.listeners]) listener();
  }
}

export const appliedLevels = new AppliedLevels();

/** How much a picture is darkened at the lowest brightness, so that it never goes quite black. */
const deepestDim = 0.85;

/** The opacity of the black layer a video panel draws for the applied brightness (0: none). */
export function dimmingOf(brightness: number | null): number {
  return brightness === null ? 0 : Math.round((1 - brightness) * deepestDim * 1000) / 1000;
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

  async brightness(): Promise<number> {
    return appliedLevels.brightness ?? 1;
  }

  async setBrightness(value: number): Promise<void> {
    appliedLevels.set({ brightness: value });
  }

  async mediaVolume(): Promise<number> {
    return appliedLevels.volume;
  }

  async setMediaVolume(value: number): Promise<void> {
    appliedLevels.set({ volume: value });
  }
}

/**
 * On the phone the window's brightness is set by the screen-brightness plugin. The system
 * media volume would need native code of our own; until then the volume is that of the
 * WebView's media elements, as in the browser.
 */
class NativeScreenControl extends BrowserScreenControl {
  /** What the window's brightness was set to here; the plugin answers -1 until then. */
  private set: number | null = null;

  async brightness(): Promise<number> {
    try {
      const { brightness } = await ScreenBrightness.getBrightness();
      if (brightness >= 0) return level(brightness);
    } catch (error) {
      console.warn('screen: brightness unknown', error);
    }
    // The system's own setting cannot be read: the middle of the range.
    return this.set ?? 0.5;
  }

  async setBrightness(value: number): Promise<void> {
    this.set = level(value);
    try {
      await ScreenBrightness.setBrightness({ brightness: this.set });
    } catch (error) {
      console.warn('screen: brightness refused', error);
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

  /** The system's levels, 0 to 1. */
  brightnessLevel = 0.5;
  volumeLevel = 0.5;

  async brightness(): Promise<number> {
    return this.brightnessLevel;
  }

  async setBrightness(value: number): Promise<void> {
    this.brightnessLevel = value;
  }

  async mediaVolume(): Promise<number> {
    return this.volumeLevel;
  }

  async setMediaVolume(value: number): Promise<void> {
    this.volumeLevel = value;
  }
}

export const screenControlSlot = swappable<ScreenControl>(() =>
  Capacitor.isNativePlatform() ? new NativeScreenControl() : new BrowserScreenControl(),
);
export const screenControl = screenControlSlot.api;

/**
 * Milliseconds since the page's first frame was drawn (paint timing; on Android the WebView
 * reports it too). The first frame is the splash that index.html draws before any script of
 * the app runs. Zero where the browser reports no paint yet: the frame is being drawn now.
 */
export function sinceFirstFrame(): number {
  const paints =
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  const first =
    paints.find((entry) => entry.name === 'first-contentful-paint') ??
    paints.find((entry) => entry.name === 'first-paint');
  return first === undefined ? 0 : Math.max(0, performance.now() - first.startTime);
}
