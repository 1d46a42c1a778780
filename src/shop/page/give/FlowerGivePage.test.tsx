/*
 * Runs the transfer records page, the share text and the transfer detail page against mocked HTTP
 * answers. A test first registers its answers and then renders the route, since the first list is
 * requested as soon as the page is up. The answer helpers give back arrays that fill as requests
 * come in, so a test can compare what was sent after it has waited for the screen. Login before
 * and cleanup after each test keep sessions, answers and toasts from leaking into the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { codeOk } from '@/mocks/reply';
import { expectClosed } from '@/test/dialogTesting';
import {
  answerGet,
  answerPost,
  cleanUpFormTest,
  defineFormTestRoutes,
  logInAsDemoUser,
} from '@/test/formPageTesting';
import { missingAssetFiles } from '@/test/assets';
import { renderStack } from '@/test/testPages';
import { toasts } from '@/test/toasts';
import { transferShareInfo } from './flowerGive';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => logInAsDemoUser());
afterEach(() => cleanUpFormTest());

const listPath = '/consumerapi/GetFlowerTransfers';

/**
 * The state text is looked up by `stateValue`, so only 0, 1 and 2 have one. The flower count is
 * fixed at 3, which the "-3" and "+3" below rely on, and `more` is spread last so that it can
 * replace a field.
 */
function transfer(id: string, stateValue: number, more: Record<string, unknown> = {}) {
  return {
    id,
    flower: 3,
    mark: `说明${id}`,
    time: '2025-06-01 10:00:00',
    completeTime: '2025-06-02 11:00:00',
    state: ['已退还', '待领取', '已领取'][stateValue],
    stateValue,
    ...more,
  };
}

/**
 * Reads the document at the time of the call, so it has to be called again after a tab change.
 */
const rowsOnScreen = () => [...document.querySelectorAll('.flower-give-row')] as HTMLElement[];

/** Opens the records with `lists` as each state's only page; gives the bodies sent. */
async function openRecords(lists: Record<number, unknown[]>) {
  // The callback reads the array that answerPost returns: its last body is the request being
  // answered, and that body's `state` picks the list. A state missing from `lists` gets an empty
  // one, and `load: 0` stops the paging after one page.
  const bodies = answerPost(listPath, () =>
    codeOk({ list: lists[Number(bodies.at(-1)?.state)] ?? [] }, '', { load: 0 }),
  );
  renderStack('/shop/flowerGivePage');
  // Waits for the title only; the rows may still be on their way, so a test waits for its own row
  // next.
  await screen.findByText('红花转赠记录');
  return { bodies };
}

/** "撤回赠送" on the first row, then "确定" in the question. */
async function withdrawFirstRow(): Promise<void> {
  // findByText rejects when several elements match, so the list must hold exactly one waiting row.
  fireEvent.click(await screen.findByText('撤回赠送'));
  await screen.findByText('确定撤回赠送吗?');
  // The button is sought inside the dialog, and act lets the updates set off by the tap settle.
  // The toast can still come later, hence the waitFor in the tests.
  await act(async () => {
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }),
    );
  });
}

describe('FlowerGivePage: the lists of each state', () => {
  it('amounts, extra lines and buttons per list', async () => {
    const { bodies } = await openRecords({
      1: [transfer('w1', 1)],
      2: [transfer('c1', 2)],
      0: [transfer('r1', 0)],
    });
    await screen.findByText('转赠说明：说明w1');
    const [waiting] = rowsOnScreen();
    expect(waiting).toHaveTextContent('-3');
    expect(waiting.querySelector('.flower-give-state-waiting')).toHaveTextContent('待领取');
    expect(within(waiting).getByText('撤回赠送')).toBeVisible();
    // The fixture gives a waiting row a `completeTime` too, so these lines are absent because of
    // the tab and not for lack of a value.
    expect(waiting).not.toHaveTextContent('领取时间：');
    expect(waiting).not.toHaveTextContent('退还时间：');

    fireEvent.click(screen.getByText('已领取'));
    await screen.findByText('转赠说明：说明c1');
    const [claimed] = rowsOnScreen();
    expect(claimed).toHaveTextContent('-3');
    expect(claimed).toHaveTextContent('领取时间：2025-06-02 11:00:00');
    expect(within(claimed).queryByText('撤回赠送')).toBeNull();

    fireEvent.click(screen.getByText('已退还'));
    await screen.findByText('转赠说明：说明r1');
    const [returned] = rowsOnScreen();
    expect(returned).toHaveTextContent('+3');
    expect(returned).toHaveTextContent('退还时间：2025-06-02 11:00:00');
    expect(returned.querySelector('img')?.getAttribute('src')).toContain('shop/ic_flower@2x');
    // One request per tab, in the order they were opened: a list is not fetched before its tab is
    // shown.
    expect(bodies.map((body) => body.state)).toEqual([1, 2, 0]);
    expect(bodies[0]).toEqual({ page: 1, pageSize: 10, state: 1 });
  });

  it('withdrawing the only waiting row leaves the empty placeholder', async () => {
    const withdrawn = answerPost('/consumerapi/CancelFlowerTransfer', () => codeOk(null));
    await openRecords({ 1: [transfer('w1', 1)] });
    await withdrawFirstRow();
    // Compares the whole list of toasts, so a second one would fail the test as well.
    await waitFor(() => expect(toasts()).toEqual(['success:撤回成功']));
    await expectClosed('确定撤回赠送吗?');
    expect(withdrawn).toEqual([{ id: 'w1' }]);
    // The wording about courses goes with the `StateType.course` that the list widget passes.
    expect(screen.getByText('暂无课程')).toBeVisible();
  });

  // The refusal's toast is the server's `msg`; `HttpResponse.error()` makes the request itself
  // fail, which leads to the fixed network text instead.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '已被领取', data: null }), 'error:已被领取'],
    ['no answer', () => HttpResponse.error(), 'error:网络异常，请检查网络后重试'],
  ])('%s keeps the row and says why', async (_, answer, toast) => {
    answerPost('/consumerapi/CancelFlowerTransfer', answer);
    await openRecords({ 1: [transfer('w1', 1)] });
    await withdrawFirstRow();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.getByText('转赠说明：说明w1')).toBeVisible();
  });

  // The first two answers do arrive, and fetchTransfers turns them into a NothingLoadedError; in
  // the third the request itself rejects. All three must end at the same retry.
  it.each([
    ['a map for the list', () => codeOk({ list: { id: 'x' } })],
    ['code 1', () => HttpResponse.json({ code: 1, msg: '出错了', data: null })],
    ['no answer', () => HttpResponse.error()],
  ])('%s: the list leaves its loading state for its retry', async (_, answer) => {
    // Keeps what a failed load may log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answerPost(listPath, answer);
    renderStack('/shop/flowerGivePage');
    expect(await screen.findByText('重新加载')).toBeVisible();
  });
});

// StrictMode runs effects twice on mount in development, so a load that appended its rows twice
// would show up here as two rows.
it('the records load each list under StrictMode too', async () => {
  answerPost(listPath, () => codeOk({ list: [transfer('w1', 1)] }, '', { load: 0 }));
  renderStack('/shop/flowerGivePage', { strict: true });
  expect(await screen.findByText('转赠说明：说明w1')).toBeVisible();
  expect(rowsOnScreen()).toHaveLength(1);
  expect(missingAssetFiles()).toEqual([]);
});

describe('the share of a transfer', () => {
  // The id holds "/" and "&" on purpose: unencoded, the "&" would end the `id` parameter early and
  // the claim page would get "ft/9".
  it('names the giver and the amount, and links the claim page of the encoded id', () => {
    const info = transferShareInfo('林晓', 5, '谢谢', 'ft/9&x');
    expect(info).toMatchObject({
      title: '林晓赠送了5 朵小红花给你，请尽快领取！',
      link: `${AppConfig.h5BaseUrl}/wx/?#/turnAddTo?id=ft%2F9%26x`,
      thumbnail: `${AppConfig.h5BaseUrl}/AppLink/flower.png`,
      description: '谢谢',
    });
  });
});

describe('FlowerGiveDetailPage', () => {
  it('shows the transfer and opens the share sheet', async () => {
    const asked = answerGet('/consumerapi/GetFlowerTransferInfo', () =>
      codeOk({ flower: 5, mark: '谢谢你' }),
    );
    // The "%2F" in the route is decoded once by the page, so the request must carry the id "ft/1".
    renderStack('/shop/giveDetailPage?id=ft%2F1');
    expect(await screen.findByText('5 朵小红花已备好')).toBeVisible();
    expect(screen.getByText('学友：谢谢你')).toBeVisible();
    // The mocked answer has no time, so only the format can be checked.
    expect(screen.getByText(/^转赠时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible();
    expect(asked.map((url) => url.searchParams.get('id'))).toEqual(['ft/1']);
    expect(missingAssetFiles()).toEqual([]);
    fireEvent.click(screen.getByText('转赠好友'));
    expect(await screen.findByRole('dialog', { name: '分享' })).toBeVisible();
  });

  it('a refused transfer shows the failed state', async () => {
    answerGet('/consumerapi/GetFlowerTransferInfo', () =>
      HttpResponse.json({ code: 1, msg: '该转赠不存在', data: null }),
    );
    renderStack('/shop/giveDetailPage?id=none');
    expect(await screen.findByText('重新加载')).toBeVisible();
  });
});
