import { User } from '@/account/models/User';
import type { ResultPayload } from '@/api/model/payloads';
import { resultOf, wholeOf } from '@/api/serviceRules';
import { UserAuthService } from '@/api/user/UserAuthService';
import { PayloadError } from '@/net/errors';
import { Request } from '@/net/Request';
import { kv } from '@/platform/kv';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { Toast } from '@/widgets/Toast';

/** The key of the stored user of the login state. */
const userKey = 'user';

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Puts the new avatar address into the stored user of the login state (nothing when logged out). */
async function storeAvatar(avatar: string | null): Promise<void> {
  const local = UserAuthService.getLocalData();
  if (local === null) return;
  const user: User = local.user;
  user.avatarPath = avatar;
  await kv.setObject(userKey, user.toLocalData());
}

/** The user's own account: settings, bindings and the avatar. */
export class StudentUserService {
  /** Saves the profile (the page's `User.toJson` map). */
  static async saveUserSetting(user: JsonMap): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/StudentUser/SaveUserSetting', user));
  }

  /** The switches: a map with the booleans "wifi_auto_download" and "is_notice". */
  static async getUserSetting(): Promise<unknown> {
    return resultOf(await Request.get('/StudentUser/GetUserSetting'));
  }

  static async bindWechat(code: string): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/StudentUser/BindWechat', { code }));
  }

  static async bindPhone(
    phone: string,
    verificationCode: string,
    sourceType: string,
    areaCode: string,
  ): Promise<ResultPayload | null> {
    return wholeOf(
      await Request.post('/StudentUser/BindPhone', { phone, verificationCode, sourceType, areaCode }),
    );
  }

  /**
   * Uploads a new avatar behind the loading box "上传中". Accepted: the payload's "message" is
   * the new address; it goes into the stored user, and is returned. Refused: the toast
   * "上传失败:" and the message, and null. No answer or a failed request rejects; the loading
   * box is gone on every path.
   *
   * @param filePath where the picture lies; the part after its last "/" is the file name sent
   * @param file the picture's bytes
   */
  static async avatarUpload(filePath: string, file: Blob): Promise<string | null> {
    const dismissLoading = Toast.showLoadingText({ loadingText: '上传中' });
    let payload: unknown;
    try {
      const part = new File([file], fileNameOf(filePath), { type: file.type });
      payload = await Request.upload('/StudentUser/AvatarUpload', { file: part });
    } catch (error) {
      dismissLoading();
      throw error;
    }
    if (!isJsonMap(payload)) {
      dismissLoading();
      throw new PayloadError(
        'result',
        payload === null || payload === undefined ? 'no payload' : 'a payload that is not a map',
      );
    }
    const message = typeof payload.message === 'string' ? payload.message : null;
    if (payload.status === true) {
      try {
        await storeAvatar(message);
      } finally {
        Toast.dismissAll();
      }
      return message;
    }
    Toast.dismissAll();
    Toast.show(`上传失败:${message ?? ''}`);
    return null;
  }

  /** Toggles the push-notice switch on the server. */
  static async setPushNoticeFlag(): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/StudentUser/SetPushNoticeFlag', {}));
  }

  /** Toggles automatic downloads on Wi-Fi on the server. */
  static async setWiFiAutoDownload(): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/StudentUser/SetWiFiAutoDownload', {}));
  }
}
