import { Request } from '@/net/Request';
import { appInfo } from '@/platform/appInfo';
import { Device } from '@/util/Device';
import { isJsonMap } from '@/util/jsonReader';

/** The event codes of the app-opening report. */
export const OperationType = {
  /** The app starts and the privacy agreement had been accepted before. */
  appOpen: 11,
  /** The user accepts the privacy agreement now. */
  appFirstOpen: 12,
} as const;

export type OperationType = (typeof OperationType)[keyof typeof OperationType];

/** The server's operation-log area. */
export class OperationLogService {
  /**
   * Reports that the app was opened. True when the answer says `limitUse` (the account is
   * in use on another phone): the caller ends the login. Never fails.
   */
  static async addActiveLog(type: OperationType): Promise<boolean> {
    try {
      const payload = await Request.post('/OperationLog/AddActiveLog', {
        OperationType: type,
        Os: 'android',
        Device: await Device.platformUid(),
        AppVersion: (await appInfo.getInfo()).version,
        AppCode: 0,
      });
      const result = isJsonMap(payload) ? payload.result : null;
      return isJsonMap(result) && result.limitUse === true;
    } catch (error) {
      console.warn('app-opening report failed', error instanceof Error ? error.name : '');
      return false;
    }
  }
}
