import { http, HttpResponse, type RequestHandler } from 'msw';
import { apiUrl } from './url';

/** Whether the fake server says the account is in use on another phone. */
let limitUse = false;

export function setLimitUse(value: boolean): void {
  limitUse = value;
}

export const handlers: RequestHandler[] = [
  /** The app-opening report. */
  http.post(apiUrl('/OperationLog/AddActiveLog'), () =>
    HttpResponse.json({ status: true, message: '', result: { limitUse } }),
  ),
];
