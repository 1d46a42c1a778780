/*
 * Runs the same paging tests over the category list and the coupon list, opened by location so
 * that reading the route's parameters is tested too. Each entry of the table holds a location with
 * the title, endpoint and query it must lead to. The endpoint is set up before the page is
 * rendered, because showing the page already requests page 1.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { defineTestRoutes, renderStack } from '@/test/testPages';
import { dragListUp, layOutListsWithFooterOnScreen, listFooter, serveCoursePages } from '@/test/listTesting';

beforeAll(() => defineTestRoutes());

/**
 * The coupon id is written k%2B1 and must arrive as k+1; decoded a second time, the plus would
 * turn into a space.
 */
const lists = [
  {
    name: 'the category list',
    location: `/course/moreOnLinePage?categoryId=csrbx&categoryName=${encodeURIComponent('创始人必修')}`,
    title: '创始人必修',
    path: '/Course/GetPageList',
    queryInfo: { Keyword: '', category_code: 'csrbx' },
  },
  {
    name: 'the coupon list',
    location: '/course/couponsOnlinePage?couponsId=k%2B1',
    title: '课程列表',
    path: '/lotteryapi/GetOnlineCourseByLottery',
    queryInfo: { cardID: 'k+1' },
  },
];

/**
 * Counts cards by their titles; the digits in the pattern keep the page title 课程列表 out.
 */
const rows = () => screen.queryAllByText(/^课程\d+$/).length;

describe.each(lists)('$name', ({ location, title, path, queryInfo }) => {
  beforeEach(() => layOutListsWithFooterOnScreen());

  it('loads 10 of 25, then pages 2 and 3 at the end, then says there are no more', async () => {
    const endpoint = serveCoursePages(path, 25);
    renderStack(location);
    await waitFor(() => expect(screen.getByRole('heading', { name: title })).toBeVisible());
    await waitFor(() => expect(rows()).toBe(10));
    expect(listFooter()).toBe('上拉加载更多');

    await act(async () => dragListUp());
    await waitFor(() => expect(rows()).toBe(20));
    await act(async () => dragListUp());
    await waitFor(() => expect(rows()).toBe(25));
    await act(async () => dragListUp());
    expect(listFooter()).toBe('没有了呦~');
    // The third page brought 5 courses, which completes the 25, so the last drag sends no request.
    expect(endpoint.pages()).toEqual([1, 2, 3]);
    expect(endpoint.bodies[1]).toStrictEqual({ queryInfo, sidx: '', sord: '', pageIndex: 2, pageSize: 10 });
  });

  it('asks for no second page of 7 and shows no footer text', async () => {
    const endpoint = serveCoursePages(path, 7);
    renderStack(location);
    await waitFor(() => expect(rows()).toBe(7));
    await act(async () => dragListUp());
    expect(endpoint.pages()).toEqual([1]);
    expect(listFooter()).toBe('');
  });

  it('shows "暂无课程" for none', async () => {
    serveCoursePages(path, 0);
    renderStack(location);
    await waitFor(() => expect(screen.getByText('暂无课程')).toBeVisible());
  });

  it('leaves the loading state when the first page cannot be loaded, and loads again', async () => {
    serveCoursePages(path, 'fail');
    renderStack(location);
    await waitFor(() => expect(screen.getByText('加载失败')).toBeVisible());
    const again = serveCoursePages(path, 3);
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    await waitFor(() => expect(rows()).toBe(3));
    // The new endpoint keeps its own record, so this shows that the reload begins again at page 1.
    expect(again.pages()).toEqual([1]);
  });
});
