/*
 * Opens the shop route against faked user answers and checks the balance card and the rules dialog
 * by what the learner sees. The demo user is logged in before each test. A test that needs a
 * certain balance must set the user answer before it renders the route, because the page asks for
 * the user as soon as it opens. Results are read from the screen, the toast texts and the route
 * stack, and the clean-up after each test keeps one test's answers away from the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { ok } from '@/mocks/reply';
import { missingAssetFiles } from '@/test/assets';
import { expectClosed, findMask } from '@/test/dialogTesting';
import {
  answerGet,
  cleanUpFormTest,
  defineFormTestRoutes,
  logInAsDemoUser,
  tapText,
} from '@/test/formPageTesting';
import { deferred } from '@/test/deferred';
import { renderStack, stack } from '@/test/testPages';
import { toastTexts } from '@/test/toasts';
import { unknownBalanceText } from './flowerCheck';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/**
 * Has no flower count on purpose: each test adds its own, and the bare record serves as the "no
 * flower count" case.
 */
const demoUser = { user_id: '10001', nick_name: '林晓', grade_name: '黄金学员' };

const answerUser = (answer: () => Response | Promise<Response>) => answerGet('/userAuth/GetUser', answer);

/**
 * The text waited for is on the balance card, which appears only after the user request has ended.
 * A test that holds the answer back must therefore render the route itself.
 */
async function openShop(): Promise<void> {
  renderStack('/shop/index');
  await screen.findByText('小红花余额');
}

/**
 * Gives undefined while there is no card, so a missing card can't pass for a balance of "--".
 */
const bigNumber = () => document.querySelector('.shop-balance-number')?.textContent;

describe('ShopPage: the balance card', () => {
  beforeEach(() => logInAsDemoUser());

  // 0 is a known balance: the page tests for null, and a plain truthiness test would turn a
  // learner without flowers into one with an unknown balance.
  it('shows a balance of 0 as the number and in the transfer line', async () => {
    answerUser(() => ok({ ...demoUser, flower: 0 }));
    await openShop();
    expect(bigNumber()).toBe('0');
    expect(screen.getByText('有0朵花可转赠')).toBeVisible();
    expect(missingAssetFiles()).toEqual([]);
  });

  // The first five answers arrive normally but hold no whole number of flowers; the last three are
  // refusals or failures. They all have to end in the same null balance: '12' is not converted and
  // 1.5 is not rounded.
  it.each([
    ['no flower count', () => ok(demoUser)],
    ['a null count', () => ok({ ...demoUser, flower: null })],
    ['a count as text', () => ok({ ...demoUser, flower: '12' })],
    ['a fractional count', () => ok({ ...demoUser, flower: 1.5 })],
    ['a list for a user', () => ok([demoUser])],
    ['status false', () => HttpResponse.json({ status: false, message: '登录已失效', result: null })],
    ['an empty body', () => new HttpResponse(null, { status: 500 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('%s: the card leaves its loading state with "--" and " 转赠好友" only says why', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answerUser(answer);
    await openShop();
    expect(bigNumber()).toBe('--');
    expect(screen.getByText('有--朵花可转赠')).toBeVisible();
    await tapText(/转赠好友/);
    expect(toastTexts()).toEqual([unknownBalanceText]);
    // Together with the toast this shows that the tap ended at the null check and never reached
    // the transfer dialog, which needs a number as its limit.
    expect(screen.queryByRole('dialog')).toBeNull();
    // the tabs are there all the same
    expect(await screen.findByRole('button', { name: '全部' })).toBeVisible();
  });

  it('shows the loading placeholder only until the user request has been answered', async () => {
    const held = deferred<Response>();
    answerUser(() => held.promise);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderStack('/shop/index');
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeVisible();
    expect(screen.queryByText('小红花余额')).toBeNull();
    // Even a failed request ends the loading state, because the page counts "nothing" as an
    // answer. The card comes up instead of a failed state.
    await act(async () => held.resolve(HttpResponse.error()));
    expect(await screen.findByText('小红花余额')).toBeVisible();
  });

  it('asks for the user once and shows its flowers, also under StrictMode', async () => {
    const user = answerUser(() => ok({ ...demoUser, flower: 60 }));
    renderStack('/shop/index', { strict: true });
    await screen.findByText('有60朵花可转赠');
    expect(bigNumber()).toBe('60');
    // StrictMode runs effects twice in development, so a second request is allowed here; a third
    // would mean that the page loads again after rendering.
    expect(user.length).toBeLessThanOrEqual(2);
  });

  // The balance is handed on unchanged as the upper limit: 7 flowers on the card give "at most 7"
  // in the dialog.
  it('" 转赠好友" opens the transfer of at most the balance shown', async () => {
    answerUser(() => ok({ ...demoUser, flower: 7 }));
    await openShop();
    await tapText(/转赠好友/);
    expect(await screen.findByRole('dialog', { name: '小红花转赠' })).toHaveTextContent('您最多可转赠7朵');
  });

  it('"转赠记录 |" opens the transfer records', async () => {
    await openShop();
    await tapText('转赠记录 |');
    await waitFor(() => expect(stack()).toEqual(['/shop/index', '/shop/flowerGivePage']));
  });
});

describe('ShopPage: the rules dialog', () => {
  beforeEach(() => logInAsDemoUser());

  it('stays after a tap outside and closes with "朕知道了"', async () => {
    await openShop();
    fireEvent.click(screen.getByRole('button', { name: '小红花特权说明' }));
    const dialog = await screen.findByRole('dialog', { name: '小红花特权说明' });
    expect(dialog).toHaveTextContent('如何获取珍贵的小红花？');
    expect(dialog).toHaveTextContent('小红花能兑换什么特权？');
    expect(dialog).toHaveTextContent('每上完一门课，升一年级并获奖10朵小红花。');
    // Only the first four highlighted numbers are compared, in reading order. '1-10' is a single
    // highlighted part, since a part holds text and may be a range.
    expect([...dialog.querySelectorAll('.shop-rule-number')].map((n) => n.textContent).slice(0, 4)).toEqual([
      '10',
      '5',
      '5',
      '1-10',
    ]);
    fireEvent.click(await findMask());
    // Gives a close set off by the tap time to take effect; without this wait the next check could
    // pass before the dialog had gone.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: '小红花特权说明' })).toBeVisible();
    fireEvent.click(screen.getByText('朕知道了'));
    await expectClosed('朕知道了');
  });
});
