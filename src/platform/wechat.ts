import { swappable } from './swappable';

/**
 * The WeChat Open SDK as the app uses it: registration, the installed check, login
 * authorisation, sharing, payment, the launch message and the response stream.
 * No WeChat SDK can run in this build, so the default implementation answers as a
 * phone without WeChat does; tests and the demo swap in `FakeWeChat`.
 */

/** Where a share goes: a chat, or the moments. */
export type WeChatScene = 'session' | 'timeline';

/** A web page shared with its title, description and a thumbnail from the network. */
export interface WeChatWebPageShare {
  kind: 'webPage';
  scene: WeChatScene;
  webPage: string;
  title: string;
  description: string;
  /** Network address of the thumbnail image. */
  thumbnail: string;
  compressThumbnail: boolean;
}

/** A network image shared as a picture. */
export interface WeChatImageShare {
  kind: 'image';
  scene: WeChatScene;
  /** Network address of the image. */
  source: string;
  /** Network address of the thumbnail image. */
  thumbnail: string;
  compressThumbnail: boolean;
}

export type WeChatShareModel = WeChatWebPageShare | WeChatImageShare;

/** What a WeChat Pay request carries (no sign type, no extra data). */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
}

/** A login authorisation request. */
export interface WeChatAuthRequest {
  scope: string;
  /** Comes back unchanged in the authorisation response. */
  state: string;
  automaticConfirmation: boolean;
}

/** What WeChat answers after a share, a payment or an authorisation (error code 0: success). */
export type WeChatResponse =
  | { kind: 'payment'; errCode: number }
  | { kind: 'share'; errCode: number }
  | { kind: 'auth'; errCode: number; code?: string | null; state?: string | null };

export interface WeChatApi {
  /** Registers the app with WeChat; false when WeChat is not there to register with. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands a share to WeChat; the outcome arrives later as a share response. Rejects when it cannot. */
  share(model: WeChatShareModel): Promise<void>;
  /** Hands a payment to WeChat; the outcome arrives later as a payment response. Rejects when it cannot. */
  pay(payment: WeChatPayment): Promise<void>;
  /** Asks WeChat for a login authorisation; the outcome arrives later as an authorisation response. */
  authorize(request: WeChatAuthRequest): Promise<void>;
  /** The message the app was opened with from a web page; handed out once, null when there is none. */
  takeLaunchMessage(): Promise<string | null>;
  /** Calls `listener` with every response; returns the unsubscribe function. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

export class WeChatUnavailableError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WeChatUnavailableError';
  }
}

/** A phone without WeChat: not installed, nothing can be sent, no response ever comes. */
export function createUnavailableWeChat(): WeChatApi {
  const refuse = () => Promise.reject(new WeChatUnavailableError());
  return {
    register: async () => false,
    isInstalled: async () => false,
    share: refuse,
    pay: refuse,
    authorize: refuse,
    takeLaunchMessage: async () => null,
    onResponse: () => () => {},
  };
}

export const wechatSlot = swappable<WeChatApi>(createUnavailableWeChat);
export const wechat = wechatSlot.api;

/**
 * Test WeChat: records what was sent; `setInstalled`, `setLaunchMessage` and
 * `emitResponse` (or `resolvePayment`, `resolveShare`, `resolveAuth`) drive it.
 * Like the real SDK it refuses to send anything while WeChat is not installed.
 */
export class FakeWeChat implements WeChatApi {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();
  private launchMessage: string | null = null;
  installed: boolean;
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly shares: WeChatShareModel[] = [];
  readonly payments: WeChatPayment[] = [];
  readonly authRequests: WeChatAuthRequest[] = [];

  constructor({ installed = false }: { installed?: boolean } = {}) {
    this.installed = installed;
  }

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  setLaunchMessage(text: string | null): void {
    this.launchMessage = text;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emitResponse(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  /** A payment response: 0 paid, -2 cancelled. */
  resolvePayment(errCode = 0): void {
    this.emitResponse({ kind: 'payment', errCode });
  }

  /** A share response: 0 shared, -2 cancelled. */
  resolveShare(errCode = 0): void {
    this.emitResponse({ kind: 'share', errCode });
  }

  /** An authorisation response; the state defaults to that of the last request. */
  resolveAuth({
    code,
    state = this.authRequests.at(-1)?.state ?? null,
    errCode = code ? 0 : -4,
  }: {
    code: string | null;
    state?: string | null;
    errCode?: number;
  }): void {
    this.emitResponse({ kind: 'auth', errCode, code, state });
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return this.installed;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async share(model: WeChatShareModel): Promise<void> {
    this.refuseUnlessInstalled();
    this.shares.push(model);
  }

  async pay(payment: WeChatPayment): Promise<void> {
    this.refuseUnlessInstalled();
    this.payments.push(payment);
  }

  async authorize(request: WeChatAuthRequest): Promise<void> {
    this.refuseUnlessInstalled();
    this.authRequests.push(request);
  }

  async takeLaunchMessage(): Promise<string | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    const own = (response: WeChatResponse) => listener(response);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  private refuseUnlessInstalled(): void {
    if (!this.installed) throw new WeChatUnavailableError();
  }
}
