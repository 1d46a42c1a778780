/*
 * Checks the seat board of one retraining period: its figures, the ranking table, the footer and
 * the failed state. The board is built from two answers, the learner's own row and the ranking,
 * and `serveBoard` mocks both with defaults that a case overrides field by field. The footer cases
 * vary the states in those answers together with the flower count, since these jointly decide its
 * text, button and countdown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '@/routers/Navigator';
import { serverTime } from '@/mocks/reply';
import { missingAssetFiles } from '@/test/assets';
import { cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';
import { logInWithFlowers, openOverHome, serveGet } from '@/test/retrainTesting';
import { renderStack, stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

const board = '/course/retrainDetailPage?activityId=rp1';

const applicant = (name: string, userFlower: number) => ({ id: name, name, image: '', userFlower });

/**
 * Overrides for one case. A `flower` left out means 60, while null means a learner whose count is
 * unknown.
 */
interface BoardSetup {
  flower?: number | null;
  applyInfo?: Record<string, unknown>;
  activity?: Record<string, unknown>;
  userinfo?: Record<string, unknown>;
  win?: unknown[];
  fail?: unknown[];
}

/**
 * Case values are spread after the defaults and so win field by field, but `win` and `fail`
 * replace their whole list. The learner's row comes inside a list, as the board expects it. The
 * end date lies three days ahead of the moment of the request, which keeps the countdown running
 * in the default setup.
 */
function serveBoard({ applyInfo = {}, activity = {}, userinfo = {}, win, fail }: BoardSetup) {
  const infoQueries = serveGet('/RetrainingAPI/GetTranActivityInfo', () => [
    { state: 0, activityState: 0, apply: [], ...applyInfo },
  ]);
  const listQueries = serveGet('/RetrainingAPI/getApplyList', () => ({
    code: 0,
    msg: '',
    data: {
      activity: {
        title: '复训一期',
        image: 'http://img.example/a.png',
        address: '上海',
        activity_start: '2026-03-01',
        flower: 30,
        count: 20,
        isConfirm: 0,
        state: 0,
        endDate: serverTime(new Date(Date.now() + 3 * 86_400_000)),
        ...activity,
      },
      userinfo: { flower: 60, rank: 3, image: '', winCount: 0, ...userinfo },
      win: win ?? [applicant('周明', 88), applicant('陈佳怡', 72)],
      fail: fail ?? [applicant('林晓', 60), applicant('王磊', 9)],
    },
  }));
  return { infoQueries, listQueries };
}

async function openBoard(setup: BoardSetup = {}) {
  // Tests for undefined rather than using `??`, which would turn the meaningful null into 60 as
  // well.
  await logInWithFlowers(setup.flower === undefined ? 60 : setup.flower);
  const queries = serveBoard(setup);
  await openOverHome(board, '席位PK榜');
  return queries;
}

/**
 * Drops the header row, so index 0 is first place.
 */
const rows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);
const cells = (row: HTMLElement) => within(row).getAllByRole('cell');
const footer = () => document.querySelector('.retrain-board-footer')!;
const tapIn = async (element: Element) => act(async () => void fireEvent.click(element));

describe('the seat board', () => {
  it('asks for the learner row and the ranking of the period, and shows the figures and the activity', async () => {
    const { infoQueries, listQueries } = await openBoard();
    expect(infoQueries.map((query) => query.get('activityID'))).toEqual(['rp1']);
    expect(listQueries.map((query) => query.get('id'))).toEqual(['rp1']);
    // The figure is the node directly before its label; looking it up from there keeps equal
    // numbers elsewhere on the board out of the match.
    expect(screen.getByText('小红花（朵）').previousSibling).toHaveTextContent('60');
    expect(screen.getByText('目前排名').previousSibling).toHaveTextContent('3');
    expect(screen.getByText('复训一期')).toBeVisible();
    expect(screen.getByText('30朵花')).toBeVisible();
    // Applicants are counted over both lists: 2 winning and 2 losing make 4.
    expect(screen.getByText(/20个席位，目前/)).toHaveTextContent('20个席位，目前4人报名');
    expect(document.querySelector('.retrain-board-course img')?.getAttribute('src')).toBe(
      'http://img.example/a.png',
    );
  });

  // Places start at 1, so 0 and negative ranks both mean that the learner has none yet.
  it.each([
    [0, '暂无'],
    [-1, '暂无'],
    [1, '1'],
  ])('rank %s reads %s', async (rank, text) => {
    await openBoard({ userinfo: { rank } });
    expect(screen.getByText('目前排名').previousSibling).toHaveTextContent(text);
  });

  it('places 1 to 3 carry medals, the fourth its number; each row its name and flowers', async () => {
    await openBoard();
    // Places run on from the winning list into the other one: the third medal goes to the first of
    // `fail`, and the second of `fail` is number 4. The sources are decoded because the file names
    // contain Chinese characters, which may be percent-encoded.
    const medals = rows().map((row) => cells(row)[0].querySelector('img')?.getAttribute('src') ?? null);
    expect(medals.map((src) => src && decodeURIComponent(src))).toEqual([
      expect.stringContaining('course/第一名@2x'),
      expect.stringContaining('course/第2名@2x'),
      expect.stringContaining('course/第3名@2x'),
      null,
    ]);
    expect(cells(rows()[3])[0]).toHaveTextContent('4');
    expect(missingAssetFiles()).toEqual([]);
    expect(rows().map((row) => [cells(row)[1].textContent, cells(row)[3].textContent])).toEqual([
      ['周明', '88'],
      ['陈佳怡', '72'],
      ['林晓', '60'],
      ['王磊', '9'],
    ]);
  });

  // While `isConfirm` is 0 the two lists read as provisional. Values 1 and 2 both make the results
  // final and give the same words.
  it.each([
    [0, ['暂时领先', '暂时领先', 'PK中', 'PK中']],
    [1, ['申请成功', '申请成功', '下回再来', '下回再来']],
    [2, ['申请成功', '申请成功', '下回再来', '下回再来']],
  ])('with isConfirm %s the results read %j', async (isConfirm, results) => {
    await openBoard({ activity: { isConfirm, state: 1 } });
    expect(rows().map((row) => cells(row)[2].textContent)).toEqual(results);
  });
});

describe('the footer', () => {
  // Activity state 1 in each case keeps the countdown out of the footer, so its text and button
  // can be judged alone. Once `isConfirm` is set no button is offered, whatever the flowers.
  // Otherwise the learner's state picks the button: applying needs 20 flowers, withdrawing is
  // offered in states 2 and 3, and phases 4 and 5 take the button away.
  it.each([
    [
      'isConfirm 1, 2 seats won',
      { activity: { isConfirm: 1, state: 1 }, userinfo: { winCount: 2 } },
      '已产生PK席位结果，恭喜您获得2个席位！',
      null,
    ],
    ['isConfirm 1, none won', { activity: { isConfirm: 1, state: 1 } }, 'PK已结束，很遗憾您未获得席位', null],
    ['isConfirm 2', { activity: { isConfirm: 2, state: 1 } }, '', null],
    ['state 0 with 20 flowers', { flower: 20, activity: { state: 1 } }, '', '申请复训'],
    ['state 0 with 19 flowers', { flower: 19, activity: { state: 1 } }, '', '小红花不足'],
    ['state 0 without a flower count', { flower: null, activity: { state: 1 } }, '', null],
    ['state 0 in phase 5', { applyInfo: { activityState: 5 }, activity: { state: 1 } }, '', null],
    ['state 2', { applyInfo: { state: 2 }, activity: { state: 1 } }, '', '取消申请'],
    ['state 3', { applyInfo: { state: 3 }, activity: { state: 1 } }, '', '取消申请'],
    ['state 3 in phase 4', { applyInfo: { state: 3, activityState: 4 }, activity: { state: 1 } }, '', null],
    ['state 1', { applyInfo: { state: 1 }, activity: { state: 1 } }, '', '取消席位'],
  ] as const)('%s', async (_case, setup: BoardSetup, text, button) => {
    await openBoard(setup);
    // A footer without the text element counts as empty text, so both ways of showing nothing
    // pass.
    expect(footer().querySelector('.retrain-board-footer-text')?.textContent ?? '').toBe(text);
    const buttons = within(footer() as HTMLElement).queryAllByRole('button');
    expect(buttons.map((element) => element.textContent)).toEqual(button ? [button] : []);
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('"申请复训" opens the application of the period', async () => {
    await openBoard({ flower: 20 });
    await tapIn(within(footer() as HTMLElement).getByRole('button', { name: '申请复训' }));
    await waitFor(() =>
      expect(stack().at(-1)).toBe('/course/retrainPayPage?activityId=rp1&layerRetran=retran'),
    );
  });

  it('"取消申请" withdraws the first application of the learner row', async () => {
    await openBoard({ applyInfo: { state: 2, apply: [{ id: 'ap5' }] } });
    await tapIn(within(footer() as HTMLElement).getByRole('button', { name: '取消申请' }));
    await screen.findByText('确认取消复训？');
  });

  // The countdown is empty until its first tick. From three days it then reads 2 days 23:59:59 or
  // slightly less, and the pattern accepts any second from 50 to 59 to allow for a slow run.
  it('while activity state is 0 shows the countdown a second after the load, and rests while covered', async () => {
    await openBoard();
    const timer = screen.getByRole('timer');
    expect(timer).toHaveTextContent(/^$/);
    await waitFor(() => expect(timer.textContent).toMatch(/^距席位PK结果产生, 还有2天23 : 59 : 5\d$/), {
      timeout: 2000,
    });
    act(() => void Navigator.push('/test/a'));
    const covered = timer.textContent;
    // Waits longer than one tick, so a countdown still running under the other page would have
    // changed its text.
    await act(() => new Promise((done) => setTimeout(done, 1200)));
    expect(timer.textContent).toBe(covered);
    act(() => void Navigator.back('appBar'));
    // With only 300 ms allowed, the countdown has to catch up on return rather than wait for a
    // full second to pass.
    await waitFor(() => expect(timer.textContent).not.toBe(covered), { timeout: 300 });
  });
});

describe('a board that cannot be shown', () => {
  it.each([
    ['an empty learner list', { info: [] }],
    ['a learner row that is not a map', { info: ['x'] }],
    ['a learner answer that is a map', { info: { state: 0 } }],
    ['a refused ranking', { list: { code: 1, msg: '该复训不存在', data: null } }],
    ['a ranking without "data"', { list: { code: 0, msg: '' } }],
    ['a ranking that is a list', { list: [] }],
  ])(
    'with %s shows the failed state under a back button, with no countdown',
    async (_case, odd: { info?: unknown; list?: unknown }) => {
      await logInWithFlowers(60);
      // Serves a good board first; the odd answer registered after it takes over its own endpoint,
      // so just one of the two requests goes wrong in each case.
      serveBoard({});
      if ('info' in odd) serveGet('/RetrainingAPI/GetTranActivityInfo', () => odd.info as never);
      if ('list' in odd) serveGet('/RetrainingAPI/getApplyList', () => odd.list as never);
      await openOverHome(board, '重新加载');
      expect(screen.queryByRole('timer')).toBeNull();
      expect(screen.queryByText('席位PK榜')).toBeNull();
      // The failed state has to bring its own way back, because the board's title isn't shown
      // there.
      await tapIn(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(stack()).toEqual(['/home/index']));
    },
  );

  // Mounting twice starts and clears the countdown once before it is needed; it must still be
  // ticking afterwards, and there must be exactly one timer.
  it('works under StrictMode (every effect mounted twice)', async () => {
    await logInWithFlowers(60);
    serveBoard({});
    renderStack(board, { strict: true });
    await screen.findByText('席位PK榜');
    await waitFor(() => expect(screen.getByRole('timer').textContent).toMatch(/^距席位PK结果产生/), {
      timeout: 2000,
    });
  });
});
