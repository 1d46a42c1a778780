import { UserAuthService } from '@/api/user/UserAuthService';
import { Request } from '@/net/Request';
import { appInfo } from '@/platform/appInfo';
import { Device } from '@/util/Device';
import { isJsonMap } from '@/util/jsonReader';
import { Toast } from '@/widgets/Toast';

/** The event codes of the app-opening report. */
export const OperationType = {
  /** The app starts and the privacy agreement had been accepted before. */
  appOpen: 11,
  /** The user accepts the privacy agreement now. */
  appFirstOpen: 12,
} as const;

export type OperationType = (typeof OperationType)[keyof typeof OperationType];

export const limitUseMessage = '账号登录状态已失效，账号已经在其他终端登录！';

/** The server's operation-log area. */
export class OperationLogService {
  /**
   * Reports that the app was opened. An answer with `limitUse` true (the account is in
   * use on another phone) ends the login. Never fails.
   */
  static async addActiveLog(type: OperationType): Promise<void> {
    try {
      const payload = await Request.post('/OperationLog/AddActiveLog', {
        OperationType: type,
        Os: 'android',
        Device: await Device.platformUid(),
        AppVersion: (await appInfo.getInfo()).version,
        AppCode: 0,
      });
      const result = isJsonMap(payload) ? payload.result : null;
      if (isJsonMap(result) && result.limitUse === true) {
        Toast.show(limitUseMessage);
        await UserAuthService.cleanUserToken();
      }
    } catch (error) {
      console.warn('app-opening report failed', error instanceof Error ? error.name : '');
    }
  }
}
