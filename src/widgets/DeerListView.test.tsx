import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeerListView } from './DeerListView';
import { StateType } from './StateLayout';
import { usePagedList, type Page } from './usePagedList';

/** A fake list endpoint whose answers the test sends by hand. */
function fakeEndpoint() {
  const calls: {
    pageIndex: number;
    filter: string;
    answer: (page: Page<string>) => void;
    fail: (error: Error) => void;
  }[] = [];
  const fetchFor = (filter: string) => (pageIndex: number) =>
    new Promise<Page<string>>((answer, fail) => calls.push({ pageIndex, filter, answer, fail }));
  return { calls, fetchFor, pagesAsked: () => calls.map((call) => call.pageIndex) };
}

function rows(from: number, count: number, prefix = '课程'): string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}${from + index}`);
}

// antd-mobile's InfiniteScroll loads only for laid-out elements; jsdom lays nothing out.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

function OrderList({
  fetchPage,
  filter = '',
}: {
  fetchPage: (pageIndex: number) => Promise<Page<string>>;
  filter?: string;
}) {
  const list = usePagedList(fetchPage, { key: filter });
  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.order}
      itemBuilder={(index) => <div>{list.items[index]}</div>}
    />
  );
}

describe('the paged list hook', () => {
  it('asks for one page at a time however often the end is reached', async () => {
    const endpoint = fakeEndpoint();
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor('')));
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 10), total: 30 }));

    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.loadMore();
      second = result.current.loadMore();
    });
    expect(endpoint.pagesAsked()).toEqual([1, 2]);
    await act(async () => endpoint.calls[1].answer({ rows: rows(11, 10), total: 30 }));
    await Promise.all([first, second]);
    expect(result.current.items).toHaveLength(20);
    expect(result.current.hasMore).toBe(true);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const endpoint = fakeEndpoint();
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor('')));
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 10), total: 30 }));

    let failed!: Promise<void>;
    act(() => {
      failed = result.current.loadMore();
      failed.catch(() => {});
    });
    await act(async () => endpoint.calls[1].fail(new Error('timeout')));
    await expect(failed).rejects.toThrow('timeout');
    expect(result.current.items).toHaveLength(10);

    act(() => void result.current.loadMore().catch(() => {}));
    expect(endpoint.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('drops a load-more answer that arrives after a refresh', async () => {
    const endpoint = fakeEndpoint();
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor('')));
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 10), total: 30 }));

    let loading!: Promise<void>;
    let refreshing!: Promise<void>;
    act(() => {
      loading = result.current.loadMore();
      refreshing = result.current.refresh();
    });
    // The superseded load-more stops waiting at once.
    await loading;
    expect(endpoint.pagesAsked()).toEqual([1, 2, 1]);
    await act(async () => endpoint.calls[1].answer({ rows: rows(11, 10, '旧'), total: 30 }));
    expect(result.current.items).toEqual(rows(1, 10));
    await act(async () => endpoint.calls[2].answer({ rows: rows(1, 10, '新'), total: 12 }));
    await refreshing;
    expect(result.current.items).toEqual(rows(1, 10, '新'));

    // Paging goes on from the refreshed page 1.
    act(() => void result.current.loadMore());
    expect(endpoint.pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('keeps the rows when a refresh fails and reports the failure', async () => {
    const endpoint = fakeEndpoint();
    const onError = vi.fn();
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor(''), { onError }));
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 3) }));
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = result.current.refresh();
    });
    await act(async () => endpoint.calls[1].fail(new Error('offline')));
    await expect(refreshing).resolves.toBeUndefined();
    expect(result.current.items).toEqual(rows(1, 3));
    expect(result.current.status).toBe('ready');
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
  });

  it.each([
    ['a total above the rows held', { rows: rows(1, 10), total: 25 }, true],
    ['a total reached', { rows: rows(1, 10), total: 10 }, false],
    ['a "load" flag passed as hasMore', { rows: rows(1, 10), hasMore: true }, true],
    ['neither (a list without paging)', { rows: rows(1, 10) }, false],
    ['an empty page whatever the total says', { rows: [], total: 40 }, false],
  ])('tells whether more pages exist from %s', async (_, page, hasMore) => {
    const endpoint = fakeEndpoint();
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor('')));
    await act(async () => endpoint.calls[0].answer(page));
    expect(result.current.hasMore).toBe(hasMore);
  });
});

describe('DeerListView', () => {
  it('loads the next page when the end shows, once while it is on its way', async () => {
    const endpoint = fakeEndpoint();
    render(<OrderList fetchPage={endpoint.fetchFor('')} />);
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 10), total: 30 }));
    expect(screen.getByText('课程10')).toBeInTheDocument();
    await waitFor(() => expect(endpoint.pagesAsked()).toEqual([1, 2]));

    for (let i = 0; i < 3; i++) {
      await act(async () => {
        window.dispatchEvent(new Event('scroll'));
        await new Promise((resolve) => setTimeout(resolve, 120));
      });
    }
    expect(endpoint.pagesAsked()).toEqual([1, 2]);
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
  });

  it('offers the failed page again from the footer', async () => {
    const endpoint = fakeEndpoint();
    render(<OrderList fetchPage={endpoint.fetchFor('')} />);
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 10), total: 30 }));
    await waitFor(() => expect(endpoint.pagesAsked()).toEqual([1, 2]));
    await act(async () => endpoint.calls[1].fail(new Error('timeout')));

    await userEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(endpoint.pagesAsked()).toEqual([1, 2, 2]));
    await act(async () => endpoint.calls[2].answer({ rows: rows(11, 10), total: 20 }));
    expect(await screen.findByText('课程20')).toBeInTheDocument();
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();
  });

  it('shows the loading placeholder first, then a retry after a failed first load', async () => {
    const endpoint = fakeEndpoint();
    render(<OrderList fetchPage={endpoint.fetchFor('')} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => endpoint.calls[0].fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('加载失败')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(endpoint.pagesAsked()).toEqual([1, 1]);
    await act(async () => endpoint.calls[1].answer({ rows: [] }));
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
  });

  it('starts afresh on a new filter and drops the answer for the old one', async () => {
    const endpoint = fakeEndpoint();
    const { rerender } = render(<OrderList fetchPage={endpoint.fetchFor('待付款')} filter="待付款" />);
    rerender(<OrderList fetchPage={endpoint.fetchFor('已完成')} filter="已完成" />);
    expect(endpoint.calls.map((call) => call.filter)).toEqual(['待付款', '已完成']);

    await act(async () => endpoint.calls[0].answer({ rows: ['待付款的订单'] }));
    expect(screen.queryByText('待付款的订单')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => endpoint.calls[1].answer({ rows: ['已完成的订单'] }));
    expect(screen.getByText('已完成的订单')).toBeInTheDocument();
  });

  it('shows the placeholder of its kind outside the pull-to-refresh area when there are no rows', () => {
    const { container } = render(
      <DeerListView
        onRefresh={async () => {}}
        loadMore={async () => {}}
        itemCount={0}
        hasMore={false}
        itemBuilder={() => null}
        stateType={StateType.course}
      />,
    );
    expect(screen.getByText('暂无课程')).toBeInTheDocument();
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
  });

  it('draws no footer and no separator after the last row without loadMore', () => {
    const { container } = render(
      <DeerListView
        onRefresh={async () => {}}
        itemCount={2}
        hasMore
        itemBuilder={(index) => <div data-row="">行{index}</div>}
        stateType={StateType.list}
        separator={<hr />}
      />,
    );
    expect(container.querySelector('.more-widget')).toBeNull();
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    const lastRow = container.querySelectorAll('[data-row]')[1];
    expect(lastRow.nextElementSibling).toBeNull();
  });

  it.each([
    [9, false, ''],
    [10, false, '没有了呦~'],
    [25, false, '没有了呦~'],
    [3, true, '正在加载中...'],
  ])('ends a list of %i rows (more: %s) with the footer "%s"', (itemCount, hasMore, footer) => {
    const { container } = render(
      <DeerListView
        onRefresh={async () => {}}
        loadMore={() => new Promise(() => {})}
        itemCount={itemCount}
        hasMore={hasMore}
        itemBuilder={(index) => <div>行{index}</div>}
        stateType={StateType.list}
      />,
    );
    expect(container.querySelector('.more-widget')?.textContent).toBe(footer);
  });
});
