/**
 * A page's first load, the same way on every page: a spinner while it runs, the failed
 * state with "重新加载" when it fails (never an endless spinner), the content once it has
 * arrived. An answer that arrives after the page has closed (or after a newer load began)
 * is dropped. A failure is handed to `onError` (by default the crash reporter), so pages
 * still report what they are asked to report.
 *
 *   const course = usePageLoad(() => loadCourse(courseId), [courseId]);
 *   return (
 *     <>
 *       <MyAppBar centerTitle="课程详情" />
 *       <PageLoadView load={course}>{(data) => <CourseDetail course={data} />}</PageLoadView>
 *     </>
 *   );
 *
 * A load that resolves to null or undefined counts as failed: a service's "nothing" (an
 * HTTP failure, a refused answer) must not draw an empty page. A page for which "nothing" is
 * an answer of its own (no downloaded copy, no user) says so with `nothingIsAnswer`, and then
 * receives null.
 *
 * `refresh` loads again behind the content: when it fails, the page keeps what it showed and a
 * toast says why (`networkFailureText` for a request without an answer, the server's message
 * when the load threw a `NothingLoadedError` with one).
 *
 * The load receives an `AbortSignal` that aborts once its result is no longer the page's (a
 * newer load, new inputs, the page closed): what a load opens for its data (a player, a
 * controller) is closed on that signal, which also makes it survive React's StrictMode trial.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
  type ReactNode,
} from 'react';
import { networkFailureText, reportUncaught } from '@/flows/errorReport';
import { NetworkError } from '@/net/errors';
import { Gaps } from '@/res/Gaps';
import { LoadFailedState } from './LoadFailedState';
import { Toast } from './Toast';

export type PageLoadStatus = 'loading' | 'failed' | 'ready';

export interface PageLoad<T> {
  status: PageLoadStatus;
  /** The loaded data once `status` is "ready". */
  data: T | undefined;
  error: unknown;
  /** Loads again from the loading state ("重新加载"). */
  reload: () => void;
  /** Loads again while the present content stays on screen, also when this load fails. */
  refresh: () => Promise<void>;
}

export interface PageLoadOptions {
  /** Told of every failed load; the crash reporter when not given. */
  onError?: (error: unknown) => void;
}

/** A load that resolves to null or undefined has loaded "nothing" (data null) instead of failing. */
interface NothingIsAnswer {
  nothingIsAnswer?: boolean;
}

/** What a failed refresh says when the load gives no reason. */
export const refreshFailedText = '加载失败';

/** The load did not give anything to show; `message` is the server's reason, when it gave one. */
export class NothingLoadedError extends Error {
  constructor(readonly serverMessage: string | null = null) {
    super('nothing loaded');
    this.name = 'NothingLoadedError';
  }
}

/** The toast of a refresh that failed: what the user can do about it, in the server's words where it has some. */
export function refreshFailureText(error: unknown): string {
  if (error instanceof NetworkError) return networkFailureText;
  if (error instanceof NothingLoadedError && error.serverMessage) return error.serverMessage;
  return refreshFailedText;
}

/** An `onError` that only writes a thrown failure to the console, after `prefix` (a load of nothing says nothing). */
export function logFailure(prefix: string): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof NothingLoadedError)) console.log(prefix, error);
  };
}

type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'ready'; data: T };

type Load<T> = (signal: AbortSignal) => Promise<T | null | undefined>;

export function usePageLoad<T>(
  load: Load<T>,
  deps: DependencyList,
  options: PageLoadOptions & { nothingIsAnswer: boolean },
): PageLoad<T | null>;
export function usePageLoad<T>(load: Load<T>, deps: DependencyList, options?: PageLoadOptions): PageLoad<T>;
export function usePageLoad<T>(
  load: Load<T>,
  deps: DependencyList,
  options: PageLoadOptions & NothingIsAnswer = {},
): PageLoad<T | null> {
  const [state, setState] = useState<LoadState<T | null>>({ status: 'loading' });
  const latest = useRef({ load, options });
  // Before the browser paints, as useSingleFlight does: a reload tapped right after a render
  // runs that render's load, not an older one.
  useLayoutEffect(() => {
    latest.current = { load, options };
  });
  /** Counts loads; only the newest one, of a mounted page, may set the state. */
  const generation = useRef(0);
  /** Aborts what the newest load opened. */
  const current = useRef<AbortController | null>(null);
  /** Whether content is on screen (a failed refresh then keeps it). */
  const shown = useRef(false);

  const drop = useCallback(() => {
    generation.current++;
    current.current?.abort();
    current.current = null;
  }, []);

  const run = useCallback(
    async (keepContent: boolean): Promise<void> => {
      drop();
      const mine = generation.current;
      const controller = new AbortController();
      current.current = controller;
      if (!keepContent) {
        shown.current = false;
        setState({ status: 'loading' });
      }
      const { load: loadNow, options: now } = latest.current;
      try {
        const data = await loadNow(controller.signal);
        if (mine !== generation.current) return;
        if (data === null || data === undefined) {
          if (!now.nothingIsAnswer) throw new NothingLoadedError();
          setState({ status: 'ready', data: null });
        } else setState({ status: 'ready', data });
        shown.current = true;
      } catch (error) {
        if (mine !== generation.current) return;
        if (shown.current) Toast.showError(refreshFailureText(error));
        else setState({ status: 'failed', error });
        const onError = latest.current.options.onError;
        if (onError) onError(error);
        else if (!(error instanceof NothingLoadedError)) reportUncaught(error);
      }
    },
    [drop],
  );

  useEffect(() => {
    void run(false);
    // the page closed (or the inputs changed): whatever is still under way is dropped
    return drop;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's inputs decide when to load
  }, deps);

  return {
    status: state.status,
    data: state.status === 'ready' ? state.data : undefined,
    error: state.status === 'failed' ? state.error : undefined,
    reload: useCallback(() => void run(false), [run]),
    refresh: useCallback(() => run(true), [run]),
  };
}

/** Draws a page load: the spinner, the failed state with "重新加载", or `children` with the data. */
export function PageLoadView<T>({ load, children }: { load: PageLoad<T>; children: (data: T) => ReactNode }) {
  if (load.status === 'loading') return Gaps.loading;
  if (load.status === 'failed') return <LoadFailedState onRetry={load.reload} />;
  return <>{children(load.data as T)}</>;
}
