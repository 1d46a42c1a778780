import { http, type RequestHandler } from 'msw';
import { ok } from './reply';
import { apiUrl } from './url';

/** Whether the fake server says the account is in use on another phone. */
let limitUse = false;

/** Sets what the app-opening report answers; `resetOperationLogDemo` puts it back. */
export function setLimitUse(value: boolean): void {
  limitUse = value;
}

export function resetOperationLogDemo(): void {
  limitUse = false;
}

export const handlers: RequestHandler[] = [
  /** The app-opening report. */
  http.post(apiUrl('/OperationLog/AddActiveLog'), () => ok({ limitUse })),
];
