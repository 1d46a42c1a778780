/**
 * The ends of a login that show something: storing a new login and opening the next page,
 * logging out to the "我的" tab. Who is logged in is the session's business (src/provider/session.ts);
 * the server calls are the services'.
 */
import { kv } from '@/platform/kv';
import { cleanUserToken, saveLogin } from '@/provider/session';
import { NavigatorUtils, redirectKey } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { Toast } from '@/widgets/Toast';
import { CommonUtils } from './CommonUtils';

/**
 * After a successful login, with the login answer (the payload's `result`): stores the
 * login and opens the next page. A user without a mobile number goes to the binding
 * page; otherwise the stored redirect (removed) or the home page opens, and 3 s later
 * the coupon gift dialog opens over whatever page is then on top (unless the login has
 * ended by then). An answer without a text "token" fails before anything is stored.
 */
export async function login(answer: unknown): Promise<void> {
  if (!isJsonMap(answer)) throw new TypeError('The login answer is not a map');
  const { token, ...rest } = answer;
  if (typeof token !== 'string') throw new TypeError('The login answer has no token text');
  // The token is kept under "accessToken" only, never in the stored user.
  const user: JsonMap = { ...rest, grade_name: '', flower: 0 };
  await saveLogin(token, user);

  if (user.mobile === undefined || user.mobile === null) {
    NavigatorUtils.push(Paths.account.bindingMobilePage, { replace: true, clearStack: true });
    return;
  }
  CommonUtils.showCouponsDialogLater(user.isNew === true);

  const redirect = kv.getString(redirectKey) ?? '';
  if (redirect !== '') {
    await kv.remove(redirectKey);
    NavigatorUtils.push(redirect, { replace: true });
  } else {
    NavigatorUtils.push(Paths.home, { replace: true, clearStack: true });
  }
}

/** Ends the login, says so in a toast and opens the "我的" tab as the only page. */
export async function logout(message = '退出成功'): Promise<void> {
  await cleanUserToken();
  Toast.show(message);
  NavigatorUtils.push(`${Paths.home}?initialPage=3`, { replace: true, clearStack: true });
}
