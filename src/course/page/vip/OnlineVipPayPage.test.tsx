/*
 * Follows a VIP purchase from the page's location to the order request, the payment and the page
 * opened afterwards. The location decides whether it is an own purchase or a gift and which option
 * is paid. `answerPost` is set before the confirmation and returns the list that collects the
 * posted bodies, while the WeChat and Alipay fakes hold a payment until the test resolves it. The
 * first suite logs in before each test; the second leaves that to the tests, because one of them
 * needs nobody logged in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { platformFakes } from '@/platform/testing';
import { Navigator } from '@/routers/Navigator';
import { answerPost } from '@/test/formPageTesting';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { toastTexts } from '@/test/toasts';
import {
  back,
  confirm,
  confirmButton,
  logIn,
  openOver,
  paidAnswer,
  qty,
  shownTotal,
  tapText,
  wechatAnswer,
} from '@/test/payTesting';

beforeAll(() => defineTestRoutes());

/**
 * Compared with the stack as plain text, so the order of the parameters matters as well.
 */
const ownPage = '/course/OnlineVipPayPage?courseId=null&skuId=sku-half&vipId=vip01';
const giftPage = '/course/OnlineVipPayPage?isGift=true&courseId=null&skuId=sku-year&vipId=vip01';

describe('OnlineVipPayPage: the order', () => {
  beforeEach(() => logIn());

  it('own purchase: the second option at its price, Qty 1, UseMethod false, then the success page with courseId=null', async () => {
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await openOver(ownPage);
    expect(screen.getByText('线上课会员')).toBeVisible();
    expect(document.querySelector('.vip-card-price')).toHaveTextContent('¥198');
    expect(shownTotal()).toBe('¥198');
    // An own purchase offers no quantity and sends Qty 1.
    expect(screen.queryByText('赠送份数')).toBeNull();
    await confirm();
    // Strict on the whole body: an extra field would fail as well.
    expect(orders).toStrictEqual([
      {
        Items: [{ SkuId: 'sku-half', Qty: 1 }],
        CommodityType: 'svip',
        PaymentMethod: 'WechatPay',
        UseMethod: false,
        operatingSystem: 'android',
      },
    ]);
    expect(toastTexts()).toContain('支付完成');
    // The order came back as already paid, so WeChat was never asked for a payment.
    expect(platformFakes().wechat.payments).toEqual([]);
    // Right after the toast the pay page is still on top; the success page replaces it a little
    // later. The wait below therefore allows 2000 ms instead of the default 1000.
    expect(stack()).toEqual(['/test/a', ownPage]);
    await waitFor(
      () => expect(stack()).toEqual(['/test/a', '/course/onlinePaySuccessPage?isVip=true&courseId=null']),
      {
        timeout: 2000,
      },
    );
  });

  it('hands on the course id it came with', async () => {
    answerPost('/Order/CreateOrderV2', paidAnswer);
    // The encoded slash has to arrive on the success page encoded again, not as a raw '/' or
    // encoded twice.
    await openOver('/course/OnlineVipPayPage?courseId=c%2F9&skuId=sku-half&vipId=vip01');
    await confirm();
    await waitFor(
      () => expect(stack().at(-1)).toBe('/course/onlinePaySuccessPage?isVip=true&courseId=c%2F9'),
      {
        timeout: 2000,
      },
    );
  });

  it('a gift of 5: five sale prices, Qty 5, UseMethod true and the gift success page', async () => {
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await openOver(giftPage);
    expect(document.querySelector('.vip-card-price')).toHaveTextContent('¥365');
    await tapText('5份');
    // 5 × 365 = 1825.
    expect(shownTotal()).toBe('¥1825');
    await confirm();
    // Checks the fields that a gift changes and ignores the rest of the body.
    expect(orders[0]).toMatchObject({
      Items: [{ SkuId: 'sku-year', Qty: 5 }],
      CommodityType: 'svip',
      UseMethod: true,
    });
    // The gift's success page receives the number of copies and no course id.
    await waitFor(
      () => expect(stack()).toEqual(['/test/a', '/course/onlineGivePaySuccessPage?isVip=true&count=5']),
      {
        timeout: 2000,
      },
    );
  });

  it('"-" is inert at 1; "50份" then "+" gives 51 and the exact total', async () => {
    // Replaces the demo card by one with a fractional price, before the page loads it.
    server.use(
      http.get(apiUrl('/VIP/GetByAppOnline'), () =>
        HttpResponse.json({
          status: true,
          message: '',
          result: {
            id: 'vip01',
            cardName: '会员卡',
            cardIcon: '',
            cardSubTitle: '副标题',
            details: [
              {
                id: 'sku-a',
                desc: '1个月',
                salePrice: 19.9,
                marketPrice: 29.9,
                remark: null,
                isLimit: false,
              },
            ],
          },
        }),
      ),
    );
    await openOver('/course/OnlineVipPayPage?isGift=true&courseId=null&skuId=sku-a&vipId=vip01');
    // The quantity starts at 1 and may not fall below it, so the total stays at one sale price.
    await tapText('-');
    expect(qty()).toBe('1');
    expect(shownTotal()).toBe('¥19.9');
    await tapText('50份');
    await tapText('+');
    expect(qty()).toBe('51');
    // 51 × 19.9 = 1014.9. Binary floating point cannot hold 19.9 exactly, so the total must be
    // shown without a tail of stray digits.
    expect(shownTotal()).toBe('¥1014.9');
  });

  it('Alipay: sends "AliPay" and pays the order string of result.body', async () => {
    const alipay = platformFakes().alipay;
    alipay.setAvailable(true);
    // Not completed yet, so the page has to start a payment with the string in `body`.
    const orders = answerPost('/Order/CreateOrderV2', {
      status: true,
      message: '',
      result: { isComplated: false, body: 'app_id=demo&out_trade_no=o1' },
    });
    await openOver(ownPage);
    await tapText('支付宝支付');
    await confirm();
    // The fake holds the payment open, and the success toast may appear only after it is resolved
    // below.
    await waitFor(() => expect(alipay.pendingCount).toBe(1));
    expect(alipay.orders.map((order) => order.orderString)).toEqual(['app_id=demo&out_trade_no=o1']);
    expect(orders[0].PaymentMethod).toBe('AliPay');
    await act(async () => void alipay.resolvePayment({ resultStatus: '9000', result: 'ok' }));
    await waitFor(() => expect(toastTexts()).toContain('支付完成'));
  });

  it('WeChat cancelled: "支付未完成", the button taking taps again only then', async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    const orders = answerPost('/Order/CreateOrderV2', wechatAnswer);
    await openOver(ownPage);
    // Both clicks fall into one `act`, so the second can arrive before the button is rendered as
    // disabled. Only one order may result, which the length check below confirms.
    act(() => {
      fireEvent.click(confirmButton());
      fireEvent.click(confirmButton());
    });
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    // Still disabled while WeChat has the payment; only its answer frees the button again.
    expect(confirmButton()).toBeDisabled();
    await act(async () => wechat.resolvePayment(-2));
    await waitFor(() => expect(toastTexts()).toContain('支付未完成'));
    expect(orders).toHaveLength(1);
    expect(confirmButton()).toBeEnabled();
    expect(stack()).toEqual(['/test/a', ownPage]);
  });

  it('a refused order shows its message and stays', async () => {
    answerPost('/Order/CreateOrderV2', { status: false, message: '会员套餐不存在', result: null });
    await openOver(ownPage);
    await confirm();
    // Exactly this one toast: the server's message appears unchanged, with no general failure text
    // beside it.
    await waitFor(() => expect(toastTexts()).toEqual(['会员套餐不存在']));
    expect(confirmButton()).toBeEnabled();
  });
});

describe('OnlineVipPayPage: logged out, leaving and loading', () => {
  it('"确认支付" with nobody logged in opens the login page and comes back to the same page', async () => {
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await openOver(giftPage);
    await confirm();
    // The login check comes before the order, so nothing was sent.
    expect(orders).toEqual([]);
    await waitFor(() => expect(stack().at(-1)).toBe('/login/index'));
    // The full location is stored, query included; without it the login could not lead back to the
    // same gift and option.
    expect(kv.getString('redirect')).toBe(giftPage);
  });

  // Both ways of leaving must pass through the same question. `press` is a function because each
  // case leaves twice.
  it.each([
    ["the app bar's back button", back],
    ['the system back', () => act(() => void Navigator.back('system'))],
  ])('%s asks: "继续支付" stays, "退出" leaves', async (_case, press) => {
    await logIn();
    await openOver(ownPage);
    press();
    await waitFor(() => expect(screen.getByText('未完成支付，是否继续支付？')).toBeVisible());
    await tapText('继续支付');
    // The first dialog has to be gone before the next press, or the later search could find the
    // old one.
    await waitFor(() => expect(screen.queryByText('未完成支付，是否继续支付？')).toBeNull());
    expect(stack()).toEqual(['/test/a', ownPage]);
    press();
    await screen.findByText('未完成支付，是否继续支付？');
    await tapText('退出');
    await waitFor(() => expect(stack()).toEqual(['/test/a']));
  });

  // The first answer refuses the card. The second delivers one without options, so 'sku-half' from
  // the location is not found; both end in the same failed state.
  it.each([
    ['a card that cannot be loaded', () => HttpResponse.json({ status: false, message: '', result: null })],
    [
      'a card without the option',
      () =>
        HttpResponse.json({
          status: true,
          message: '',
          result: { id: 'vip01', cardName: 'x', cardIcon: '', cardSubTitle: '', details: [] },
        }),
    ],
  ])('%s shows the failed state, and leaving still asks', async (_case, answer) => {
    await logIn();
    server.use(http.get(apiUrl('/VIP/GetByAppOnline'), answer));
    renderStack('/test/a');
    act(() => void Navigator.push(ownPage));
    await waitFor(() => expect(screen.getByText('加载失败')).toBeVisible());
    expect(screen.getByText('重新加载')).toBeVisible();
    // The question does not depend on a loaded card: it appears even when there is nothing to pay.
    back();
    await waitFor(() => expect(screen.getByText('未完成支付，是否继续支付？')).toBeVisible());
  });
});
