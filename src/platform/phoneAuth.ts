import { swappable } from './swappable';

/**
 * The carrier one-tap login SDK (phone-number authentication) as the app uses it: one
 * event handler, initialisation with the app's keys and the look of the SDK's own login
 * page, opening and closing that page. Everything the SDK reports arrives as an event with
 * its result code ("600000" with a token: the number was confirmed). When the SDK hands
 * out a token it closes its page itself; after a failure the app closes it.
 *
 * No carrier SDK can run in this build, so the default implementation answers as a phone
 * on which the SDK cannot be used. Tests use `FakePhoneAuth`, the demo `DemoPhoneAuth`.
 */

/** What the SDK reports: its result code and, for "600000", the token. */
export interface PhoneAuthEvent {
  code: string | null;
  token?: string | null;
  /** The SDK's own description of the code (never shown). */
  message?: string | null;
}

export type PhoneAuthEventHandler = (event: PhoneAuthEvent) => void;

/** A link of the SDK page's agreement line. */
export interface PhoneAuthAgreement {
  name: string;
  url: string;
}

/** The SDK's keys and the look of its login page. */
export interface PhoneAuthConfig {
  /** The app's SDK key on Android. */
  androidSdk: string;
  /** The app's SDK key on iOS. */
  iosSdk: string;
  enableLog: boolean;
  /** A full-screen page or a dialog over the app. */
  pageStyle: 'fullScreen' | 'alert';
  logoHidden: boolean;
  /** App file path, e.g. "assets/images/logo.png". */
  logoPath: string;
  sloganHidden: boolean;
  sloganText: string;
  sloganTextColor: string;
  sloganTextSize: number;
  /** Distance of the slogan from the top of the SDK page. */
  sloganOffsetY: number;
  numberColor: string;
  /** App file paths of the login button's pictures. */
  loginButtonNormalImage: string;
  loginButtonUnableImage: string;
  loginButtonPressedImage: string;
  agreementOne: PhoneAuthAgreement;
  agreementTwo: PhoneAuthAgreement;
  statusBarHidden: boolean;
}

export interface PhoneAuthApi {
  /** Makes `handler` the one receiver of the SDK's events (replacing any other). */
  setEventHandler(handler: PhoneAuthEventHandler): void;
  /** Stops the events to `handler`; does nothing when another handler has taken its place. */
  removeEventHandler(handler: PhoneAuthEventHandler): void;
  /** Sets the SDK up; true when one-tap login can be used on this phone. */
  init(config: PhoneAuthConfig): Promise<boolean>;
  /** Opens the SDK's login page; `timeout` is the SDK's own request value. Outcomes arrive as events. */
  openAuthPage(timeout: number): Promise<void>;
  /** Closes the SDK's login page if it is open. */
  quitPage(): Promise<void>;
}

/** The SDK's code for "the login page could not be opened". */
export const openPageFailedCode = '600002';

/** A phone without the SDK: it cannot be set up, and opening its page fails with "600002". */
export function createUnavailablePhoneAuth(): PhoneAuthApi {
  let handler: PhoneAuthEventHandler | null = null;
  return {
    setEventHandler(next) {
      handler = next;
    },
    removeEventHandler(old) {
      if (handler === old) handler = null;
    },
    init: async () => false,
    async openAuthPage() {
      handler?.({ code: openPageFailedCode, message: 'one-tap login is not available' });
    },
    quitPage: async () => {},
  };
}

/** No build here has the carrier SDK; the demo swaps in a stand-in at start-up (src/platform/demoFakes.ts). */
function createDefaultPhoneAuth(): PhoneAuthApi {
  // Compared literally so that a production build leaves the demo SDK out.
  return createUnavailablePhoneAuth();
}

export const phoneAuthSlot = swappable<PhoneAuthApi>(createDefaultPhoneAuth);
export const phoneAuth = phoneAuthSlot.api;

/**
 * Test SDK: records every set-up and page request; `setAvailable` (or `failInit`) decides
 * what `init` answers, `emit` / `emitCode` send events to the handler, `giveToken` does
 * what the SDK does when the user confirms the number.
 */
export class FakePhoneAuth implements PhoneAuthApi {
  private handler: PhoneAuthEventHandler | null = null;
  private initAnswer: boolean | Error;
  readonly configs: PhoneAuthConfig[] = [];
  readonly openRequests: number[] = [];
  quitCount = 0;
  pageOpen = false;

  constructor({ available = false }: { available?: boolean } = {}) {
    this.initAnswer = available;
  }

  setAvailable(available: boolean): this {
    this.initAnswer = available;
    return this;
  }

  /** `init` rejects with `error`. */
  failInit(error: Error = new Error('SDK set-up failed')): this {
    this.initAnswer = error;
    return this;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  emit(event: PhoneAuthEvent): void {
    this.handler?.(event);
  }

  emitCode(code: string, token?: string | null): void {
    this.emit({ code, token });
  }

  /** The user confirmed the number: the page closes and "600000" brings the token. */
  giveToken(token: string): void {
    this.pageOpen = false;
    this.emitCode('600000', token);
  }

  setEventHandler(handler: PhoneAuthEventHandler): void {
    this.handler = handler;
  }

  removeEventHandler(handler: PhoneAuthEventHandler): void {
    if (this.handler === handler) this.handler = null;
  }

  async init(config: PhoneAuthConfig): Promise<boolean> {
    this.configs.push(config);
    if (this.initAnswer instanceof Error) throw this.initAnswer;
    return this.initAnswer;
  }

  async openAuthPage(timeout: number): Promise<void> {
    this.openRequests.push(timeout);
    this.pageOpen = true;
    this.pageOpened();
  }

  async quitPage(): Promise<void> {
    this.quitCount++;
    this.pageOpen = false;
  }

  /** Called when the page opens (the demo asks its question here). */
  protected pageOpened(): void {}
}
