/*
 * Drives the appraisal pages through real routes and mocked server replies, and checks the two
 * small display helpers, the tag chips and the follow-up label, directly. A page test first
 * registers its handlers, then renders a route, and acts only once an awaited element shows that
 * the rows have arrived. The handlers push request bodies into arrays that the tests hold, so one
 * test can check what was sent, what is shown and which location is on top of the stack. Login and
 * cleanup run around each test; row factories supply complete rows, of which a test names only the
 * fields it cares about.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { AppRoutes } from '@/routers/AppRoutes';
import { Navigator } from '@/routers/Navigator';
import { Paths, withQuery } from '@/routers/paths';
import { deferred } from '@/test/deferred';
import { openDialogRoutes } from '@/test/dialogTesting';
import { cleanUpFormTest, defineFormTestRoutes, logInAsDemoUser, typeInto } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { toastTexts } from '@/test/toasts';
import { noParentId } from './appraiseLocations';
import { followUpLabel, toChinese } from './followUpLabel';
import { editorHint } from './InviteDetailPage';
import { TagChips } from './widget/AppraiseParts';

type Row = Record<string, unknown>;
/**
 * Reads the stack anew at each call, so it can be used right after a tap; undefined when the stack
 * is empty.
 */
const top = () => stack().at(-1);

/** Answers POSTs of `path` with the rows and collects their bodies. */
function servePage(path: string, rows: (body: Row) => Row[]) {
  // The same array is returned before a request has come in and grows afterwards, so a test must
  // wait for rendered rows or for the array's length before reading it.
  const bodies: Row[] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      const body = (await request.json()) as Row;
      bodies.push(body);
      const data = rows(body);
      return ok({ data, total: data.length });
    }),
  );
  return bodies;
}

beforeAll(() => defineFormTestRoutes());
beforeEach(() => logInAsDemoUser());
afterEach(() => cleanUpFormTest());

describe('tag chips', () => {
  // Chips are laid out three to a row with the remainder last, so 5 tags give rows of 3 and 2.
  it.each([
    [5, [3, 2]],
    [3, [3]],
    [0, []],
  ])('%i tags make rows of %j', (count, rows) => {
    render(<TagChips tags={Array.from({ length: count }, (_, index) => `标签${index + 1}`)} />);
    // The queryAll form returns an empty list where getAll would throw, which the case of 0 tags
    // relies on.
    expect(screen.queryAllByTestId('chip-row').map((row) => row.children.length)).toEqual(rows);
  });
});

describe('the follow-up label', () => {
  // The table pins the edges of the numeral rules: ten keeps its leading 一 (10 is 一十), a run of
  // skipped places gives a single 零 (1001 is 一千零一), a trailing zero gives none (110 is 一百一十), and
  // from 100000 the plain digits are returned.
  it.each([
    [2, '二'],
    [10, '一十'],
    [15, '一十五'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [10010, '一万零一十'],
    [99999, '九万九千九百九十九'],
    [100000, '100000'],
  ])('%i reads %s', (value, numeral) => {
    expect(toChinese(value)).toBe(numeral);
    expect(followUpLabel(value)).toBe(`第${numeral}次评价`);
  });

  it('the first entry is "首次评价"', () => expect(followUpLabel(1)).toBe('首次评价'));
});

/**
 * The given fields are spread last, so they override the defaults.
 */
const ownRow = (fields: Row): Row => ({
  id: 'e1',
  userName: '林晓',
  contents: '收获很大',
  companyName: '青禾文化',
  createTime: '2025-06-14 20:00:00',
  userPhoto: '',
  courseId: 'oc1',
  activityId: 'ca1',
  title: '私域增长实战营',
  parentID: '',
  time: '2025-06-14',
  tagList: [],
  ...fields,
});

describe('OfflineAppraiseListPage', () => {
  // An entry without a parent opens the appraisal itself, with its own id as assessID. An entry
  // with a parent opens the follow-up page, where assessID is the parent's id and the entry's own
  // id moves to selectId: row e1 under "p 1" gives assessID "p 1" and selectId "e1".
  it.each([
    [
      'an empty parent',
      '',
      withQuery(Paths.course.offlineAppraisesPage, {
        courseId: 'oc1',
        activityId: 'ca1',
        assessID: 'e1',
        orderId: '',
      }),
    ],
    [
      'the all-zero parent',
      noParentId,
      withQuery(Paths.course.offlineAppraisesPage, {
        courseId: 'oc1',
        activityId: 'ca1',
        assessID: 'e1',
        orderId: '',
      }),
    ],
    [
      'a real parent',
      'p 1',
      withQuery(Paths.course.inviteDetailPage, { activityId: 'ca1', assessID: 'p 1', selectId: 'e1' }),
    ],
  ])('"查看" of an entry with %s opens %s', async (_what, parentID, location) => {
    const bodies = servePage('/GoodsAppraises/GetPageListByUser', () => [ownRow({ parentID })]);
    renderStack(Paths.course.offlineAppraiseListPage);
    fireEvent.click(await screen.findByRole('button', { name: '查看' }));
    expect(top()).toBe(location);
    expect(bodies[0]).toStrictEqual({
      queryInfo: { create_user_id: '10001' },
      sidx: '',
      sord: '',
      pageIndex: 1,
      pageSize: 10,
    });
  });

  it('the course title opens the course; "去评价课程" the classes to appraise', async () => {
    servePage('/GoodsAppraises/GetPageListByUser', () => [ownRow({ tagList: ['干货满满'] })]);
    renderStack(Paths.course.offlineAppraiseListPage);
    fireEvent.click(await screen.findByRole('button', { name: '私域增长实战营' }));
    expect(top()).toBe(withQuery(Paths.course.offLineCourseDetailPage, { courseId: 'oc1' }));
    act(() => window.history.back());
    // Going back in the browser history completes asynchronously, so the test waits until the list
    // is the only page left before it taps the next link.
    await waitFor(() => expect(stack()).toHaveLength(1));
    fireEvent.click(screen.getByText('去评价课程'));
    expect(top()).toBe(Paths.course.offlineAppraiseWatingPage);
  });

  it('a visitor goes to the login page in its place, with it as the redirect', async () => {
    const { platformFakes } = await import('@/platform/testing');
    platformFakes().kv.seed({});
    const { kv } = await import('@/platform/kv');
    // The login done before each test is undone here, and it has to happen before the page is
    // rendered.
    await kv.remove('accessToken');
    renderStack(Paths.course.offlineAppraiseListPage);
    // Comparing the whole stack shows that the list page was replaced and does not remain
    // underneath the login page.
    await waitFor(() => expect(stack()).toEqual([Paths.login.index]));
    expect(kv.getString('redirect')).toBe(Paths.course.offlineAppraiseListPage);
  });
});

const assessRow = (fields: Row): Row => ({
  courseId: 'oc1',
  assessID: 'a1',
  title: '私域增长实战营',
  image: '',
  activityID: 'ca1',
  activityStart: '6月14日',
  parentID: '',
  ...fields,
});

describe('OfflineAppraiseWatingPage', () => {
  it('"待评价" sends finished false; "写课后感" opens the appraisal, and its closing reloads page 1', async () => {
    // The stub keeps the web view from opening and records the arguments, from which the test
    // later takes the address and the closing callback.
    const spy = vi.spyOn(AppRoutes, 'toWebView').mockReturnValue(undefined);
    const bodies = servePage('/GoodsAppraises/GetAssessList', () => [assessRow({ assessID: null })]);
    renderStack(Paths.course.offlineAppraiseWatingPage);
    expect(await screen.findByText('时间：6月14日')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '写课后感' }));
    expect(spy.mock.calls[0][0].url).toMatch(/\/assess\?id=ca1&token=demo-token-10001$/);
    expect(bodies).toEqual([
      { queryInfo: { finished: false }, sidx: '', sord: '', pageIndex: 1, pageSize: 10 },
    ]);
    // Calls the callback by hand in place of the web view's closing; a second request for page 1
    // is the proof that the list reloads.
    act(() => spy.mock.calls[0][0].onRefresh?.());
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toMatchObject({ pageIndex: 1, queryInfo: { finished: false } });
  });

  it.each([
    [
      'an empty parent',
      '',
      withQuery(Paths.course.offlineAppraisesPage, {
        courseId: 'oc1',
        activityId: 'ca1',
        assessID: 'a1',
        orderId: '',
      }),
    ],
    [
      'the all-zero parent',
      noParentId,
      withQuery(Paths.course.offlineAppraisesPage, {
        courseId: 'oc1',
        activityId: 'ca1',
        assessID: 'a1',
        orderId: '',
      }),
    ],
    [
      'a real parent',
      'p1',
      withQuery(Paths.course.inviteDetailPage, { activityId: 'ca1', assessID: 'p1', selectId: 'a1' }),
    ],
  ])('"已评价" sends finished true; "查看课后感" with %s opens %s', async (_what, parentID, location) => {
    // Rows are served for finished true only, so the "查看课后感" button cannot appear before the
    // second tab has been loaded.
    const bodies = servePage('/GoodsAppraises/GetAssessList', (body) =>
      (body.queryInfo as Row).finished === true ? [assessRow({ parentID })] : [],
    );
    // The route reads no tab: the page opens on "待评价" and the learner taps "已评价".
    renderStack(Paths.course.offlineAppraiseWatingPage);
    fireEvent.click(await screen.findByText('已评价'));
    fireEvent.click(await screen.findByRole('button', { name: '查看课后感' }));
    expect(top()).toBe(location);
    // The last body is the one to check, because the opening tab has already sent its own request
    // with finished false.
    expect(bodies.at(-1)).toMatchObject({ queryInfo: { finished: true } });
  });
});

describe('ClassmatesAppraisePage', () => {
  const classmate = (fields: Row): Row => ({
    id: 'c1',
    userName: '周明',
    contents: '很有收获',
    companyName: '明记茶饮',
    createTime: '2025-06-16 20:11:05',
    userPhoto: '',
    courseId: 'oc1',
    activityId: 'ca1',
    title: '',
    choose: false,
    support: 0,
    isRetraining: false,
    isHighlight: 0,
    tagList: [],
    ...fields,
  });

  // Waits for the default contents of a row, so the rows passed in must keep that text. The space
  // in the course id shows that the id survives the trip through the address and reaches the
  // server decoded.
  async function open(courseTitle: string, rows: Row[]) {
    const bodies = servePage('/GoodsAppraises/GetAssessByCourse', () => rows);
    renderStack(withQuery(Paths.course.classmatesAppraisePage, { courseId: 'oc 1', courseTitle }));
    await screen.findByText('很有收获');
    return bodies;
  }

  // The answer function runs once per request, so it may change its reply between taps or return a
  // promise that holds the reply back.
  function answerLikes(answer: () => Response | Promise<Response>) {
    const bodies: Row[] = [];
    server.use(
      http.post(apiUrl('/GoodsAppraises/suportAssess'), async ({ request }) => {
        bodies.push((await request.json()) as Row);
        return answer();
      }),
    );
    return bodies;
  }

  // Looks the button up at each call, so it sees the current render. The list must hold exactly
  // one row, since getByRole throws on two matches.
  const like = () => screen.getByRole('button', { name: /点赞/ });

  it('titles the page after the course ("课课后感" for none) and asks for its appraisals', async () => {
    const bodies = await open('', [classmate({})]);
    expect(screen.getByRole('heading', { name: '课课后感' })).toBeVisible();
    expect(bodies[0]).toStrictEqual({
      queryInfo: { courseID: 'oc 1' },
      sidx: '',
      sord: '',
      pageIndex: 1,
      pageSize: 10,
    });
  });

  it('a like goes 0 → 1 → "点赞", toasting the server\'s words', async () => {
    // Flips with each request, like a server-side toggle. The reply carries no count, so the 1
    // shown after the first tap is worked out on the page from the row's 0.
    let liked = false;
    const bodies = answerLikes(() => {
      liked = !liked;
      return ok(null, liked ? '点赞成功' : '已取消点赞');
    });
    await open('私域增长实战营', [classmate({})]);
    expect(like()).toHaveTextContent('点赞');
    await act(async () => fireEvent.click(like()));
    await waitFor(() => expect(like()).toHaveTextContent('1'));
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    expect(toastTexts()).toContain('点赞成功');
    await act(async () => fireEvent.click(like()));
    await waitFor(() => expect(like()).toHaveTextContent('点赞'));
    expect(like()).toHaveAttribute('aria-pressed', 'false');
    expect(bodies).toEqual([{ assessid: 'c1' }, { assessid: 'c1' }]);
  });

  // A refusal toasts the server's message, while a failed connection adds no toast on this page;
  // in both cases the count stays at 4.
  it.each([
    ['refused', () => refused('请先登录'), ['请先登录']],
    ['without an answer', () => HttpResponse.error(), []],
  ])('a like %s leaves the row as it was', async (_what, answer, toasted) => {
    answerLikes(answer);
    await open('私域增长实战营', [classmate({ support: 4 })]);
    await act(async () => fireEvent.click(like()));
    // There is no change to wait for, so an empty act gives pending work another turn before the
    // row is checked.
    await act(async () => {});
    expect(like()).toHaveTextContent('4');
    expect(toastTexts()).toEqual(toasted);
  });

  it('a second tap while a like is on its way sends nothing', async () => {
    // Holding the reply keeps the first like unfinished while the second tap arrives; it is
    // released only after both taps.
    const answer = deferred<Response>();
    const bodies = answerLikes(() => answer.promise);
    await open('私域增长实战营', [classmate({})]);
    fireEvent.click(like());
    fireEvent.click(like());
    await act(async () => answer.resolve(HttpResponse.json({ status: true, message: '', result: null })));
    await waitFor(() => expect(like()).toHaveTextContent('1'));
    expect(bodies).toHaveLength(1);
  });
});

describe('InviteDetailPage', () => {
  // Builds a new array on each call, because the save test replaces an element of its list. The
  // first entry is the parent of the other two.
  const threeEntries = () => [
    ownRow({ id: 'e1', contents: '第一次的话' }),
    ownRow({ id: 'e2', contents: '第二次的话', parentID: 'e1' }),
    ownRow({ id: 'e3', contents: '第三次的话', parentID: 'e1' }),
  ];

  // The handler reads the list when a request comes in, so an element replaced later shows up in
  // the next answer. The access value is handed to the page as the result of the permission check.
  function serveFollowUp(list: Row[] | null, access = 1) {
    server.use(
      http.get(apiUrl('/CourseActivity/GetByTran'), () =>
        ok({ id: 'ca1', title: '私域增长实战营', address: '', city: '上海', activityData: '2025-06-14' }),
      ),
      http.get(apiUrl('/GoodsAppraises/checkSetActivityScores'), () => ok(access)),
      http.get(apiUrl('/GoodsAppraises/getReappraisalList'), () =>
        list ? ok(list) : refused('该评价不存在'),
      ),
    );
  }

  // Starts from the home page and pushes the follow-up page on top, so that closing it has a page
  // to return to. The braces keep the callback from returning the push's promise, which would make
  // act asynchronous.
  async function open(selectId = '') {
    renderStack(Paths.home);
    await screen.findByText('home page');
    act(() => {
      void Navigator.push(
        withQuery(Paths.course.inviteDetailPage, { activityId: 'ca1', assessID: 'e1', selectId }),
      );
    });
    await screen.findByRole('heading', { name: '填写评价' });
  }

  // Without a selectId the last entry is shown. The label follows the entry's position in the
  // list: e3 is third and reads 第三次评价, e1 is first and reads 首次评价.
  it.each([
    ['no selectId', '', '第三次的话', '第三次评价'],
    ["the first entry's id", 'e1', '第一次的话', '首次评价'],
  ])('%s shows %s labelled %s', async (_what, selectId, contents, label) => {
    serveFollowUp(threeEntries());
    await open(selectId);
    expect(await screen.findByText(contents)).toBeVisible();
    expect(screen.getByText(`${label} 发表于 2025-06-14`)).toBeVisible();
    expect(screen.getByText('上海 | 2025-06-14')).toBeVisible();
    expect(screen.getByRole('button', { name: '编辑' })).toBeVisible();
  });

  it('a selectId that names no entry shows an empty entry with the last number and no "编辑"', async () => {
    serveFollowUp(threeEntries());
    await open('nope');
    expect(await screen.findByText('第三次评价 发表于')).toBeVisible();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it.each(['取消', '确认'])('no entries: "课后感信息不存在", whose "%s" closes the page', async (button) => {
    serveFollowUp([]);
    await open();
    const dialog = await screen.findByRole('dialog', { name: '课后感信息不存在' });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: button })).toBeVisible());
    await act(async () => within(dialog).getByRole('button', { name: button }).click());
    // Home alone on the stack proves that the page was closed along with its dialog.
    await waitFor(() => expect(stack()).toEqual([Paths.home]));
  });

  // StrictMode runs effects twice on mount in development, so the load starts twice; the dialog of
  // the dropped run must not remain beside the other.
  it('in StrictMode a missing appraisal opens its dialog once', async () => {
    serveFollowUp([]);
    renderStack(
      withQuery(Paths.course.inviteDetailPage, { activityId: 'ca1', assessID: 'e1', selectId: '' }),
      {
        strict: true,
      },
    );
    await screen.findByRole('dialog', { name: '课后感信息不存在' });
    await act(async () => {});
    await waitFor(() => expect(openDialogRoutes()).toBe(1));
  });

  it('asks for a make-up sign-in and still shows the entry', async () => {
    // The value -2 is the one appraiseFormLoad names notSignedInResult; here it leads to a toast,
    // and the entry is still loaded and shown.
    serveFollowUp(threeEntries(), -2);
    await open();
    expect(await screen.findByText('第三次的话')).toBeVisible();
    expect(toastTexts()).toContain('请先补签之后再填写课后感');
  });

  it('an empty editor says "请填写课后感" and sends nothing; a refused save keeps the text; a saved one shows', async () => {
    // Kept in a variable because the save handler below writes to the same array that the list
    // handler serves.
    const entries = threeEntries();
    serveFollowUp(entries);
    const saves: Row[] = [];
    let refuse = true;
    server.use(
      http.post(apiUrl('/GoodsAppraises/saveContents'), async ({ request }) => {
        saves.push((await request.json()) as Row);
        // Refuses before the stored entry is touched, so only an accepted save changes what the
        // list returns.
        if (refuse) return refused('内容包含敏感词');
        entries[2] = { ...entries[2], contents: String(saves.at(-1)!.contents) };
        return ok(null, '保存成功');
      }),
    );
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    expect(screen.getByPlaceholderText(editorHint)).toHaveValue('第三次的话');
    typeInto(editorHint, '');
    await act(async () => fireEvent.click(screen.getByText('提交评价')));
    expect(toastTexts()).toContain('请填写课后感');
    // No request was made, so the check for empty text happens on the page before sending.
    expect(saves).toEqual([]);
    typeInto(editorHint, '改过的课后感');
    await act(async () => fireEvent.click(screen.getByText('提交评价')));
    await waitFor(() => expect(toastTexts()).toContain('内容包含敏感词'));
    // The typed text survives the refusal, which lets the third tap send it again without
    // retyping.
    expect(screen.getByPlaceholderText(editorHint)).toHaveValue('改过的课后感');
    refuse = false;
    await act(async () => fireEvent.click(screen.getByText('提交评价')));
    expect(await screen.findByText('改过的课后感')).toBeVisible();
    // The save names e3, the entry on display, and not e1, the assessID the page was opened with.
    expect(saves.at(-1)).toEqual({ assessID: 'e3', contents: '改过的课后感' });
  });
});
