import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Routes } from '@/app/Routes';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { deferred, type Deferred } from '@/test/deferred';
import { dragListUp, layOutListsWithFooterOnScreen } from '@/test/listTesting';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import OffLinePage from './OffLinePage';

// jsdom cannot run the pull gesture: the pull-to-refresh area offers its refresh as a button.
vi.mock('antd-mobile', async (importOriginal) => {
  const actual = await importOriginal<typeof import('antd-mobile')>();
  const PullToRefresh = ({
    onRefresh,
    children,
  }: {
    onRefresh: () => Promise<void>;
    children: ReactNode;
  }) => (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        下拉刷新
      </button>
      {children}
    </div>
  );
  return { ...actual, PullToRefresh };
});

beforeAll(() => {
  defineTestRoutes();
  Routes.router.define('/test/offline', () => <OffLinePage />);
});

const category = (code: string, name: string, subTitle = `${name}副标题`) => ({
  code,
  name,
  sub_title: subTitle,
});

/** Answers the category and city requests; null makes a request fail without an answer. */
function serveLists(categories: unknown, cities: unknown) {
  const answer = (result: unknown) =>
    result === null ? HttpResponse.error() : HttpResponse.json({ status: true, message: '', result });
  server.use(
    http.post(apiUrl('/CourseCategory/GetList'), () => answer(categories)),
    http.get(apiUrl('/CourseActivity/getcitys'), () => answer(cities)),
  );
}

interface CourseRequest {
  body: { queryInfo: Record<string, unknown>; pageIndex: number };
  answer: Deferred<number>;
}

/**
 * Holds every course list request until the test answers it with a number of rows; the rows
 * are named after the request's city and page ("上海课程2-1"), of 25 in all. Once the test has
 * ended, every request, held or still on its way, is answered with none.
 */
function holdCourses() {
  const requests: CourseRequest[] = [];
  const ended = testEnd.promise;
  server.use(
    http.post(apiUrl('/Course/GetPageList'), async ({ request }) => {
      const body = (await request.json()) as CourseRequest['body'];
      const answer = deferred<number>();
      requests.push({ body, answer });
      const rows = await Promise.race([answer.promise, ended]);
      const city = String(body.queryInfo.city) || '全部';
      const data = Array.from({ length: rows }, (_, index) => ({
        course_id: `${city}-${body.pageIndex}-${index}`,
        title: `${city}课程${body.pageIndex}-${index + 1}`,
        sub_title: '',
        entered_type: 1,
        ext_obj: { address: city, friendlyDate: '8月9日' },
      }));
      return HttpResponse.json({ status: true, message: '', result: { data, total: 25 } });
    }),
  );
  const answer = async (index: number, rows: number) => {
    await waitFor(() => expect(requests.length).toBeGreaterThan(index));
    await act(async () => requests[index].answer.resolve(rows));
  };
  return { requests, answer };
}

/** Settles when the running test ends: its course requests then get no rows. */
let testEnd = deferred<number>();
beforeEach(() => {
  testEnd = deferred<number>();
});
afterEach(async () => {
  await act(async () => {
    testEnd.resolve(0);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
});

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const courseTitles = () => screen.queryAllByText(/课程\d+-\d+$/).map((title) => title.textContent);

async function openTab({ strict = false } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  renderStack('/test/offline', { strict });
  await screen.findByRole('radiogroup', { name: '城市' });
}

describe('the offline-class tab', () => {
  beforeEach(() => layOutListsWithFooterOnScreen());

  it('shows "全部" and the categories, and asks for the first page with "" category and city', async () => {
    serveLists([category('szy', '实战营', '两天一夜'), category('yxb', '研修班')], ['上海', '杭州']);
    const courses = holdCourses();
    await openTab();
    expect(screen.getByRole('heading', { name: '线下课' })).toBeVisible();
    expect(tabNames()).toEqual(['全部为您精选', '实战营两天一夜', '研修班研修班副标题']);
    const chips = within(screen.getByRole('radiogroup', { name: '城市' })).getAllByRole('radio');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-checked')])).toEqual([
      ['全部', 'true'],
      ['上海', 'false'],
      ['杭州', 'false'],
    ]);
    await courses.answer(0, 10);
    expect(courses.requests[0].body).toStrictEqual({
      queryInfo: { category_code: '', course_type: 'offline', city: '' },
      sidx: '',
      sord: '',
      pageIndex: 1,
      pageSize: 10,
    });
    expect(courseTitles()).toHaveLength(10);
  });

  it('on a city chip shows the placeholder, then page 1 of that city, and drops the late answer of the last city', async () => {
    serveLists([category('szy', '实战营')], ['上海', '杭州']);
    const courses = holdCourses();
    await openTab();
    await courses.answer(0, 10);
    fireEvent.click(screen.getByRole('radio', { name: '上海' }));
    expect(screen.getByText('加载中')).toBeVisible();
    expect(courseTitles()).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: '杭州' }));
    await courses.answer(2, 3);
    await courses.answer(1, 10);
    expect(courses.requests.map((request) => request.body.queryInfo.city)).toEqual(['', '上海', '杭州']);
    expect(courses.requests.map((request) => request.body.pageIndex)).toEqual([1, 1, 1]);
    expect(courseTitles()).toEqual(['杭州课程1-1', '杭州课程1-2', '杭州课程1-3']);
    expect(screen.getByRole('radio', { name: '杭州' })).toHaveAttribute('aria-checked', 'true');
  });

  it('appends page 2 at the end of the list, and a pull replaces the rows by page 1', async () => {
    serveLists([], ['上海']);
    const courses = holdCourses();
    await openTab();
    await courses.answer(0, 10);
    act(() => dragListUp());
    await courses.answer(1, 10);
    expect(courseTitles()).toHaveLength(20);
    expect(courseTitles().slice(9, 11)).toEqual(['全部课程1-10', '全部课程2-1']);
    expect(courses.requests[1].body).toMatchObject({ queryInfo: { city: '' }, pageIndex: 2 });

    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    await courses.answer(2, 4);
    expect(courses.requests[2].body).toMatchObject({ queryInfo: { city: '' }, pageIndex: 1 });
    await waitFor(() => expect(courseTitles()).toHaveLength(4));
  });

  it('opens the offline course detail from a card', async () => {
    serveLists([], []);
    const courses = holdCourses();
    await openTab();
    await courses.answer(0, 10);
    act(() => dragListUp());
    await courses.answer(1, 10);
    fireEvent.click(screen.getByText('全部课程2-1'));
    expect(stack()).toEqual([
      '/test/offline',
      '/course/offLineCourseDetailPage?courseId=%E5%85%A8%E9%83%A8-2-0',
    ]);
  });

  it('under StrictMode shows the answer of the page it asked for', async () => {
    serveLists([category('szy', '实战营')], ['上海']);
    const courses = holdCourses();
    await openTab({ strict: true });
    // the trial mount asks too: whichever requests have come are answered until the list shows
    await waitFor(() => {
      for (const request of courses.requests) request.answer.resolve(2);
      expect(courseTitles()).toEqual(['全部课程1-1', '全部课程1-2']);
    });
    fireEvent.click(screen.getByRole('radio', { name: '上海' }));
    await waitFor(() => expect(courses.requests.at(-1)?.body.queryInfo.city).toBe('上海'));
    await courses.answer(courses.requests.length - 1, 1);
    await waitFor(() => expect(courseTitles()).toEqual(['上海课程1-1']));
  });

  it('opens the search on its offline tab', async () => {
    serveLists([], []);
    holdCourses();
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(stack()).toEqual(['/test/offline', '/course/searchPage?tabIndex=1']);
  });

  it('stores the categories as sent and the cities after good answers, and shows them', async () => {
    const categories = [
      category('szy', '实战营'),
      { code: 'yxb', name: '研修班', sub_title: null, extra: 1 },
    ];
    serveLists(categories, ['上海', 7, '杭州']);
    holdCourses();
    await openTab();
    expect(tabNames()).toEqual(['全部为您精选', '实战营实战营副标题', '研修班']);
    expect(kv.getStringList('OffLinePage')?.map((text) => JSON.parse(text) as unknown)).toEqual(categories);
    expect(kv.getStringList('citys')).toEqual(['上海', '杭州']);
  });

  it('shows the stored lists when both requests fail, and stores nothing', async () => {
    const stored = [JSON.stringify(category('szy', '存着的'))];
    await kv.setStringList('OffLinePage', stored);
    await kv.setStringList('citys', ['南京']);
    serveLists(null, null);
    holdCourses();
    await openTab();
    expect(tabNames()).toEqual(['全部为您精选', '存着的存着的副标题']);
    expect(screen.getByRole('radio', { name: '南京' })).toBeVisible();
    expect(kv.getStringList('OffLinePage')).toEqual(stored);
    expect(kv.getStringList('citys')).toEqual(['南京']);
  });

  it.each([
    ['no categories', [], []],
    ['a refused answer', null, null],
    ['a map for a list', { code: 'szy' }, { city: '上海' }],
  ])(
    'with %s and nothing stored has the one tab "全部" and the chip "全部"',
    async (_case, categories, cities) => {
      serveLists(categories, cities);
      holdCourses();
      await openTab();
      expect(tabNames()).toEqual(['全部为您精选']);
      expect(screen.getAllByRole('radio').map((chip) => chip.textContent)).toEqual(['全部']);
    },
  );

  it('makes a category list when its tab is first shown and keeps it, with its city', async () => {
    serveLists([category('szy', '实战营')], ['上海']);
    const courses = holdCourses();
    await openTab();
    await courses.answer(0, 2);
    fireEvent.click(screen.getByRole('tab', { name: /实战营/ }));
    await courses.answer(1, 1);
    expect(courses.requests[1].body.queryInfo).toStrictEqual({
      category_code: 'szy',
      course_type: 'offline',
      city: '',
    });
    const shown = () => screen.getByRole('tabpanel', { name: '实战营' });
    fireEvent.click(within(shown()).getByRole('radio', { name: '上海' }));
    await courses.answer(2, 1);
    fireEvent.click(screen.getByRole('tab', { name: /全部/ }));
    fireEvent.click(screen.getByRole('tab', { name: /实战营/ }));
    expect(within(shown()).getByRole('radio', { name: '上海' })).toHaveAttribute('aria-checked', 'true');
    expect(courses.requests).toHaveLength(3);
  });
});
