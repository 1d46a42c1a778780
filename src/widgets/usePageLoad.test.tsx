import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferred } from '@/test/deferred';
import { usePageLoad, PageLoadView, type PageLoadOptions } from './usePageLoad';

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
    const logged = vi.spyOn(console, 'error');
    await act(async () => answer.reject(new Error('late')));
    expect(onError).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });
});
