import { Capacitor } from '@capacitor/core';
import { App, type AppPlugin } from '@capacitor/app';
import { nativeListener } from './nativeListener';
import { swappable } from './swappable';

/** The app's life-cycle state as the pages see it. */
export type AppState = 'active' | 'inactive' | 'paused' | 'resumed' | 'detached';

/** App state changes, the hardware back button and leaving the app. */
export interface LifecycleApi {
  onStateChange(listener: (state: AppState) => void): () => void;
  /** Calls `listener` on every press of the hardware back button; returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

/** The part of the App plugin the life cycle uses. */
export type AppEvents = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * On Android the activity's pause (still visible, lost focus) is 'inactive', its stop
 * (no longer visible, `appStateChange` with isActive false) is 'paused', and its resume
 * (`appStateChange` with isActive true) is 'resumed'. The plugin's own 'resume' event
 * repeats the last one and is not used.
 */
export function createNativeLifecycle(app: AppEvents = App): LifecycleApi {
  return {
    onStateChange(listener) {
      const offPause = nativeListener(() => app.addListener('pause', () => listener('inactive')));
      const offChange = nativeListener(() =>
        app.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
      );
      return () => {
        offPause();
        offChange();
      };
    },
    onBackButton(listener) {
      return nativeListener(() => app.addListener('backButton', () => listener()));
    },
    exitApp: () => app.exitApp(),
  };
}

/**
 * In the browser a hidden page is 'paused' and a shown one 'resumed'. There is no
 * hardware back button; the navigator follows the browser's history itself.
 */
export function createBrowserLifecycle(): LifecycleApi {
  return {
    onStateChange(listener) {
      const update = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', update);
      return () => document.removeEventListener('visibilitychange', update);
    },
    onBackButton() {
      return () => {};
    },
    async exitApp() {
      try {
        window.close();
      } catch {
        // a tab the script did not open cannot be closed; nothing else to do
      }
    },
  };
}

export const lifecycleSlot = swappable<LifecycleApi>(() =>
  Capacitor.isNativePlatform() ? createNativeLifecycle() : createBrowserLifecycle(),
);
export const lifecycle = lifecycleSlot.api;

/** Test life cycle: `emitState` and `pressBack` drive the listeners; `exitCount` counts exits. */
export class FakeLifecycle implements LifecycleApi {
  private readonly stateListeners = new Set<(state: AppState) => void>();
  private readonly backListeners = new Set<() => void>();
  exitCount = 0;

  get exited(): boolean {
    return this.exitCount > 0;
  }
  get stateListenerCount(): number {
    return this.stateListeners.size;
  }
  get backListenerCount(): number {
    return this.backListeners.size;
  }

  emitState(state: AppState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** Presses the back button; false when nothing listened. */
  pressBack(): boolean {
    const listeners = [...this.backListeners];
    for (const listener of listeners) listener();
    return listeners.length > 0;
  }

  onStateChange(listener: (state: AppState) => void): () => void {
    const own = (state: AppState) => listener(state);
    this.stateListeners.add(own);
    return () => {
      this.stateListeners.delete(own);
    };
  }

  onBackButton(listener: () => void): () => void {
    const own = () => listener();
    this.backListeners.add(own);
    return () => {
      this.backListeners.delete(own);
    };
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }
}
