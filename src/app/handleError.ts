import { reportUncaughtLater } from './crashReport';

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
    window.addEventListener('error', (event) => reportUncaughtLater(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => reportUncaughtLater(event.reason));
  }
  try {
    const result = body();
    if (result instanceof Promise) result.catch((error: unknown) => reportUncaughtLater(error));
  } catch (error) {
    reportUncaughtLater(error);
  }
}
