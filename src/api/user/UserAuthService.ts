import { LocalData } from '@/account/models/LocalData';
import { User } from '@/account/models/User';
import type { ResultPayload } from '@/api/model/payloads';
import { resultOf, wholeOf } from '@/api/serviceRules';
import { AudioToast } from '@/audio/AudioToast';
import { CommonUtils } from '@/common/CommonUtils';
import { Request } from '@/net/Request';
import { kv } from '@/platform/kv';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Device } from '@/util/Device';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { Toast } from '@/widgets/Toast';

/** The login lives under these two keys and exists only when both are stored. */
const accessTokenKey = 'accessToken';
const userKey = 'user';
/** Where a page that needed a login asked to go afterwards. */
const redirectKey = 'redirect';

const homePage = '/home/index';
const bindingMobilePage = '/account/bindingMobilePage';
/** Delay of the coupon gift dialog after a login. */
export const couponDialogDelayMs = 3000;

function logError(error: unknown): void {
  console.error(error instanceof Error ? `${error.name}: ${error.message}` : 'UserAuthService: failed');
}

/** The login state of the client and the server's login area. */
export class UserAuthService {
  // ---- local state ----

  /** The stored login, or null when "accessToken" or "user" is missing (logged out). */
  static getLocalData(): LocalData | null {
    const accessToken = kv.getString(accessTokenKey);
    const user = kv.getObject(userKey);
    if (accessToken === null || user === null) return null;
    return LocalData.fromStored(accessToken, user);
  }

  /**
   * The server's current user, stored as the local "user"; null when nobody is logged
   * in or on any failure. Only an answer whose `status` is false ends the login; no
   * connection, no payload or an unreadable answer leaves it as it was.
   */
  static async getCurrUser(): Promise<User | null> {
    const local = UserAuthService.getLocalData();
    if (local === null) return null;
    try {
      const payload = await UserAuthService.requestUser(local.user.userId ?? '');
      const result = resultOf(payload);
      if (result === null) {
        if (isJsonMap(payload) && payload.status === false) await UserAuthService.cleanUserToken();
        return null;
      }
      if (!isJsonMap(result)) return null;
      const user = User.fromJsonMap(result);
      await kv.setObject(userKey, {
        userId: user.userId,
        userName: user.nickName,
        avatar: user.avatarPath,
        flower: user.flower,
        grade_name: user.gradeName,
      });
      return user;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Ends the login: removes the token and the user and closes the mini player for good. */
  static async cleanUserToken(): Promise<void> {
    await kv.remove(accessTokenKey);
    await kv.remove(userKey);
    await AudioToast.cancelToast({ clealCourseId: true });
  }

  /**
   * After a successful login, with the login answer (the payload's `result`): stores the
   * login and opens the next page. A user without a mobile number goes to the binding
   * page; otherwise the stored redirect (removed) or the home page opens, and 3 s later
   * the coupon gift dialog opens over whatever page is then on top.
   * An answer without a text "token" fails before anything is stored.
   */
  static async login(answer: unknown): Promise<void> {
    if (!isJsonMap(answer)) throw new TypeError('The login answer is not a map');
    const { token, ...rest } = answer;
    if (typeof token !== 'string') throw new TypeError('The login answer has no token text');
    await kv.setString(accessTokenKey, token);
    // The token is kept under "accessToken" only, never in the stored user.
    const user: JsonMap = { ...rest, grade_name: '', flower: 0 };
    await kv.setObject(userKey, user);

    if (user.mobile === undefined || user.mobile === null) {
      NavigatorUtils.push(bindingMobilePage, { replace: true, clearStack: true });
      return;
    }
    const isNew = user.isNew === true;
    // A module-level timer: it outlives the login page, which is replaced right below.
    setTimeout(() => CommonUtils.showCouponsDialog(isNew), couponDialogDelayMs);

    const redirect = kv.getString(redirectKey) ?? '';
    if (redirect !== '') {
      await kv.remove(redirectKey);
      NavigatorUtils.push(redirect, { replace: true });
    } else {
      NavigatorUtils.push(homePage, { replace: true, clearStack: true });
    }
  }

  /** Ends the login, says so in a toast and opens the "我的" tab as the only page. */
  static async logout(message = '退出成功'): Promise<void> {
    await UserAuthService.cleanUserToken();
    Toast.show(message);
    NavigatorUtils.push(`${homePage}?initialPage=3`, { replace: true, clearStack: true });
  }

  // ---- server operations ----

  private static requestUser(userId: string): Promise<unknown> {
    return Request.get('/userAuth/GetUser', { user_id: userId });
  }

  /** The user's server record: the payload's `result` when `status` is true, else null. */
  static async getUser(userId: string): Promise<unknown> {
    return resultOf(await UserAuthService.requestUser(userId));
  }

  static async getVerificationCode(
    phone: string,
    sourceType: string,
    areaCode: string,
  ): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/userAuth/GetVerificationCode', { phone, sourceType, areaCode }));
  }

  static async verificationCodeLogon(
    phone: string,
    verificationCode: string,
    areaCode: string,
  ): Promise<ResultPayload | null> {
    const device = await Device.platformUid();
    return wholeOf(
      await Request.post('/userAuth/VerificationCodeLogon', {
        phone,
        verificationCode,
        sourceType: 'login',
        areaCode,
        device,
      }),
    );
  }

  static async passwordLogon(logonName: string, password: string): Promise<ResultPayload | null> {
    const device = await Device.platformUid();
    return wholeOf(
      await Request.post('/userAuth/logon', { LogonName: logonName, Password: password, device }),
    );
  }

  /** One-tap login with the token of the carrier's phone-number authentication. */
  static async phoneAuthLogon(accessToken: string): Promise<ResultPayload | null> {
    const device = await Device.platformUid();
    return wholeOf(await Request.post('/userAuth/PhoneAuthLogon', { accessToken, device }));
  }

  /** Login with the code and state of a WeChat authorisation. */
  static async wechatLogon(code: string, state: string): Promise<ResultPayload | null> {
    const device = await Device.platformUid();
    return wholeOf(await Request.post('/userAuth/WechatLogon', { Code: code, State: state, device }));
  }

  static async register(phone: string, verificationCode: string): Promise<ResultPayload | null> {
    return wholeOf(
      await Request.post('/userAuth/Register', { phone, verificationCode, sourceType: 'register' }),
    );
  }

  /** Deletes the logged-in account. */
  static async logoutAccount(): Promise<ResultPayload | null> {
    return wholeOf(await Request.get('/consumerapi/LogoutAccount'));
  }
}
