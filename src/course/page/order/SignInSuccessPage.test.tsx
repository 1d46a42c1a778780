/*
 * Drives the sign-in success page through its location: signInSuccessLocation writes a sign-in
 * answer into the query, renderStack opens that location, and the page loads its class run from
 * the mocked endpoint. Page tests call serveRun before openSuccess, so that the handler is in
 * place when the page asks for the run. The helpers aheadPhrase, hasReward and signInTimeText are
 * also checked directly with plain values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { missingAssetFiles } from '@/test/assets';
import { cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';
import { renderStack } from '@/test/testPages';
import { aheadPhrase, hasReward, signInSuccessLocation } from './signInSuccess';
import { signInTimeText } from './SignInSuccessPage';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/**
 * The empty `address` makes the city the expected place. The page renders only `course.address`,
 * so that substitution has to happen in CourseActivity.
 */
const run = { id: 'ca1', title: '私域增长实战营', address: '', city: '上海' };

/**
 * Takes a function so that each request gets a fresh Response, whose body can be read only once. A
 * later call takes precedence over an earlier one, which the retry test relies on.
 */
function serveRun(answer: () => Response = () => ok(run)) {
  server.use(http.get(apiUrl('/CourseActivity/GetByTran'), answer));
}

/**
 * These counts give (3 - 1) / 3 = 66.67%, shown as 66%, and no reward row.
 */
const answer = {
  name: '林晓',
  grade: '黄金学员',
  upGrage: false,
  upGradeflower: 0,
  rank: 3,
  signInCount: 1,
  total: 3,
};

/**
 * Failed loads pass through here too, so this heading does not prove that the run has arrived;
 * callers still wait for the loaded content.
 */
async function openSuccess(result: Record<string, unknown>) {
  renderStack(signInSuccessLocation('ca1', result));
  await screen.findByRole('heading', { name: '签到成功' });
}

describe('the "ahead of" phrase', () => {
  it.each([
    [40, 10, '，已领先于 75% 的学友'],
    [3, 1, '，已领先于 66% 的学友'],
    [2, 1, ''],
    [0, 0, ''],
    [0, 3, ''],
  ])('total %i, signInCount %i: "%s"', (total, signInCount, phrase) => {
    // The limit is strict: 2 and 1 give exactly 50%, hence no phrase. A total of 0 returns before
    // the division.
    expect(aheadPhrase(total, signInCount)).toBe(phrase);
  });
});

describe('SignInSuccessPage', () => {
  it('greets the learner with the place (the city without an address), the rank and the class', async () => {
    serveRun();
    await openSuccess(answer);
    expect(await screen.findByText('上海')).toBeVisible();
    expect(screen.getByText('尊敬的林晓学友：')).toBeVisible();
    expect(
      screen.getByText('您是第 3 位签到的学友，已领先于 66% 的学友，本次正在上的课是《私域增长实战营》'),
    ).toBeVisible();
    expect(screen.getByText('祝您学旅愉快！')).toBeVisible();
    expect(missingAssetFiles()).toEqual([]);
  });

  it.each([
    { upGrage: false, upGradeflower: 0, shown: false },
    { upGrage: false, upGradeflower: 5, shown: true },
    { upGrage: true, upGradeflower: 0, shown: true },
  ])(
    'upGrage $upGrage and $upGradeflower flowers: reward row shown $shown',
    async ({ upGrage, upGradeflower, shown }) => {
      expect(hasReward(upGrage, upGradeflower)).toBe(shown);
      serveRun();
      await openSuccess({ ...answer, upGrage, upGradeflower });
      // Waits for a row that is there in every case; queryByText does not wait, so an absent
      // reward would otherwise pass before the card is drawn.
      await screen.findByText('签到地点');
      expect(screen.queryByText('签到奖励') !== null).toBe(shown);
      if (shown) {
        expect(screen.getByText(`${upGradeflower}朵小红花`)).toBeVisible();
        expect(screen.getByText('黄金学员')).toBeVisible();
      }
    },
  );

  it('a name with a space and "&" arrives intact', async () => {
    serveRun();
    // Left unencoded, the "&" would end the `userName` value in the query.
    await openSuccess({ ...answer, name: '林 晓&Co' });
    expect(await screen.findByText('尊敬的林 晓&Co学友：')).toBeVisible();
  });

  it('shows the phone time of opening as yyyy-MM-dd HH:mm', async () => {
    expect(signInTimeText(new Date(2024, 2, 5, 9, 7, 30))).toBe('2024-03-05 09:07');
    // Only Date is faked; real timers keep the polling of findByText running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 30));
    try {
      serveRun();
      await openSuccess(answer);
      expect(await screen.findByText('2024-03-05 09:07')).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['refused', () => refused('该班期不存在')],
    ['without an answer', () => HttpResponse.error()],
    ['a list for the run', () => ok([run])],
  ])('a run %s shows the failed state with "重新加载"', async (_what, reply) => {
    serveRun(reply);
    await openSuccess(answer);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
    // The good handler must be in place before the click, or the retry would fail again.
    serveRun();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByText('上海')).toBeVisible());
  });

  it('an answer without its values opens the page with the defaults', async () => {
    serveRun();
    // A null result counts as an empty answer, and the space in the id is written as "+".
    expect(signInSuccessLocation('ca 1', null)).toBe(
      '/course/signInSuccessPage?activityId=ca+1&userName=&grade=&upGrage=false&upGradeflower=0&rank=0&signInCount=0&total=0',
    );
    await openSuccess({});
    expect(
      await screen.findByText('您是第 0 位签到的学友，本次正在上的课是《私域增长实战营》'),
    ).toBeVisible();
  });
});
