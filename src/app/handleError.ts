import { NetworkError } from '@/net/errors';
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

/**
 * The end of an action the user started (a tap on "登录", "获取验证码"...) that failed:
 * a request that got no answer tells the user so, and every failure goes to the crash
 * reporter.
 */
export function reportActionFailure(error: unknown): void {
  if (error instanceof NetworkError) Toast.showError(networkFailureText);
  reportUncaught(error);
}

let installed = false;

/**
 * Runs `body` under the error guard: every uncaught error of the app, synchronous or
 * asynchronous (window errors and unhandled promise rejections), ends in the crash
 * reporter. React's own errors reach it through the root's error callbacks and the
 * error boundary around each page (see MyApp).
 */
export function handleError(body: () => void | Promise<void>): void {
  if (!installed) {
    installed = true;
    window.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
  }
  try {
    const result = body();
    if (result instanceof Promise) result.catch((error: unknown) => reportUncaught(error));
  } catch (error) {
    reportUncaught(error);
  }
}
