/**
 * The dialog route: opens a dialog over the page on top, as the top route for back (a back
 * press closes it), and hands the dialog its own `close`. While a page is pushed above the
 * page that opened it, the dialog is hidden and back belongs to that page; when the page
 * that opened it leaves the stack, the dialog closes.
 *
 * The content is the dialog element itself: `DialogFrame` (and every dialog built on it) carries
 * `role="dialog"`, `aria-modal` and the dialog's name, so the popup around it has no role.
 */
import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CenterPopup } from 'antd-mobile';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { openPageOverlay } from '@/routers/pageOverlay';
import { createStore, useStore, type Store } from '@/util/store';
import { overToastsAttribute } from '@/widgets/toastStore';
import './dialog.css';

export interface ShowDialogOptions {
  /** A tap outside the dialog closes it; default true. */
  barrierDismissible?: boolean;
  /** Back closes the dialog; default true. When false, back does nothing while the dialog is on top. */
  backDismissible?: boolean;
  /**
   * A screen of its own over the whole app (as an SDK's page), not a dialog of the page on top:
   * it stays while pages change, and it draws above the toasts and takes taps while a loading
   * box blocks the app. Default false.
   */
  coversApp?: boolean;
  /** Told once when the dialog closes, by whatever path (back, a tap outside, its close, its page leaving). */
  onClose?: () => void;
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

type Readable<T> = Pick<Store<T>, 'get' | 'subscribe'>;

interface DialogRouteProps {
  content: DialogContent;
  close: () => void;
  barrierDismissible: boolean;
  coversApp: boolean;
  /** Set by `close`: the dialog animates away. */
  closed: Readable<boolean>;
  /** Whether the page that opened the dialog is on top. */
  shown: Readable<boolean>;
  onGone: () => void;
}

function DialogRoute({
  content,
  close,
  barrierDismissible,
  coversApp,
  closed,
  shown,
  onGone,
}: DialogRouteProps) {
  const isClosed = useStore(closed);
  const ownerOnTop = useStore(shown);
  const [visible, setVisible] = useState(false);
  // Shown after the first paint, so that the opening animation runs.
  useEffect(() => setVisible(true), []);

  return (
    <DialogCloseContext.Provider value={close}>
      <CenterPopup
        visible={visible && !isClosed}
        onMaskClick={barrierDismissible ? close : undefined}
        afterClose={() => {
          if (closed.get()) onGone();
        }}
        disableBodyScroll={false}
        className={coversApp ? 'app-dialog-over-app' : undefined}
        style={ownerOnTop ? popupStyle : hiddenPopupStyle}
        bodyStyle={{ background: 'transparent', borderRadius: 8 }}
      >
        {typeof content === 'function' ? content(close) : content}
      </CenterPopup>
    </DialogCloseContext.Provider>
  );
}

/** The dialogs still in the page, open or animating away: each one's removal at once. */
const inPage = new Set<() => void>();

/** Takes every dialog out of the page now (tests end with none, not one still animating away). */
export function removeDialogsForTests(): void {
  for (const remove of [...inPage]) remove();
}

/**
 * Opens `content` (a view, or a function given the dialog's close) as a dialog. Returns its
 * close, which may be called any number of times.
 */
export function showDialog(
  content: DialogContent,
  { barrierDismissible = true, backDismissible = true, coversApp = false, onClose }: ShowDialogOptions = {},
): () => void {
  const container = document.createElement('div');
  container.className = 'app-dialog-route';
  // A screen over the app stays usable while a loading box blocks the pages.
  if (coversApp) container.setAttribute(overToastsAttribute, '');
  document.body.appendChild(container);
  const root = createRoot(container);

  const closed = createStore(false);
  let gone = false;
  let removeTimer: ReturnType<typeof setTimeout> | undefined;

  const remove = () => {
    gone = true;
    clearTimeout(removeTimer);
    inPage.delete(remove);
    root.unmount();
    container.remove();
  };
  inPage.add(remove);

  const onGone = () => {
    if (gone) return;
    gone = true;
    clearTimeout(removeTimer);
    // Unmounting inside React's own commit is not allowed; leave it for a moment later.
    queueMicrotask(() => {
      if (inPage.has(remove)) remove();
    });
  };

  // Back closes it while its page is on top; its page leaving closes it too.
  const overlay = openPageOverlay({
    close: () => close(),
    dismissible: backDismissible,
    followsPage: !coversApp,
  });

  const close = () => {
    if (closed.get()) return;
    closed.set(true);
    overlay.release();
    removeTimer = setTimeout(onGone, removeAfterMs);
    onClose?.();
  };

  root.render(
    <DialogRoute
      content={content}
      close={close}
      barrierDismissible={barrierDismissible}
      coversApp={coversApp}
      closed={closed}
      shown={overlay.shown}
      onGone={onGone}
    />,
  );
  return close;
}

/**
 * Shows a dialog as `showDialog` does, and resolves once it has closed: a tap handler of the
 * kit's rows and buttons that returns it ignores further taps while the dialog is open.
 */
export function dialogUntilClosed(
  content: DialogContent,
  options: Omit<ShowDialogOptions, 'onClose'> = {},
): Promise<void> {
  return new Promise((closed) => {
    showDialog(content, { ...options, onClose: () => closed() });
  });
}
