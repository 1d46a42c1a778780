/**
 * HLS lessons in an element that cannot play HLS itself (Chromium, the Android web view):
 * hls.js feeds the stream to the element through Media Source Extensions. The library is a
 * chunk of its own, loaded the first time such a lesson opens; an element that plays HLS
 * itself is given the address and never loads it.
 */

/** An HLS playlist address (".m3u8" before any query or fragment). */
export function isHlsAddress(path: string): boolean {
  return /\.m3u8(?:[?#]|$)/i.test(path);
}

/** Whether the element needs hls.js for this address: an HLS address it cannot play itself. */
export function needsHlsLibrary(element: HTMLMediaElement, address: string): boolean {
  return isHlsAddress(address) && element.canPlayType('application/vnd.apple.mpegurl') === '';
}

/** A stream attached to an element; `destroy` detaches it and stops its loading. */
export interface HlsStream {
  destroy(): void;
}

/**
 * Attaches the HLS stream of `address` to `element`. Null when this browser has no Media
 * Source Extensions (nothing can play the stream). `onFatal` hears an error the library
 * cannot recover from (the stream is then destroyed).
 */
export async function attachHlsStream(
  element: HTMLMediaElement,
  address: string,
  onFatal: (description: string) => void,
): Promise<HlsStream | null> {
  const { default: Hls } = await import('hls.js/light');
  if (!Hls.isSupported()) return null;
  const hls = new Hls({ enableWorker: true });
  let destroyed = false;
  const destroy = () => {
    if (destroyed) return;
    destroyed = true;
    hls.destroy();
  };
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    destroy();
    onFatal(data.details);
  });
  hls.attachMedia(element);
  hls.loadSource(address);
  return { destroy };
}
