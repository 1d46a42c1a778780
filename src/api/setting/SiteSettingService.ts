import { resultOf } from '@/api/serviceRules';
import { LocalVersion } from '@/common/model/LocalVersion';
import { SiteSetting } from '@/common/model/SiteSetting';
import { PayloadError } from '@/net/errors';
import { Request } from '@/net/Request';
import { appInfo } from '@/platform/appInfo';
import { isJsonMap } from '@/util/jsonReader';

/** The server's site-settings area. */
export class SiteSettingService {
  /**
   * The settings of `codes` plus the two review codes, read from the payload's `result`
   * whatever its `status`. Fails when there is no payload.
   */
  static async getObject(codes: readonly string[]): Promise<SiteSetting> {
    const payload = await Request.post('/SiteSetting/GetObject', {
      codes: [...codes, 'audit_status', 'audit_version'],
    });
    if (!isJsonMap(payload)) {
      throw new PayloadError('result', payload === null ? 'no payload' : 'a payload that is not a map');
    }
    return SiteSetting.fromJsonMap(payload.result, await appInfo.getInfo());
  }

  /**
   * The latest app version from the last update log; null when the server has none
   * (`status` false). Fails when there is no payload.
   */
  static async getLastLog(): Promise<LocalVersion | null> {
    const payload = await Request.get('/UpdateLog/GetLastLog');
    const result = resultOf(payload);
    if (!isJsonMap(payload) || payload.status !== true) return null;
    return LocalVersion.fromJsonMap(result, await appInfo.getInfo());
  }

  /** The image address of the customer-service contact code; null when `status` is false. */
  static async customerService(): Promise<string | null> {
    return resultOf<string>(await Request.get('/SiteSetting/CustomerService'));
  }
}
