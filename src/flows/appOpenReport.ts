import { OperationLogService, type OperationType } from '@/api/setting/OperationLogService';
import { cleanUserToken } from '@/provider/session';
import { Toast } from '@/widgets/Toast';

export const limitUseMessage = '账号登录状态已失效，账号已经在其他终端登录！';

/**
 * Reports that the app was opened. When the server answers that the account is in use on
 * another phone, the login ends with "账号登录状态已失效，账号已经在其他终端登录！". Never fails.
 */
export async function addActiveLog(type: OperationType): Promise<void> {
  if (!(await OperationLogService.addActiveLog(type))) return;
  Toast.show(limitUseMessage);
  await cleanUserToken();
}
