import { http, type RequestHandler } from 'msw';
import { ok } from './reply';
import { apiUrl } from './url';

export const handlers: RequestHandler[] = [
  /** Crash and failure reports: taken and not read. */
  http.post(apiUrl('/Feedback/ErrorCollection'), () => ok(null, '提交成功')),
];
