import { Dialog } from 'antd-mobile';
import { AppRoutes } from './AppRoutes';
import { Navigator } from './Navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { openOverlay } from './overlays';

/** What the demo build exposes as `window.__nav`, for trying routes by hand and for the browser tests. */
export interface NavigationDevHook {
  utils: typeof NavigatorUtils;
  /** The locations of the stack, bottom first. */
  stack(): string[];
  toWebView(url: string): void;
  /** Opens a plain dismissible dialog that counts as the top route. */
  showDialog(text: string): void;
}

declare global {
  interface Window {
    __nav?: NavigationDevHook;
  }
}

export function installDevHook(): () => void {
  const hook: NavigationDevHook = {
    utils: NavigatorUtils,
    stack: () => Navigator.getEntries().map((entry) => entry.path),
    toWebView: (url) => void AppRoutes.toWebView({ url }),
    showDialog(text) {
      let closed = () => {};
      const dialog = Dialog.show({ content: text, closeOnMaskClick: true, afterClose: () => closed() });
      closed = openOverlay({ close: () => dialog.close() });
    },
  };
  window.__nav = hook;
  return () => {
    if (window.__nav === hook) delete window.__nav;
  };
}
