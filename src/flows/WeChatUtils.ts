/**
 * Everything the app does with WeChat: the installed check, the share sheet's WeChat
 * targets, web-page and poster shares, WeChat Pay, the login authorisation and the
 * launch message of a web page that opened the app.
 */
import { UserAuthService } from '@/api/user/UserAuthService';
import { reportUncaught } from '@/flows/errorReport';
import { AppConfig } from '@/common/config';
import { wechat, type WeChatPayment, type WeChatResponse, type WeChatShareModel } from '@/platform/wechat';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { ShareInfo } from '@/widgets/share/ShareInfo';
import { ShareOpt } from '@/widgets/share/ShareOpt';
import { ShareType } from '@/widgets/share/ShareType';
import { Toast } from '@/widgets/Toast';
import { isJsonMap } from '@/util/jsonReader';
import { launchRoute } from './launchRoute';
import { Utils } from '@/flows/Utils';
import { login } from './loginFlow';

export const notInstalledText = '请先安装微信';
const authScope = 'snsapi_userinfo';
/** How long the poster share's loading box stays at most. */
const posterLoadingSeconds = 5;

/** A fresh random authorisation state: 16 random bytes as hex. */
function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Subscribes to WeChat's responses until `pick` gives a value for one of them, then
 * ends the subscription and resolves with that value. Responses `pick` leaves
 * undefined are ignored. `stop` ends the subscription without a result.
 */
function awaitResponse<T>(pick: (response: WeChatResponse) => T | undefined): {
  result: Promise<T>;
  stop: () => void;
} {
  let stop = () => {};
  const result = new Promise<T>((resolve) => {
    const unsubscribe = wechat.onResponse((response) => {
      const value = pick(response);
      if (value === undefined) return;
      unsubscribe();
      resolve(value);
    });
    stop = unsubscribe;
  });
  return { result, stop };
}

/** A payment field as text; a missing one becomes "null". */
function fieldText(fields: Record<string, unknown>, key: string): string {
  const value = fields[key];
  return value === undefined || value === null ? 'null' : String(value);
}

/** The payment request of the server's payment fields; throws when "timestamp" is not a text of digits. */
export function paymentOf(fields: unknown): WeChatPayment {
  const map = isJsonMap(fields) ? fields : {};
  const timestamp = map.timestamp;
  if (typeof timestamp !== 'string' || !/^\d+$/.test(timestamp)) {
    throw new TypeError(`WeChat payment: "timestamp" is not a text of digits: ${String(timestamp)}`);
  }
  return {
    appId: fieldText(map, 'appId'),
    partnerId: fieldText(map, 'partnerId'),
    prepayId: fieldText(map, 'prePayId'),
    packageValue: fieldText(map, 'package'),
    nonceStr: fieldText(map, 'nonceStr'),
    timestamp: Number.parseInt(timestamp, 10),
    sign: fieldText(map, 'sign'),
  };
}

export class WeChatUtils {
  /** Registers the app with WeChat (application id and universal link from the settings). */
  static async registerApp(): Promise<boolean> {
    if (AppConfig.wechatAppId === '') return false;
    try {
      return await wechat.register(AppConfig.wechatAppId, AppConfig.wechatUniversalLink);
    } catch (error) {
      console.error('WeChat registration failed:', error);
      return false;
    }
  }

  /** Whether WeChat is installed. */
  static wechatEnable(): Promise<boolean> {
    return wechat.isInstalled();
  }

  /** The share sheet's targets: the built-in ones of `info.types` (only with WeChat installed), then the extra ones. */
  static async getShareOptList(info: ShareInfo): Promise<ShareOpt[]> {
    const list: ShareOpt[] = [];
    if (await WeChatUtils.wechatEnable()) {
      for (const type of info.types) {
        const option = builtInOption(type);
        if (option) list.push(option);
      }
    }
    list.push(...info.extraOptions);
    return list;
  }

  /** Shares the info's web page to moments for `TIMELINE`, else to a chat. */
  static shareWebPage(type: ShareType, info: ShareInfo): Promise<boolean> {
    return WeChatUtils.shareToWeChat({
      kind: 'webPage',
      scene: type === ShareType.TIMELINE ? 'timeline' : 'session',
      webPage: info.link,
      title: info.title,
      description: info.description,
      thumbnail: info.thumbnail,
      compressThumbnail: true,
    });
  }

  /** Hands a share to WeChat; true when WeChat reports it shared ("分享成功"). */
  static async shareToWeChat(model: WeChatShareModel): Promise<boolean> {
    if (!(await WeChatUtils.wechatEnable())) {
      Toast.show(notInstalledText);
      return false;
    }
    const response = awaitResponse((answer) => {
      if (answer.kind !== 'share') return undefined;
      Toast.dismissAll();
      if (answer.errCode !== 0) return false;
      Toast.show('分享成功');
      return true;
    });
    try {
      await wechat.share(model);
    } catch (error) {
      response.stop();
      console.error('WeChat share failed:', error);
      return false;
    }
    return response.result;
  }

  /** Shares the poster image at `address` to a chat, behind the loading box "生成海报中...". */
  static async posterImage(address: string): Promise<boolean> {
    if (!(await WeChatUtils.wechatEnable())) {
      Toast.show(notInstalledText);
      return false;
    }
    const dismiss = Toast.showLoadingText({ loadingText: '生成海报中...', seconds: posterLoadingSeconds });
    try {
      return await WeChatUtils.shareToWeChat({
        kind: 'image',
        scene: 'session',
        source: address,
        thumbnail: address,
        compressThumbnail: true,
      });
    } finally {
      dismiss();
    }
  }

  /**
   * Pays with the server's payment fields; true only when WeChat's payment response
   * reports success. Without WeChat: "请先安装微信" and false at once.
   */
  static async payWithWeChat(fields: unknown): Promise<boolean> {
    if (!(await WeChatUtils.wechatEnable())) {
      Toast.show(notInstalledText);
      return false;
    }
    let payment: WeChatPayment;
    try {
      payment = paymentOf(fields);
    } catch (error) {
      reportUncaught(error);
      return false;
    }
    const response = awaitResponse((answer) =>
      answer.kind === 'payment' ? answer.errCode === 0 : undefined,
    );
    try {
      await wechat.pay(payment);
    } catch (error) {
      response.stop();
      console.error('WeChat payment failed:', error);
      return false;
    }
    return response.result;
  }

  /**
   * Asks WeChat for a login authorisation and calls `callback` with its code and state.
   * Every request carries a fresh random state, and only an authorisation response with
   * that state counts; one with its state but no code is a refusal ("用户拒绝了授权").
   */
  static async authCode(callback: (code: string, state: string) => void): Promise<void> {
    if (!(await WeChatUtils.wechatEnable())) {
      Toast.show(notInstalledText);
      return;
    }
    const state = randomState();
    const response = awaitResponse((answer) => {
      if (answer.kind !== 'auth') return undefined;
      // A response to another request (another state) is not ours; a refusal may come without a state.
      if (answer.state && answer.state !== state) return undefined;
      return answer.state === state && answer.code ? answer.code : null;
    });
    void response.result.then((code) => {
      if (code === null) Toast.show('用户拒绝了授权');
      else callback(code, state);
    });
    try {
      await wechat.authorize({ scope: authScope, state, automaticConfirmation: false });
    } catch (error) {
      response.stop();
      console.error('WeChat authorisation failed:', error);
    }
  }

  /** The WeChat button of the login pages: authorise, then log in with the code and state. */
  static loginWithWeChat(): Promise<void> {
    return WeChatUtils.authCode((code, state) => void logInWith(code, state));
  }

  /** Opens the page that the launch message of a web page asks for, if any (the message is handed out once). */
  static async h5OpenAppResult(): Promise<void> {
    try {
      const message = await wechat.takeLaunchMessage();
      if (!message) return;
      const location = launchRoute(message);
      if (location !== null) NavigatorUtils.push(location);
    } catch (error) {
      // A launch message that cannot be read or opened is dropped without a message.
      console.warn('launch message dropped:', error);
    }
  }
}

function builtInOption(type: ShareType): ShareOpt | null {
  const share = (shareType: ShareType, info: ShareInfo) => void WeChatUtils.shareWebPage(shareType, info);
  switch (type) {
    case ShareType.SESSION:
      return new ShareOpt({ title: '微信好友', icon: 'wechat/微信icon@2x', type, onShare: share });
    case ShareType.TIMELINE:
      return new ShareOpt({ title: '朋友圈', icon: 'wechat/朋友圈icon@2x', type, onShare: share });
    case ShareType.COPY_LINK:
      return new ShareOpt({
        title: '复制',
        icon: 'wechat/icon_copy',
        type,
        onShare: (_type, info) => void Utils.setDataToastMsg(info.link),
      });
    default:
      return null;
  }
}

/** The login step after a WeChat authorisation. */
async function logInWith(code: string, state: string): Promise<void> {
  Toast.showLoadingText({ loadingText: '正在登录中' });
  try {
    const payload = await UserAuthService.wechatLogon(code, state);
    Toast.dismissAll();
    if (payload?.status === true) {
      Toast.show('微信授权成功');
      await login(payload.result);
    } else if (payload?.message) {
      Toast.showError(payload.message);
    }
  } catch (error) {
    Toast.dismissAll();
    reportUncaught(error);
  }
}
