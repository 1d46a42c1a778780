/*
 * Opens the transfer dialog over a plain test page, types an amount and a note, and checks what is
 * sent, what is said and where the learner ends up. `openDialog` sets the balance that limits the
 * amount, and `confirm` taps "确定". The page stack shows whether the transfer's own page was
 * opened, the request bodies show whether anything was sent, and the toasts show the reason when
 * it was not. A test that sends registers its answer before it confirms.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { codeOk } from '@/mocks/reply';
import { deferred } from '@/test/deferred';
import { expectClosed } from '@/test/dialogTesting';
import {
  answerPost,
  cleanUpFormTest,
  defineFormTestRoutes,
  logInAsDemoUser,
  typeInto,
} from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { toasts, toastTexts } from '@/test/toasts';
import { noNoteText, showFlowerGiveDialog, wrongAmountText } from './FlowerGiveDialog';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => logInAsDemoUser());
afterEach(() => cleanUpFormTest());

const createPath = '/consumerapi/AddFlowerTransfer';

/**
 * The dialog is opened by a plain function call outside any React event, hence the `act`. The line
 * with the balance proves that it is on screen.
 */
async function openDialog(balance: number): Promise<void> {
  renderStack('/test/a');
  act(() => showFlowerGiveDialog(balance));
  await screen.findByText(`您最多可转赠${balance}朵`);
}

/**
 * The async `act` lets the steps started by the tap run before it returns; an answer from the
 * server may still take longer, so the callers wait for its effects.
 */
async function confirm(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  });
}

describe('the flower transfer dialog', () => {
  // Valid amounts are whole numbers from 1 to the balance: with 5, the whole balance passes and 6
  // does not. Each refused row has only one bad field, so the toast can be traced to it. A note of
  // nothing but spaces counts as missing.
  it.each([
    ['5', '谢谢', null],
    ['6', '谢谢', wrongAmountText],
    ['', '谢谢', wrongAmountText],
    ['0', '谢谢', wrongAmountText],
    ['-1', '谢谢', wrongAmountText],
    ['1.5', '谢谢', wrongAmountText],
    ['3', '', noNoteText],
    ['3', '   ', noNoteText],
  ])('balance 5, amount "%s" and note "%s": %s', async (amount, note, toast) => {
    const sent = answerPost(createPath, () => codeOk('ft-1'));
    await openDialog(5);
    typeInto('请输入转赠数量', amount);
    typeInto('请输入转赠说明', note);
    await confirm();
    if (toast === null) {
      await waitFor(() => expect(stack()).toEqual(['/test/a', '/shop/giveDetailPage?id=ft-1']));
      // The amount is typed as text but sent as the number 5.
      expect(sent).toEqual([{ flower: 5, mark: '谢谢' }]);
      await expectClosed('您最多可转赠5朵');
    } else {
      // A refused input gives exactly one toast, sends nothing and leaves the dialog open for a
      // correction.
      expect(toastTexts()).toEqual([toast]);
      expect(sent).toEqual([]);
      expect(screen.getByText('您最多可转赠5朵')).toBeVisible();
    }
  });

  it('takes a note of 200 characters and no more', async () => {
    const sent = answerPost(createPath, () => codeOk('ft-2'));
    await openDialog(5);
    typeInto('请输入转赠数量', '2');
    // One character over the limit: the field keeps the first 200, and the request carries the
    // same shortened note.
    typeInto('请输入转赠说明', '花'.repeat(201));
    expect(screen.getByPlaceholderText('请输入转赠说明')).toHaveValue('花'.repeat(200));
    await confirm();
    await waitFor(() => expect(sent).toEqual([{ flower: 2, mark: '花'.repeat(200) }]));
  });

  it('sends once however often "确定" is tapped, behind the loading box', async () => {
    // The answer is held back so that the second tap falls while the first request is still under
    // way.
    const answer = deferred<Response>();
    const sent = answerPost(createPath, () => answer.promise);
    await openDialog(5);
    typeInto('请输入转赠数量', '1');
    typeInto('请输入转赠说明', '谢谢');
    await confirm();
    await confirm();
    expect(toasts()).toEqual(['loading:加载中...']);
    // The id may also be a number: 7 ends up as "id=7" in the path of the opened page.
    await act(async () => answer.resolve(codeOk(7)));
    await waitFor(() => expect(stack()).toEqual(['/test/a', '/shop/giveDetailPage?id=7']));
    expect(sent).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  // A refusal shows the server's own message. Code 0 without an id is a failure too, as there is
  // no transfer to open. A request that gets no answer has a text of its own.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '小红花不足', data: null }), 'error:小红花不足'],
    ['code 0 without an id', () => codeOk(null), 'error:转赠失败'],
    ['no answer', () => HttpResponse.error(), 'error:网络异常，请检查网络后重试'],
  ])('%s ends the loading box, says so and keeps the dialog and its inputs', async (_, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answerPost(createPath, answer);
    await openDialog(5);
    typeInto('请输入转赠数量', '4');
    typeInto('请输入转赠说明', '谢谢');
    await confirm();
    // The error is the only toast left, so the loading box has gone.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // Both inputs survive the failure, so the learner can confirm again without retyping.
    expect(screen.getByPlaceholderText('请输入转赠数量')).toHaveValue('4');
    expect(screen.getByPlaceholderText('请输入转赠说明')).toHaveValue('谢谢');
    expect(stack()).toEqual(['/test/a']);
  });

  it('its close icon closes it, and it opens again empty', async () => {
    await openDialog(5);
    typeInto('请输入转赠数量', '4');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Waits until the first dialog has gone; its filled field could otherwise be found in place of
    // the new one.
    await expectClosed('您最多可转赠5朵');
    act(() => showFlowerGiveDialog(5));
    expect(await screen.findByPlaceholderText('请输入转赠数量')).toHaveValue('');
  });
});
