/*
 * Drives `usePageLoad` and `PageLoadView` through small pages and checks what the user sees:
 * spinner, content, failed state or toast. The loads are passed in as props, so a test decides
 * when and how they answer, either with mocks that answer in turn or with a `deferred` promise
 * held open to look at the moment in between. The last group records in a log what a load opens
 * and closes, to check that its signal aborts at the right time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { networkFailureText } from '@/flows/errorReport';
import { NetworkError } from '@/net/errors';
import { deferred } from '@/test/deferred';
import { toasts } from '@/test/toasts';
import {
  NothingLoadedError,
  usePageLoad,
  PageLoadView,
  type PageLoad,
  type PageLoadOptions,
} from './usePageLoad';

function Page({ load, options }: { load: () => Promise<string | null>; options?: PageLoadOptions }) {
  const page = usePageLoad(load, [], options);
  return <PageLoadView load={page}>{(text) => <p>{text}</p>}</PageLoadView>;
}

describe('a page’s first load', () => {
  it('shows the spinner, then the content', async () => {
    const answer = deferred<string>();
    render(<Page load={() => answer.promise} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer.resolve('课程详情'));
    expect(screen.getByText('课程详情')).toBeInTheDocument();
  });

  // Both cases end in the same catch of the hook: a rejection gets there directly, while null is
  // first turned into a `NothingLoadedError`. That is why `onError` is expected once in either
  // case.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['nothing to show', () => Promise.resolve(null)],
  ])('after %s shows "加载失败" with "重新加载", which loads again', async (_case, failing) => {
    const onError = vi.fn();
    const load = vi
      .fn<() => Promise<string | null>>()
      .mockImplementationOnce(failing)
      .mockResolvedValue('第二次');
    render(<Page load={load} options={{ onError }} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('第二次')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The failure is a plain `Error` on purpose: a `NothingLoadedError` is not passed on to the
  // default reporter.
  it('reports a thrown failure to the crash reporter when the page names no handler', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('boom');
    render(<Page load={() => Promise.reject(failure)} />);
    await screen.findByText('加载失败');
    expect(logged).toHaveBeenCalledWith(failure);
  });

  it('drops an answer that arrives after the page has closed', async () => {
    const answer = deferred<string>();
    const onError = vi.fn();
    const { unmount } = render(<Page load={() => answer.promise} options={{ onError }} />);
    unmount();
    // Spied on only after the unmount, so the check below covers just what the late rejection
    // does. Closing the page moved the load's generation on, so the catch returns before it
    // reaches `onError` or the reporter.
    const logged = vi.spyOn(console, 'error');
    await act(async () => answer.reject(new Error('late')));
    expect(onError).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('a refresh behind the content', () => {
  /** A page whose "刷新" button refreshes it; the loads answer in turn from `answers`. */
  function RefreshedPage({ load }: { load: () => Promise<string | null> }) {
    const page = usePageLoad(load, []);
    return (
      <>
        <button type="button" onClick={() => void page.refresh()}>
          刷新
        </button>
        <PageLoadView load={page}>{(text) => <p>{text}</p>}</PageLoadView>
      </>
    );
  }

  // One row for each outcome of `refreshFailureText`: a `NetworkError` gives the fixed network
  // text, a `NothingLoadedError` with a message gives that message, and null, which becomes a
  // `NothingLoadedError` without one, falls back to the general text.
  it.each([
    [
      'a request without an answer',
      () => Promise.reject(new NetworkError('connection', 'GET', '/Course/Get')),
      networkFailureText,
    ],
    [
      'a refusal with the server’s reason',
      () => Promise.reject(new NothingLoadedError('课程已下架')),
      '课程已下架',
    ],
    ['nothing to show', () => Promise.resolve(null), '加载失败'],
  ])('that fails with %s keeps what the page showed and says so', async (_case, failing, toast) => {
    // This page passes no `onError`, so the `NetworkError` row goes to the default reporter.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<string | null>>()
      .mockResolvedValueOnce('第一次')
      .mockImplementationOnce(failing)
      .mockResolvedValue('第三次');
    render(<RefreshedPage load={load} />);
    await screen.findByText('第一次');
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(toasts()).toEqual([`error:${toast}`]));
    expect(screen.getByText('第一次')).toBeInTheDocument();
    // In the null case the toast has this same text, so the query looks only inside the failed
    // state's layout.
    expect(screen.queryByText('加载失败', { selector: '.state-layout *' })).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();

    // A failed refresh leaves the content marked as shown, so another refresh can still replace
    // it.
    fireEvent.click(screen.getByText('刷新'));
    expect(await screen.findByText('第三次')).toBeInTheDocument();
  });

  it('that answers replaces the content without a spinner between', async () => {
    const second = deferred<string>();
    const load = vi
      .fn<() => Promise<string | null>>()
      .mockResolvedValueOnce('旧')
      .mockReturnValue(second.promise);
    render(<RefreshedPage load={load} />);
    await screen.findByText('旧');
    fireEvent.click(screen.getByText('刷新'));
    // A refresh skips the step back to the loading state, so the old text has to stay until
    // `second` resolves.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('旧')).toBeInTheDocument();
    await act(async () => second.resolve('新'));
    expect(screen.getByText('新')).toBeInTheDocument();
  });
});

describe('a load for which "nothing" is an answer', () => {
  function Cached({ load }: { load: () => Promise<string | null> }) {
    const page: PageLoad<string | null> = usePageLoad(load, [], { nothingIsAnswer: true });
    return <PageLoadView load={page}>{(text) => <p>{text ?? '没有下载的课程'}</p>}</PageLoadView>;
  }

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('draws the page with null after %s', async (_case, nothing) => {
    // The cast only satisfies the type; at run time undefined does reach the hook, which stores
    // null for both cases.
    render(<Cached load={() => Promise.resolve(nothing as null)} />);
    expect(await screen.findByText('没有下载的课程')).toBeInTheDocument();
  });

  // `nothingIsAnswer` concerns resolved values alone. A thrown `NothingLoadedError` still goes to
  // the catch, and with no content on screen yet that means the failed state.
  it('still fails on a thrown error', async () => {
    render(<Cached load={() => Promise.reject(new NothingLoadedError())} />);
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
  });
});

describe('what a load opened', () => {
  /** Each load opens a "player", closed when its signal aborts. */
  function PlayerPage({ log }: { log: string[] }) {
    const page = usePageLoad(async (signal) => {
      // Numbered by the opens logged so far: with one "open" line in the log, the next load is
      // "player 2".
      const name = `player ${log.filter((line) => line.startsWith('open')).length + 1}`;
      log.push(`open ${name}`);
      // Registered before the load waits for anything, so an abort that follows straight after the
      // call is still heard.
      signal.addEventListener('abort', () => log.push(`close ${name}`));
      return name;
    }, []);
    return (
      <>
        <button type="button" onClick={page.reload}>
          again
        </button>
        <PageLoadView load={page}>{(name) => <p>{name}</p>}</PageLoadView>
      </>
    );
  }

  it('is closed by a newer load and when the page closes', async () => {
    const log: string[] = [];
    const { unmount } = render(<PlayerPage log={log} />);
    await screen.findByText('player 1');
    fireEvent.click(screen.getByText('again'));
    await screen.findByText('player 2');
    unmount();
    // The order matters: a new load aborts the previous signal before it calls the load function,
    // so player 1 closes before player 2 opens. The last close comes from the effect's cleanup on
    // unmount.
    expect(log).toEqual(['open player 1', 'close player 1', 'open player 2', 'close player 2']);
  });

  // In development StrictMode runs an effect, cleans it up and runs it again. The first load has
  // already opened player 1 when the cleanup aborts it, and its answer is dropped, so the page
  // shows player 2 and that one stays open.
  it('under StrictMode leaves the page with one open player, the one it shows', async () => {
    const log: string[] = [];
    render(
      <StrictMode>
        <PlayerPage log={log} />
      </StrictMode>,
    );
    await screen.findByText('player 2');
    expect(log).toEqual(['open player 1', 'close player 1', 'open player 2']);
  });
});
