import type { ResultPayload } from '@/api/model/payloads';
import { NetworkError, PayloadError } from '@/net/errors';
import { Toast } from '@/widgets/Toast';
import { _reportError } from './reportError';

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** Hands an uncaught error to the crash reporter; the console shows it too. */
export function reportUncaught(error: unknown, extraStack = ''): void {
  console.error(error);
  void _reportError(error, stackOf(error) || extraStack);
}

/** What the user is told when an action's request got no answer at all. */
export const networkFailureText = '网络异常，请检查网络后重试';

/** The payload's `message` for a toast, or `fallback` when there is no text to show (no payload at all). */
export function messageOf(payload: ResultPayload | null | undefined, fallback: string): string {
  const message = payload?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** A request that got no answer, or an answer without a payload (an HTTP failure, a body that is not JSON). */
function gotNoAnswer(error: unknown): boolean {
  return error instanceof NetworkError || (error instanceof PayloadError && error.reason === 'no payload');
}

/**
 * The end of an action the user started (a tap on "登录", "获取验证码"...) that failed:
 * a request that got no answer tells the user so, and every failure goes to the crash
 * reporter.
 */
export function reportActionFailure(error: unknown): void {
  if (gotNoAnswer(error)) Toast.showError(networkFailureText);
  reportUncaught(error);
}
