/**
 * The toasts and bottom sheets on screen; `ToastHost` draws them. A toast belongs to this
 * store, not to the page that showed it, so it stays when that page closes. A bottom sheet
 * belongs to its page as a dialog does (`openPageOverlay`): hidden while the page is covered,
 * closed when it leaves.
 */
import type { ReactNode } from 'react';
import { openPageOverlay } from '@/routers/pageOverlay';
import { createStore } from '@/util/store';

export type ToastKind = 'text' | 'success' | 'error' | 'info' | 'loading';

export interface ToastEntry {
  id: number;
  kind: ToastKind;
  text: string;
  /** Fading out; takes no touches any more. */
  leaving: boolean;
}

export type SheetContent = ReactNode | ((close: () => void) => ReactNode);

export interface SheetEntry {
  id: number;
  content: SheetContent;
  /** Design units (height factor). */
  height: number;
  showClose: boolean;
  /** The sheet's name for screen readers. */
  label?: string;
  /** False while the sheet slides away. */
  visible: boolean;
  /** True while a page pushed above the sheet's page covers it. */
  covered: boolean;
  close: () => void;
}

export interface ToastState {
  toasts: readonly ToastEntry[];
  sheets: readonly SheetEntry[];
}

/** Length of the show and hide animations. */
export const toastAnimationMs = 250;
/** Browsers run a timer of more than 2^31 - 1 ms at once; a longer time means no timer. */
export const longestTimerMs = 2 ** 31 - 1;

/**
 * Marks an element drawn above the toast host (a screen over the whole app): it takes touches
 * and keys while a loading box blocks everything else.
 */
export const overToastsAttribute = 'data-over-toasts';

const store = createStore<ToastState>({ toasts: [], sheets: [] });
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function changeSheet(id: number, change: Partial<SheetEntry>): void {
  store.set((state) => ({
    ...state,
    sheets: state.sheets.map((sheet) => (sheet.id === id ? { ...sheet, ...change } : sheet)),
  }));
}

function clearTimer(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) {
    clearTimeout(timer);
    timers.delete(id);
  }
}

function later(id: number, ms: number, action: () => void): void {
  clearTimer(id);
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      action();
    }, ms),
  );
}

export const toastStore = {
  subscribe: store.subscribe,
  get: store.get,
  getState: store.get,

  /** Shows a toast on top of the others; `ms` null keeps it until it is dismissed. Returns its id. */
  addToast(kind: ToastKind, text: string, ms: number | null): number {
    const id = nextId++;
    store.set((state) => ({ ...state, toasts: [...state.toasts, { id, kind, text, leaving: false }] }));
    if (ms !== null && ms <= longestTimerMs) later(id, Math.max(0, ms), () => toastStore.removeToast(id));
    return id;
  },

  /** Starts hiding one toast; it leaves the screen after the hide animation. */
  removeToast(id: number): void {
    const entry = store.get().toasts.find((toast) => toast.id === id);
    if (!entry || entry.leaving) return;
    store.set((state) => ({
      ...state,
      toasts: state.toasts.map((toast) => (toast.id === id ? { ...toast, leaving: true } : toast)),
    }));
    later(id, toastAnimationMs, () =>
      store.set((state) => ({ ...state, toasts: state.toasts.filter((toast) => toast.id !== id) })),
    );
  },

  /** Hides every toast (not the bottom sheets). */
  dismissAll(): void {
    for (const toast of store.get().toasts) toastStore.removeToast(toast.id);
  },

  /**
   * Opens a bottom sheet over the page on top; back closes it first while that page is on
   * top. Returns the function that closes it.
   */
  openSheet(content: SheetContent, height: number, showClose: boolean, label?: string): () => void {
    const id = nextId++;
    let closed = false;
    let stopCovering = () => {};
    let release = () => {};
    const close = (): void => {
      if (closed) return;
      closed = true;
      release();
      stopCovering();
      changeSheet(id, { visible: false });
      // Taken off once the slide-out has ended; the timer covers a host that is not drawing.
      later(id, 500, () => toastStore.sheetGone(id));
    };
    const overlay = openPageOverlay({ close });
    release = overlay.release;
    store.set((state) => ({
      ...state,
      sheets: [
        ...state.sheets,
        { id, content, height, showClose, label, visible: true, covered: !overlay.shown.get(), close },
      ],
    }));
    stopCovering = overlay.shown.subscribe(() => changeSheet(id, { covered: !overlay.shown.get() }));
    return close;
  },

  /** A closed sheet has left the screen. */
  sheetGone(id: number): void {
    clearTimer(id);
    store.set((state) =>
      state.sheets.some((sheet) => sheet.id === id)
        ? { ...state, sheets: state.sheets.filter((sheet) => sheet.id !== id) }
        : state,
    );
  },

  /** Empties the store at once (tests). */
  reset(): void {
    for (const sheet of store.get().sheets) sheet.close();
    for (const id of [...timers.keys()]) clearTimer(id);
    store.set({ toasts: [], sheets: [] });
  },
};
