/**
 * The one way a dialog or a bottom sheet belongs to its page: it is tied to the page on top
 * when it opens, shows and takes back while that page is on top, hides (and leaves back to
 * the pages above) while another page covers it, and closes when its page leaves the stack.
 * An overlay opened with no page yet, or one that covers the whole app (`followsPage` false,
 * as an SDK's own screen), is not tied to any page: it shows and takes back until it closes.
 */
import { createStore, type Store } from '@/util/store';
import { Navigator } from './Navigator';
import { openOverlay } from './overlays';

export interface PageOverlayOptions {
  /** Closes the overlay: called by back, and when its page leaves the stack. */
  close: () => void;
  /** False: back does nothing while the overlay is on top (it must be answered). */
  dismissible?: boolean;
  /** Default true: the overlay belongs to the page on top. */
  followsPage?: boolean;
}

export interface PageOverlay {
  /** True while the overlay is to be seen: its page is on top. */
  readonly shown: Pick<Store<boolean>, 'get' | 'subscribe'>;
  /** The overlay has closed: it gives up back and stops following its page. Safe to call again. */
  release(): void;
}

export function openPageOverlay({ close, dismissible, followsPage = true }: PageOverlayOptions): PageOverlay {
  const owner = followsPage ? Navigator.top?.key : undefined;
  const ownerInStack = () =>
    owner === undefined || Navigator.getEntries().some((entry) => entry.key === owner);
  const ownerOnTop = () => owner === undefined || Navigator.top?.key === owner;

  const shown = createStore(ownerOnTop());
  let unregister: (() => void) | null = null;
  let released = false;

  const follow = () => {
    if (released) return;
    if (!ownerInStack()) {
      release();
      close();
      return;
    }
    const onTop = ownerOnTop();
    shown.set(onTop);
    if (onTop && unregister === null) unregister = openOverlay({ close, dismissible });
    if (!onTop && unregister !== null) {
      unregister();
      unregister = null;
    }
  };
  const stopFollowing = owner === undefined ? () => {} : Navigator.subscribe(follow);

  function release(): void {
    if (released) return;
    released = true;
    stopFollowing();
    unregister?.();
    unregister = null;
  }

  follow();
  return { shown, release };
}
