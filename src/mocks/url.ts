import { AppConfig } from '@/common/config';

/** The full address of a server path, for fake-server handlers and tests. */
export function apiUrl(path: string): string {
  return AppConfig.apiBaseUrl + path;
}
