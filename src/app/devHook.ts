import { createElement } from 'react';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { AppRoutes } from '@/routers/AppRoutes';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

/** What the demo build exposes as `window.__nav`, for trying routes by hand and for the browser tests. */
export interface NavigationDevHook {
  utils: typeof NavigatorUtils;
  /** Opens a route without the gate: a page of the demo's own, for a visitor too. */
  open(path: string): void;
  /** The locations of the stack, bottom first. */
  stack(): string[];
  toWebView(url: string): void;
  /** Opens a plain dismissible dialog (the app's own) that counts as the top route. */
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
    open: (path) => void Navigator.push(path),
    stack: () => Navigator.getEntries().map((entry) => entry.path),
    toWebView: (url) => void AppRoutes.toWebView({ url }),
    showDialog(text) {
      const message = createElement('div', { style: { padding: '0 20px 12px', textAlign: 'center' } }, text);
      showDialog(createElement(BaseDialog, { hiddenTitle: true, label: text, child: message }));
    },
  };
  window.__nav = hook;
  return () => {
    if (window.__nav === hook) delete window.__nav;
  };
}
