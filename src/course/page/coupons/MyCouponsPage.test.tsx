/*
 * Drives the coupons page against a mocked coupon endpoint, from the request bodies each tab sends
 * to the page a tap on a coupon opens. Most tests use serveCoupons, which answers by page number
 * and records the bodies; those that need special fields register a handler of their own. The
 * handler has to be in place before the page is opened, because the first tab loads at once. Rows
 * arrive asynchronously, so tests wait for them before they drag, tap or count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Paths } from '@/routers/paths';
import { cleanUpFormTest, defineFormTestRoutes, logInAsDemoUser } from '@/test/formPageTesting';
import { dragListUp, layOutListsWithFooterOnScreen, listFooter } from '@/test/listTesting';
import { renderStack, stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
// The login and the list layout must exist before rendering: the layout puts the list footer on
// screen, which the paging tests rely on.
beforeEach(() => {
  logInAsDemoUser();
  layOutListsWithFooterOnScreen();
});
afterEach(() => cleanUpFormTest());

const path = '/lotteryapi/GetUserOnlineCourseLotterys';

/**
 * Both special cases start from here: the empty courseID reads as "全部", and the space in
 * useCourseID shows how the id is encoded in the route.
 */
function coupon(index: number, fields: Record<string, unknown> = {}) {
  return {
    id: `cp${index}`,
    title: `券${index}`,
    amount: 50.0,
    limitAmount: 99,
    validityDate: '2026-12-31前有效',
    description: '满99元可用',
    courseID: '',
    useTime: '2026-01-02 09:30',
    useCourseID: 'c 1',
    ...fields,
  };
}

/** Serves `total` coupons ten a page (or `reply`), collecting the bodies. */
function serveCoupons(total: number, reply?: () => Response) {
  // Returned at once and filled as requests arrive, so a test can hold on to it and count later.
  const bodies: { queryInfo: unknown; pageIndex: number }[] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      const body = (await request.json()) as { queryInfo: unknown; pageIndex: number };
      bodies.push(body);
      if (reply) return reply();
      // Pages count from 1. With a total of 15, page 2 starts at 10 and gets min(10, 5) = 5 rows,
      // 券11 to 券15; past the end the length is held at 0.
      const from = (body.pageIndex - 1) * 10;
      const data = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, at) =>
        coupon(from + at + 1),
      );
      return ok({ data, total });
    }),
  );
  return bodies;
}

const rows = () => document.querySelectorAll('.coupon-row').length;
const tab = async (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));

/**
 * The first tab is already open, so it is not tapped. This returns once the heading is there,
 * possibly before any row.
 */
async function openCoupons(tabName = '未使用') {
  renderStack(Paths.course.myCouponsPage);
  await screen.findByRole('heading', { name: '我的优惠券' });
  if (tabName !== '未使用') await tab(tabName);
}

describe('MyCouponsPage', () => {
  // Waiting for each request before the next tab keeps the bodies in tab order. The last filter
  // must lack the state key altogether.
  it('each tab asks with its own filter, the expired one without "state"', async () => {
    const bodies = serveCoupons(1);
    await openCoupons();
    await waitFor(() => expect(rows()).toBe(1));
    await tab('已使用');
    await waitFor(() => expect(bodies).toHaveLength(2));
    await tab('已过期');
    await waitFor(() => expect(bodies).toHaveLength(3));
    expect(bodies.map((body) => body.queryInfo)).toStrictEqual([
      { state: '1', overdue: false },
      { state: '2', overdue: false },
      { overdue: true },
    ]);
  });

  it('appends page 2 below page 1', async () => {
    const bodies = serveCoupons(15);
    await openCoupons();
    await waitFor(() => expect(rows()).toBe(10));
    await act(async () => dragListUp());
    await waitFor(() => expect(rows()).toBe(15));
    expect(screen.getByText('券15')).toBeInTheDocument();
    expect(bodies.map((body) => body.pageIndex)).toEqual([1, 2]);
  });

  // Both totals fill the first page with 10 rows, so only the total tells whether more follow. At
  // 10 the drag must send no second request; at 11 it fetches the one row left.
  it.each([
    { total: 10, more: false },
    { total: 11, more: true },
  ])('10 rows with a total of $total: more pages $more', async ({ total, more }) => {
    const bodies = serveCoupons(total);
    await openCoupons();
    await waitFor(() => expect(rows()).toBe(10));
    await act(async () => dragListUp());
    if (more) await waitFor(() => expect(rows()).toBe(11));
    else expect(listFooter()).toBe('没有了呦~');
    expect(bodies).toHaveLength(more ? 2 : 1);
  });

  it('a not-used coupon reads its title, ￥ amount, date, "全部"/"指定" and opens its courses by card or button', async () => {
    server.use(
      http.post(apiUrl(path), () =>
        ok({ data: [coupon(1), coupon(2, { courseID: 'c9', amount: 12.5 })], total: 2 }),
      ),
    );
    await openCoupons();
    await screen.findByText('券1');
    // The text of the whole card runs together without gaps, so the expected string also fixes the
    // order of its parts.
    const texts = [...document.querySelectorAll('.coupon-row')].map((row) => row.textContent);
    expect(texts[0]).toBe('券1￥502026-12-31前有效满99元可用全部线上课可用，点击查看 >去使用');
    expect(texts[1]).toContain('￥12.5');
    expect(texts[1]).toContain('指定线上课可用，');
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '去使用' })[1]));
    // One entry was added, not two: the button lies inside a card that opens the same page, and
    // the tap must not reach both.
    expect(stack()).toEqual([Paths.course.myCouponsPage, '/course/couponsOnlinePage?couponsId=cp2']);
  });

  // The title has no handler of its own; the tap bubbles up to the card, which has a target on
  // this tab.
  it("the expired tab's card opens the course list although its button is disabled", async () => {
    serveCoupons(1);
    await openCoupons('已过期');
    await screen.findByText('券1');
    expect(screen.getByRole('button', { name: '已过期' })).toBeDisabled();
    await act(async () => fireEvent.click(screen.getByText('券1')));
    expect(stack().at(-1)).toBe('/course/couponsOnlinePage?couponsId=cp1');
  });

  it('a used coupon opens the course it was used on; without that course it opens nothing', async () => {
    server.use(
      http.post(apiUrl(path), () => ok({ data: [coupon(1), coupon(2, { useCourseID: null })], total: 2 })),
    );
    await openCoupons('已使用');
    await screen.findByText('券1');
    expect(document.querySelector('.coupon-row')?.textContent).toContain('使用时间：2026-01-02 09:30');
    expect(screen.getAllByText('查看已用券的课程 >')).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByText('券2')));
    // Without a course id the target is null and the card gets no click handler, so the stack
    // stays as it was.
    expect(stack()).toEqual([Paths.course.myCouponsPage]);
    await act(async () => fireEvent.click(screen.getByText('券1')));
    // The space in the id "c 1" is written as a plus sign in the query.
    expect(stack().at(-1)).toBe('/course/onlineCourseDetailPage?courseId=c+1');
  });

  // A null result is a failed load, while a result whose data is not an array counts as no rows,
  // even with a total of 3.
  it.each([
    { name: 'an empty list', reply: () => ok({ data: [], total: 0 }), shows: '列表为空' },
    { name: 'status false', reply: () => refused('出错了'), shows: '加载失败' },
    { name: 'no answer', reply: () => HttpResponse.error(), shows: '加载失败' },
    { name: 'no result', reply: () => ok(null), shows: '加载失败' },
    { name: 'rows as a map', reply: () => ok({ data: { a: 1 }, total: 3 }), shows: '列表为空' },
    {
      name: 'odd fields',
      // A null title, an amount given as text and a numeric id must still produce rows.
      reply: () => ok({ data: [{ id: 'x', title: null, amount: '5' }, { id: 7 }], total: 2 }),
      shows: '去使用',
    },
  ])('$name shows "$shows"', async ({ reply, shows }) => {
    // The given reply answers every request, so the total of 0 plays no part.
    serveCoupons(0, reply);
    await openCoupons();
    // Two rows can carry the same text, so the first match is taken.
    expect((await screen.findAllByText(shows))[0]).toBeVisible();
  });
});
