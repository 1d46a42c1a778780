import { http, type RequestHandler } from 'msw';
import { demoUpdateLog } from './data/updateLog.data';
import { ok, refused } from './reply';
import { apiUrl } from './url';

/** The log the fake server answers with; null: the server has none. */
let lastLog: Record<string, unknown> | null = demoUpdateLog();

/** Sets the last update log (null for none); `resetUpdateLogDemo` brings back the demo's. */
export function setUpdateLog(log: Record<string, unknown> | null): void {
  lastLog = log;
}

export function resetUpdateLogDemo(): void {
  lastLog = demoUpdateLog();
}

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/UpdateLog/GetLastLog'), () => (lastLog === null ? refused('暂无更新记录') : ok(lastLog))),
];
