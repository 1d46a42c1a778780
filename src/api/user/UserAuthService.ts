import { User } from '@/account/models/User';
import type { ResultPayload } from '@/api/model/payloads';
import { resultOf, wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';
import { cleanUserToken, getLocalData, saveUser } from '@/provider/session';
import { Device } from '@/util/Device';
import { isJsonMap } from '@/util/jsonReader';

function logError(error: unknown): void {
  console.error(error instanceof Error ? `${error.name}: ${error.message}` : 'UserAuthService: failed');
}

/** The server's login area; the user read from the server is stored in the session. */
export class UserAuthService {
  /**
   * The server's current user, stored as the local "user"; null when nobody is logged
   * in or on any failure. Only an answer whose `status` is false ends the login; no
   * connection, no payload or an unreadable answer leaves it as it was. A user that was
   * not read whole (`readWhole` false) is returned as read but stored nowhere: its unread
   * fields would overwrite the stored ones with nothing.
   */
  static async getCurrUser(): Promise<User | null> {
    const local = getLocalData();
    if (local === null) return null;
    try {
      const payload = await UserAuthService.requestUser(local.user.userId ?? '');
      const result = resultOf(payload);
      if (result === null) {
        if (isJsonMap(payload) && payload.status === false) await cleanUserToken();
        return null;
      }
      if (!isJsonMap(result)) return null;
      const user = User.fromJsonMap(result);
      if (!user.readWhole) return user;
      await saveUser({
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
