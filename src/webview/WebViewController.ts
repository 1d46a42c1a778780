/**
 * The state and the bridge of the in-app web page: the address it shows, the app bar title
 * the page reported, the debug row and its console lines, and the five handlers the web
 * page may call. Every address it loads is one of the web front end; a call that arrives
 * while the camera permission is still being asked waits for the answer, none is dropped.
 */
import { isOnFrontEnd } from '@/common/config';
import { Utils } from '@/flows/Utils';
import { kv } from '@/platform/kv';
import { permissions } from '@/platform/permissions';
import type { WebViewArgs } from '@/routers/AppRoutes';
import { BaseController } from '@/routers/BaseController';
import { FocusNode, TextEditingController } from '@/widgets/TextEditingController';
import { Toast } from '@/widgets/Toast';
import { createStore, type Store } from '@/util/store';
import type { BridgeHandler } from './bridgeContract';
import { acceptPhoneNumber, acceptUserInfo, firstArgument } from './bridgeValues';

export const userInfoKey = 'UserInfo';
export const debuggerStatusKey = 'debuggerStatus';

/** What the page draws. */
export interface WebViewState {
  /** The address the frame shows; "" before the start and when none may be shown. */
  address: string;
  /** The start has run (an empty address then means there is nothing to show). */
  started: boolean;
  /** Counts reloads: each one loads the address afresh. */
  reloads: number;
  title: string;
  debug: boolean;
  /** The page's console lines, newest first. */
  consoleLines: readonly string[];
  userInfo: Record<string, unknown> | null;
}

/** A title that may stand in the app bar: not empty, and not the front end's router address. */
export function isShowableTitle(title: string): boolean {
  return title.trim() !== '' && !title.includes('?#');
}

export class WebViewController extends BaseController {
  /** What the page draws; a new value after every change. */
  readonly store: Store<WebViewState> = createStore<WebViewState>({
    address: '',
    started: false,
    reloads: 0,
    title: '',
    debug: false,
    consoleLines: [],
    userInfo: null,
  });
  private refreshCallback: (() => void) | undefined;
  private closed = false;
  /** Settles once the bridge is registered (after the camera permission was answered). */
  private bridge: Promise<void> | null = null;
  private readonly loadWaiters: Array<() => void> = [];

  readonly addressController = new TextEditingController();
  readonly addressFocus = new FocusNode();

  /**
   * @param args the route's arguments
   * @param closePage closes the page (the web page asked for it through "onBack")
   */
  constructor(
    private readonly args: WebViewArgs | undefined,
    private readonly closePage: () => void,
  ) {
    super();
  }

  private get state(): WebViewState {
    return this.store.get();
  }

  /** False once the page has closed (or "onBack" has closed it). */
  get isOpen(): boolean {
    return !this.closed;
  }

  private update(change: Partial<WebViewState>): void {
    this.store.set((state) => ({ ...state, ...change }));
  }

  /** The start: the address of the route (when it is one of the web front end), the debug flag, the stored user. */
  initData(): void {
    const url = this.args?.url;
    const address = typeof url === 'string' && isOnFrontEnd(url) ? url : '';
    if (typeof url === 'string' && address === '') console.warn('网页地址不在前端站点上，未打开');
    this.refreshCallback = address !== '' ? this.args?.onRefresh : undefined;
    this.update({
      address,
      started: true,
      debug: kv.getBool(debuggerStatusKey) === true,
      userInfo: kv.getObject<Record<string, unknown>>(userInfoKey),
    });
  }

  /** The frame was created: registers the bridge (once the camera permission has been answered). */
  onWebViewCreated(): void {
    this.bridge ??= this.addJavaScriptHandler();
  }

  /** Asks for the camera permission and waits for the answer, whatever it is. */
  async addJavaScriptHandler(): Promise<void> {
    try {
      if (!(await permissions.isGranted('camera'))) await permissions.request('camera');
    } catch (error) {
      console.error(error);
    }
  }

  /** Runs the web page's call of `handler` and gives its answer (undefined: nothing). */
  async call(handler: string, args: readonly unknown[]): Promise<unknown> {
    this.onWebViewCreated();
    await this.bridge;
    if (this.closed) return undefined;
    switch (handler as BridgeHandler) {
      case 'onBack':
        this.onBack();
        return undefined;
      case 'getUserInfo':
        return this.getUserInfo(args);
      case 'logout':
        await this.removeUserInfo();
        return true;
      case 'openMapsSheet':
        return firstArgument(args) !== undefined;
      case 'makePhoneCall':
        return this.makePhoneCall(args);
      default:
        return undefined;
    }
  }

  private onBack(): void {
    this.closed = true;
    this.closePage();
    this.refreshCallback?.();
  }

  private async getUserInfo(args: readonly unknown[]): Promise<unknown> {
    const given = firstArgument(args);
    if (given === undefined) return this.state.userInfo ?? undefined;
    const userInfo = acceptUserInfo(given);
    if (userInfo === null) {
      console.warn('getUserInfo: 只接受不超过限定大小的 JSON 对象');
      return undefined;
    }
    this.update({ userInfo });
    await kv.setObject(userInfoKey, userInfo).catch((error: unknown) => console.error(error));
    return userInfo;
  }

  private async removeUserInfo(): Promise<void> {
    this.update({ userInfo: null });
    await kv.remove(userInfoKey).catch((error: unknown) => console.error(error));
  }

  private makePhoneCall(args: readonly unknown[]): boolean {
    const given = firstArgument(args);
    if (given === undefined) return false;
    const number = acceptPhoneNumber(given);
    if (number === null) return false;
    void Utils.launchTelURL(number);
    return true;
  }

  /** The page reported its title. */
  onTitle(title: string): void {
    if (isShowableTitle(title)) this.update({ title });
  }

  /** A console line of the page. */
  onConsoleMessage(text: string): void {
    this.update({ consoleLines: [text, ...this.state.consoleLines] });
  }

  clearConsole(): void {
    this.update({ consoleLines: [] });
  }

  /** A page finished loading in the frame: ends a pull-to-refresh. */
  onLoadStop(): void {
    for (const done of this.loadWaiters.splice(0)) done();
  }

  /** Loads the address again; settles at the next load, or after `timeoutMs`. */
  reload(timeoutMs = 10_000): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      this.loadWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
      this.update({ reloads: this.state.reloads + 1 });
    });
  }

  /** The debug row's search: loads the typed address when it is one of the web front end. */
  loadTyped(): void {
    const typed = this.addressController.text.trim();
    if (this.state.address === '') return;
    if (!isOnFrontEnd(typed)) {
      Toast.show('只能打开本站网页');
      return;
    }
    this.update({ address: typed, reloads: this.state.reloads + 1 });
  }

  /**
   * The page is on screen: calls are answered. Called at every mount, so a page that React
   * unmounts for a trial and mounts again (StrictMode) answers again.
   */
  open(): void {
    this.closed = false;
  }

  /** The page has gone: nothing more is answered. */
  dispose(): void {
    this.closed = true;
    this.onLoadStop();
    this.addressController.dispose();
    this.addressFocus.dispose();
  }
}
