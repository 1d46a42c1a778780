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
 * HTTP failure, a refused answer) must not draw an empty page.
 */
import { useCallback, useEffect, useRef, useState, type DependencyList, type ReactNode } from 'react';
import { reportUncaught } from '@/flows/errorReport';
import { Gaps } from '@/res/Gaps';
import { LoadFailedState } from './LoadFailedState';

export type PageLoadStatus = 'loading' | 'failed' | 'ready';

export interface PageLoad<T> {
  status: PageLoadStatus;
  /** The loaded data once `status` is "ready". */
  data: T | undefined;
  error: unknown;
  /** Loads again from the loading state ("重新加载"). */
  reload: () => void;
  /** Loads again while the present content stays on screen (after an edit elsewhere). */
  refresh: () => Promise<void>;
}

export interface PageLoadOptions {
  /** Told of every failed load; the crash reporter when not given. */
  onError?: (error: unknown) => void;
}

/** The load did not give anything to show. */
export class NothingLoadedError extends Error {
  constructor() {
    super('nothing loaded');
    this.name = 'NothingLoadedError';
  }
}

export function usePageLoad<T>(
  load: () => Promise<T | null | undefined>,
  deps: DependencyList,
  options: PageLoadOptions = {},
): PageLoad<T> {
  const [state, setState] = useState<{ status: PageLoadStatus; data?: T; error?: unknown }>({
    status: 'loading',
  });
  const latest = useRef({ load, onError: options.onError });
  latest.current = { load, onError: options.onError };
  /** Counts loads; only the newest one, of a mounted page, may set the state. */
  const generation = useRef(0);

  const run = useCallback(async (keepContent: boolean): Promise<void> => {
    const mine = ++generation.current;
    if (!keepContent) setState({ status: 'loading' });
    try {
      const data = await latest.current.load();
      if (mine !== generation.current) return;
      if (data === null || data === undefined) throw new NothingLoadedError();
      setState({ status: 'ready', data });
    } catch (error) {
      if (mine !== generation.current) return;
      setState({ status: 'failed', error });
      const onError = latest.current.onError;
      if (onError) onError(error);
      else if (!(error instanceof NothingLoadedError)) reportUncaught(error);
    }
  }, []);

  useEffect(() => {
    void run(false);
    return () => {
      // the page closed (or the inputs changed): whatever is still under way is dropped
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a counter, not a rendered node
      generation.current++;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's inputs decide when to load
  }, deps);

  return {
    status: state.status,
    data: state.data,
    error: state.error,
    reload: useCallback(() => void run(false), [run]),
    refresh: useCallback(() => run(true), [run]),
  };
}

/** Draws a page load: the spinner, the failed state with "重新加载", or `children` with the data. */
export function PageLoadView<T>({ load, children }: { load: PageLoad<T>; children: (data: T) => ReactNode }) {
  if (load.status === 'loading') return Gaps.loading;
  if (load.status === 'failed' || load.data === undefined) return <LoadFailedState onRetry={load.reload} />;
  return <>{children(load.data)}</>;
}
