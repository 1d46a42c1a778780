/**
 * Dialogs and bottom sheets count as the top route: while one is open, a back press
 * (Android back button or the browser's back) closes it instead of popping a page.
 * A dialog that must not be dismissed registers with `dismissible: false`; back
 * then does nothing while it is open. An overlay that belongs to a page registers through
 * `openPageOverlay` (./pageOverlay.ts), which holds it here only while its page is on top.
 */
import { createStore } from '@/util/store';

export interface OverlayEntry {
  /** Closes the overlay as if the user had dismissed it. */
  close: () => void;
  dismissible?: boolean;
}

/** The overlays that take back, the top one last. */
const overlays = createStore<readonly OverlayEntry[]>([]);

/** Registers an open overlay; call the returned function when it has closed by any path. */
export function openOverlay(entry: OverlayEntry): () => void {
  overlays.set((open) => [...open, entry]);
  return () =>
    overlays.set((open) => (open.includes(entry) ? open.filter((other) => other !== entry) : open));
}

/** Handles a back press for the top overlay; true when an overlay took it. */
export function backToOverlay(): boolean {
  const open = overlays.get();
  const top = open[open.length - 1];
  if (!top) return false;
  if (top.dismissible !== false) top.close();
  return true;
}

export function overlayCount(): number {
  return overlays.get().length;
}

export function onOverlaysChanged(listener: () => void): () => void {
  return overlays.subscribe(listener);
}

/** Closes every overlay and forgets them (tests start without any). */
export function resetOverlaysForTests(): void {
  for (const entry of [...overlays.get()].reverse()) {
    try {
      entry.close();
    } catch {
      // an overlay whose view is already gone
    }
  }
  overlays.set([]);
}
