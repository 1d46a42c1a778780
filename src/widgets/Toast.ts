/**
 * The app's toasts: a plain text at the bottom, icon boxes for success, error and
 * information, a loading box that blocks the page, and the rounded bottom sheet.
 * A new toast never removes the ones shown. `ToastHost` (mounted once by the root view)
 * draws them.
 */
import { toastStore, type SheetContent } from './toastStore';

export interface LoadingOptions {
  /** Default "加载中...". */
  loadingText?: string;
  /** Default 99999999999999: in practice until dismissed. */
  seconds?: number;
}

export interface BottomSheetOptions {
  /** Design units (height factor); default 500. */
  height?: number;
  /** The "关闭" bar under the content; default true. */
  showClose?: boolean;
  /** The sheet's name for screen readers (it is a dialog), e.g. its heading. */
  label?: string;
}

export const Toast = {
  /** Plain text at the bottom for 2 s; touches pass through. */
  show(text: string): void {
    toastStore.addToast('text', text, 2000);
  },
  /** Check-mark box for 2.3 s; touches pass through. */
  showSuccess(text: string): void {
    toastStore.addToast('success', text, 2300);
  },
  /** Crossed-out circle box for 2.3 s; touches pass through. */
  showError(text: string): void {
    toastStore.addToast('error', text, 2300);
  },
  /** Information box for 2.3 s; touches pass through. */
  showInfo(text: string): void {
    toastStore.addToast('info', text, 2300);
  },
  /**
   * The loading box; the page below cannot be used while it shows. It stays for `seconds`
   * (by default until dismissed). Returns the function that removes this box alone;
   * prefer `withLoading`, which removes it on every path.
   */
  showLoadingText({ loadingText = '加载中...', seconds = 99999999999999 }: LoadingOptions = {}): () => void {
    const id = toastStore.addToast('loading', loadingText, seconds * 1000);
    return () => toastStore.removeToast(id);
  },
  /** Removes every toast on screen. */
  dismissAll(): void {
    toastStore.dismissAll();
  },
  /**
   * A modal bottom sheet with rounded top corners holding `content` (a view, or a function
   * given the sheet's close). Back, the mask and "关闭" close it. Returns its close function.
   */
  showModalBottom(
    content: SheetContent,
    { height = 500, showClose = true, label }: BottomSheetOptions = {},
  ): () => void {
    return toastStore.openSheet(content, height, showClose, label);
  },
};
