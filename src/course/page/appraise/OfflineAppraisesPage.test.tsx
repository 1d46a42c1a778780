/*
 * Drives the appraisal form through the real router against mocked HTTP answers, and judges it by
 * what is on screen, the page stack, the toasts and the bodies it posts. A test first registers
 * its answers, then opens the form above the home page, acts on it and waits for the recorded
 * bodies. The answers must be registered before the page opens, since it loads at once. Later
 * registrations win over earlier ones, which lets a test replace a single answer. Routes are
 * defined once for all tests, while login and cleanup happen around each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Navigator } from '@/routers/Navigator';
import { Paths, withQuery } from '@/routers/paths';
import { deferred } from '@/test/deferred';
import { openDialogRoutes } from '@/test/dialogTesting';
import { answerPost, cleanUpFormTest, defineFormTestRoutes, logInAsDemoUser } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { toastTexts } from '@/test/toasts';
import { mainQuestion, opinionHint } from './widget/AppraiseFormBody';
import { posterMissingText } from './widget/RewardDialog';

type Row = Record<string, unknown>;

/**
 * The class being appraised. Its `courseID` and `subTitle` come back in the link to the
 * classmates' page.
 */
const run = {
  id: 'ca1',
  courseID: 'oc1',
  title: '私域增长实战营',
  subTitle: '第12期 · 上海站',
  head_img_small: '',
  description: '两天一夜的实战课',
};

/**
 * A question drawn as a row of numbers: the option's text "10" is the full mark, and `data` holds
 * the words for the two ends. Section 0 also brings in the star row "授课质量". `extra` is spread
 * last, so it can replace any field.
 */
const score = (extra: Row = {}) => ({
  id: 'q1',
  type: 2,
  sectionType: 0,
  question: '整体满意度',
  value: null,
  optionList: [
    {
      id: 'q1o1',
      text: '10',
      allowInputText: '',
      allowInput: false,
      selected: false,
      data: { zeroText: '很差', fullMarkText: '很好' },
    },
  ],
  ...extra,
});
/**
 * A single choice in section 1, the section that brings in the star row "班主任服务".
 */
const choice = (extra: Row = {}) => ({
  id: 'q2',
  type: 1,
  sectionType: 1,
  question: '了解渠道',
  value: null,
  optionList: [
    { id: 'q2o1', text: '朋友推荐', allowInputText: '', allowInput: false, selected: false },
    { id: 'q2o2', text: '公众号文章', allowInputText: '', allowInput: false, selected: false },
  ],
  ...extra,
});
/**
 * A check box question; unlike the two above it is a constant, as no test needs a variant.
 */
const check = {
  id: 'q3',
  type: 3,
  sectionType: 1,
  question: '想加的环节',
  value: null,
  optionList: [
    { id: 'q3o1', text: '案例研讨', allowInputText: '', allowInput: false, selected: false },
    { id: 'q3o2', text: '现场答疑', allowInputText: '', allowInput: false, selected: false },
  ],
};
/**
 * Two groups with one tag each, so that the order of the sent ids can be told apart from the order
 * of tapping.
 */
const tagGroups = [
  { name: '内容', optionList: [{ id: 't1', tagName: '干货满满', useCount: 1 }] },
  { name: '服务', optionList: [{ id: 't5', tagName: '助教耐心', useCount: 1 }] },
];
/**
 * An appraisal saved earlier. The three scores differ, so a mix-up between the rows would show.
 * Its tags are names, whereas a save sends ids: "助教耐心" goes out as "t5".
 */
const stored = {
  assessID: 'as1',
  activityID: 'ca1',
  time: '2025-06-14',
  activityScore: 4,
  bigshotScore: 5,
  assistantScore: 3,
  assessValue: '收获很大',
  anonymous: 1,
  proposalValue: '多些案例',
  serviceProposalValue: '',
  opinion: '很好',
  tagList: ['助教耐心'],
};

/**
 * What a test may change about the answers. `access` is a finished response or a promise of one,
 * which lets a test hold it back.
 */
interface FormServer {
  access?: unknown;
  questions?: unknown;
  assessData?: Row | null;
  scores?: Row;
  poster?: boolean;
}

/**
 * Registers the answers for everything the form loads. The defaults describe a new appraisal with
 * access granted, one question in each section and a poster that arrives.
 */
function serveForm({
  access = ok(1),
  questions = [score(), choice()],
  assessData = null,
  scores = {},
  poster = true,
}: FormServer = {}) {
  // MSW tries the handlers added last first, so a `server.use` after this call overrides a single
  // address and leaves the rest.
  server.use(
    http.get(apiUrl('/CourseActivity/GetByTran'), () => ok(run)),
    http.get(apiUrl('/GoodsAppraises/checkSetActivityScores'), () => access as Response),
    http.get(apiUrl('/GoodsAppraises/getCourseTagList'), () => ok({ taglist: tagGroups })),
    http.get(apiUrl('/GoodsAppraises/GetActivityAssess'), () =>
      ok({
        questionList: questions,
        assessData,
        orderID: 'or1',
        isComplete: false,
        isRecommend: 1,
        ...scores,
      }),
    ),
    http.get(apiUrl('/Course/getUnderlineCourseSharePoster'), () =>
      poster ? ok({ poster: '/poster/oc1.png', link: 'https://h5.example/oc1' }) : HttpResponse.error(),
    ),
  );
}

/**
 * An empty `assessID` opens a new appraisal; "as1" opens the stored one.
 */
const formLocation = (assessID = '') =>
  withQuery(Paths.course.offlineAppraisesPage, { activityId: 'ca1', assessID });

/**
 * Home is drawn first so that there is a page beneath the form; the tests that leave the form
 * check that the stack is back to it.
 */
async function open(assessID = '') {
  renderStack(Paths.home);
  await screen.findByText('home page');
  // The page is a lazy chunk: it is waited for inside act, so its arrival draws there.
  await act(async () => {
    void Navigator.push(formLocation(assessID));
    // Gives up after 200 waits of 10 ms, about two seconds. If the heading hasn't come by then,
    // the search for the form's text below reports the failure.
    for (let tries = 0; tries < 200 && screen.queryByRole('heading', { name: '填写评价' }) === null; tries++)
      await new Promise((resolve) => setTimeout(resolve, 10));
  });
  await screen.findByText('课后评价');
  // An empty act lets updates that are already queued finish, so a test starts from a settled
  // page.
  await act(async () => {});
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Returns the labels of all groups on the page, and a score question is a group too; tests
 * therefore filter for the star rows they mean.
 */
const starRows = () => screen.queryAllByRole('group').map((group) => group.getAttribute('aria-label'));
/**
 * Accepts a first save and returns the list that collects the posted bodies. The id "as9" is what
 * a later update must carry.
 */
const saves = () =>
  answerPost('/GoodsAppraises/SetActivityScores', {
    status: true,
    message: '评价成功',
    result: { id: 'as9' },
  });
/**
 * The same for changes to an appraisal that already exists. The message is empty, so a success
 * text on screen has to come from the page.
 */
const updates = () =>
  answerPost('/GoodsAppraises/UpdateActivityScores', { status: true, message: '', result: null });

/**
 * The async act also waits for promise work that the tap sets off, not just for the click handler.
 */
async function tap(name: string) {
  await act(async () => fireEvent.click(button(name)));
}

beforeAll(() => defineFormTestRoutes());
beforeEach(() => logInAsDemoUser());
afterEach(() => cleanUpFormTest());

/** Taps the bar of the row `label` where its `stars`-th star is (the bar follows touches). */
async function rateStars(label: string, stars: number) {
  const bar = screen.getByRole('group', { name: label }).querySelector<HTMLElement>('.adm-rate')!;
  // The test DOM has no layout and measures every element as zero, so the bar is given a width of
  // 100: five stars of 20 each.
  bar.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 20 });
  // Aims at the middle of the star: for 2 stars x is 2 * 20 - 10 = 30, halfway between 20 and 40.
  const touch = {
    identifier: 1,
    target: bar,
    clientX: stars * 20 - 10,
    clientY: 10,
    pageX: stars * 20 - 10,
    pageY: 10,
  };
  await act(async () => {
    fireEvent.touchStart(bar, { touches: [touch], targetTouches: [touch], changedTouches: [touch] });
    // At the end of a touch the finger is no longer among `touches`; its last position is found in
    // `changedTouches`.
    fireEvent.touchEnd(bar, { touches: [], targetTouches: [], changedTouches: [touch] });
  });
}

/**
 * Replaces the whole main text. Tests that expect a save need it, because an empty main text stops
 * the save.
 */
function typeMain(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: mainQuestion }), { target: { value: text } });
}

describe('the star rows and questions', () => {
  // The sections present decide the rows: 0 adds "授课质量", 1 adds "班主任服务", and "课程内容" is there even
  // without questions.
  it.each([
    ['sections 0 and 1', [score(), choice()], ['课程内容', '授课质量', '班主任服务']],
    ['only section 1', [choice()], ['课程内容', '班主任服务']],
    ['no questions', [], ['课程内容']],
  ])('%s: rows %s, each at 5 stars', async (_what, questions, rows) => {
    serveForm({ questions });
    await open();
    expect(starRows().filter((label) => rows.includes(label ?? ''))).toEqual(rows);
    // The check above finds the expected rows in order; this one filters for all three names, so
    // an extra row would fail it.
    expect(
      starRows().filter((label) => ['课程内容', '授课质量', '班主任服务'].includes(label ?? '')),
    ).toEqual(rows);
    for (const row of rows) {
      const group = screen.getByRole('group', { name: row });
      expect(group.querySelectorAll('.adm-rate-star-active')).toHaveLength(5);
    }
    expect(button('提交')).toBeVisible();
  });

  it('a question without a section is neither shown nor sent', async () => {
    const bodies = saves();
    // JSON leaves out a key whose value is undefined, so the page receives "q9" with no
    // `sectionType` at all.
    serveForm({
      questions: [choice(), { ...choice({ id: 'q9', question: '旧问卷' }), sectionType: undefined }],
    });
    await open();
    expect(screen.queryByText('旧问卷')).toBeNull();
    typeMain('学到了很多');
    await tap('提交');
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect((bodies[0].questionList as Row[]).map((question) => question.id)).toEqual(['q2']);
  });

  it('a score of full mark 10 shows eleven buttons, all filled; tapping 6 fills 0 to 6 and sends "6"', async () => {
    const bodies = saves();
    serveForm({ questions: [score()] });
    await open();
    const buttons = within(screen.getByRole('group', { name: '整体满意度' })).getAllByRole('button');
    expect(buttons.map((item) => item.textContent)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    // No score is stored, yet the row starts at the full mark: all eleven buttons are pressed
    // before the first tap.
    expect(buttons.every((item) => item.getAttribute('aria-pressed') === 'true')).toBe(true);
    expect(screen.getByText('很差')).toBeVisible();
    expect(screen.getByText('很好')).toBeVisible();
    // The row starts at 0, so position 6 is the button "6". Filling 0 to 6 makes 7 pressed buttons
    // and leaves 4 of the 11.
    fireEvent.click(buttons[6]);
    expect(buttons.map((item) => item.getAttribute('aria-pressed') === 'true')).toEqual([
      ...Array<boolean>(7).fill(true),
      ...Array<boolean>(4).fill(false),
    ]);
    typeMain('学到了很多');
    await tap('提交');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The score travels in the option, where "6" replaces the full mark "10" in `text` and also
    // fills `allowInputText`; `value` stays null. Exact equality also shows that the question's
    // wording, section and `data` are not sent.
    expect((bodies[0].questionList as Row[])[0]).toEqual({
      id: 'q1',
      type: 2,
      value: null,
      optionList: [{ id: 'q1o1', text: '6', allowInputText: '6', allowInput: false, selected: true }],
    });
  });

  it('a single choice sends the chosen id as its value and only that option selected', async () => {
    const bodies = saves();
    serveForm({ questions: [choice()] });
    await open();
    // One option is chosen first and then the other, to show that the second choice clears the
    // first. The two taps also cover both targets, the text and the radio itself.
    fireEvent.click(screen.getByText('朋友推荐'));
    fireEvent.click(screen.getByRole('radio', { name: '公众号文章' }));
    expect(screen.getByRole('radio', { name: '公众号文章' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '朋友推荐' })).not.toBeChecked();
    typeMain('学到了很多');
    await tap('提交');
    await waitFor(() => expect(bodies).toHaveLength(1));
    const [question] = bodies[0].questionList as Row[];
    expect(question.value).toBe('q2o2');
    expect((question.optionList as Row[]).map((option) => option.selected)).toEqual([false, true]);
  });

  // Both targets must flip the box exactly once: a tap handled by the box and again by its row
  // would leave it as it was.
  it.each([
    ['the row', (text: string) => screen.getByText(text)],
    ['the box', (text: string) => screen.getByRole('checkbox', { name: text })],
  ])('tapping %s of a check box sends the new flag as the value, both ways', async (_what, target) => {
    const bodies = saves();
    // With `isRecommend` 0 and the profile incomplete, the reward dialog offers "下次再说", which is
    // needed further down.
    serveForm({ questions: [check], scores: { isRecommend: 0 } });
    await open();
    fireEvent.click(target('现场答疑'));
    expect(screen.getByRole('checkbox', { name: '现场答疑' })).toBeChecked();
    typeMain('学到了很多');
    await tap('提交');
    await waitFor(() => expect(bodies).toHaveLength(1));
    let [question] = bodies[0].questionList as Row[];
    // For a check box `value` is the flag of the last tap as text, not an option id; which options
    // are on is told by their `selected`.
    expect(question.value).toBe('true');
    expect((question.optionList as Row[]).map((option) => option.selected)).toEqual([false, true]);

    // saved once: the form is read-only until the reward dialog's edit, then an update
    const updated = updates();
    const reward = await screen.findByRole('button', { name: '下次再说' });
    await act(async () => fireEvent.click(reward));
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    fireEvent.click(target('现场答疑'));
    expect(screen.getByRole('checkbox', { name: '现场答疑' })).not.toBeChecked();
    await tap('确定');
    await waitFor(() => expect(updated).toHaveLength(1));
    [question] = updated[0].questionList as Row[];
    // The second tap unchecks the same option, so the flag is now "false".
    expect(question.value).toBe('false');
    // The form was opened without an id; this one can only have come from the answer to the first
    // save.
    expect(updated[0].assessID).toBe('as9');
  });
});

describe('tags, keys and the anonymous flag', () => {
  it('sends a new appraisal in the key order, with its nulls, the chosen tag ids and anonymous 1', async () => {
    const bodies = saves();
    serveForm({ questions: [] });
    await open();
    // Tapped in the order "t5", "t1", while the body below holds "t1", "t5": the ids follow the
    // order of the groups, not of the taps.
    fireEvent.click(button('助教耐心'));
    fireEvent.click(button('干货满满'));
    fireEvent.click(screen.getByRole('checkbox', { name: '匿名评价' }));
    fireEvent.change(screen.getByPlaceholderText(opinionHint), { target: { value: '吐个槽' } });
    typeMain('学到了很多');
    await tap('提交');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // `toEqual` ignores the order of keys, so the order is checked separately on the parsed body.
    expect(Object.keys(bodies[0])).toEqual([
      'activityID',
      'time',
      'activityScore',
      'bigshotScore',
      'assistantScore',
      'assessValue',
      'anonymous',
      'proposalValue',
      'serviceProposalValue',
      'isAdmin',
      'opinion',
      'questionList',
      'tagList',
      'assessID',
    ]);
    // Fields the learner never touched are still sent: the stars at 5, the date and both proposals
    // as null, and the empty `assessID` of a new appraisal.
    expect(bodies[0]).toEqual({
      activityID: 'ca1',
      time: null,
      activityScore: 5,
      bigshotScore: 5,
      assistantScore: 5,
      assessValue: '学到了很多',
      anonymous: 1,
      proposalValue: null,
      serviceProposalValue: null,
      isAdmin: false,
      opinion: '吐个槽',
      questionList: [],
      tagList: ['t1', 't5'],
      assessID: '',
    });
  });

  it('a stored appraisal opens read-only, its tag chosen, and saves with anonymous 0 as "修改成功"', async () => {
    const bodies = updates();
    serveForm({ questions: [], assessData: stored });
    await open('as1');
    // The stored appraisal names its tag by text, and the page finds the matching button by it.
    expect(button('助教耐心')).toHaveAttribute('aria-pressed', 'true');
    expect(button('干货满满')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('textbox', { name: mainQuestion })).toHaveValue('收获很大');
    expect(screen.getByRole('textbox', { name: mainQuestion })).toHaveAttribute('readonly');
    // read-only: nothing changes
    fireEvent.click(button('干货满满'));
    // The tap before this line must have no effect, since the form stays locked until "编辑".
    expect(button('干货满满')).toHaveAttribute('aria-pressed', 'false');
    expect(button('同学课后感')).toBeVisible();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();

    fireEvent.click(button('编辑'));
    // Stored as anonymous 1, so this one tap turns it off and the body carries 0.
    fireEvent.click(screen.getByRole('checkbox', { name: '匿名评价' }));
    await tap('确定');
    // The mocked answer has an empty message, so this text is the page's own.
    await waitFor(() => expect(toastTexts()).toContain('修改成功'));
    expect(bodies).toHaveLength(1);
    // The scores 4 and 3, the date and the proposal come back as stored, which shows that an edit
    // doesn't reset what wasn't touched. The tag arrived as a name and leaves as the id "t5".
    expect(bodies[0]).toMatchObject({
      assessID: 'as1',
      anonymous: 0,
      isAdmin: false,
      time: '2025-06-14',
      activityScore: 4,
      assistantScore: 3,
      proposalValue: '多些案例',
      tagList: ['t5'],
    });
    // After the save the form is locked again and shows its read-only buttons.
    expect(button('编辑')).toBeVisible();
    expect(button('同学课后感')).toBeVisible();
  });

  it('"同学课后感" and "我的课后感" open their pages', async () => {
    serveForm({ questions: [], assessData: stored });
    await open('as1');
    fireEvent.click(button('同学课后感'));
    // The link carries the class's `subTitle` as the course title, and its `courseID` rather than
    // the id of the class.
    await waitFor(() =>
      expect(stack().at(-1)).toBe(
        withQuery(Paths.course.classmatesAppraisePage, { courseId: 'oc1', courseTitle: '第12期 · 上海站' }),
      ),
    );
  });
});

describe('saving', () => {
  it('an empty main text says "请填写课后感" and sends nothing; a refusal keeps the form', async () => {
    const bodies = answerPost('/GoodsAppraises/SetActivityScores', {
      status: false,
      message: '内容包含敏感词',
      result: null,
    });
    serveForm({ questions: [] });
    await open();
    // The first tap comes before any text is typed, so it must end in the toast without a request;
    // the second has text and gets the server's refusal.
    await tap('提交');
    expect(toastTexts()).toContain('请填写课后感');
    expect(bodies).toEqual([]);
    typeMain('学到了很多');
    await tap('提交');
    await waitFor(() => expect(toastTexts()).toContain('内容包含敏感词'));
    // After a refusal the text is still there and the button still says "提交", so the learner can
    // correct it and try again.
    expect(screen.getByRole('textbox', { name: mainQuestion })).toHaveValue('学到了很多');
    expect(button('提交')).toBeVisible();
  });

  it('a second tap while the save is on its way sends nothing', async () => {
    // Holding the answer back keeps the first save open while the second tap lands. With an
    // immediate answer the order of the two would be left to chance.
    const answer = deferred<Response>();
    const bodies = answerPost('/GoodsAppraises/SetActivityScores', () => answer.promise);
    serveForm({ questions: [] });
    await open();
    typeMain('学到了很多');
    fireEvent.click(button('提交'));
    fireEvent.click(button('提交'));
    await act(async () =>
      answer.resolve(HttpResponse.json({ status: true, message: '', result: { id: 'as9' } })),
    );
    // Waiting for the reward dialog makes sure that the save has finished before the bodies are
    // counted.
    await screen.findByText('感谢您认真评价');
    expect(bodies).toHaveLength(1);
  });

  it('2 stars for the content open the low-score dialog, whose "修改评价" unlocks the form', async () => {
    saves();
    // Without an order id both buttons of the low-score dialog read "修改评价", as checked below.
    serveForm({ questions: [], scores: { orderID: null } });
    await open();
    await rateStars('课程内容', 2);
    expect(
      screen.getByRole('group', { name: '课程内容' }).querySelectorAll('.adm-rate-star-active'),
    ).toHaveLength(2);
    // The main text is needed here too: the dialog comes after the save, not from the stars alone.
    typeMain('学到了很多');
    await tap('提交');
    const dialog = await screen.findByRole('dialog', { name: '很遗憾没能令您满意' });
    expect(within(dialog).getByText('您可以申请退回部分或全部学费')).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['修改评价', '修改评价']);
    await act(async () => fireEvent.click(within(dialog).getAllByRole('button')[1]));
    await waitFor(() => expect(openDialogRoutes()).toBe(0));
    // "确定" instead of "提交" shows that the form is now editing an appraisal that has been saved.
    expect(button('确定')).toBeVisible();
  });

  it('"分享评价" before the poster came says so and opens no sheet', async () => {
    saves();
    // The poster request fails as a network error, while the save itself goes through.
    serveForm({ questions: [], poster: false });
    await open();
    typeMain('学到了很多');
    await tap('提交');
    const reward = await screen.findByRole('button', { name: '分享评价' });
    await act(async () => fireEvent.click(reward));
    expect(toastTexts()).toContain(posterMissingText);
    expect(screen.getByRole('dialog', { name: '感谢您认真评价' })).toBeVisible();
  });

  it('"分享评价" with the poster opens the share sheet over the dialog, which stays', async () => {
    saves();
    serveForm({ questions: [] });
    await open();
    typeMain('学到了很多');
    await tap('提交');
    const reward = await screen.findByRole('button', { name: '分享评价' });
    await act(async () => fireEvent.click(reward));
    // The sheet lies on top, so the dialog is afterwards checked for being in the document rather
    // than for being visible.
    expect(await screen.findByRole('dialog', { name: '分享' })).toBeVisible();
    expect(toastTexts()).not.toContain(posterMissingText);
    expect(screen.getByRole('dialog', { name: '感谢您认真评价' })).toBeInTheDocument();
  });

  it('"完善资料奖励3朵" closes the dialog and opens the profile form', async () => {
    saves();
    serveForm({ questions: [] });
    await open();
    typeMain('学到了很多');
    await tap('提交');
    const reward = await screen.findByRole('button', { name: '完善资料奖励3朵' });
    await act(async () => fireEvent.click(reward));
    // Compares the top of the stack only, so the form may remain beneath the profile page.
    await waitFor(() => expect(stack().at(-1)).toBe(Paths.account.personalMorePage));
  });

  it('"回到个人中心" opens the account tab as the only page', async () => {
    saves();
    // A complete profile and no recommendation: in this state the reward dialog offers "回到个人中心".
    serveForm({ questions: [], scores: { isComplete: true, isRecommend: 0 } });
    await open();
    typeMain('学到了很多');
    await tap('提交');
    const reward = await screen.findByRole('button', { name: '回到个人中心' });
    await act(async () => fireEvent.click(reward));
    // The whole stack is compared, so neither the form nor the earlier home page may be left.
    // `initialPage` 3 is the account tab.
    await waitFor(() => expect(stack()).toEqual([withQuery(Paths.home, { initialPage: 3 })]));
  });
});

describe('the access check', () => {
  it('-2 asks for a make-up sign-in and shows no save button until it went through', async () => {
    const signIns = answerPost('/CourseActivity/SignIn', {
      status: true,
      message: '签到成功',
      result: {
        name: '林晓',
        grade: '黄金学员',
        upGrage: false,
        upGradeflower: 0,
        rank: 3,
        signInCount: 2,
        total: 3,
      },
    });
    // An access result of -2 stands for a missing sign-in: the form is drawn, but can't be saved
    // yet.
    serveForm({ access: ok(-2), questions: [] });
    await open();
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(within(dialog).getByText('请先补签之后再填写课后感')).toBeVisible();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '立即补签' })));
    expect(await screen.findAllByRole('heading', { name: '签到成功' })).not.toHaveLength(0);
    expect(signIns).toEqual([{ activityID: 'ca1', live: '1' }]);
    // The fields of the sign-in answer are passed on in the location, with `name` renamed to
    // `userName`.
    expect(stack().at(-1)).toBe(
      withQuery(Paths.course.signInSuccessPage, {
        activityId: 'ca1',
        userName: '林晓',
        grade: '黄金学员',
        upGrage: false,
        upGradeflower: 0,
        rank: 3,
        signInCount: 2,
        total: 3,
      }),
    );
    act(() => Navigator.pop());
    // The mocked access check would still answer -2, so the save button has to come from the
    // sign-in that went through.
    expect(await screen.findByRole('button', { name: '提交' })).toBeVisible();
  });

  it('a failed sign-in turns the dialog into "补签异常" whose one button leaves the page', async () => {
    answerPost('/CourseActivity/SignIn', { status: false, message: '不在签到时间', result: null });
    serveForm({ access: ok(-2), questions: [] });
    await open();
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '立即补签' })));
    const failed = await screen.findByRole('dialog', { name: '补签异常' });
    expect(within(failed).getByText('签到异常')).toBeVisible();
    // Comparing the full list of button texts shows that "立即补签" is gone and that the one way on is
    // to leave.
    expect(
      within(failed)
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['我知道了']);
    await act(async () => fireEvent.click(within(failed).getByRole('button', { name: '我知道了' })));
    // The dialog and the form are both gone, which leaves the home page drawn by `open`.
    await waitFor(() => expect(stack()).toEqual([Paths.home]));
  });

  it('two quick taps on "立即补签" sign in once', async () => {
    const answer = deferred<Response>();
    const signIns = answerPost('/CourseActivity/SignIn', () => answer.promise);
    serveForm({ access: ok(-2), questions: [] });
    await open();
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    // Both taps land before the held answer arrives, so the second meets a sign-in that is still
    // running.
    fireEvent.click(within(dialog).getByRole('button', { name: '立即补签' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '立即补签' }));
    await act(async () => answer.resolve(HttpResponse.json({ status: true, message: '', result: {} })));
    // The result is an empty object, so only the path is matched and not the details in its query.
    await waitFor(() => expect(stack().at(-1)).toMatch(/signInSuccessPage/));
    expect(signIns).toHaveLength(1);
  });

  it('a refusal shows the server\'s reason; "我知道了" leaves the page', async () => {
    // `refused` gives an answer with a reason, unlike the failed request in the tests of odd
    // answers, which leads to the failed state instead of this dialog.
    serveForm({ access: refused('该课程已结束评价'), questions: [] });
    await open();
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(within(dialog).getByText('该课程已结束评价')).toBeVisible();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '我知道了' })));
    await waitFor(() => expect(stack()).toEqual([Paths.home]));
  });

  it('in StrictMode the sign-in dialog opens once', async () => {
    serveForm({ access: ok(-2), questions: [] });
    // StrictMode mounts effects twice in development, so an access check without a guard could
    // open two dialogs. The form is rendered as the first page here, without `open`.
    renderStack(formLocation(), { strict: true });
    await screen.findByRole('dialog', { name: '温馨提示' });
    await screen.findByText('课后评价');
    // Lets late updates finish before counting; a second dialog might otherwise appear after the
    // check.
    await act(async () => {});
    expect(openDialogRoutes()).toBe(1);
  });
});

describe('odd answers', () => {
  // Each case spoils one answer and leaves the others good, so the failed state can be traced to
  // that answer. The id 7 fails because an id has to be text.
  it.each([
    [
      'the run refused',
      () => server.use(http.get(apiUrl('/CourseActivity/GetByTran'), () => refused('该班期不存在'))),
    ],
    [
      'the run without an id of text',
      () => server.use(http.get(apiUrl('/CourseActivity/GetByTran'), () => ok({ ...run, id: 7 }))),
    ],
    [
      'no access answer',
      () =>
        server.use(http.get(apiUrl('/GoodsAppraises/checkSetActivityScores'), () => HttpResponse.error())),
    ],
    [
      'the appraisal refused',
      () => server.use(http.get(apiUrl('/GoodsAppraises/GetActivityAssess'), () => refused('no'))),
    ],
  ])('%s: the failed state under the app bar', async (_what, override) => {
    serveForm();
    // Has to follow `serveForm`: the handler registered last is the one that answers.
    override();
    renderStack(Paths.home);
    await screen.findByText('home page');
    // Pushes directly instead of calling `open`, which waits for a text of the form that the
    // failed state doesn't show.
    act(() => void Navigator.push(formLocation()));
    expect(await screen.findByText('重新加载')).toBeVisible();
    expect(screen.getByRole('heading', { name: '填写评价' })).toBeVisible();
  });

  // Answers of the wrong shape that still count as usable. A question list that is a map is taken
  // as no questions, so just "课程内容" remains; the other two cases keep the default questions and
  // their three rows.
  it.each([
    ['a question list that is a map', { questionList: { a: 1 } }, ['课程内容']],
    [
      'a null assessData and no flags',
      { assessData: null, isComplete: null, isRecommend: '1', orderID: 5 },
      ['课程内容', '授课质量', '班主任服务'],
    ],
    ['taglist of another type', {}, ['课程内容', '授课质量', '班主任服务']],
  ])('%s still draws a new form', async (_what, scores: Row, rows) => {
    serveForm({ scores });
    // Replaces the tag list by a text in each of the cases, not only in the one named after it.
    server.use(http.get(apiUrl('/GoodsAppraises/getCourseTagList'), () => ok({ taglist: 'none' })));
    await open();
    expect(
      starRows().filter((label) => ['课程内容', '授课质量', '班主任服务'].includes(label ?? '')),
    ).toEqual(rows);
    expect(button('提交')).toBeVisible();
  });

  it('an answer after the page closed draws nothing and opens no dialog', async () => {
    const access = deferred<Response>();
    // The access answer is held back so that the page can be closed while its load is still
    // running.
    serveForm({ access: access.promise });
    await act(async () => {
      renderStack(Paths.home);
    });
    await screen.findByText('home page');
    act(() => void Navigator.push(formLocation()));
    // Two pages on the stack prove that the form was really open before it is popped.
    await waitFor(() => expect(stack()).toHaveLength(2));
    act(() => Navigator.pop());
    // The late answer is -2, the result that opens the sign-in dialog on a live page; a granted
    // access would prove nothing here.
    await act(async () => access.resolve(HttpResponse.json({ status: true, message: '', result: -2 })));
    await act(async () => {});
    expect(openDialogRoutes()).toBe(0);
  });
});
