/**
 * Dialogs and bottom sheets count as the top route: while one is open, a back press
 * (Android back button or the browser's back) closes it instead of popping a page.
 * A dialog that must not be dismissed registers with `dismissible: false`; back
 * then does nothing while it is open.
 */
export interface OverlayEntry {
  /** Closes the overlay as if the user had dismissed it. */
  close: () => void;
  dismissible?: boolean;
}

const stack: OverlayEntry[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Registers an open overlay; call the returned function when it has closed by any path. */
export function openOverlay(entry: OverlayEntry): () => void {
  stack.push(entry);
  changed();
  return () => {
    const index = stack.indexOf(entry);
    if (index >= 0) {
      stack.splice(index, 1);
      changed();
    }
  };
}

/** Handles a back press for the top overlay; true when an overlay took it. */
export function backToOverlay(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  if (top.dismissible !== false) top.close();
  return true;
}

export function overlayCount(): number {
  return stack.length;
}

export function onOverlaysChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes every overlay and forgets them (tests start without any). */
export function resetOverlaysForTests(): void {
  for (const entry of [...stack].reverse()) {
    try {
      entry.close();
    } catch {
      // an overlay whose view is already gone
    }
  }
  stack.length = 0;
  changed();
}
