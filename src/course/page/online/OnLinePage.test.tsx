/*
 * Renders the online tab as a route of a test stack and checks what it draws from stored data,
 * from server answers and from failed requests. A test that needs particular data fills kv or sets
 * the mock server's answers before it opens the tab, since the tab reads and requests them as it
 * starts. Later groups check the rotating search hint on a faked clock, the locations that taps
 * push onto the stack, and the price line of a card rendered alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Routes } from '@/app/Routes';
import { Course } from '@/course/model/Course';
import { OnlineCardWidget } from '@/course/widgets/OnlineCardWidget';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { cssPx } from '@/test/cssLength';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import OnLinePage from './OnLinePage';

beforeAll(() => {
  defineTestRoutes();
  // The tab gets a route of its own so that it sits at the bottom of the stack; whatever a tap
  // opens is then stack()[1].
  Routes.router.define('/test/online', () => <OnLinePage />);
});

/** A course map as the server sends it. */
function courseMap(id: string, fields: Record<string, unknown> = {}) {
  return {
    course_id: id,
    title: `课程${id}`,
    sub_title: `副标题${id}`,
    semesters: 3,
    price: 9.9,
    entered_type: 1,
    ...fields,
  };
}

/**
 * Builds the whole result object. The tab stores that same shape under the key OnLinePage, so this
 * serves both for answers and for stored data.
 */
const homeData = (categories: unknown[]) => ({ recommendCourse: categories });

/** The server's answers for the tab; `null` makes the request fail. */
function serve({ data, words }: { data?: unknown; words?: string[] | null }) {
  // With data left out, result is undefined and JSON drops the key, so the request succeeds but
  // brings no home data. Words left out become an empty list; null is what makes either request
  // fail.
  server.use(
    http.get(apiUrl('/Course/GetDataByIndex'), () =>
      data === null ? HttpResponse.error() : HttpResponse.json({ status: true, message: '', result: data }),
    ),
    http.get(apiUrl('/SearchQuery/GetHotWords'), () =>
      words === null
        ? HttpResponse.error()
        : HttpResponse.json({ status: true, message: '', result: words ?? [] }),
    ),
  );
}

/** Holds the home data request until `answer` is called. */
function holdHomeData() {
  let answer: (data: unknown) => void = () => {};
  // The promise runs its callback at once, so answer is already the real resolve when this
  // function returns. Until it is called the handler stays at its await and the tab sees a request
  // under way.
  const answered = new Promise<unknown>((resolve) => (answer = resolve));
  server.use(
    http.get(apiUrl('/Course/GetDataByIndex'), async () =>
      HttpResponse.json({ status: true, message: '', result: await answered }),
    ),
  );
  // Wrapped in act so that the updates the answer sets off are applied before the test goes on.
  return { answer: (data: unknown) => act(async () => answer(data)) };
}

async function openTab() {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  renderStack('/test/online');
  // The closing line appears once the home data counts as known, be it from the store, from an
  // answer or after a failed request. A test that holds the first answer with nothing stored can't
  // use this helper: the line would not come.
  await screen.findByText('课程有底线，学习无极限');
}

/**
 * Gives undefined when there is no search box and an empty string when the box has no hot word, so
 * the two cases stay apart.
 */
const hint = () => document.querySelector('.online-search-hint')?.textContent;
/**
 * A section with an aria-label has the role region, so this lists the names of the drawn
 * categories from top to bottom.
 */
const blocks = () => screen.queryAllByRole('region').map((block) => block.getAttribute('aria-label'));

describe('the tab', () => {
  it('first start with nothing stored and the server down: everything but the categories', async () => {
    server.use(http.post(apiUrl('/Banner/GetList'), () => HttpResponse.error()));
    serve({ data: null, words: null });
    await openTab();
    // Leaves the failing requests time to finish. The checks below are for things that must be
    // absent, and polling for those would pass at once, before a late answer could break them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('heading', { name: '线上课' })).toBeVisible();
    expect(screen.getByRole('search', { name: '搜索课程' })).toBeVisible();
    expect(hint()).toBe('');
    for (const text of ['创始人', '管理者', '团队学', '必修', '升级', '共学'])
      expect(screen.getByText(text)).toBeVisible();
    expect(document.querySelector('.online-about-banner img')).toBeVisible();
    expect(blocks()).toEqual([]);
    expect(kv.getObject('OnLinePage')).toBeNull();
  });

  it('shows the stored home data before any answer, then the answer, which it stores', async () => {
    await kv.setObject('OnLinePage', homeData([{ categoryName: '存着的', courseList: [courseMap('1')] }]));
    const held = holdHomeData();
    await openTab();
    // The request is still held here, so this block can have come from the store alone.
    expect(blocks()).toEqual(['存着的']);
    expect(screen.getByText('课程1')).toBeVisible();

    const fresh = homeData([{ categoryName: '新的', courseList: [courseMap('2')] }]);
    await held.answer(fresh);
    await waitFor(() => expect(blocks()).toEqual(['新的']));
    // What is stored is the answer as sent, not the categories read from it.
    expect(kv.getObject('OnLinePage')).toEqual(fresh);
  });

  it('first start: the closing line and the about banner wait below for the categories, so that they do not move', async () => {
    const held = holdHomeData();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderStack('/test/online');
    // The tiles do not depend on the home data, so they show that the tab is drawn while the
    // answer is still held.
    await screen.findByText('创始人');
    expect(screen.queryByText('课程有底线，学习无极限')).toBeNull();
    expect(document.querySelector('.online-about-banner')).toBeNull();

    await held.answer(homeData([{ categoryName: '新的', courseList: [courseMap('2')] }]));
    await screen.findByText('课程有底线，学习无极限');
    expect(blocks()).toEqual(['新的']);
    expect(document.querySelector('.online-about-banner img')).toBeVisible();
  });

  it('keeps the stored data when the request fails', async () => {
    await kv.setObject('OnLinePage', homeData([{ categoryName: '存着的', courseList: [] }]));
    serve({ data: null });
    await openTab();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(blocks()).toEqual(['存着的']);
  });

  it('leaves out what does not read as a category, and draws the rest', async () => {
    // The three bad entries fail in different ways: a name that is a number, a missing course
    // list, and an entry that is no object. One bad entry must not cost the good one after it.
    serve({
      data: homeData([
        { categoryName: 7, courseList: [courseMap('1')] },
        { categoryName: '没有课程表' },
        'text',
        { categoryName: '好的', courseList: [courseMap('2')] },
      ]),
    });
    await openTab();
    await waitFor(() => expect(blocks()).toEqual(['好的']));
  });

  it.each([{}, { recommendCourse: 'x' }, { recommendCourse: null }])(
    'draws no category for home data %o',
    async (data) => {
      serve({ data });
      await openTab();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(blocks()).toEqual([]);
      expect(screen.getByText('创始人')).toBeVisible();
    },
  );

  // The height follows from the count: 3 courses give 3 * 110 + 24 = 354, and an empty category
  // keeps the 24 of its title.
  it.each([
    [3, 354],
    [0, 24],
  ])('a category of %i courses is a block %i units high', async (count, height) => {
    const courses = Array.from({ length: count }, (_, index) => courseMap(String(index)));
    serve({ data: homeData([{ categoryName: '推荐', courseList: courses }]) });
    await openTab();
    const block = await screen.findByRole('region', { name: '推荐' });
    expect(cssPx(block.style.height)).toBe(height);
    expect(within(block).queryAllByRole('button')).toHaveLength(count);
  });
});

describe('the search hint', () => {
  beforeEach(() => {
    // Just these two timers are faked, and the fake clock also moves along with real time. Without
    // that, waits that rest on setTimeout would hang while a test polls for the tab.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  });

  it('shows the stored words in turn every 3 s, the first again after the last', async () => {
    await kv.setStringList('SearchCacheKey1', ['甲', '乙', '丙']);
    serve({ words: null });
    await openTab();
    const seen = [hint()];
    // Three turns after the first word: 乙 at 3 s, 丙 at 6 s, and at 9 s the list wraps round to 甲.
    for (let i = 0; i < 3; i++) {
      await act(() => vi.advanceTimersByTimeAsync(3000));
      seen.push(hint());
    }
    expect(seen).toEqual(['甲', '乙', '丙', '甲']);
    // The request for new words failed, and that must not wipe the stored ones.
    expect(kv.getStringList('SearchCacheKey1')).toEqual(['甲', '乙', '丙']);
  });

  it('rests while a page covers the tab', async () => {
    await kv.setStringList('SearchCacheKey1', ['甲', '乙', '丙']);
    serve({ words: null });
    await openTab();
    act(() => NavigatorUtils.push('/test/b'));
    // Had the hint kept turning under the other page, 7 s would hold two turns and it would read 丙
    // on return.
    await act(() => vi.advanceTimersByTimeAsync(7000));
    act(() => NavigatorUtils.goBack());
    expect(hint()).toBe('甲');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(hint()).toBe('乙');
  });

  it('goes on with the server words, which it stores', async () => {
    await kv.setStringList('SearchCacheKey1', ['甲', '乙']);
    serve({ words: ['一', '二', '三'] });
    await openTab();
    expect(hint()).toBe('甲');
    await waitFor(() => expect(kv.getStringList('SearchCacheKey1')).toEqual(['一', '二', '三']));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // 甲 stood first in the old list, and the next turn shows the second place of the list now in
    // use, hence 二 and not 乙.
    expect(hint()).toBe('二');
  });

  it.each([
    ['门店 运营', '门店 运营'],
    ['', ''],
  ])('a tap on the box with the hint "%s" opens the search with it', async (word, keyword) => {
    // The empty row stores nothing, so it covers a tap made before there is any hot word; the
    // location still carries an empty searchKeyword. The other row has a space, which must survive
    // encoding and decoding.
    if (word !== '') await kv.setStringList('SearchCacheKey1', [word]);
    serve({ words: null });
    await openTab();
    fireEvent.click(screen.getByRole('search', { name: '搜索课程' }));
    const opened = stack()[1];
    expect(opened).toMatch(/^\/course\/searchPage\?searchKeyword=/);
    expect(new URLSearchParams(opened.split('?')[1]).get('searchKeyword')).toBe(keyword);
    expect(await screen.findByRole('searchbox', { name: '搜索课程' })).toHaveAttribute(
      'placeholder',
      keyword,
    );
  });
});

describe('the tiles', () => {
  it.each([
    ['创始人', 'csrbx', '创始人必修'],
    ['管理者', 'glzsj', '管理者升级'],
    ['团队学', 'tdkgx', '团队课共学'],
  ])('"%s" opens the list of %s titled %s', async (tile, categoryId, title) => {
    await openTab();
    fireEvent.click(screen.getByText(tile));
    await waitFor(() => expect(screen.getByRole('heading', { name: title })).toBeVisible());
    // The query is parsed instead of compared as text, so the test does not depend on how the
    // Chinese title is encoded.
    const query = new URLSearchParams(stack()[1].split('?')[1]);
    expect([query.get('categoryId'), query.get('categoryName')]).toEqual([categoryId, title]);
  });

  it('the About banner opens the About page', async () => {
    await openTab();
    fireEvent.click(document.querySelector('.online-about-banner')!);
    expect(stack()).toEqual(['/test/online', '/setting/about']);
  });
});

describe('the course card', () => {
  // The undefined row does replace the 9.9 of courseMap, because spreading copies a key even when
  // its value is undefined. A course without a price therefore reads as free, like one at 0.
  it.each([
    [0, '3节 | 免费'],
    [undefined, '3节 | 免费'],
    [19.9, '3节 | ¥19.9'],
    [20, '3节 | ¥20'],
    [19.99, '3节 | ¥19.99'],
  ])('with the price %s reads "%s"', (price, text) => {
    render(<OnlineCardWidget course={Course.fromJsonMap(courseMap('1', { price }))} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('opens the course detail with the id encoded', async () => {
    renderStack('/test/a');
    // The card is rendered outside the stack's own tree; its tap still reaches the stack through
    // NavigatorUtils, which is why the stack has to be set up first.
    render(<OnlineCardWidget course={Course.fromJsonMap(courseMap('a&b=1'))} />);
    fireEvent.click(screen.getByText('课程a&b=1'));
    // Left as they are, the & and = of the id would split the query and the detail page would get
    // the id "a".
    expect(stack()).toEqual(['/test/a', '/course/onlineCourseDetailPage?courseId=a%26b%3D1']);
  });
});
