/*
 * Drives the VIP course list from its location to the detail page, with the course endpoint
 * mocked. The routes are defined once, while list layout and cleanup run around each test, so
 * scrolling starts from the same state. The first tests serve generated courses to check paging,
 * retry and the empty card. The nested group serves one fixed course instead and follows its
 * progress value through to the tag, the button text and the playState in the opened location.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Paths } from '@/routers/paths';
import { cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';
import { dragListUp, layOutListsWithFooterOnScreen, listFooter, serveCoursePages } from '@/test/listTesting';
import { renderStack, stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => layOutListsWithFooterOnScreen());
afterEach(() => cleanUpFormTest());

const path = '/VIP/getBenefitPageList';
/**
 * The space in the id shows that the query is decoded again: the request body below must carry
 * "vip 1", not "vip%201".
 */
const location = `${Paths.course.vipOnlineCoursePage}?id=${encodeURIComponent('vip 1')}`;
const rows = () => screen.queryAllByText(/^课程\d+$/).length;
const top = () => stack().at(-1);

describe('VipOnlineCoursePage', () => {
  it('loads 23 courses as 10, 10 and 3 and asks for no fourth page', async () => {
    const endpoint = serveCoursePages(path, 23);
    renderStack(location);
    await waitFor(() => expect(screen.getByRole('heading', { name: '会员专享' })).toBeVisible());
    await waitFor(() => expect(rows()).toBe(10));
    await act(async () => dragListUp());
    await waitFor(() => expect(rows()).toBe(20));
    await act(async () => dragListUp());
    await waitFor(() => expect(rows()).toBe(23));
    // All 23 courses are already loaded, so this further drag must change nothing but reveal the
    // footer; the page list stays 1, 2, 3.
    await act(async () => dragListUp());
    expect(listFooter()).toBe('没有了呦~');
    expect(endpoint.pages()).toEqual([1, 2, 3]);
    expect(endpoint.bodies[0]).toStrictEqual({
      queryInfo: { id: 'vip 1' },
      sidx: '',
      sord: '',
      pageIndex: 1,
      pageSize: 10,
    });
  });

  it('a first page that cannot be loaded offers "重新加载"', async () => {
    serveCoursePages(path, 'fail');
    renderStack(location);
    await waitFor(() => expect(screen.getByText('加载失败')).toBeVisible());
    // The working answer has to be in place before the click, because the click sends the new
    // request.
    serveCoursePages(path, 3);
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    await waitFor(() => expect(rows()).toBe(3));
  });

  it('shows "暂无课程" for a card without courses', async () => {
    serveCoursePages(path, 0);
    renderStack(location);
    await waitFor(() => expect(screen.getByText('暂无课程')).toBeVisible());
  });

  describe.each([
    { progress: 0, tag: '未学习', action: '立即学习', playState: 1 },
    { progress: 45, tag: '已学45%', action: '继续学习', playState: 2 },
    { progress: 100, tag: '已学完', action: '再学一次', playState: 3 },
  ])('progress $progress', ({ progress, tag, action, playState }) => {
    beforeEach(() => {
      server.use(
        http.post(apiUrl(path), () =>
          HttpResponse.json({
            status: true,
            message: '',
            result: {
              data: [{ course_id: 'c/1', title: '创业第一课', coverUrl: '', progress, entered_type: 1 }],
              total: 1,
            },
          }),
        ),
      );
    });

    it(`shows "${tag}" and "${action}", which opens the detail with playState ${playState}`, async () => {
      renderStack(location);
      // The button lies outside the element that holds the title, so the search climbs to the
      // whole row first.
      const row = (await screen.findByText('创业第一课')).closest<HTMLElement>('.vip-course')!;
      expect(within(row).getByText(tag)).toBeVisible();
      await act(async () => within(row).getByRole('button', { name: action }).click());
      expect(top()).toBe(`/course/onlineCourseDetailPage?courseId=c%2F1&playState=${playState}`);
    });

    // A tap on the title bubbles to the opening area, which passes no playState, so the location
    // must lack that parameter.
    it('the rest of the row opens the detail without playState', async () => {
      renderStack(location);
      const title = await screen.findByText('创业第一课');
      await act(async () => title.click());
      expect(top()).toBe('/course/onlineCourseDetailPage?courseId=c%2F1');
    });
  });
});
