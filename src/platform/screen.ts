import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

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
