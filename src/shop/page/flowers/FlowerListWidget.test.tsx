/*
 * Opens the exchange area, switches to the flower record tab and checks what it shows for scripted
 * server answers. Each test first registers its pages with `serveLog`, then calls `openRecords`,
 * because the tab asks for page 1 as soon as it is shown. The array that `serveLog` returns holds
 * the request bodies, so it both picks the next answer and proves how many pages were asked for.
 * The paging tests also stub the list layout before rendering and drag the list up to reach its
 * end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { answerPost, cleanUpFormTest, defineFormTestRoutes, logInAsDemoUser } from '@/test/formPageTesting';
import { dragListUp, layOutListsWithFooterOnScreen } from '@/test/listTesting';
import { missingAssetFiles } from '@/test/assets';
import { renderStack } from '@/test/testPages';
import { getImg } from './FlowerListWidget';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => logInAsDemoUser());
afterEach(() => cleanUpFormTest());

const logPath = '/LmbLogAPI/GetUserList';

/**
 * `lmb` is left unknown because an amount is tested both as a number and as a string; `more` is
 * spread last, so it overrides the empty texts.
 */
function record(type: string, lmb: unknown, more: Record<string, unknown> = {}) {
  return { type, recommend: '', lmb, activityTitle: '', mark: '', time: '2025-06-01 09:00:00', ...more };
}

/** Serves `pages` in turn (page 1 first); a function answers as it likes. */
function serveLog(pages: (Record<string, unknown> | (() => Response))[]) {
  // `bodies` is used inside its own callback, which works because that runs only on a request,
  // after the assignment. The newest body names the page: `{ page: 2 }` picks `pages[1]`.
  const bodies = answerPost(logPath, () => {
    const page = pages[Number(bodies.at(-1)?.page) - 1];
    // A page past the end of the list answers with no records and `load` 0, so an unexpected
    // request shows up in `bodies` and not as a failed load.
    return typeof page === 'function' ? page() : HttpResponse.json(page ?? { code: 0, data: [], load: 0 });
  });
  return bodies;
}

const page = (groups: unknown[][], load: number) => ({
  code: 0,
  msg: '',
  data: groups.map((data, at) => ({ month: `2025-0${at + 1}`, data })),
  load,
});

/**
 * The texts keep the space that the widget puts after the type, hence '升级奖励 ' in the expectations.
 */
const types = () => [...document.querySelectorAll('.flower-record-type')].map((node) => node.textContent);

async function openRecords(): Promise<void> {
  renderStack('/shop/index');
  fireEvent.click(await screen.findByText('小红花记录'));
}

describe('FlowerListWidget', () => {
  it('flattens the groups in order and pages while "load" is 1', async () => {
    layOutListsWithFooterOnScreen();
    // Page 1 spreads three records over two groups and promises more; page 2 brings one record and
    // `load` 0, which ends the paging.
    const bodies = serveLog([
      page([[record('升级奖励', 5), record('红花转赠', -5)], [record('调研奖励', 2)]], 1),
      page([[record('问答退款', 1)]], 0),
    ]);
    await openRecords();
    await screen.findByText('调研奖励');
    expect(types()).toEqual(['升级奖励 ', '红花转赠 ', '调研奖励 ']);
    expect(missingAssetFiles()).toEqual([]);
    await act(async () => dragListUp());
    await screen.findByText('问答退款');
    expect(types()).toEqual(['升级奖励 ', '红花转赠 ', '调研奖励 ', '问答退款 ']);
    // This drag must send nothing, so the bodies below stay at pages 1 and 2.
    await act(async () => dragListUp());
    expect(bodies).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('an empty page ends the paging even with "load" 1', async () => {
    layOutListsWithFooterOnScreen();
    // Page 2 has two groups but no record in them. `fetchFlowerRecords` counts the flattened rows,
    // so `hasMore` is false although `load` is 1; otherwise the list would go on asking.
    const bodies = serveLog([page([[record('升级奖励', 5)]], 1), page([[], []], 1)]);
    await openRecords();
    await screen.findByText('升级奖励');
    await act(async () => dragListUp());
    await waitFor(() => expect(bodies).toHaveLength(2));
    await act(async () => dragListUp());
    expect(bodies).toHaveLength(2);
  });

  it('a failed next page keeps the rows and is asked for again', async () => {
    layOutListsWithFooterOnScreen();
    // Keeps the console output of the expected failure out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read when the request arrives, so flipping it later turns the same page from a failure into
    // an answer.
    let fail = true;
    const bodies = serveLog([
      page([[record('升级奖励', 5)]], 1),
      () => (fail ? HttpResponse.error() : HttpResponse.json(page([[record('问答退款', 1)]], 0))),
    ]);
    await openRecords();
    await screen.findByText('升级奖励');
    await act(async () => dragListUp());
    // The failing request has to be on record before `fail` is flipped, or page 2 could succeed at
    // the first try.
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(screen.getByText('升级奖励')).toBeVisible();
    fail = false;
    await act(async () => {
      fireEvent.click(await screen.findByText('加载失败，点击重试'));
    });
    await screen.findByText('问答退款');
    // The retry repeats page 2: it neither starts over at 1 nor skips to 3.
    expect(bodies.map((body) => body.page)).toEqual([1, 2, 2]);
  });

  it('empty groups on page 1 show the empty placeholder', async () => {
    serveLog([page([[], []], 1)]);
    await openRecords();
    expect(await screen.findByText('暂无课程')).toBeVisible();
  });

  // The sign is read from the text of the amount: a "-" in it marks spending and the text stays as
  // it is, anything else gets a "+". So 0 becomes "+0", and the string "-3" is treated like a
  // number.
  it.each([
    [-20, '-20', true],
    [0, '+0', false],
    [15, '+15', false],
    ['-3', '-3', true],
  ])('an amount of %s shows as %s', async (lmb, shown, spent) => {
    serveLog([page([[record('升级奖励', lmb)]], 0)]);
    await openRecords();
    await screen.findByText('升级奖励');
    const amount = document.querySelector('.flower-record-amount')!;
    expect(amount.textContent).toBe(shown);
    expect(amount.classList.contains('flower-record-spent')).toBe(spent);
  });

  it('names the recommender only on "推荐奖励", and leaves out empty lines', async () => {
    // Both records carry a recommender, but only the first has the type that shows one.
    serveLog([
      page(
        [
          [
            record('推荐奖励', 3, { recommend: '周明', activityTitle: '私域增长实战营' }),
            record('被推荐奖励', 3, { recommend: '陈佳怡', mark: '备注' }),
          ],
        ],
        0,
      ),
    ]);
    await openRecords();
    await screen.findByText('私域增长实战营');
    expect(screen.getByText('· 周明推荐', { exact: false })).toBeVisible();
    expect(screen.queryByText(/陈佳怡/)).toBeNull();
    const [first, second] = [...document.querySelectorAll('.flower-record')];
    // Two lines each: the activity title and the time in the first record, the note and the time
    // in the second. The empty field of each adds no line.
    expect(first.querySelectorAll('.flower-record-line')).toHaveLength(2);
    expect(second.querySelectorAll('.flower-record-line')).toHaveLength(2);
  });

  // '签到奖励' is not in the icon table and gets the gift icon. 'toString' has to get it too: a plain
  // lookup would find the method every object inherits, which `Object.hasOwn` rules out.
  it.each([
    ['复训申请', 'shop/icon_retraining@2x'],
    ['课后感评优', 'shop/icon_artificial@2x'],
    ['直问大咖支付', 'shop/icon_settings@2x'],
    ['退还红花', 'shop/icon_exchange@2x'],
    ['好友点赞', 'shop/icon_give@2x'],
    ['签到奖励', 'shop/icon_give@2x'],
    ['toString', 'shop/icon_give@2x'],
  ])('the type "%s" has the icon %s', (type, icon) => {
    expect(getImg(type)).toBe(icon);
  });
});
