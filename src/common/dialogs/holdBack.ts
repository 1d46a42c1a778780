/**
 * Keeps back presses from closing a dialog that must be answered. The dialog route lets back
 * close the dialog; while the page that opened it is on top, an overlay that back cannot
 * close sits above the dialog's own, so back does nothing. When a page covers the opener,
 * back belongs to that page again. Call it right after the dialog opened.
 */
import { Navigator } from '@/routers/Navigator';
import { openOverlay } from '@/routers/overlays';

/** Starts holding back; returns the release (call it when the dialog closes). */
export function holdBackWhileOpen(): () => void {
  const ownerKey = Navigator.top?.key;
  let hold: (() => void) | null = null;
  let released = false;

  const release = () => {
    if (released) return;
    released = true;
    stop();
    hold?.();
    hold = null;
  };

  // Subscribed after the dialog route, so when the opener is uncovered this hold comes back above it.
  const follow = () => {
    if (released) return;
    if (ownerKey !== undefined && !Navigator.getEntries().some((entry) => entry.key === ownerKey)) {
      release();
      return;
    }
    const ownerOnTop = ownerKey === undefined || Navigator.top?.key === ownerKey;
    if (ownerOnTop && hold === null) hold = openOverlay({ close: () => {}, dismissible: false });
    if (!ownerOnTop && hold !== null) {
      hold();
      hold = null;
    }
  };
  const stop = Navigator.subscribe(follow);
  follow();
  return release;
}
