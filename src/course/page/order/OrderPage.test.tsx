/*
 * Renders the purchased-courses tab on test routes and checks it from outside: by the text on
 * screen, the bodies the list requests send, and the path on top of the navigator stack. The
 * server is played by msw handlers, which the serve and answer helpers install; they have to be in
 * place before the page is opened, because it starts loading when it mounts. The row builders give
 * a complete row that a test bends with a few fields. From there a test opens the tab, finds a
 * card in the visible panel, taps it, and compares the page opened, the requests collected or the
 * button caption left on the card.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Routes } from '@/app/Routes';
import { networkFailureText } from '@/flows/errorReport';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { AppRoutes } from '@/routers/AppRoutes';
import { Paths, withQuery } from '@/routers/paths';
import { deferred } from '@/test/deferred';
import { expectClosed } from '@/test/dialogTesting';
import { cleanUpFormTest, defineFormTestRoutes, logInAsDemoUser } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { OrderPage } from './OrderPage';
import { signInHint } from './widget/SignInDialog';

const listPath = '/UserResource/GetResourcePageList';
const totalsPath = '/UserResource/GetResourceData';
const top = () => stack().at(-1);

type Row = Record<string, unknown>;

/**
 * Derives the other names from `course_id`: 'c1' gives the order id 'o-c1' and the title '课程 c1',
 * which the tests search for. `fields` is spread last, so it overrides a default. `progress` has
 * no default, which is how a test gets a row without one.
 */
function onlineRow(fields: Row): Row {
  return {
    order_Id: `o-${String(fields.course_id)}`,
    create_time: '2025-05-01T10:00:00',
    title: `课程 ${String(fields.course_id)}`,
    source_type: 'online',
    learn_id: '10001',
    cover_url: '/upload/cover.png',
    is_assess: false,
    is_complete: false,
    ...fields,
  };
}

/**
 * The default row belongs to the demo learner and is not signed in, so it offers "去上课". The
 * activity id ('run-oc1' for 'oc1') differs from the order id ('o-oc1') and the course id on
 * purpose of telling them apart in requests and addresses. The spread is shallow: passing
 * `activity` replaces the whole object.
 */
function offlineRow(fields: Row): Row {
  return {
    order_Id: `o-${String(fields.course_id)}`,
    create_time: '2025-05-01T10:00:00',
    title: `线下课 ${String(fields.course_id)}`,
    description: '两天一夜',
    source_type: 'offline',
    learn_id: '10001',
    learn_state: 0,
    is_assess: false,
    is_complete: false,
    activity: { id: `run-${String(fields.course_id)}`, address: '上海市徐汇区', friendlyDate: '6月14日' },
    ...fields,
  };
}

/** Serves the purchased rows of each sub-tab and collects the request bodies. */
function serveRows(rows: { online?: Row[]; offline?: Row[] }) {
  const bodies: Row[] = [];
  server.use(
    http.post(apiUrl(listPath), async ({ request }) => {
      const body = (await request.json()) as Row;
      bodies.push(body);
      // A kind the test did not supply is answered with an empty list, so `serveRows({})` serves
      // two empty tabs. The page index is not looked at: `total` equals the rows sent, so one page
      // holds them all.
      const type = (body.queryInfo as Row).source_type === 'offline' ? 'offline' : 'online';
      const data = rows[type] ?? [];
      return ok({ data, total: data.length });
    }),
  );
  // This is the live array, not a snapshot: later requests are still appended to it, and a test
  // may set its length to 0 to count from that point.
  return bodies;
}

/**
 * Takes a function because a response body can be read only once; a repeated request needs a fresh
 * response.
 */
function serveTotals(answer: () => Response) {
  server.use(http.get(apiUrl(totalsPath), answer));
}

/**
 * Install the handlers before calling this. It waits for the title and lets pending updates
 * settle, but does not promise that the rows are there, so the tests still wait for the rows they
 * use.
 */
async function openTab(initialIndex = 0) {
  renderStack(`/test/order${initialIndex}`);
  await screen.findByRole('heading', { name: '已购' });
  await act(async () => {});
}

/**
 * Matches by the start of the name, since the count is appended to the title once the totals
 * arrive: '线上课' finds both "线上课" and "线上课(3)".
 */
function subTab(name: string): HTMLElement {
  return screen.getByRole('tab', { name: new RegExp(`^${name}`) });
}

/**
 * The text includes the count when there is one, so compare its beginning rather than the whole.
 */
const selectedSubTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * The same captions and controls can exist in both panels, so queries go through the one that is
 * not hidden.
 */
const shownPanel = () => screen.getAllByRole('tabpanel').find((panel) => !panel.hidden)!;

/** The caption of the bottom button of an offline row, null when it has none. */
const actionOf = (card: HTMLElement) => card.querySelector('.order-card-button')?.textContent ?? null;

/**
 * Climbs from the title to its card and returns that DOM node. A test that keeps the node sees
 * later changes only as long as the list updates the same element.
 */
async function row(title: string): Promise<HTMLElement> {
  return (await within(shownPanel()).findByText(title)).closest<HTMLElement>('.order-card')!;
}

// `initialIndex` is a prop, so there is one route for each value; `openTab` builds the path from
// the number.
beforeAll(() => {
  defineFormTestRoutes();
  Routes.router.define('/test/order0', () => <OrderPage initialIndex={0} />);
  Routes.router.define('/test/order1', () => <OrderPage initialIndex={1} />);
});
beforeEach(() => logInAsDemoUser());
afterEach(() => cleanUpFormTest());

describe('the sub-tabs', () => {
  // A count of 0 is shown as "(0)", while a missing one shows nothing. In the last case the
  // offline part is a map without a total, so one tab has a count and the other does not.
  it.each([
    { what: 'absent', totals: {}, online: '线上课', offline: '线下课' },
    {
      what: '0',
      totals: { online: { total: 0 }, offline: { total: 0 } },
      online: '线上课(0)',
      offline: '线下课(0)',
    },
    { what: '3', totals: { online: { total: 3 }, offline: {} }, online: '线上课(3)', offline: '线下课' },
  ])('counts $what read "$online" and "$offline"', async ({ totals, online, offline }) => {
    serveTotals(() => ok(totals));
    serveRows({});
    await openTab();
    await waitFor(() => expect(subTab('线上课')).toHaveTextContent(online));
    expect(subTab('线下课')).toHaveTextContent(offline);
  });

  // The totals and the lists load independently: whatever goes wrong with the totals, the titles
  // stay bare and the rows still appear.
  it.each([
    ['refused', () => refused('出错了')],
    ['without an answer', () => HttpResponse.error()],
    ['a list for a map', () => ok([1, 2])],
  ])('totals %s: both sub-tabs and the list still show, without counts', async (_what, answer) => {
    serveTotals(answer);
    serveRows({ online: [onlineRow({ course_id: 'c1', progress: 0 })] });
    await openTab();
    expect(await within(shownPanel()).findByText('课程 c1')).toBeVisible();
    // The anchors are needed here: a plain string would match as a substring and let "线上课(0)"
    // through.
    expect(subTab('线上课')).toHaveTextContent(/^线上课$/);
    expect(subTab('线下课')).toHaveTextContent(/^线下课$/);
  });

  it('opens on the offline courses for initialIndex 1; the search opens the search page with that sub-tab', async () => {
    serveRows({ offline: [offlineRow({ course_id: 'oc1' })] });
    await openTab(1);
    expect(selectedSubTab()).toMatch(/^线下课/);
    expect(await within(shownPanel()).findByText('线下课 oc1')).toBeVisible();
    // The search takes the current sub-tab along, here 1 for the offline courses.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(top()).toBe(withQuery(Paths.course.searchPage, { tabIndex: 1 }));
  });
});

describe('the filter', () => {
  it('reads "隐藏学完" on the online list and "仅看即将上课" on the offline list; the switch reloads both with one value', async () => {
    const bodies = serveRows({
      online: [onlineRow({ course_id: 'c1' })],
      offline: [offlineRow({ course_id: 'oc1' })],
    });
    await openTab();
    expect(within(shownPanel()).getByRole('switch', { name: '隐藏学完' })).toBeInTheDocument();
    // The offline list is opened and its row awaited first, so that both lists are on the page and
    // have finished their first load before the switch is used.
    fireEvent.click(subTab('线下课'));
    await within(shownPanel()).findByText('线下课 oc1');
    const toggle = within(shownPanel()).getByRole('switch', { name: '仅看即将上课' });
    // Drops the requests of the first loads, so the two bodies counted below are one reload for
    // each list.
    bodies.length = 0;
    await act(async () => fireEvent.click(toggle));
    await waitFor(() => expect(bodies).toHaveLength(2));
    // The two reloads may arrive in either order, so they are sorted before the comparison;
    // "offline" sorts before "online". Page index 1 shows that both start again from the first
    // page.
    expect(
      bodies
        .map((body) => [
          (body.queryInfo as Row).source_type,
          (body.queryInfo as Row).hide_finish,
          body.pageIndex,
        ])
        .sort(),
    ).toEqual([
      ['offline', true, 1],
      ['online', true, 1],
    ]);
  });

  it.each([
    ['最近购买', 'create_time'],
    ['最近学习', 'last_date'],
  ])('"%s" sends sidx "%s" with sord "desc"', async (sort, sidx) => {
    const bodies = serveRows({ online: [onlineRow({ course_id: 'c1' })] });
    await openTab();
    await within(shownPanel()).findByText('课程 c1');
    // "最近学习" is the sort the page starts with, and choosing the current sort sends nothing. This
    // case therefore moves to "最近购买" first and then back, so that the last request really comes
    // from the choice.
    if (sort === '最近学习') {
      fireEvent.click(within(shownPanel()).getByText('最近学习'));
      fireEvent.click(await screen.findByRole('option', { name: '最近购买' }));
      await waitFor(() => expect(bodies.at(-1)?.sidx).toBe('create_time'));
      fireEvent.click(within(shownPanel()).getByText('最近购买'));
    } else fireEvent.click(within(shownPanel()).getByText('最近学习'));
    fireEvent.click(await screen.findByRole('option', { name: sort }));
    await waitFor(() =>
      expect(bodies.at(-1)).toMatchObject({ sidx, sord: 'desc', pageIndex: 1, pageSize: 10 }),
    );
    // The first request is pinned whole: an additional or missing key fails here, unlike the
    // partial match above.
    expect(bodies[0]).toStrictEqual({
      queryInfo: { source_type: 'online', hide_finish: false },
      sidx: 'last_date',
      sord: 'desc',
      pageIndex: 1,
      pageSize: 10,
    });
  });
});

describe('an online row', () => {
  // Progress picks the tag, the caption and `playState`: 0 or none gives 1, 37 gives 2 and 100
  // gives 3. The svip row ignores its progress of 40 and opens the member page. `card` is set only
  // where tapping the card itself leads somewhere other than the plain course page.
  it.each([
    {
      what: 'svip',
      fields: { source_type: 'svip', progress: 40, last_date: '2026-05-01T00:00:00' },
      tag: '会员卡',
      button: '查看课程',
      opens: withQuery(Paths.course.vipOnlineCoursePage, { id: 'x' }),
      card: withQuery(Paths.course.vipOnlineCoursePage, { id: 'x' }),
    },
    {
      what: '100',
      fields: { progress: 100 },
      tag: '已学完',
      button: '再学一次',
      opens: withQuery(Paths.course.onlineCourseDetailPage, { courseId: 'x', playState: 3 }),
    },
    {
      what: '0',
      fields: { progress: 0 },
      tag: '未学习',
      button: '立即学习',
      opens: withQuery(Paths.course.onlineCourseDetailPage, { courseId: 'x', playState: 1 }),
    },
    {
      what: '37',
      fields: { progress: 37 },
      tag: '已学37%',
      button: '继续学习',
      opens: withQuery(Paths.course.onlineCourseDetailPage, { courseId: 'x', playState: 2 }),
    },
    {
      what: 'none',
      fields: {},
      tag: '未学习',
      button: '立即学习',
      opens: withQuery(Paths.course.onlineCourseDetailPage, { courseId: 'x', playState: 1 }),
    },
  ])('progress $what shows "$tag" and "$button"', async ({ fields, tag, button, opens, card }) => {
    serveRows({ online: [onlineRow({ course_id: 'x', ...fields })] });
    await openTab();
    const card$ = await row('课程 x');
    expect(within(card$).getByText(tag)).toBeVisible();
    expect(within(card$).getByText('购买时间：2025-05-01')).toBeVisible();
    // Only the svip case sets `card`, so it also tells whether the expiry line must be there.
    expect(within(card$).queryByText(/^到期时间：/) !== null).toBe(card !== undefined);
    fireEvent.click(within(card$).getByRole('button', { name: button }));
    expect(top()).toBe(opens);
    // Going back is asynchronous, hence the wait for a stack of one before the card is tapped. The
    // length check keeps it from leaving the only page.
    act(() => void (stack().length > 1 && window.history.back()));
    await waitFor(() => expect(stack()).toHaveLength(1));
    fireEvent.click(within(card$).getByText('课程 x'));
    // Tapping the card opens the course without a `playState`; only the button passes one.
    expect(top()).toBe(card ?? withQuery(Paths.course.onlineCourseDetailPage, { courseId: 'x' }));
  });
});

describe('an offline row', () => {
  // Either a sign-in or a completed course unlocks the appraisal, and `is_assess` turns writing
  // into viewing. Learner ids are compared without regard to case, so 'AB-10001' is the row of
  // 'ab-10001'. A row of another learner has no button at all, even when signed in.
  it.each([
    { what: 'not signed in', fields: {}, button: '去上课' },
    { what: 'signed in', fields: { learn_state: 1 }, button: '写课后感' },
    { what: 'signed in and appraised', fields: { learn_state: 1, is_assess: true }, button: '查看课后感' },
    { what: 'complete, not signed in', fields: { is_complete: true }, button: '写课后感' },
    {
      what: 'of the same learner in capitals',
      fields: { learn_id: 'AB-10001', learn_state: 1 },
      user: 'ab-10001',
      button: '写课后感',
    },
    { what: 'of another learner', fields: { learn_id: '10002', learn_state: 1 }, button: null },
  ])('$what shows $button', async ({ fields, button, user }) => {
    // Handlers added later win in msw, so this user answer replaces the usual one; it has to be
    // added before the tab opens.
    if (user) {
      server.use(http.get(apiUrl('/userAuth/GetUser'), () => ok({ user_id: user, nick_name: '林晓' })));
    }
    serveRows({ offline: [offlineRow({ course_id: 'oc1', ...fields })] });
    await openTab(1);
    const card = await row('线下课 oc1');
    expect(within(card).getByText('上海市徐汇区·6月14日')).toBeVisible();
    expect(actionOf(card)).toBe(button);
    fireEvent.click(within(card).getByText('详情'));
    expect(top()).toBe(withQuery(Paths.course.offLineCourseDetailPage, { courseId: 'oc1' }));
  });

  it('"写课后感" opens the web page on the appraisal address; when it closes itself the list loads page 1 again', async () => {
    // The web page is stubbed, so the test can read the arguments it would get and play its
    // closing by calling `onRefresh` by hand.
    const spy = vi.spyOn(AppRoutes, 'toWebView').mockReturnValue(undefined);
    const bodies = serveRows({ offline: [offlineRow({ course_id: 'oc1', learn_state: 1 })] });
    await openTab(1);
    fireEvent.click(within(await row('线下课 oc1')).getByRole('button', { name: '写课后感' }));
    expect(spy).toHaveBeenCalledTimes(1);
    const args = spy.mock.calls[0][0];
    // The address carries the activity's id, not the order's or the course's.
    expect(args.url).toMatch(/\/wx\/\?#\/assess\?id=run-oc1&token=demo-token-10001$/);
    // Counting from here proves that closing causes exactly one more request.
    const before = bodies.length;
    act(() => args.onRefresh?.());
    await waitFor(() => expect(bodies).toHaveLength(before + 1));
    expect(bodies.at(-1)).toMatchObject({ pageIndex: 1, queryInfo: { source_type: 'offline' } });
  });
});

describe('the sign-in', () => {
  // Opens the dialog without confirming it. The answer to the sign-in request must be set with
  // `answerSignIn` before the button is tapped.
  async function openSignIn() {
    serveRows({ offline: [offlineRow({ course_id: 'oc1', title: '私域增长实战营' })] });
    await openTab(1);
    const card = await row('私域增长实战营');
    fireEvent.click(within(card).getByRole('button', { name: '去上课' }));
    const dialog = await screen.findByRole('dialog', { name: '签到提示' });
    expect(dialog).toHaveTextContent(signInHint);
    expect(dialog).toHaveTextContent('课程：私域增长实战营');
    expect(dialog).toHaveTextContent('地点：上海市徐汇区');
    await waitFor(() => expect(within(dialog).getByRole('button', { name: '确认签到' })).toBeVisible());
    return { card, dialog };
  }

  // The answer may be a promise, which lets a test hold the request open. The collected bodies
  // show how often the sign-in was really sent.
  function answerSignIn(answer: () => Response | Promise<Response>) {
    const bodies: Row[] = [];
    server.use(
      http.post(apiUrl('/CourseActivity/SignIn'), async ({ request }) => {
        bodies.push((await request.json()) as Row);
        return answer();
      }),
    );
    return bodies;
  }

  it('goes through once for two quick taps, changes the row in place and opens the success page', async () => {
    // The unresolved answer keeps the first request in flight, so the second tap lands while the
    // sign-in is still running.
    const answer = deferred<Response>();
    const bodies = answerSignIn(() => answer.promise);
    const { card, dialog } = await openSignIn();
    const confirm = within(dialog).getByRole('button', { name: '确认签到' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // The space and the "&" in the name check the encoding: unencoded, "&Co" would start a new
    // query parameter.
    const result = {
      name: '林 晓&Co',
      grade: '黄金学员',
      upGrage: true,
      upGradeflower: 5,
      rank: 3,
      signInCount: 1,
      total: 3,
    };
    await act(async () => answer.resolve(HttpResponse.json({ status: true, message: '签到成功', result })));
    await waitFor(() => expect(top()).toMatch(/^\/course\/signInSuccessPage\?/));
    // One body for two taps. `buyID` is the order's id, while `activityID` is the activity's.
    expect(bodies).toEqual([{ activityID: 'run-oc1', buyID: 'o-oc1', live: '1' }]);
    expect(top()).toBe(
      withQuery(Paths.course.signInSuccessPage, {
        activityId: 'run-oc1',
        userName: '林 晓&Co',
        grade: '黄金学员',
        upGrage: true,
        upGradeflower: 5,
        rank: 3,
        signInCount: 1,
        total: 3,
      }),
    );
    await expectClosed(signInHint);
    // The mocked list still answers `learn_state: 0`, so the new caption can only come from the
    // change made to the row on the page, not from a reload.
    expect(actionOf(card)).toBe('写课后感');
  });

  // A refusal shows the server's own message; a request without an answer shows the fixed network
  // text.
  it.each([
    ['refused', () => refused('您已签到'), '您已签到'],
    ['without an answer', () => HttpResponse.error(), networkFailureText],
  ])(
    '%s turns into "签到异常" with the reason and "我知道了" only; the row stays',
    async (_what, answer, reason) => {
      answerSignIn(answer);
      const { card, dialog } = await openSignIn();
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确认签到' })));
      const failed = await screen.findByRole('dialog', { name: '签到异常' });
      expect(failed).toHaveTextContent(reason);
      expect(failed).toHaveTextContent('课程：私域增长实战营');
      // Comparing the full list proves that "确认签到" is gone, so the failed dialog can only be
      // dismissed.
      expect(
        within(failed)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['我知道了']);
      fireEvent.click(within(failed).getByRole('button', { name: '我知道了' }));
      await expectClosed(reason);
      // The row still offers the sign-in, and no success page was pushed.
      expect(actionOf(card)).toBe('去上课');
      expect(stack()).toHaveLength(1);
    },
  );
});

describe('in StrictMode', () => {
  // In development, StrictMode runs mount effects twice. A list that appended both answers would
  // show the row two times, so exactly one match is required.
  it('loads each list and the counts, and shows each row once', async () => {
    serveTotals(() => ok({ online: { total: 1 }, offline: { total: 1 } }));
    serveRows({ online: [onlineRow({ course_id: 'c1' })] });
    renderStack('/test/order0', { strict: true });
    expect(
      await within(await screen.findByRole('tabpanel', { name: '线上课' })).findAllByText('课程 c1'),
    ).toHaveLength(1);
    await waitFor(() => expect(subTab('线上课')).toHaveTextContent('线上课(1)'));
  });
});

describe('odd list answers', () => {
  // In the last case the request succeeds but the rows are a map instead of a list.
  it.each([
    ['status false', () => refused('出错了')],
    ['no answer', () => HttpResponse.error()],
    ['a map for the rows', () => ok({ data: { a: 1 }, total: 1 })],
  ])('%s shows no rows and no crash', async (_what, answer) => {
    server.use(http.post(apiUrl(listPath), answer));
    await openTab();
    // Both the failure text and the empty text are accepted; what matters is that the panel
    // settles on a message.
    await waitFor(() => expect(within(shownPanel()).queryByText(/加载失败|暂无/)).not.toBeNull());
  });

  it('a row whose fields are of another kind keeps what was read and shows its card', async () => {
    // The progress is the string '37' here, where the other rows send a number; the mismatch must
    // not cost the learner the card.
    serveRows({ online: [onlineRow({ course_id: 'c1', progress: '37' })] });
    await openTab();
    expect(await row('课程 c1')).toBeInTheDocument();
  });
});
