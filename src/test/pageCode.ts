/**
 * Page code still loading: a lazily loaded page the stack showed whose module has not arrived yet,
 * and component code fetched ahead (the home page's tabs). The shared set-up waits for it
 * inside act when a test ends, so that a page opened by the test's last tap draws within it.
 */
import { Navigator } from '@/routers/Navigator';
import { componentCodeLoading } from '@/widgets/lazyWithPreload';

/** React's lazy component: its payload holds the module's promise while the module loads. */
type LazyComponent = { $$typeof: symbol; _payload?: { _status?: number; _result?: unknown } };
const lazyTag = Symbol.for('react.lazy');
const pendingStatus = 0;

function moduleLoading(type: unknown): PromiseLike<unknown> | null {
  const lazy = type as LazyComponent | null;
  if (typeof lazy !== 'object' || lazy === null || lazy.$$typeof !== lazyTag) return null;
  const result = lazy._payload?._result as PromiseLike<unknown> | undefined;
  return lazy._payload?._status === pendingStatus && typeof result?.then === 'function' ? result : null;
}

/** The page components the stack has shown during this test (a test may empty it before its end). */
const shownPages = new Set<unknown>();
let stopWatching: (() => void) | null = null;

function noteShownPages(): void {
  for (const entry of Navigator.getEntries()) shownPages.add(entry.element.type);
}

/** Notes, from now on, the pages the stack shows (the shared set-up, before each test). */
export function watchPageCode(): void {
  stopWatching?.();
  shownPages.clear();
  stopWatching = Navigator.subscribe(noteShownPages);
}

function codeLoading(): PromiseLike<unknown>[] {
  noteShownPages();
  const pages = [...shownPages].flatMap((type) => moduleLoading(type) ?? []);
  return [...pages, ...componentCodeLoading()];
}

/**
 * Waits, for at most `ms`, until the page code that was loading has arrived and the pages
 * it draws have fetched theirs in turn. A first load of a page's modules can take seconds on
 * a busy machine; the wait ends as soon as none is under way.
 */
export async function pageCodeLoaded(ms = 10_000): Promise<void> {
  const deadline = Date.now() + ms;
  for (let loading = codeLoading(); loading.length > 0 && Date.now() < deadline; loading = codeLoading()) {
    await Promise.race([
      Promise.allSettled(loading),
      new Promise((done) => setTimeout(done, Math.max(0, deadline - Date.now()))),
    ]);
    await new Promise((done) => setTimeout(done, 0));
  }
}
