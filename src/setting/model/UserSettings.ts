/** The user's switches as the server keeps them ("wifi_auto_download", "is_notice"). */
export interface UserSettings {
  wifiAutoDownload: boolean;
  notices: boolean;
}

/** The switches of the server's settings answer; null when the answer is not a map. */
export function userSettingsOf(result: unknown): UserSettings | null {
  if (typeof result !== 'object' || result === null) return null;
  const map = result as Record<string, unknown>;
  return { wifiAutoDownload: map.wifi_auto_download === true, notices: map.is_notice === true };
}
