/*
 * Drives the privilege's detail page from loading to the exchange button against faked answers for
 * the user, the privilege, the delivery setting and the buyers. A test first serves a complete set
 * of good answers, then replaces the one it is about, and only then opens the page. The checks
 * follow the order in which a tap is judged: whether the privilege can be exchanged, whether the
 * balance is known and sufficient, and which delivery ways exist. The last group covers late
 * answers, StrictMode and double taps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { knowledgeMapMessage } from '@/flows/dialogs/MessageDialog';
import { Navigator } from '@/routers/Navigator';
import { missingAssetFiles } from '@/test/assets';
import { deferred } from '@/test/deferred';
import { findMask } from '@/test/dialogTesting';
import { cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';
import {
  findDialog,
  logInWithFlowers,
  openOverHome,
  privilege,
  serveBuyers,
  serveBuyersAnswer,
  serveDeliverySet,
  servePrivilege,
} from '@/test/privilegeTesting';
import { sentRequests } from '@/test/sentRequests';
import { renderStack, stack } from '@/test/testPages';
import { toastTexts } from '@/test/toasts';
import { unknownBalanceText } from '../flowerCheck';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

const location = '/shop/shopDetailPage?id=p1';

/**
 * Waits for the exchange button's text, which is missing in the failed state. Tests that expect a
 * failure wait for "重新加载" instead.
 */
async function openDetail(): Promise<void> {
  await openOverHome(location, '我要兑换');
}

/**
 * Looks the button up afresh for each tap. The pattern is needed because the button's text goes on
 * with the limit, as in "我要兑换限5人".
 */
const exchange = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /我要兑换/ })));

/**
 * By default nothing stands in the way of an exchange: 60 flowers against a cost of 30, and both
 * delivery ways. A `flower` of null stays null, since a default replaces only undefined, and so
 * stands for a balance that can't be read.
 */
async function serveDetail({
  flower = 60,
  change = {},
  mode = 2,
  buyers = 2,
}: { flower?: number | null; change?: Record<string, unknown>; mode?: number; buyers?: number } = {}) {
  await logInWithFlowers(flower);
  servePrivilege(privilege(change));
  serveDeliverySet(mode);
  return serveBuyers(buyers);
}

describe('ShopDetailPage: what it shows', () => {
  // The count and the avatars are separate: all 12 buyers are counted, but only five pictures are
  // drawn.
  it('shows the privilege, twelve buyers with five avatars, the balance and the limit', async () => {
    await serveDetail({ buyers: 12 });
    await openDetail();
    expect(screen.getByText('定制帆布包')).toBeVisible();
    expect(screen.getByText('上海')).toBeVisible();
    expect(screen.getByText('长期有效')).toBeVisible();
    const buyers = screen.getByRole('button', { name: /已报名学友/ });
    expect(buyers).toHaveTextContent('12人');
    expect(buyers.querySelectorAll('.shop-detail-avatar')).toHaveLength(5);
    expect(document.querySelector('.shop-bottom-amount')?.textContent).toBe('剩余：60朵花');
    expect(screen.getByRole('button', { name: /我要兑换/ })).toHaveTextContent('我要兑换限5人');
    expect(screen.getByRole('tab', { name: '特权介绍' })).toBeVisible();
    expect(missingAssetFiles()).toEqual([]);
    fireEvent.click(buyers);
    await waitFor(() => expect(stack().at(-1)).toBe('/shop/schoolmatePage?id=p1'));
  });

  it('asks in order, and for the delivery setting only when the privilege goes by post', async () => {
    await serveDetail({ change: { needAddress: 0 } });
    // Starts after the login and the answers are set up but before the page opens, so that the
    // list holds the page's own requests.
    const sent = sentRequests();
    await openDetail();
    expect(sent).toEqual([
      'GET /userAuth/GetUser',
      'GET /api/tranactivity/p1',
      'GET /TranActivityBuyerAPI/GetListByActivity',
    ]);
    // Without a delivery setting there is no way to choose, so the tap ends in the notice and no
    // sheet opens, although mode 2 is being served.
    await exchange();
    expect(toastTexts()).toEqual(['课程报名暂未开放,敬请期待']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ShopDetailPage: "我要兑换"', () => {
  // With 0 flowers the shortage dialog would be due as well. That only the knowledge map note
  // appears proves that `canExchange` is judged before the balance.
  it('a privilege that cannot be exchanged says so once it has loaded and at every tap, even without flowers', async () => {
    await serveDetail({ flower: 0, change: { canExchange: 0 } });
    await openDetail();
    const note = await findDialog('知识地图说明');
    expect(note).toHaveTextContent(knowledgeMapMessage);
    fireEvent.click(within(note).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await exchange();
    expect(await findDialog('知识地图说明')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('30 flowers against 20 shows what is missing; "去集小红花" goes back to the home page', async () => {
    await serveDetail({ flower: 20 });
    await openDetail();
    await exchange();
    const dialog = await findDialog('提示');
    const text = dialog.querySelector('.shop-deficit-text')!;
    // Compared as raw text, so the spaces count, the one at the end included. The missing number
    // is cost less balance: 30 - 20 = 10.
    expect(text.textContent).toBe('本次需消耗30朵红花，当前剩余20朵，还差 10朵才能兑换成功哦～ ');
    expect([...text.querySelectorAll('em')].map((number) => number.textContent)).toEqual(['30', '20', '10']);
    // a tap beside it leaves it open; "取消" closes it
    fireEvent.click(await findMask());
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: '提示' })).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // "取消" has closed the first dialog, so a new one is needed to try the other button.
    await exchange();
    fireEvent.click(within(await findDialog('提示')).getByRole('button', { name: '去集小红花' }));
    // The detail page must be gone from the stack, not merely covered by a second home page.
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
  });

  // An unknown balance is neither 0 nor enough: the tap gives the toast, with no shortage dialog
  // and no delivery sheet.
  it('a balance the page could not read lets nothing through', async () => {
    await serveDetail({ flower: null });
    await openDetail();
    expect(document.querySelector('.shop-bottom-amount')?.textContent).toBe('剩余：--朵花');
    await exchange();
    expect(toastTexts()).toEqual([unknownBalanceText]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A balance equal to the cost is enough, which a strict "greater than" would refuse. Mode 2
  // lists pick-up first, so its first row opens receiveType 2, just as mode 3 does; mode 1 has
  // only the post row with receiveType 1.
  it.each([
    [1, ['快递包邮'], '/shop/shopPayPage?receiveType=1&id=p1'],
    [2, ['课堂自提', '快递包邮'], '/shop/shopPayPage?receiveType=2&id=p1'],
    [3, ['课堂自提'], '/shop/shopPayPage?receiveType=2&id=p1'],
  ])(
    '30 flowers against 30, delivery mode %s: the sheet offers %o; the first row opens %s',
    async (mode, rows, opened) => {
      await serveDetail({ flower: 30, mode });
      await openDetail();
      await exchange();
      const sheet = await findDialog('请选择取货方式');
      // Keeps only the delivery rows, so that any other button in the sheet neither counts as a
      // way nor gets tapped.
      const buttons = within(sheet)
        .getAllByRole('button')
        .filter((button) => button.classList.contains('shop-delivery-row'));
      expect(buttons.map((button) => button.textContent)).toEqual(rows);
      fireEvent.click(buttons[0]);
      await waitFor(() => expect(stack()).toEqual(['/home/index', location, opened]));
    },
  );

  // Mode 0 belongs to no delivery way, so the sheet would have no rows. The balance of 60 covers
  // the cost, which leaves the mode as the reason for the notice.
  it('a delivery mode of 0 by post says that the exchange is not open yet', async () => {
    await serveDetail({ mode: 0 });
    await openDetail();
    await exchange();
    expect(toastTexts()).toEqual(['课程报名暂未开放,敬请期待']);
  });
});

describe('ShopDetailPage: odd answers', () => {
  // Each row spoils one of the three answers the page needs besides the user, and any one of them
  // fails the whole page. Numbers sent as text are not converted, so a cost of '30' is as bad as
  // none.
  it.each([
    ['a privilege that is a list', () => servePrivilege([privilege()])],
    ['a privilege without a cost', () => servePrivilege(privilege({ useableLMB: null }))],
    ['a cost as text', () => servePrivilege(privilege({ useableLMB: '30' }))],
    ['no privilege at all', () => servePrivilege(() => HttpResponse.error())],
    ['a delivery mode as text', () => serveDeliverySet({ code: 0, msg: '', data: '2' })],
    ['a delivery setting without data', () => serveDeliverySet({ code: 1, msg: '出错了' })],
    ['buyers without rows', () => serveBuyersAnswer({ code: 0, msg: '', total: 3 })],
    ['buyers as a list', () => serveBuyersAnswer([])],
    ['no buyers answer', () => serveBuyersAnswer(new HttpResponse(null, { status: 500 }))],
  ])('%s: the failed state with "重新加载", which loads again', async (_, odd) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await serveDetail();
    // Has to follow `serveDetail`, whose good answers it partly replaces. The second `serveDetail`
    // further down puts them back, so that the retry can succeed.
    odd();
    await openOverHome(location, '重新加载');
    expect(screen.queryByText('我要兑换')).toBeNull();
    await serveDetail();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('我要兑换')).toBeVisible();
  });

  // The rows themselves are sound, so the page still loads: with a total of null the one row gives
  // "1人".
  it('a buyers answer with a total that does not read counts the rows it has', async () => {
    await serveDetail();
    serveBuyersAnswer({ code: 0, msg: '', data: [{ user_id: 'u1', name: '周明' }], total: null });
    await openDetail();
    expect(screen.getByRole('button', { name: /已报名学友/ })).toHaveTextContent('1人');
  });
});

describe('ShopDetailPage: timing', () => {
  // The held answer has canExchange 0 because such a privilege opens its note by itself on
  // loading. With any other privilege the missing dialog would prove nothing.
  it('an answer after the learner left opens nothing', async () => {
    await serveDetail({ change: { canExchange: 0 } });
    const held = deferred<Response>();
    servePrivilege(() => held.promise);
    renderStack('/home/index');
    act(() => void Navigator.push(location));
    await screen.findByRole('progressbar', { name: '加载中' });
    // Leaves while the request is still open; the answer is released only afterwards, which is the
    // order this test depends on.
    await act(async () => void Navigator.back('appBar'));
    await act(async () => held.resolve(HttpResponse.json(privilege({ canExchange: 0 }))));
    await act(async () => {});
    expect(stack()).toEqual(['/home/index']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('under StrictMode the note on a privilege that cannot be exchanged opens once', async () => {
    await serveDetail({ change: { canExchange: 0 } });
    renderStack(location, { strict: true });
    await findDialog('知识地图说明');
    // `findDialog` returns at the first note, so this wait gives a second one, from an effect run
    // twice, the chance to show up before the count.
    await act(async () => {});
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('two quick taps on a short balance open one dialog', async () => {
    await serveDetail({ flower: 0 });
    await openDetail();
    const button = screen.getByRole('button', { name: /我要兑换/ });
    // Both clicks share one `act`, so the second arrives before the test has waited for the first
    // dialog to appear.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await findDialog('提示');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
