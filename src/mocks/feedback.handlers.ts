import { http, HttpResponse, type RequestHandler } from 'msw';
import { apiUrl } from './url';

export const handlers: RequestHandler[] = [
  /** Crash and failure reports: taken and not read. */
  http.post(apiUrl('/Feedback/ErrorCollection'), () =>
    HttpResponse.json({ status: true, message: '提交成功', result: null }),
  ),
];
