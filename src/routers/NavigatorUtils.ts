import { kv } from '@/platform/kv';
import { settingProvider } from '@/provider/SettingProvider';
import { Navigator, type PushOptions } from './Navigator';
import { backToOverlay } from './overlays';
import { routeName } from './PathRouter';
import { Paths, withQuery } from './paths';
import { RoutesPages } from './RoutesPages';
import { isLogin } from '@/provider/session';

const networkPage = Paths.setting.networkPage;
const loginPage = Paths.login.index;

/** Where a page that needed a login asked to go afterwards. */
export const redirectKey = 'redirect';

function remember(key: string, value: string): void {
  kv.setString(key, value).catch((error: unknown) => console.error(error));
}

/** Whether the route of `location` (its path part, before "?") is defined in the route table. */
export function isRegisteredRoute(location: string): boolean {
  return Navigator.hasRoute(routeName(location));
}

/** Opening and closing pages; every opening passes the gate first. */
export const NavigatorUtils = {
  /** Opens `path` (after the gate), optionally in place of the top page or as the only page. */
  push(path: string, options: PushOptions = {}): void {
    NavigatorUtils.unfocus();
    if (!NavigatorUtils.pushbefore(path)) return;
    Navigator.push(path, options);
  },

  /** Opens `path` (after the gate); `callback` gets the result the page is closed with, if any. */
  pushResult(path: string, callback: (result: unknown) => void): void {
    NavigatorUtils.unfocus();
    if (!NavigatorUtils.pushbefore(path)) return;
    Navigator.push(path)
      ?.then((result) => {
        if (result !== undefined && result !== null) callback(result);
      })
      .catch((error: unknown) => console.error(error));
  },

  /**
   * Remembers where to go after the login and opens the login page; with `replace` in place of
   * the top page (a page that cannot show anything without a login).
   */
  login(redirect = '', { replace = false }: { replace?: boolean } = {}): void {
    remember(redirectKey, redirect);
    NavigatorUtils.push(loginPage, { replace });
  },

  /** Closes the topmost route: an open dialog or bottom sheet, else the top page (no back guard). */
  goBack(): void {
    if (backToOverlay()) return;
    Navigator.pop();
  },

  /** Closes the top page with `result`. */
  goBackWithParams(result: unknown): void {
    NavigatorUtils.unfocus();
    Navigator.pop(result);
  },

  /** Closes pages until the route named `routeName` is on top. */
  popUntil(routeName: string): void {
    NavigatorUtils.unfocus();
    Navigator.popUntil(routeName);
  },

  /** Takes the keyboard focus away from the focused control. */
  unfocus(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },

  /**
   * The gate: whether `path` may open now. Offline, only the offline routes open and any
   * other path opens the network page instead; with anonymous browsing on and nobody
   * logged in, only the anonymous routes open and any other path sends the user to the
   * login page, remembering the path. A route is listed when its path part (before "?")
   * equals an entry. Offline, taps that each ask for a page open one network page, not
   * one per tap.
   */
  pushbefore(path: string): boolean {
    const name = routeName(path);
    if (settingProvider.network === 'none' && !RoutesPages.offline.includes(name)) {
      if (Navigator.top?.name !== networkPage) Navigator.push(withQuery(networkPage, { path }));
      return false;
    }
    if (settingProvider.anonymousEnabled && !isLogin() && !RoutesPages.anonymous.includes(name)) {
      remember(redirectKey, path);
      NavigatorUtils.login(path);
      return false;
    }
    return true;
  },
};
