/*
 * Drives the course search page and its result page through a rendered navigation stack, and
 * checks the pure `withSearch` on its own. A page test opens the search page over '/test/a',
 * submits a keyword or taps a button, then reads three things: the stack, the stored keyword list
 * and the request bodies the mock server recorded. The result tests register answers for both
 * course queries before they submit, because the result page asks for both totals. `history()` and
 * `resultKeyword()` read the current state at each call, so they belong after the action they
 * check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { defineFormTestRoutes } from '@/test/formPageTesting';
import { dragListUp, layOutListsWithFooterOnScreen, serveCoursePages } from '@/test/listTesting';
import { renderStack, stack } from '@/test/testPages';
import { withSearch } from './searchHistory';

beforeAll(() => defineFormTestRoutes());

/**
 * Reads the store directly, so null and an empty list stay distinct: null means the key was never
 * written, [] means a list was stored and then emptied.
 */
const history = () => kv.getStringList('historySearchKeyword');

/**
 * A handler added by `server.use` is matched before the earlier ones, so this overrides the
 * default hot words. 'fail' answers with a normal HTTP response whose `status` is false, which is
 * a refusal by the service and not a network error.
 */
function serveHotWords(words: string[] | 'fail') {
  server.use(
    http.get(apiUrl('/SearchQuery/GetHotWords'), () =>
      words === 'fail'
        ? HttpResponse.json({ status: false, message: '出错了', result: null })
        : HttpResponse.json({ status: true, message: '', result: words }),
    ),
  );
}

/** Opens the search page over a first page, as the online tab does. */
async function openSearch(query: { searchKeyword?: string; tabIndex?: number } = {}) {
  // The page underneath gives "取消" and going back somewhere to land, and lets the stack checks
  // tell a replaced page from a pushed one.
  renderStack('/test/a');
  act(() => NavigatorUtils.push(withQuery(Paths.course.searchPage, query)));
  return screen.findByRole('searchbox', { name: '搜索课程' });
}

/**
 * Finds the box anew at each call and types before it submits, as the page searches the value the
 * box holds at the submit.
 */
function submit(text: string) {
  const input = screen.getByRole('searchbox', { name: '搜索课程' });
  fireEvent.change(input, { target: { value: text } });
  fireEvent.submit(input);
}

/** The keyword the result page on top was opened with. */
const resultKeyword = () => new URLSearchParams(Navigator.top!.path.split('?')[1]).get('searchKeyword');

/**
 * Matches by prefix, because a tab's text gains its total once that is known: '线上课' becomes
 * '线上课(23)'.
 */
const tabTitle = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

describe('the search history', () => {
  it('keeps the ten newest of eleven searches, newest first', () => {
    let list: string[] = [];
    // The eleventh step puts '词11' in front of ten entries, and the cut to ten then drops '词1',
    // the oldest.
    for (let i = 1; i <= 11; i++) list = withSearch(list, `词${i}`);
    expect(list).toEqual(['词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3', '词2']);
  });

  // In the first row the filter takes 'c' out of the list, leaving a and b, and 'c' goes in front.
  // The second row shows that repeating the newest search changes nothing.
  it.each([
    [['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    [[], 'x', ['x']],
  ])('%o after a search for "%s" is %o', (before, keyword, after) => {
    expect(withSearch(before, keyword)).toEqual(after);
  });

  it('records a search on the page and in the store, and the results replace the search page', async () => {
    // '门店' sits in the middle, so both moving it to the front and removing its older copy show in
    // the result.
    await kv.setStringList('historySearchKeyword', ['旧1', '门店', '旧2']);
    await openSearch();
    const chips = within(screen.getByRole('region', { name: '历史搜索' })).getAllByRole('button');
    expect(chips.map((chip) => chip.getAttribute('aria-label') ?? chip.textContent)).toEqual([
      '清空历史搜索',
      '旧1',
      '门店',
      '旧2',
    ]);
    submit('门店');
    // Read without waiting: the new list has to be readable before the promise of the write
    // settles.
    expect(history()).toEqual(['门店', '旧1', '旧2']);
    // The search page is no longer between the two entries, and the missing tab index has become
    // 0.
    expect(stack()).toEqual([
      '/test/a',
      '/course/searchResultPage?searchKeyword=%E9%97%A8%E5%BA%97&tabIndex=0',
    ]);
  });

  it('a tapped chip searches its word', async () => {
    serveHotWords(['热词']);
    await openSearch();
    // The hot words arrive with an answer from the server, so the chip has to be awaited, unlike
    // the stored history, which is there on opening.
    fireEvent.click(await screen.findByRole('button', { name: '热词' }));
    expect(resultKeyword()).toBe('热词');
    expect(history()).toEqual(['热词']);
  });

  it('the delete icon empties the history at once', async () => {
    await kv.setStringList('historySearchKeyword', ['旧1']);
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    // The heading goes together with the chips: an emptied history leaves no block behind.
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(history()).toEqual([]);
  });
});

describe('an empty input', () => {
  it('searches the placeholder and records it', async () => {
    expect(await openSearch({ searchKeyword: '短视频' })).toHaveAttribute('placeholder', '短视频');
    submit('');
    expect(resultKeyword()).toBe('短视频');
    expect(history()).toEqual(['短视频']);
  });

  it('without a placeholder opens the results of the empty keyword and records nothing', async () => {
    await openSearch();
    submit('');
    expect(resultKeyword()).toBe('');
    // null and not []: the search wrote nothing at all, not even an empty list.
    expect(history()).toBeNull();
  });
});

describe('the search page start', () => {
  it('shows the history without the hot block when the hot words cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await kv.setStringList('historySearchKeyword', ['旧1']);
    serveHotWords('fail');
    await openSearch();
    expect(screen.getByText('历史搜索')).toBeVisible();
    expect(screen.queryByText('热门搜索')).toBeNull();
  });

  it('shows the hot words in the server order', async () => {
    // '乙' before '甲' is the reverse of their customary order, so a page that sorted the words
    // would fail here.
    serveHotWords(['乙', '甲']);
    await openSearch();
    const hot = await screen.findByRole('region', { name: '热门搜索' });
    expect(
      within(hot)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['乙', '甲']);
  });

  it('"取消" closes it', async () => {
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stack()).toEqual(['/test/a']);
  });
});

describe('the results', () => {
  beforeEach(() => layOutListsWithFooterOnScreen());

  it.each([
    [0, '线上课'],
    [1, '线下课'],
  ])('open with tabIndex %i on "%s"', async (tabIndex, shown) => {
    // Both queries need an answer whichever tab opens, since each tab shows its own total.
    serveCoursePages('/CourseOnline/query', 1);
    serveCoursePages('/Course/query', 1);
    await openSearch({ tabIndex });
    submit('课');
    await waitFor(() => expect(tabTitle(shown)).toHaveAttribute('aria-selected', 'true'));
  });

  it('swipe sideways to the other tab', async () => {
    serveCoursePages('/CourseOnline/query', 1);
    serveCoursePages('/Course/query', 1);
    await openSearch();
    submit('课');
    // Waits for the first card, so that the body looked up next is there with its list loaded.
    await screen.findByText('课程1');
    const body = document.querySelector('.search-result-body')!;
    // The finger travels 180 to the left and only 10 down, which has to count as sideways. On
    // `touchend` the lifted finger is listed in `changedTouches` and no longer in `touches`.
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 120, clientY: 310 }] });
    expect(tabTitle('线下课')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByText('新课上架')).toBeVisible());
    // The same distance to the right leads back to the first tab.
    fireEvent.touchStart(body, { touches: [{ clientX: 120, clientY: 300 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 300, clientY: 300 }] });
    expect(tabTitle('线上课')).toHaveAttribute('aria-selected', 'true');
  });

  it('receive "a&b+c" unchanged', async () => {
    const online = serveCoursePages('/CourseOnline/query', 0);
    serveCoursePages('/Course/query', 0);
    await openSearch();
    // The keyword travels in the result page's query string, where a raw '&' would end the value
    // and a raw '+' would be read as a space.
    submit('a&b+c');
    await waitFor(() => expect(screen.getByDisplayValue('a&b+c')).toBeVisible());
    await waitFor(() => expect(online.bodies.length).toBeGreaterThan(0));
    // The strict comparison also rejects extra keys, even those set to undefined.
    expect(online.bodies[0]).toStrictEqual({
      queryInfo: { keyword: 'a&b+c' },
      sidx: '',
      sord: '',
      pageIndex: 1,
      pageSize: 10,
    });
  });

  it('of 23 online matches read "(23)" and load 10, 10 and 3', async () => {
    const online = serveCoursePages('/CourseOnline/query', 23);
    const offline = serveCoursePages('/Course/query', 4);
    await openSearch();
    submit('课');
    await waitFor(() => expect(tabTitle('线上课')).toHaveTextContent('线上课(23)'));
    expect(tabTitle('线下课')).toHaveTextContent('线下课(4)');
    await waitFor(() => expect(screen.getAllByText(/^课程\d+$/)).toHaveLength(10));
    // Each drag asks for one more page: 10 cards become 20, then 23. The drag after the last page
    // must send no further request, which the page list below confirms.
    await act(async () => dragListUp());
    await waitFor(() => expect(screen.getAllByText(/^课程\d+$/)).toHaveLength(20));
    await act(async () => dragListUp());
    await waitFor(() => expect(screen.getAllByText(/^课程\d+$/)).toHaveLength(23));
    await act(async () => dragListUp());
    // the totals first, then the list's pages
    expect(online.pages()).toEqual([1, 1, 2, 3]);
    // The offline query is sent once, for its total; its list is not loaded while its tab stays
    // closed.
    expect(offline.pages()).toEqual([1]);
  });

  it('of no match read "(0)" with the search placeholder', async () => {
    serveCoursePages('/CourseOnline/query', 0);
    serveCoursePages('/Course/query', 0);
    await openSearch();
    submit('无');
    await waitFor(() => expect(tabTitle('线上课')).toHaveTextContent('线上课(0)'));
    await waitFor(() => expect(screen.getByText('抱歉，没有找到相关内容')).toBeVisible());
  });

  it('show offline cards on "线下课"', async () => {
    serveCoursePages('/CourseOnline/query', 0);
    serveCoursePages('/Course/query', 2);
    await openSearch({ tabIndex: 1 });
    submit('课');
    await waitFor(() => expect(screen.getByText('课程2')).toBeVisible());
    // One badge for each offline card, so two matches give two.
    expect(screen.getAllByText('新课上架')).toHaveLength(2);
  });

  it('search again for a new keyword without touching the history', async () => {
    const online = serveCoursePages('/CourseOnline/query', 2);
    serveCoursePages('/Course/query', 0);
    await openSearch();
    submit('第一');
    await screen.findByText('课程1');
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索课程' }), { target: { value: '第二' } });
    fireEvent.submit(screen.getByRole('searchbox', { name: '搜索课程' }));
    // Each search sends the keyword twice, once for the total and once for the first page of the
    // list.
    await waitFor(() =>
      expect(online.bodies.map((body) => (body.queryInfo as { keyword: string }).keyword)).toEqual([
        '第一',
        '第一',
        '第二',
        '第二',
      ]),
    );
    // Only the search page records keywords; the second search was made on the result page.
    expect(history()).toEqual(['第一']);
  });

  it('whose totals cannot be loaded show the failure in the tabs and load again', async () => {
    // A network error this time, not an answer with a false `status`.
    server.use(http.post(apiUrl('/CourseOnline/query'), () => HttpResponse.error()));
    serveCoursePages('/Course/query', 1);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openSearch();
    submit('课');
    await waitFor(() => expect(screen.getByText('加载失败')).toBeVisible());
    expect(screen.getByRole('searchbox', { name: '搜索课程' })).toBeEnabled();
    // Registered later, this handler is matched before the failing one, so the retry succeeds.
    serveCoursePages('/CourseOnline/query', 1);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(tabTitle('线上课')).toHaveTextContent('线上课(1)'));
  });

  it('"取消" opens a fresh home page', async () => {
    serveCoursePages('/CourseOnline/query', 0);
    serveCoursePages('/Course/query', 0);
    await openSearch();
    submit('课');
    await screen.findByRole('tab', { name: /^线上课/ });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The whole stack is replaced, '/test/a' included, whereas going back in the next test keeps
    // it.
    expect(stack()).toEqual(['/home/index']);
  });

  it('go back past the search page', async () => {
    serveCoursePages('/CourseOnline/query', 0);
    serveCoursePages('/Course/query', 0);
    await openSearch();
    submit('课');
    await screen.findByRole('tab', { name: /^线上课/ });
    act(() => NavigatorUtils.goBack());
    // One step back is enough, because the results took the place of the search page.
    expect(stack()).toEqual(['/test/a']);
  });
});
