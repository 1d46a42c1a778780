/**
 * What the splash page does when its delay has run out: learn from the server whether
 * anonymous browsing is on and what the latest app version is, then open the home page
 * or the login page.
 */
import { FeedbackService } from '@/api/library/FeedbackService';
import { SiteSettingService } from '@/api/setting/SiteSettingService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { LocalVersion, localVersionKey } from '@/common/model/LocalVersion';
import { kv } from '@/platform/kv';
import { settingProvider } from '@/provider/SettingProvider';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { cleanUserToken, isLogin } from '@/provider/session';
import { Paths } from '@/routers/paths';

export const homePath = Paths.home;

function openHome(): void {
  NavigatorUtils.push(homePath, { replace: true, clearStack: true });
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Whether the login holds. Only the server's rejection of the user ends it (the user
 * fetch then clears it); a fetch that failed keeps it. A user without a mobile number
 * must log in again; a user read only in part decides nothing, as a failed fetch.
 */
async function loginHolds(): Promise<boolean> {
  const user = await UserAuthService.getCurrUser();
  if (user?.readWhole === true) return Boolean(user.mobile);
  return isLogin();
}

/** The decision; any failure is reported to the server and opens the home page. */
export async function decideAfterSplash(): Promise<void> {
  try {
    const setting = await SiteSettingService.getObject(['anonymous_enable']);
    // No update log on the server: nothing to offer.
    const version = (await SiteSettingService.getLastLog()) ?? new LocalVersion();
    await kv.setObject(localVersionKey, version.toJson());
    const anonymous = setting.anonymousEnable === '1';
    settingProvider.setAnonymousEnabled(anonymous);
    if (anonymous || (await loginHolds())) {
      openHome();
      return;
    }
    await cleanUserToken();
    NavigatorUtils.login();
  } catch (error) {
    FeedbackService.errorCollection(describeFailure(error)).catch(() => undefined);
    openHome();
  }
}
