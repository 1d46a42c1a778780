/** What the settings page reads when it opens, one after the other. */
import { StudentUserService } from '@/api/user/StudentUserService';
import { CacheUtils } from '@/flows/CacheUtils';
import { appInfo } from '@/platform/appInfo';
import { userSettingsOf, type UserSettings } from './model/UserSettings';

export interface SettingPageData {
  /** The cache size as text; empty when it cannot be measured. */
  cacheSize: string;
  /** The installed version; empty when unknown. */
  version: string;
  /** Null without user settings (nobody logged in, a refusal or a failed request). */
  settings: UserSettings | null;
}

/**
 * The cache size, then the user settings, then the installed version. A failed settings
 * request hides only what needs the settings: the size and the version still show.
 */
export async function loadSettingPage(): Promise<SettingPageData> {
  const cacheSize = (await CacheUtils.loadCache()) ?? '';
  let settings: UserSettings | null = null;
  try {
    settings = userSettingsOf(await StudentUserService.getUserSetting());
  } catch (error) {
    console.warn('settings: the user settings were not read', error);
  }
  let version = '';
  try {
    version = (await appInfo.getInfo()).version;
  } catch (error) {
    console.warn('settings: the package information was not read', error);
  }
  return { cacheSize, version, settings };
}
