/** The login with the token of a confirmed one-tap number. */
import { UserAuthService } from '@/api/user/UserAuthService';
import { Toast } from '@/widgets/Toast';
import { oneTapFailedText } from './phoneAuthCodes';
import { login } from '@/flows/loginFlow';

/**
 * Posts the token behind the loading box "登录中"; an accepted login says "登录成功" and
 * moves on through the login step, a refused one shows the server's message.
 */
export async function oneTapLogin(token: string): Promise<void> {
  const dismiss = Toast.showLoadingText({ loadingText: '登录中' });
  let payload;
  try {
    payload = await UserAuthService.phoneAuthLogon(token);
  } finally {
    dismiss();
  }
  if (payload?.status === true) {
    Toast.dismissAll();
    Toast.show('登录成功');
    await login(payload.result);
  } else {
    // No payload at all (a failed answer) still tells the user to log in another way.
    Toast.showError(payload?.message || oneTapFailedText);
  }
}
