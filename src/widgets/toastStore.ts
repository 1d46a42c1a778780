/**
 * The toasts and bottom sheets on screen. They belong to this store, not to the page that
 * showed them, so they stay when that page closes; `ToastHost` draws them.
 */
import type { ReactNode } from 'react';
import { openOverlay } from '@/routers/overlays';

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

let state: ToastState = { toasts: [], sheets: [] };
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function set(next: ToastState): void {
  state = next;
  for (const listener of [...listeners]) listener();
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
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getState(): ToastState {
    return state;
  },

  /** Shows a toast on top of the others; `ms` null keeps it until it is dismissed. Returns its id. */
  addToast(kind: ToastKind, text: string, ms: number | null): number {
    const id = nextId++;
    set({ ...state, toasts: [...state.toasts, { id, kind, text, leaving: false }] });
    if (ms !== null && ms <= longestTimerMs) later(id, Math.max(0, ms), () => toastStore.removeToast(id));
    return id;
  },

  /** Starts hiding one toast; it leaves the screen after the hide animation. */
  removeToast(id: number): void {
    const entry = state.toasts.find((toast) => toast.id === id);
    if (!entry || entry.leaving) return;
    set({
      ...state,
      toasts: state.toasts.map((toast) => (toast.id === id ? { ...toast, leaving: true } : toast)),
    });
    later(id, toastAnimationMs, () =>
      set({ ...state, toasts: state.toasts.filter((toast) => toast.id !== id) }),
    );
  },

  /** Hides every toast (not the bottom sheets). */
  dismissAll(): void {
    for (const toast of state.toasts) toastStore.removeToast(toast.id);
  },

  /** Opens a bottom sheet; back closes it first. Returns the function that closes it. */
  openSheet(content: SheetContent, height: number, showClose: boolean, label?: string): () => void {
    const id = nextId++;
    let closed = false;
    let unregister: () => void = () => {};
    const close = (): void => {
      if (closed) return;
      closed = true;
      unregister();
      set({
        ...state,
        sheets: state.sheets.map((sheet) => (sheet.id === id ? { ...sheet, visible: false } : sheet)),
      });
      // Taken off once the slide-out has ended; the timer covers a host that is not drawing.
      later(id, 500, () => toastStore.sheetGone(id));
    };
    set({
      ...state,
      sheets: [...state.sheets, { id, content, height, showClose, label, visible: true, close }],
    });
    unregister = openOverlay({ close });
    return close;
  },

  /** A closed sheet has left the screen. */
  sheetGone(id: number): void {
    clearTimer(id);
    if (state.sheets.some((sheet) => sheet.id === id)) {
      set({ ...state, sheets: state.sheets.filter((sheet) => sheet.id !== id) });
    }
  },

  /** Empties the store at once (tests). */
  reset(): void {
    for (const sheet of state.sheets) sheet.close();
    for (const id of [...timers.keys()]) clearTimer(id);
    set({ toasts: [], sheets: [] });
  },
};
