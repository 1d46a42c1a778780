/*
 * Plays the recharge page from choosing a package through the payment dialog to the outcome, with
 * mocked endpoints and fake WeChat and Alipay platforms. A test sets login, replies and platform
 * state first, then opens the page, selects a package and opens the dialog. The pay tap posts an
 * order, and the order's reply starts a platform payment that stays pending until the test
 * resolves it. Assertions read the posted order bodies, the payments the fakes received and the
 * toasts, which together show how far a payment got.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { alipayCancelled, alipayPaid } from '@/platform/alipay';
import { platformFakes } from '@/platform/testing';
import { Navigator } from '@/routers/Navigator';
import { findMask } from '@/test/dialogTesting';
import { answerPost, cleanUpFormTest, defineFormTestRoutes, openPage, toasts } from '@/test/formPageTesting';
import { missingAssetFiles } from '@/test/assets';
import { stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/**
 * Default reply to a recharge order, used where a test needs the WeChat payment to start.
 */
const wechatPayment = {
  appId: 'wx-demo-app',
  partnerId: '1900000109',
  prePayId: 'wx-prepay-1',
  package: 'Sign=WXPay',
  nonceStr: 'n1',
  timestamp: '1700000000',
  sign: 's1',
};

/** The demo learner 林晓 (10001, balance 128.5 on the fake server) is logged in. */
function logIn() {
  // Has to run before the page opens, so that the balance is requested as this user. The last
  // group leaves it out on purpose.
  platformFakes().kv.seed({ accessToken: 'demo-token-10001', user: { userId: '10001', userName: '林晓' } });
}

/**
 * Takes precedence over the handler in force, so it can prepare the first load or, in the retry
 * test, replace a refusal before "重新加载" is tapped.
 */
function answerPackages(items: Record<string, unknown>[]) {
  server.use(http.get(apiUrl('/UserWallet/GetRechargeItems'), () => ok(items)));
}

/** Recharge orders: answered with `answer` (WeChat's payment fields by default); their bodies. */
function answerRecharge(answer: () => Response = () => ok(wechatPayment)) {
  // The returned list grows with each order posted, so its length counts the orders created.
  return answerPost('/UserWallet/Recharge', answer);
}

async function openRecharge() {
  await openPage('/account/rechargePage', '确认充值');
}

const confirmButton = () => screen.getByRole('button', { name: '确认充值' });
/**
 * Anchored at the start only, so the price after the title does not matter. A title that begins
 * another one is ambiguous: `tile('300荟知币')` would match "300荟知币（赠）" too and throw.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Matches the end of the label, so it finds the button whatever the amount in front of it.
 */
const payButton = () => screen.getByRole('button', { name: /元\/确认支付$/ });

/**
 * Needs a package with a price above 0 selected, as "确认充值" is disabled otherwise.
 */
async function openPaymentDialog() {
  fireEvent.click(confirmButton());
  await screen.findByText('支付方式：');
  // Taps reach the dialog once its opening animation has ended.
  await waitFor(() => expect(payButton().closest('[style*="pointer-events: none"]')).toBeNull());
}

/** Logged in, pays the first package with Alipay (the order string "alipay-order"). */
async function payWithAlipay({ available }: { available: boolean }) {
  // Availability and the order reply are set before anything is tapped, because the payment
  // consults both after the pay button is pressed. The function returns right after that tap, so
  // callers have to wait for the outcome themselves.
  logIn();
  platformFakes().alipay.setAvailable(available);
  answerRecharge(() => ok({ body: 'alipay-order' }));
  await openRecharge();
  fireEvent.click(tile('60荟知币'));
  await openPaymentDialog();
  fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
  fireEvent.click(payButton());
}

/**
 * Waits until the dialog's text is gone, so that reopening it cannot be confused with the old
 * dialog still closing.
 */
async function closeDialogByMask() {
  fireEvent.click(await findMask());
  await waitFor(() => expect(screen.queryByText('支付方式：')).toBeNull());
}

describe('the packages and the balance', () => {
  it('shows the balance with two decimals and the packages with their prices, none selected', async () => {
    logIn();
    await openRecharge();
    expect(screen.getByText('128.50')).toBeInTheDocument();
    expect(tile('60荟知币')).toHaveTextContent('￥6');
    // Tiles report their selection through `aria-pressed`, which is what the `pressed` filter
    // reads.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(confirmButton()).toBeDisabled();
  });

  it('draws only pictures that exist, the payment dialog included', async () => {
    logIn();
    await openRecharge();
    fireEvent.click(tile('60荟知币'));
    await openPaymentDialog();
    // Checked after the dialog is open, so that its pictures are among those looked up.
    expect(missingAssetFiles()).toEqual([]);
  });

  it('shows "0.00" when the user cannot be read', async () => {
    logIn();
    // Only the user request fails; the packages still load, so the page opens normally.
    server.use(http.get(apiUrl('/userAuth/GetUser'), () => new HttpResponse(null, { status: 500 })));
    await openRecharge();
    expect(screen.getByText('0.00')).toBeInTheDocument();
  });

  it('a package of price 0 leaves "确认充值" disabled; one above 0 enables it', async () => {
    logIn();
    answerPackages([
      { price: 0.0, title: '体验包' },
      { price: 6.0, title: '60荟知币' },
    ]);
    await openRecharge();
    fireEvent.click(tile('体验包'));
    // The free package does become selected, so the disabled button is due to its price and not to
    // a missed tap.
    expect(tile('体验包')).toHaveAttribute('aria-pressed', 'true');
    expect(confirmButton()).toBeDisabled();
    fireEvent.click(tile('60荟知币'));
    expect(confirmButton()).toBeEnabled();
  });

  it('packages that cannot be loaded show "加载失败" with "重新加载"; the balance stays', async () => {
    logIn();
    server.use(http.get(apiUrl('/UserWallet/GetRechargeItems'), () => refused('稍后再试')));
    // Waits for the failure text, since this load is meant not to reach the usual page content.
    await openPage('/account/rechargePage', '加载失败');
    expect(screen.getByText('128.50')).toBeInTheDocument();

    answerPackages([{ price: 6.0, title: '60荟知币' }]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('60荟知币')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('paying a recharge', () => {
  it('two packages of one price are both drawn selected; the one tapped is paid with WeChat Pay', async () => {
    logIn();
    // Equal prices make both tiles look selected. The order body carries just the amount and the
    // method, so it is the same for either package.
    answerPackages([
      { price: 30.0, title: '300荟知币' },
      { price: 30.0, title: '300荟知币（赠）' },
    ]);
    // Refusing the order ends the flow there; the test is concerned only with what was posted.
    const orders = answerRecharge(() => refused('暂停充值'));
    await openRecharge();
    fireEvent.click(tile('300荟知币（赠）'));
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(2);

    await openPaymentDialog();
    expect(payButton()).toHaveTextContent('30元/确认支付');
    expect(screen.getByRole('radio', { name: /微信支付/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /微信支付/ })).toHaveTextContent('推荐');
    fireEvent.click(payButton());
    await waitFor(() => expect(orders).toEqual([{ Amount: 30, PaymentMethod: 'WechatPay' }]));
  });

  it('keeps the method chosen in the dialog when it is closed and opened again', async () => {
    logIn();
    const orders = answerRecharge(() => ok({ body: 'alipay-order' }));
    platformFakes().alipay.setAvailable(true);
    await openRecharge();
    fireEvent.click(tile('60荟知币'));
    await openPaymentDialog();
    // The choice is made but not paid, then the dialog is dismissed. It has to survive outside the
    // dialog to be checked again on reopening.
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    await closeDialogByMask();

    await openPaymentDialog();
    expect(screen.getByRole('radio', { name: /支付宝支付/ })).toBeChecked();
    fireEvent.click(payButton());
    await waitFor(() => expect(platformFakes().alipay.orders).toHaveLength(1));
    expect(orders).toEqual([{ Amount: 6, PaymentMethod: 'AliPay' }]);
    expect(platformFakes().alipay.orders[0].orderString).toBe('alipay-order');
    // `void` makes the callback return undefined, so `act` stays synchronous instead of receiving
    // a promise that nobody awaits.
    act(() => void platformFakes().alipay.resolvePayment(alipayCancelled));
    await waitFor(() => expect(toasts()).toEqual(['error:支付未完成']));
  });

  it('a second tap while the payment is under way creates no second order', async () => {
    logIn();
    platformFakes().wechat.setInstalled(true);
    const orders = answerRecharge();
    await openRecharge();
    fireEvent.click(tile('60荟知币'));
    await openPaymentDialog();
    // The first two taps come before the order is answered, the third while WeChat's payment is
    // open. One order after all three shows that the guard spans both phases.
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await waitFor(() => expect(platformFakes().wechat.payments).toHaveLength(1));
    fireEvent.click(payButton());
    expect(orders).toHaveLength(1);

    // A result of -2 ends as "支付未完成" and 0 counts as paid. Ending the payment also frees the
    // button.
    act(() => platformFakes().wechat.resolvePayment(-2));
    await waitFor(() => expect(toasts()).toEqual(['error:支付未完成']));
    // The payment has ended: the user may pay again, with a new order.
    fireEvent.click(payButton());
    await waitFor(() => expect(orders).toHaveLength(2));
    await waitFor(() => expect(platformFakes().wechat.payments).toHaveLength(2));
    // Settles the second payment too, so that it is not left pending when the test ends.
    await act(async () => platformFakes().wechat.resolvePayment(-2));
  });

  // One case fails at network level and the other gets a proper refusal. Both have to give the
  // same message, not the server's "充值金额不正确".
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a refused order', () => refused('充值金额不正确')],
  ])('with %s says "创建支付异常" and keeps the dialog open', async (_case, answer) => {
    logIn();
    answerRecharge(answer);
    await openRecharge();
    fireEvent.click(tile('60荟知币'));
    await openPaymentDialog();
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts()).toEqual(['error:创建支付异常']));
    expect(screen.getByText('支付方式：')).toBeInTheDocument();
  });

  it('a paid recharge says "支付完成", closes the dialog and shows the balance fetched again', async () => {
    logIn();
    platformFakes().wechat.setInstalled(true);
    answerRecharge();
    await openRecharge();
    fireEvent.click(tile('60荟知币'));
    await openPaymentDialog();
    fireEvent.click(payButton());
    await waitFor(() => expect(platformFakes().wechat.payments).toHaveLength(1));

    // Replaced only once the payment is pending: the page has already loaded 128.5, so 134.50
    // (128.5 + 6) can come only from a second fetch.
    server.use(
      http.get(apiUrl('/userAuth/GetUser'), () =>
        ok({ user_id: '10001', nick_name: '林晓', balance: 134.5 }),
      ),
    );
    act(() => platformFakes().wechat.resolvePayment(0));
    expect(await screen.findByText('134.50')).toBeInTheDocument();
    expect(toasts()).toEqual(['success:支付完成']);
    await waitFor(() => expect(screen.queryByText('支付方式：')).toBeNull());
  });

  it('Alipay that cannot pay here ends as "支付未完成"', async () => {
    // Differs from a failed order: the order is accepted, and it is the platform that cannot carry
    // out the payment.
    await payWithAlipay({ available: false });
    await waitFor(() => expect(toasts()).toEqual(['error:支付未完成']));
    expect(screen.getByText('支付方式：')).toBeInTheDocument();
  });

  it('Alipay counts as paid only with "9000"', async () => {
    await payWithAlipay({ available: true });
    await waitFor(() => expect(platformFakes().alipay.pendingCount).toBe(1));
    // Copies the paid result and changes nothing but `resultStatus`, so that field alone decides
    // the outcome.
    act(() => void platformFakes().alipay.resolvePayment({ ...alipayPaid, resultStatus: '8000' }));
    await waitFor(() => expect(toasts()).toEqual(['error:支付未完成']));

    // The failed attempt left the dialog open, so the same button starts a new payment without
    // reopening it.
    fireEvent.click(payButton());
    await waitFor(() => expect(platformFakes().alipay.pendingCount).toBe(1));
    act(() => void platformFakes().alipay.resolvePayment(alipayPaid));
    // `toContain`, because the list still holds the error toast of the first attempt.
    await waitFor(() => expect(toasts()).toContain('success:支付完成'));
  });
});

describe('not logged in', () => {
  it('the pay button asks for a login; "暂不登录" leaves the payment dialog open, "立即登录" leads back here', async () => {
    // No login is seeded here. The list is kept to prove at the end that neither pay tap created
    // an order.
    const orders = answerRecharge();
    await openRecharge();
    fireEvent.click(tile('60荟知币'));
    await openPaymentDialog();
    fireEvent.click(payButton());
    const question = '您当前没有登录，登录后进行购买可以完成充值！';
    expect(await screen.findByText(question)).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '暂不登录' }));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(screen.getByText('支付方式：')).toBeInTheDocument();

    fireEvent.click(payButton());
    // Two dialogs are open at once, so the button is looked up inside the one that holds the
    // question.
    const dialog = (await screen.findByText(question)).closest('.app-dialog-route') as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: '立即登录' }));
    expect(stack()).toEqual(['/account/rechargePage', '/login/index']);
    // The page's own path is stored under "redirect" for the login to lead back to. It is awaited
    // because it may be written after the navigation.
    await waitFor(() => expect(kv.getString('redirect')).toBe('/account/rechargePage'));
    expect(orders).toEqual([]);
    // Back from the login page: both dialogs are still there.
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.getByText(question)).toBeVisible());
    expect(screen.getByText('支付方式：')).toBeInTheDocument();
  });
});
