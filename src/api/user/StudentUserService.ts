import type { ResultPayload } from '@/api/model/payloads';
import { resultOf, wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';
import { fileNameOf } from '@/platform/files.paths';
import type { JsonMap } from '@/util/jsonReader';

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

  /** Sends a new avatar picture; the part after the last "/" of `filePath` is the file name sent. */
  static async uploadAvatar(filePath: string, file: Blob): Promise<unknown> {
    const part = new File([file], fileNameOf(filePath), { type: file.type });
    return Request.upload('/StudentUser/AvatarUpload', { file: part });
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
