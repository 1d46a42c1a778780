/**
 * Animation frames on the timers the worker started with. jsdom runs its frames on whatever
 * `setInterval` is global when the first one is asked for: a frame asked for while a test fakes
 * the timers (antd-mobile's animations ask for them all the time) would stop every later frame
 * in the worker, in the files that follow too. The shared set-up imports this first, so that
 * the libraries it loads keep these frames; a test that fakes `requestAnimationFrame` still
 * gets fake frames for the app's own calls.
 */
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const frameMs = 1000 / 60;

const callbacks = new Map<number, FrameRequestCallback>();
let lastHandle = 0;
let nextFrame: ReturnType<typeof setTimeout> | undefined;

function runFrame(): void {
  nextFrame = undefined;
  const now = performance.now();
  const due = [...callbacks.values()];
  callbacks.clear();
  for (const callback of due) {
    try {
      callback(now);
    } catch (error) {
      // as a browser does: the window hears of it and the next callbacks still run
      const event = new ErrorEvent('error', { error, message: String(error), cancelable: true });
      if (window.dispatchEvent(event)) console.error(error);
    }
  }
}

function requestAnimationFrame(callback: FrameRequestCallback): number {
  const handle = ++lastHandle;
  callbacks.set(handle, callback);
  nextFrame ??= realSetTimeout(runFrame, frameMs);
  return handle;
}

function cancelAnimationFrame(handle: number): void {
  callbacks.delete(handle);
  if (callbacks.size > 0 || nextFrame === undefined) return;
  realClearTimeout(nextFrame);
  nextFrame = undefined;
}

const installedKey = Symbol.for('app.test.frames');
const holder = globalThis as { [installedKey]?: true };
if (!holder[installedKey] && typeof window !== 'undefined') {
  holder[installedKey] = true;
  for (const target of new Set<object>([globalThis, window])) {
    Object.assign(target, { requestAnimationFrame, cancelAnimationFrame });
  }
}
