import { SiteSettingService } from '@/api/setting/SiteSettingService';
import { FeedbackService } from '@/api/library/FeedbackService';
import { kv } from '@/platform/kv';
import { appInfo } from '@/platform/appInfo';
import { getDeviceInfo } from '@/util/Device';
import { privacyPolicyKey } from './dialogs/privacyPolicyKey';

/** Text of a thrown value, whatever was thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Sends the crash report of an uncaught error, once the privacy agreement is accepted and
 * outside store-review mode. The report's keys come in this order: "error", the device
 * information, "appName", "buildNumber", "version", "stackTrace". A failure while
 * reporting is only written to the console; nothing is retried.
 */
export async function _reportError(error: unknown, stackTrace: string): Promise<void> {
  try {
    const setting = await SiteSettingService.getObject([]);
    if (kv.getBool(privacyPolicyKey) !== true) return;
    if (setting.canAudit) return;
    const [packageInfo, deviceInfo] = await Promise.all([appInfo.getInfo(), getDeviceInfo()]);
    const report: Record<string, unknown> = { error: errorText(error) };
    for (const [key, value] of Object.entries(deviceInfo)) {
      if (!(key in report)) report[key] = value;
    }
    report.appName = packageInfo.appName;
    report.buildNumber = packageInfo.buildNumber;
    report.version = packageInfo.version;
    report.stackTrace = stackTrace;
    await FeedbackService.errorMap(report);
  } catch (failure) {
    console.log('crash report not sent:', errorText(failure));
  }
}
