/**
 * Timeouts and animation frames that a test started and that have not run when it ends are
 * cancelled then, as they would be with the app closed: a page's delayed step (a toast that
 * hides, a mini player shown after a frame, a retry) never runs in the next test, which may be
 * another file's in the same worker. Installed once per worker by the shared set-up; what a
 * library keeps of the timer functions from before (React's scheduler, say) is not followed.
 * Intervals are left alone: jsdom draws its frames with one, and the views that start one
 * stop it when they unmount.
 */
type Handle = unknown;

/** What cancels each one still waiting, by kind (a frame's handle and a timeout's may be equal numbers). */
const timeouts = new Map<Handle, () => void>();
const frames = new Map<number, () => void>();

interface TimerFunctions {
  setTimeout: typeof globalThis.setTimeout;
  clearTimeout: typeof globalThis.clearTimeout;
  requestAnimationFrame: typeof globalThis.requestAnimationFrame;
  cancelAnimationFrame: typeof globalThis.cancelAnimationFrame;
}

const installedKey = Symbol.for('app.test.leftoverTimers');

function install(): void {
  const holder = globalThis as { [installedKey]?: true };
  if (holder[installedKey]) return;
  holder[installedKey] = true;
  const real: TimerFunctions = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    requestAnimationFrame: globalThis.requestAnimationFrame,
    cancelAnimationFrame: globalThis.cancelAnimationFrame,
  };
  const clearTimer = (handle: Handle) => real.clearTimeout(handle as Parameters<typeof clearTimeout>[0]);

  const setTimeoutTracked = function (handler: unknown, ms?: number, ...args: unknown[]) {
    const handle = real.setTimeout(
      (...given: unknown[]) => {
        timeouts.delete(handle);
        if (typeof handler === 'function') (handler as (...values: unknown[]) => void)(...given);
      },
      ms,
      ...args,
    );
    timeouts.set(handle, () => clearTimer(handle));
    return handle;
  };
  globalThis.setTimeout = Object.assign(setTimeoutTracked, real.setTimeout) as typeof setTimeout;
  globalThis.clearTimeout = ((handle?: Handle) => {
    timeouts.delete(handle);
    clearTimer(handle);
  }) as typeof clearTimeout;

  if (typeof real.requestAnimationFrame === 'function') {
    globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => {
      const handle = real.requestAnimationFrame((time) => {
        frames.delete(handle);
        callback(time);
      });
      frames.set(handle, () => real.cancelAnimationFrame(handle));
      return handle;
    };
    globalThis.cancelAnimationFrame = (handle: number) => {
      frames.delete(handle);
      real.cancelAnimationFrame(handle);
    };
  }
}

install();

/** Cancels every timeout and frame still waiting (the shared set-up, after each test). */
export function cancelLeftoverTimers(): void {
  for (const waiting of [timeouts, frames]) {
    const cancels = [...waiting.values()];
    waiting.clear();
    for (const cancel of cancels) cancel();
  }
}
