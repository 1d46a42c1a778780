/*
 * Drives usePayOrder through a small sign-up page that is opened over another test page, with the
 * order request answered by the mocked server. The page passes its chosen method and confirm
 * action from the hook to PayPageBody, so the tests work by tapping what a user would tap.
 * Outcomes are read from four places: the recorded order bodies, the transfers array, the toasts
 * and the page stack.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { offlineClassOrderBody } from '@/api/course/orderBody';
import { OrderService } from '@/api/course/OrderService';
import { Routes } from '@/app/Routes';
import { platformFakes } from '@/platform/testing';
import { answerPost } from '@/test/formPageTesting';
import { confirm, logIn, openOver, paidAnswer, tapText } from '@/test/payTesting';
import { defineTestRoutes, stack } from '@/test/testPages';
import { toastTexts } from '@/test/toasts';
import { allPayMethods } from '@/widgets/pay/PayMethodSection';
import { PayPage, PayPageBody } from '@/widgets/pay/PayPageParts';
import { usePageLoad } from '@/widgets/usePageLoad';
import { networkFailureText } from './errorReport';
import { usePayOrder } from './usePayOrder';

/** The results of the company-transfer orders the page was handed. */
const transfers: unknown[] = [];

/** A sign-up page that offers company transfer and opens its success page over itself. */
function SignUpBody() {
  // The hook's confirm is renamed because the tests already import a helper of that name.
  const { choosePayMethod, confirm: onConfirm } = usePayOrder({
    methods: allPayMethods,
    createOrder: (paymentMethod) =>
      OrderService.createOrder(
        offlineClassOrderBody({ activityId: 'a1', contactIds: ['p1', 'p2'], sourceId: null, paymentMethod }),
      ),
    onLoggedOut: () => {},
    // With paidReplaces false the paid page is pushed without replacing, so the sign-up page stays
    // beneath it in the stack.
    paidLocation: () => '/test/b',
    paidReplaces: false,
    onCompanyTransferOrder: (result) => transfers.push(result),
  });
  return (
    <PayPageBody
      card={<h2>线下课</h2>}
      user={null}
      totalText="11600"
      payMethods={allPayMethods}
      onPayMethodChanged={choosePayMethod}
      onConfirm={onConfirm}
    />
  );
}

function SignUpPage() {
  const load = usePageLoad(async () => ({}), []);
  return (
    <PayPage title="确认报名" load={load}>
      {() => <SignUpBody />}
    </PayPage>
  );
}

beforeAll(() => {
  defineTestRoutes();
  Routes.router.define('/test/signUp', () => <SignUpPage />);
});
beforeEach(async () => {
  // The array is shared by the whole file and emptied in place, so results of one test do not
  // reach the next.
  transfers.length = 0;
  await logIn();
});

describe('a pay page that offers company transfer', () => {
  it('shows its title and the three methods', async () => {
    await openOver('/test/signUp');
    expect(screen.getByText('确认报名')).toBeVisible();
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual([
      '微信支付推荐',
      '支付宝支付',
      '对公支付',
    ]);
  });

  it('hands a company-transfer order to the page, with no payment and no "支付完成"', async () => {
    const orders = answerPost('/Order/CreateOrderV2', { status: true, message: '', result: { body: 'o1' } });
    await openOver('/test/signUp');
    await tapText('对公支付');
    await confirm();
    await waitFor(() => expect(transfers).toEqual([{ body: 'o1' }]));
    // Two contact ids give Qty 2. toStrictEqual also tells a null sourceId from an undefined or
    // absent one, and the single element shows that one tap created one order.
    expect(orders).toStrictEqual([
      {
        Items: [{ SkuId: 'a1', Qty: 2, sourceId: null }],
        CommodityType: 'offline',
        PaymentMethod: 'ToCompany',
        operatingSystem: 'android',
        contactIds: ['p1', 'p2'],
      },
    ]);
    // The hook returns right after handing over the transfer order, before the payment step and
    // its toasts.
    expect(platformFakes().wechat.payments).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(stack()).toEqual(['/test/a', '/test/signUp']);
  });

  it('opens the paid page over itself when it asks so, a second after "支付完成"', async () => {
    answerPost('/Order/CreateOrderV2', paidAnswer);
    await openOver('/test/signUp');
    await confirm();
    expect(toastTexts()).toContain('支付完成');
    expect(transfers).toEqual([]);
    // waitFor gives up after 1000 ms by default, which is exactly successDelayMs, so it needs a
    // longer limit here.
    await waitFor(() => expect(stack()).toEqual(['/test/a', '/test/signUp', '/test/b']), { timeout: 2000 });
  });
});

describe('an order request without an answer', () => {
  // A rejected request, a null answer and an answer that is not a map all end in the same toast,
  // so the test need not know which of them the service produces.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a server failure', () => new HttpResponse(null, { status: 500 })],
    ['a body that is not a map', () => HttpResponse.json('busy')],
  ])('says so for %s and can be tried again', async (_case, answer) => {
    const orders = answerPost('/Order/CreateOrderV2', answer);
    await openOver('/test/signUp');
    await confirm();
    await waitFor(() => expect(toastTexts()).toEqual([networkFailureText]));
    expect(screen.getByText('确认支付').closest('button')).toBeEnabled();
    // The failed attempt has ended and released the single-flight lock, so this tap creates a
    // second order.
    await confirm();
    await waitFor(() => expect(orders).toHaveLength(2));
    expect(platformFakes().wechat.payments).toEqual([]);
  });
});
