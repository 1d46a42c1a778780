/**
 * The dialog route: opens a dialog over the page on top, as the top route for back (a back
 * press closes it), and hands the dialog its own `close`. While a page is pushed above the
 * page that opened it, the dialog is hidden and back belongs to that page; when the page
 * that opened it leaves the stack, the dialog closes.
 *
 * The content is the dialog element itself: `DialogFrame` (and every dialog built on it) carries
 * `role="dialog"`, `aria-modal` and the dialog's name, so the popup around it has no role.
 */
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { CenterPopup } from 'antd-mobile';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { openOverlay } from '@/routers/overlays';

export interface ShowDialogOptions {
  /** A tap outside the dialog closes it; default true. */
  barrierDismissible?: boolean;
  /** Back closes the dialog; default true. When false, back does nothing while the dialog is on top. */
  backDismissible?: boolean;
}

export type DialogContent = ReactNode | ((close: () => void) => ReactNode);

const DialogCloseContext = createContext<(() => void) | null>(null);

/** Gives the views inside it `close` as their "closing" (a bottom sheet passes its own close). */
export const DialogCloseScope = DialogCloseContext.Provider;

/**
 * What "closing" means inside a dialog: its own close. Outside a dialog route it falls back to
 * closing the top route.
 */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext) ?? NavigatorUtils.goBack;
}

/** Time after which a closed dialog is removed even if its closing animation never reports its end. */
const removeAfterMs = 400;

const popupStyle = {
  '--min-width': '0px',
  '--max-width': 'calc(100vw - 80px)',
  '--background-color': 'transparent',
} as CSSProperties;
const hiddenPopupStyle: CSSProperties = { ...popupStyle, display: 'none' };

interface DialogRouteProps {
  content: DialogContent;
  close: () => void;
  barrierDismissible: boolean;
  /** Set by `close`: the dialog animates away. */
  subscribeClosed: (listener: () => void) => () => void;
  isClosed: () => boolean;
  /** Whether the page that opened the dialog is on top. */
  isOwnerOnTop: () => boolean;
  onGone: () => void;
}

function DialogRoute({
  content,
  close,
  barrierDismissible,
  subscribeClosed,
  isClosed,
  isOwnerOnTop,
  onGone,
}: DialogRouteProps) {
  const closed = useSyncExternalStore(subscribeClosed, isClosed);
  const ownerOnTop = useSyncExternalStore(Navigator.subscribe, isOwnerOnTop);
  const [visible, setVisible] = useState(false);
  // Shown after the first paint, so that the opening animation runs.
  useEffect(() => setVisible(true), []);

  return (
    <DialogCloseContext.Provider value={close}>
      <CenterPopup
        visible={visible && !closed}
        onMaskClick={barrierDismissible ? close : undefined}
        afterClose={() => {
          if (isClosed()) onGone();
        }}
        disableBodyScroll={false}
        style={ownerOnTop ? popupStyle : hiddenPopupStyle}
        bodyStyle={{ background: 'transparent', borderRadius: 8 }}
      >
        {typeof content === 'function' ? content(close) : content}
      </CenterPopup>
    </DialogCloseContext.Provider>
  );
}

/**
 * Opens `content` (a view, or a function given the dialog's close) as a dialog. Returns its
 * close, which may be called any number of times.
 */
export function showDialog(
  content: DialogContent,
  { barrierDismissible = true, backDismissible = true }: ShowDialogOptions = {},
): () => void {
  const container = document.createElement('div');
  container.className = 'app-dialog-route';
  document.body.appendChild(container);
  const root = createRoot(container);

  const ownerKey = Navigator.top?.key;
  const ownerInStack = () =>
    ownerKey === undefined || Navigator.getEntries().some((entry) => entry.key === ownerKey);
  const isOwnerOnTop = () => ownerKey === undefined || Navigator.top?.key === ownerKey;

  let closed = false;
  let gone = false;
  const closedListeners = new Set<() => void>();
  let unregister: (() => void) | null = null;
  let removeTimer: ReturnType<typeof setTimeout> | undefined;

  const onGone = () => {
    if (gone) return;
    gone = true;
    clearTimeout(removeTimer);
    stopWatching();
    // Unmounting inside React's own commit is not allowed; leave it for a moment later.
    queueMicrotask(() => {
      root.unmount();
      container.remove();
    });
  };

  const close = () => {
    if (closed) return;
    closed = true;
    unregister?.();
    unregister = null;
    for (const listener of [...closedListeners]) listener();
    removeTimer = setTimeout(onGone, removeAfterMs);
  };

  // Back belongs to the dialog only while its page is on top.
  const followNavigator = () => {
    if (closed) return;
    if (!ownerInStack()) {
      close();
      return;
    }
    if (isOwnerOnTop() && unregister === null)
      unregister = openOverlay({ close, dismissible: backDismissible });
    if (!isOwnerOnTop() && unregister !== null) {
      unregister();
      unregister = null;
    }
  };
  const stopWatching = Navigator.subscribe(followNavigator);
  followNavigator();

  root.render(
    <DialogRoute
      content={content}
      close={close}
      barrierDismissible={barrierDismissible}
      subscribeClosed={(listener) => {
        closedListeners.add(listener);
        return () => closedListeners.delete(listener);
      }}
      isClosed={() => closed}
      isOwnerOnTop={isOwnerOnTop}
      onGone={onGone}
    />,
  );
  return close;
}
