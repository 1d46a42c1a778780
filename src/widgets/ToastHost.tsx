/**
 * Draws the toasts and bottom sheets of the toast store above every page. The root view
 * mounts it once. While a loading box shows, touches, clicks and keys outside the host
 * are swallowed, so the page below cannot be used; a screen drawn over the whole app (as an
 * SDK's page) still takes them. A sheet whose page is covered stays open out of sight.
 */
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Popup } from 'antd-mobile';
import { Spinner } from './Spinner';
import { CheckCircleOutline, InformationCircleOutline, StopOutline } from 'antd-mobile-icons';
import { h } from '@/common/screen';
import { Dimens } from '@/res/Dimens';
import { ThemeUtils } from '@/res/ThemeUtils';
import { useStore } from '@/util/store';
import { overToastsAttribute, toastStore, type SheetEntry, type ToastEntry } from './toastStore';
import './Toast.css';

const blockedEvents = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
  'touchstart',
  'touchmove',
  'touchend',
  'keydown',
  'keyup',
] as const;

/** Whether `target` still takes input while a loading box blocks: in the host, or in a screen over it. */
function takesInput(target: EventTarget | null, host: HTMLElement | null): boolean {
  if (!(target instanceof Node)) return false;
  if (host?.contains(target)) return true;
  const element = target instanceof Element ? target : target.parentElement;
  return element?.closest(`[${overToastsAttribute}]`) != null;
}

function useBlockingOutside(active: boolean, host: React.RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!active) return;
    const swallow = (event: Event) => {
      if (takesInput(event.target, host.current)) return;
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    for (const type of blockedEvents)
      window.addEventListener(type, swallow, { capture: true, passive: false });
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && !takesInput(focused, host.current)) focused.blur();
    return () => {
      for (const type of blockedEvents) window.removeEventListener(type, swallow, { capture: true });
    };
  }, [active, host]);
}

function BoxIcon({ kind }: { kind: ToastEntry['kind'] }) {
  switch (kind) {
    case 'success':
      return <CheckCircleOutline />;
    case 'error':
      return <StopOutline />;
    case 'info':
      return <InformationCircleOutline />;
    default:
      return <Spinner size="30px" color="var(--adm-color-white)" />;
  }
}

function ToastView({ toast }: { toast: ToastEntry }) {
  const leaving = toast.leaving ? ' toast-leaving' : '';
  if (toast.kind === 'text') {
    return (
      <div className={`toast-text-layer${leaving}`}>
        <div className="toast-text" role="status">
          {toast.text}
        </div>
      </div>
    );
  }
  const blocking = toast.kind === 'loading' && !toast.leaving;
  return (
    <div className={`toast-box-layer${leaving}${blocking ? ' toast-blocking' : ''}`} data-kind={toast.kind}>
      <div
        className="toast-box"
        role={toast.kind === 'loading' ? 'progressbar' : 'status'}
        aria-label={toast.text}
      >
        <div className="toast-box-icon">
          <BoxIcon kind={toast.kind} />
        </div>
        <div className="toast-box-text">{toast.text}</div>
      </div>
    </div>
  );
}

function Sheet({ sheet }: { sheet: SheetEntry }) {
  const content = typeof sheet.content === 'function' ? sheet.content(sheet.close) : sheet.content;
  return (
    <Popup
      visible={sheet.visible}
      onMaskClick={sheet.close}
      afterClose={() => toastStore.sheetGone(sheet.id)}
      // While its page is covered the sheet stays open but out of sight, and the page on top scrolls.
      className={sheet.covered ? 'toast-sheet-covered' : undefined}
      disableBodyScroll={!sheet.covered}
      bodyStyle={{
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        overflow: 'hidden',
        backgroundColor: ThemeUtils.getDialogTextFieldColor(),
      }}
    >
      <div
        className="toast-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={sheet.label}
        style={{ height: h(sheet.height) }}
      >
        <div className="toast-sheet-content">{content}</div>
        {sheet.showClose && (
          <button
            type="button"
            className="toast-sheet-close"
            onClick={sheet.close}
            style={{
              height: h(68),
              fontSize: Dimens.font_sp18,
              borderTopColor: ThemeUtils.getBackgroundColor(),
            }}
          >
            关闭
          </button>
        )}
      </div>
    </Popup>
  );
}

export function ToastHost() {
  const { toasts, sheets } = useStore(toastStore);
  const hostRef = useRef<HTMLDivElement>(null);
  const blocking = toasts.some((toast) => toast.kind === 'loading' && !toast.leaving);
  useBlockingOutside(blocking, hostRef);

  return (
    <>
      {sheets.map((sheet) => (
        <Sheet key={sheet.id} sheet={sheet} />
      ))}
      {createPortal(
        <div className="toast-host" ref={hostRef}>
          {toasts.map((toast) => (
            <ToastView key={toast.id} toast={toast} />
          ))}
        </div>,
        document.body,
      )}
    </>
  );
}
