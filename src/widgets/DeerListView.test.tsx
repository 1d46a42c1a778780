/*
 * Checks paging at two levels: `usePagedList` alone through `renderHook`, and `DeerListView`
 * either fed by that hook in `OrderList` or given its props by hand. Requests go to
 * `fakeEndpoint`, which records them and leaves them pending until the test answers or fails them,
 * in whatever order the case needs. As jsdom has no layout, `layOut` supplies the rectangles of
 * list and footer, and synthetic touch, wheel and scroll events play the user. Most view tests
 * then read the recorded page numbers to see whether a gesture asked for a page.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeerListView } from './DeerListView';
import { StateType } from './StateLayout';
import { usePagedList, type Page } from './usePagedList';

/** A fake list endpoint whose answers the test sends by hand. */
function fakeEndpoint() {
  // One record for all filters, in the order of asking: `calls[1]` is the second request,
  // whichever function made it.
  const calls: {
    pageIndex: number;
    pageSize: number;
    filter: string;
    answer: (page: Page<string>) => void;
    fail: (error: Error) => void;
  }[] = [];
  // The filter is bound first, so a recorded call shows which filter's function the list used. The
  // promise stays pending until the test calls `answer` or `fail`.
  const fetchFor = (filter: string) => (pageIndex: number, pageSize: number) =>
    new Promise<Page<string>>((answer, fail) => calls.push({ pageIndex, pageSize, filter, answer, fail }));
  return { calls, fetchFor, pagesAsked: () => calls.map((call) => call.pageIndex) };
}

function rows(from: number, count: number, prefix = '课程'): string[] {
  // `from` is the first number used: rows(11, 10) gives 课程11 to 课程20. Another prefix tells apart
  // rows of the same numbers that came from different answers.
  return Array.from({ length: count }, (_, index) => `${prefix}${from + index}`);
}

/** The rows are their own titles. */
const byTitle = (title: string) => title;

function rect(top: number, bottom: number): DOMRect {
  return { top, bottom, left: 0, right: 375, width: 375, height: bottom - top, x: 0, y: top } as DOMRect;
}

/**
 * Lays the list out on the screen (jsdom lays nothing out): the list fills the top 600 px,
 * its footer starts `footerTop` px from the top. Returns a way to move the footer.
 */
function layOut(footerTop: number) {
  // Read at each measurement, so moving the footer needs no new spy.
  let top = footerTop;
  // Set on the prototype so that elements rendered later are covered as well; a plain `function`
  // is needed because the element arrives as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('deer-list-view')) return rect(0, 600);
    // The footer is 40 px high. With `footerTop` 200 it spans 200 to 240, inside the list's 0 to
    // 600; with 560 it just fits at the bottom edge; with 900 it is out of view.
    if (this.classList.contains('deer-list-view-end')) return rect(top, top + 40);
    return rect(0, 0);
  });
  return {
    // Changes the measurement only and fires no event, so the tests follow it with a scroll.
    moveFooterTo: (newTop: number) => {
      top = newTop;
    },
  };
}

function list(): HTMLElement {
  return document.querySelector<HTMLElement>('.deer-list-view')!;
}

const touchAt = (clientY: number) => ({ touches: [{ clientY }] });

/** What a user does to the list. */
const gestures = {
  // The finger goes 80 px up, from 500 to 420, which pulls the content towards its end. `dragDown`
  // is the opposite, the move of a pull to refresh.
  dragUp: () => {
    fireEvent.touchStart(list(), touchAt(500));
    fireEvent.touchMove(list(), touchAt(420));
    fireEvent.touchEnd(list(), { touches: [] });
  },
  dragDown: () => {
    fireEvent.touchStart(list(), touchAt(200));
    fireEvent.touchMove(list(), touchAt(280));
    fireEvent.touchEnd(list(), { touches: [] });
  },
  // A positive `deltaY` scrolls towards the end of the list.
  wheelDown: () => fireEvent.wheel(list(), { deltaY: 80 }),
  wheelUp: () => fireEvent.wheel(list(), { deltaY: -80 }),
  // The event carries no direction or position; what the list makes of it rests on the faked
  // rectangles.
  scroll: () => fireEvent.scroll(list()),
};

/** Lets answers, effects and timers run, as time passing without the user. */
async function wait() {
  // Real time, spent inside `act` so that state updates are applied. It comes before checks that
  // nothing was asked, to give an unwanted request the time to appear.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

/**
 * Undefined when no footer is drawn, but "" for a footer without text; the footer table below
 * relies on the difference.
 */
const footer = () => document.querySelector('.more-widget')?.textContent;

function OrderList({
  fetchPage,
  filter = '',
  pageSize,
}: {
  fetchPage: (pageIndex: number, pageSize: number) => Promise<Page<string>>;
  filter?: string;
  pageSize?: number;
}) {
  // The filter serves as the hook's key, so a change of filter starts the list again. An undefined
  // `pageSize` leaves the choice to the hook.
  const orders = usePagedList(fetchPage, { key: filter, itemKey: byTitle, pageSize });
  return (
    <DeerListView
      {...orders.listProps}
      stateType={StateType.order}
      itemBuilder={(order) => <div>{order}</div>}
    />
  );
}

/** Opens an order list laid out with its footer `footerTop` px from the top; page 1 (of 30 rows) holds `firstPage`. */
async function openList(footerTop: number, firstPage: string[]) {
  // Comes before `render`, so that a measurement made while mounting already sees the faked
  // layout.
  const screenLayout = layOut(footerTop);
  const endpoint = fakeEndpoint();
  render(<OrderList fetchPage={endpoint.fetchFor('')} />);
  // Mounting has already asked for page 1, hence `calls[0]` exists. A total of 30 leaves more to
  // load as long as fewer rows are held.
  await act(async () => endpoint.calls[0].answer({ rows: firstPage, total: 30 }));
  return { endpoint, ...screenLayout };
}

describe('the paged list hook', () => {
  it('asks for one page at a time however often the end is reached', async () => {
    const endpoint = fakeEndpoint();
    // `fetchFor` makes a new function on every render here, so the exact page lists checked below
    // also show that a new function alone does not cause another request.
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor(''), { itemKey: byTitle }));
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 10), total: 30 }));

    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls are made before React renders again, so the hook has to know of the running
    // request without waiting for a new render.
    act(() => {
      first = result.current.loadMore();
      second = result.current.loadMore();
    });
    expect(endpoint.pagesAsked()).toEqual([1, 2]);
    await act(async () => endpoint.calls[1].answer({ rows: rows(11, 10), total: 30 }));
    // The call that sent no request of its own must settle too, or this would hang.
    await Promise.all([first, second]);
    expect(result.current.items).toHaveLength(20);
    expect(result.current.hasMore).toBe(true);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const endpoint = fakeEndpoint();
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor(''), { itemKey: byTitle }));
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 10), total: 30 }));

    let failed!: Promise<void>;
    act(() => {
      failed = result.current.loadMore();
      // Handles the rejection at once, so it is not reported as unhandled before the check below
      // awaits it; `failed` itself still rejects.
      failed.catch(() => {});
    });
    await act(async () => endpoint.calls[1].fail(new Error('timeout')));
    await expect(failed).rejects.toThrow('timeout');
    expect(result.current.items).toHaveLength(10);

    act(() => void result.current.loadMore().catch(() => {}));
    // The page number moves on only with a successful answer: after the failure, page 2 is asked
    // for again and not page 3.
    expect(endpoint.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('drops a load-more answer that arrives after a refresh', async () => {
    const endpoint = fakeEndpoint();
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor(''), { itemKey: byTitle }));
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
    // Answers the load-more from before the refresh. Its rows carry the prefix 旧, so they would be
    // easy to see if they were appended.
    await act(async () => endpoint.calls[1].answer({ rows: rows(11, 10, '旧'), total: 30 }));
    expect(result.current.items).toEqual(rows(1, 10));
    // Ten rows of a total of 12 leave more to load, which the next load-more needs.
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
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor(''), { itemKey: byTitle, onError }));
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 3) }));
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = result.current.refresh();
    });
    await act(async () => endpoint.calls[1].fail(new Error('offline')));
    // A failed refresh resolves and reports through `onError`, whereas a failed load-more rejects
    // to its caller.
    await expect(refreshing).resolves.toBeUndefined();
    expect(result.current.items).toEqual(rows(1, 3));
    expect(result.current.status).toBe('ready');
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
  });

  it('hands its page size to every request', async () => {
    const endpoint = fakeEndpoint();
    const { result } = renderHook(() =>
      usePagedList(endpoint.fetchFor(''), { itemKey: byTitle, pageSize: 20 }),
    );
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 20), total: 50 }));
    act(() => void result.current.loadMore());
    // The index counts pages, not rows: with 20 rows held of 50, the next request is page 2 with
    // the same size.
    expect(endpoint.calls.map((call) => [call.pageIndex, call.pageSize])).toEqual([
      [1, 20],
      [2, 20],
    ]);
  });

  it('appends a row that moved on into the next page only once', async () => {
    const endpoint = fakeEndpoint();
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor(''), { itemKey: byTitle }));
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 10), total: 21 }));
    // A new order came in front meanwhile: the last row of page 1 is now the first of page 2.
    act(() => void result.current.loadMore());
    // rows(10, 10) is 课程10 to 课程19, and 课程10 is already held. It is recognised by its `itemKey`
    // and left out, so 10 + 9 = 19 rows remain, still below the total of 21.
    await act(async () => endpoint.calls[1].answer({ rows: rows(10, 10), total: 21 }));
    expect(result.current.items).toEqual(rows(1, 19));
    expect(result.current.hasMore).toBe(true);
  });

  // With a total, the rows held are compared with it: 10 of 25 leaves more, 10 of 10 does not.
  // Without one, the page's own `hasMore` counts, and with neither the list is complete. An empty
  // page ends the list even at 0 of 40, so a total that is too high cannot keep it asking.
  it.each([
    ['a total above the rows held', { rows: rows(1, 10), total: 25 }, true],
    ['a total reached', { rows: rows(1, 10), total: 10 }, false],
    ['a "load" flag passed as hasMore', { rows: rows(1, 10), hasMore: true }, true],
    ['neither (a list without paging)', { rows: rows(1, 10) }, false],
    ['an empty page whatever the total says', { rows: [], total: 40 }, false],
  ])('tells whether more pages exist from %s', async (_, page, hasMore) => {
    const endpoint = fakeEndpoint();
    const { result } = renderHook(() => usePagedList(endpoint.fetchFor(''), { itemKey: byTitle }));
    await act(async () => endpoint.calls[0].answer(page));
    expect(result.current.hasMore).toBe(hasMore);
  });
});

describe('DeerListView', () => {
  it('the paged list with a short first page asks for no second page until a drag at its end', async () => {
    const { endpoint } = await openList(200, rows(1, 3));
    // The footer is on screen and 27 rows are still to come, so a list that filled the screen by
    // itself would ask during this time.
    await wait();
    expect(endpoint.pagesAsked()).toEqual([1]);
    expect(footer()).toBe('上拉加载更多');

    gestures.dragUp();
    expect(endpoint.pagesAsked()).toEqual([1, 2]);
    expect(footer()).toBe('正在加载中...');
  });

  it('asks for nothing more after a page arrives with the footer still on screen, until the next drag', async () => {
    const { endpoint } = await openList(300, rows(1, 3));
    // The first move, 40 px up, asks for page 2. Its answer arrives while the finger is still
    // down, and the later move belongs to the same drag, so it must not ask for page 3.
    fireEvent.touchStart(list(), touchAt(500));
    fireEvent.touchMove(list(), touchAt(460));
    await act(async () => endpoint.calls[1].answer({ rows: rows(4, 3), total: 30 }));
    // The same drag goes on over the grown list.
    fireEvent.touchMove(list(), touchAt(420));
    fireEvent.touchEnd(list(), { touches: [] });
    await wait();
    expect(endpoint.pagesAsked()).toEqual([1, 2]);
    expect(screen.getByText('课程6')).toBeInTheDocument();

    // A new touch start makes a new drag, and that one may ask again.
    gestures.dragUp();
    expect(endpoint.pagesAsked()).toEqual([1, 2, 3]);
  });

  it('asks once for a run of wheel turns at the end, and again after a pause', async () => {
    const { endpoint } = await openList(300, rows(1, 3));
    gestures.wheelDown();
    await act(async () => endpoint.calls[1].answer({ rows: rows(4, 3), total: 30 }));
    // Page 2 is already there, so it is not a running request that holds this turn back but its
    // closeness to the turn before.
    gestures.wheelDown();
    expect(endpoint.pagesAsked()).toEqual([1, 2]);

    await act(async () => {
      // Wheel events have no start or end of their own; a pause is what separates one run from the
      // next.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    gestures.wheelDown();
    expect(endpoint.pagesAsked()).toEqual([1, 2, 3]);
  });

  it.each([
    ['a drag up', gestures.dragUp],
    ['a wheel turned down', gestures.wheelDown],
    ['a scroll', gestures.scroll],
  ])('%s with the end on screen asks for page 2, once while it is on its way', async (_, gesture) => {
    const { endpoint } = await openList(500, rows(1, 10));
    // Repeated while page 2 is still unanswered; the three gestures together may send one request.
    gesture();
    gesture();
    gesture();
    await wait();
    expect(endpoint.pagesAsked()).toEqual([1, 2]);
    expect(footer()).toBe('正在加载中...');
  });

  it.each([
    ['a drag down (a pull to refresh)', gestures.dragDown],
    ['a wheel turned up', gestures.wheelUp],
  ])('%s with the end on screen asks for nothing', async (_, gesture) => {
    const { endpoint } = await openList(500, rows(1, 10));
    gesture();
    await wait();
    expect(endpoint.pagesAsked()).toEqual([1]);
  });

  it('asks for page 2 only once a scroll brings the end on screen', async () => {
    const { endpoint, moveFooterTo } = await openList(900, rows(1, 10));
    gestures.scroll();
    // The direction is right, but the footer at 900 is below the list's lower edge at 600.
    gestures.dragUp();
    expect(endpoint.pagesAsked()).toEqual([1]);

    moveFooterTo(560);
    gestures.scroll();
    expect(endpoint.pagesAsked()).toEqual([1, 2]);

    // Page 2 pushes the footer off screen; the scroll that brings it back asks for page 3.
    await act(async () => endpoint.calls[1].answer({ rows: rows(11, 10), total: 30 }));
    // The footer is still measured at 560, as if page 2 had not pushed it away. A scroll with the
    // end in view all along does not ask again.
    gestures.scroll();
    expect(endpoint.pagesAsked()).toEqual([1, 2]);
    // The scroll at 900 lets the list see that its end has left the view; only then does the
    // scroll back at 560 ask for page 3.
    moveFooterTo(900);
    gestures.scroll();
    moveFooterTo(560);
    gestures.scroll();
    expect(endpoint.pagesAsked()).toEqual([1, 2, 3]);
  });

  it('offers the failed page again from the footer, and only from there', async () => {
    const { endpoint } = await openList(500, rows(1, 10));
    gestures.scroll();
    await act(async () => endpoint.calls[1].fail(new Error('timeout')));
    // After a failure neither a scroll nor a drag repeats the request, so a failing endpoint is
    // not asked again with every movement.
    gestures.scroll();
    gestures.dragUp();
    expect(endpoint.pagesAsked()).toEqual([1, 2]);

    await userEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(endpoint.pagesAsked()).toEqual([1, 2, 2]));
    // Brings the rows to 20 of 20, so the footer changes to its end text.
    await act(async () => endpoint.calls[2].answer({ rows: rows(11, 10), total: 20 }));
    expect(await screen.findByText('课程20')).toBeInTheDocument();
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();
  });

  it('shows the loading placeholder first, then a retry after a failed first load', async () => {
    const endpoint = fakeEndpoint();
    render(<OrderList fetchPage={endpoint.fetchFor('')} />);
    // Nothing has been answered yet, so neither rows nor a failure can be shown.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => endpoint.calls[0].fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('加载失败')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(endpoint.pagesAsked()).toEqual([1, 1]);
    // An empty first page is a success: the placeholder for orders takes the place of the retry.
    await act(async () => endpoint.calls[1].answer({ rows: [] }));
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
  });

  it('starts afresh on a new filter and drops the answer for the old one', async () => {
    const endpoint = fakeEndpoint();
    const { rerender } = render(<OrderList fetchPage={endpoint.fetchFor('待付款')} filter="待付款" />);
    // The filter changes while the first request is still pending, so two answers are on their
    // way.
    rerender(<OrderList fetchPage={endpoint.fetchFor('已完成')} filter="已完成" />);
    expect(endpoint.calls.map((call) => call.filter)).toEqual(['待付款', '已完成']);

    await act(async () => endpoint.calls[0].answer({ rows: ['待付款的订单'] }));
    expect(screen.queryByText('待付款的订单')).toBeNull();
    // Dropping the old answer must not end the loading state, which belongs to the new filter's
    // request.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => endpoint.calls[1].answer({ rows: ['已完成的订单'] }));
    expect(screen.getByText('已完成的订单')).toBeInTheDocument();
  });

  it('keeps the element of a row when a row in front of it goes', () => {
    const listOf = (titles: string[]) => (
      <DeerListView
        onRefresh={async () => {}}
        items={titles}
        itemKey={byTitle}
        hasMore={false}
        itemBuilder={(title) => <div>{title}</div>}
        stateType={StateType.list}
      />
    );
    const { rerender } = render(listOf(['课程1', '课程2', '课程3']));
    const second = screen.getByText('课程2');
    rerender(listOf(['课程2', '课程3']));
    // Compares the element itself, not its text. If rows were keyed by position, the old second
    // element would now show 课程3, and the first one would have taken over 课程2.
    expect(screen.getByText('课程2')).toBe(second);
    expect(screen.queryByText('课程1')).toBeNull();
  });

  it('counts full pages in the footer by the page size of its hook', async () => {
    const endpoint = fakeEndpoint();
    render(<OrderList fetchPage={endpoint.fetchFor('')} pageSize={3} />);
    await act(async () => endpoint.calls[0].answer({ rows: rows(1, 3), total: 3 }));
    expect(endpoint.calls[0].pageSize).toBe(3);
    // Three rows fill a page of three, so the end text appears; nine rows at the default size, in
    // the table at the end, get an empty footer.
    expect(footer()).toBe('没有了呦~');
  });

  it('shows the placeholder of its kind outside the pull-to-refresh area when there are no rows', () => {
    const { container } = render(
      <DeerListView
        onRefresh={async () => {}}
        loadMore={async () => {}}
        items={[]}
        itemKey={byTitle}
        hasMore={false}
        itemBuilder={() => null}
        stateType={StateType.course}
      />,
    );
    expect(screen.getByText('暂无课程')).toBeInTheDocument();
    // With no rows there is nothing to wrap, so antd-mobile's pull-to-refresh element must be
    // absent as well.
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
  });

  it('draws no footer and no separator after the last row without loadMore', () => {
    const { container } = render(
      <DeerListView
        onRefresh={async () => {}}
        items={['行0', '行1']}
        itemKey={byTitle}
        hasMore
        itemBuilder={(title) => <div data-row="">{title}</div>}
        stateType={StateType.list}
        separator={<hr />}
      />,
    );
    // `hasMore` is set, yet without `loadMore` there is no way to load anything, so no footer is
    // drawn.
    expect(container.querySelector('.more-widget')).toBeNull();
    // Separators stand between rows only: two rows, one line.
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    const lastRow = container.querySelectorAll('[data-row]')[1];
    expect(lastRow.nextElementSibling).toBeNull();
  });

  // Without more pages, the end text needs at least one full page: 9 rows leave the footer empty,
  // 10 and 25 show it. With more pages the row count plays no part, and `loadingMore` chooses
  // between the loading text and the invitation to pull.
  it.each([
    [9, false, false, ''],
    [10, false, false, '没有了呦~'],
    [25, false, false, '没有了呦~'],
    [3, true, true, '正在加载中...'],
    [3, true, false, '上拉加载更多'],
  ])(
    'ends a list of %i rows (more: %s, loading: %s) with the footer "%s"',
    (itemCount, hasMore, loadingMore, text) => {
      render(
        <DeerListView
          onRefresh={async () => {}}
          loadMore={() => new Promise(() => {})}
          items={rows(1, itemCount, '行')}
          itemKey={byTitle}
          hasMore={hasMore}
          loadingMore={loadingMore}
          itemBuilder={(title) => <div>{title}</div>}
          stateType={StateType.list}
        />,
      );
      // For the case of 9 rows, "" means that the footer is drawn without text; a missing footer
      // would give undefined and fail.
      expect(footer()).toBe(text);
    },
  );
});
