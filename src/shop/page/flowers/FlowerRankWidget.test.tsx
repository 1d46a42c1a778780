/*
 * Opens the ranking tab inside the exchange area and checks which requests it sends and which
 * ranking, banner and month chip it then shows. `serveRankings` answers the all-time and the
 * monthly path and returns the bodies sent to each, so a test can count loads as well as read the
 * table. It has to run before `openRanking`, which waits until the first load is over. `pickMonth`
 * only makes the choice; the tests wait for the rows themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { codeOk } from '@/mocks/reply';
import { DateUtils } from '@/util/DateUtils';
import { deferred } from '@/test/deferred';
import { answerPost, cleanUpFormTest, defineFormTestRoutes, logInAsDemoUser } from '@/test/formPageTesting';
import { missingAssetFiles } from '@/test/assets';
import { renderStack } from '@/test/testPages';
import { monthChipText } from './flowerRanking';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => logInAsDemoUser());
afterEach(() => cleanUpFormTest());

const totalPath = '/FlowerRankingAPI/GetRankingTotalList';
const monthPath = '/FlowerRankingAPI/GetRankingMonthList';

/**
 * Flower counts fall from 50 by one per row, so the rows come in ranking order.
 */
const rows = (...names: string[]) =>
  names.map((name, at) => ({ image: '', name, grade: '黄金学员', flower: 50 - at }));

/**
 * By default the learner is third, within the banner's 30 places, and a month's only row carries
 * the month asked for, such as "2025-05的第一", which tells the tests whose answer is on screen.
 */
function serveRankings({
  total = () => codeOk({ list: rows('周明', '陈佳怡', '林晓', '王磊'), number: 3 }),
  month = (date: string) => codeOk({ list: rows(`${date}的第一`), date: ['2025-06', '2025-05'] }),
}: {
  total?: () => Response | Promise<Response>;
  month?: (date: string) => Response | Promise<Response>;
} = {}) {
  const totals = answerPost(totalPath, total);
  // The month is taken from the newest request body when the answer is due, by which time `months`
  // has been assigned.
  const months = answerPost(monthPath, () => month(String(months.at(-1)?.date)));
  return { totals, months };
}

const names = () =>
  [...document.querySelectorAll('[role="row"]:not(.flower-rank-head) .flower-rank-name')].map(
    (cell) => cell.textContent,
  );
const banner = () => document.querySelector('.flower-rank-banner');

/**
 * The column headers are rendered only once the user and the ranking have both stopped loading, so
 * after this the rows and the banner can be read without further waiting.
 */
async function openRanking(): Promise<void> {
  renderStack('/shop/index');
  fireEvent.click(await screen.findByText('红花排行榜'));
  await screen.findByRole('columnheader', { name: '获得小红花' });
}

/**
 * The choices are buttons named by the raw month, such as "2025-05", while the chip shows the
 * Chinese name; the two cannot be confused.
 */
async function pickMonth(month: string): Promise<void> {
  fireEvent.click(screen.getByText('选择月份'));
  const choice = await screen.findByRole('button', { name: month });
  await act(async () => {
    fireEvent.click(choice);
  });
}

describe('FlowerRankWidget', () => {
  it('first reads the months, then shows the all-time ranking with medals for the first three', async () => {
    const { totals, months } = serveRankings();
    await openRanking();
    // One monthly request for the current month supplies the drop-down, then one all-time request
    // supplies the rows.
    expect(months).toEqual([{ date: DateUtils.apiMonthFormat(new Date()) }]);
    expect(totals).toEqual([{ page: 1, pagesize: 30 }]);
    expect(names()).toEqual(['周明', '陈佳怡', '林晓', '王磊']);
    const places = [...document.querySelectorAll('.flower-rank-place')];
    // The file name is percent-encoded in the image address except for its "@", so `%40` is turned
    // back. The fourth place has no medal and shows its number.
    expect(places.slice(0, 3).map((place) => place.querySelector('img')?.getAttribute('src'))).toEqual(
      [1, 2, 3].map(
        (n) => `/assets/images/shop/${encodeURIComponent(`第${n}名@2x`).replace(/%40/g, '@')}.png`,
      ),
    );
    expect(places[3]).toHaveTextContent('4');
    expect(missingAssetFiles()).toEqual([]);
    expect(screen.getByRole('button', { name: '累计排行' })).toHaveAttribute('aria-pressed', 'true');
  });

  // 30 is the last place with a banner. An undefined `number` is dropped from the JSON, so the
  // widget keeps its starting value of 999, which is above 30.
  it.each([
    [30, true],
    [31, false],
    [1, true],
    [undefined, false],
  ])('a place of %s shows the banner: %s', async (number, shown) => {
    serveRankings({ total: () => codeOk({ list: rows('周明'), number }) });
    await openRanking();
    // The banner's text runs together: the place, the learner's nickname, then the sentence that
    // repeats the place.
    if (shown) expect(banner()).toHaveTextContent(`${number}林晓您当前排名 ${number} 名`);
    else expect(banner()).toBeNull();
  });

  it('"累计排行" tapped again sends nothing', async () => {
    const { totals, months } = serveRankings();
    await openRanking();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '累计排行' }));
    });
    expect(totals).toHaveLength(1);
    expect(months).toHaveLength(1);
  });

  it('a month from the drop-down shows its ranking and names its chip; the banner stays', async () => {
    const { months } = serveRankings();
    await openRanking();
    await pickMonth('2025-05');
    // A monthly answer holds no `number`, so the place 3 from the all-time answer still stands in
    // the banner below.
    await waitFor(() => expect(names()).toEqual(['2025-05的第一']));
    expect(screen.getByRole('button', { name: '五月榜单' })).toHaveAttribute('aria-pressed', 'true');
    expect(months.at(-1)).toEqual({ date: '2025-05' });
    expect(banner()).toHaveTextContent('您当前排名 3 名');
    // the month shown, chosen again, loads again
    await pickMonth('2025-05');
    // The third monthly request: the first came from opening the tab, the second from the first
    // pick.
    await waitFor(() => expect(months).toHaveLength(3));
    // back to the all-time ranking
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '累计排行' }));
    });
    await waitFor(() => expect(names()).toEqual(['周明', '陈佳怡', '林晓', '王磊']));
  });

  it('a late answer for the ranking no longer chosen is dropped', async () => {
    const late = deferred<Response>();
    // The first all-time answer must come at once, or the tab would never finish opening; the
    // later one waits for `late`.
    let held = false;
    serveRankings({
      total: () => {
        if (!held) return codeOk({ list: rows('周明'), number: 3 });
        return late.promise;
      },
    });
    await openRanking();
    await pickMonth('2025-06');
    await waitFor(() => expect(names()).toEqual(['2025-06的第一']));
    held = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '累计排行' }));
    });
    // Chosen while the all-time answer is still held back; the switch and the drop-down stay
    // usable during a load.
    await pickMonth('2025-05');
    await waitFor(() => expect(names()).toEqual(['2025-05的第一']));
    // Place 40 would hide the banner if this answer were taken, so the banner below proves that
    // its number was dropped along with its rows.
    await act(async () => late.resolve(codeOk({ list: rows('迟到的'), number: 40 })));
    // Lets the promise steps that follow the late answer finish, so a wrong update would have
    // shown by now.
    await act(async () => {});
    expect(names()).toEqual(['2025-05的第一']);
    expect(banner()).toHaveTextContent('您当前排名 3 名');
  });

  // A failed request, data that is not a map, and a map whose `list` and `number` have the wrong
  // type all end in no rows and no place. None of them brings months either, so the drop-down
  // opens empty.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a list for data', () => codeOk([])],
    ['a map for the list', () => codeOk({ list: { name: 'x' }, number: 'one' })],
  ])('%s: the table shows without rows', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serveRankings({ total: answer, month: answer });
    await openRanking();
    expect(names()).toEqual([]);
    expect(banner()).toBeNull();
    fireEvent.click(screen.getByText('选择月份'));
    expect(document.querySelectorAll('.flower-rank-months button')).toHaveLength(0);
  });

  // "odd" does not split into a year and a month from 1 to 12, so the chip falls back to the raw
  // text.
  it.each([
    ['2023-12', '十二月榜单'],
    ['2025-01', '一月榜单'],
    ['odd', 'odd榜单'],
  ])('the chip of %s reads %s', (month, text) => {
    expect(monthChipText(month)).toBe(text);
  });
});
