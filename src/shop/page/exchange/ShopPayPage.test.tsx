/*
 * Drives the exchange page from a tap to the request body, with the server's answers faked and the
 * page opened over the home page. Most cases go through openExchange, which sets up the learner
 * and the privilege before the page asks for them, and then read the count, the total, the toasts,
 * the dialogs and the page stack. Cases about sending collect the request bodies, so they can also
 * show that nothing was sent. Held answers let a test act while an exchange is still under way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Navigator } from '@/routers/Navigator';
import { addressFixture, answerAddressAsset, turnWheel, wheelsShown } from '@/test/addressTesting';
import { deferred } from '@/test/deferred';
import { cleanUpFormTest, defineFormTestRoutes, typeInto } from '@/test/formPageTesting';
import {
  answerExchange,
  findDialog,
  logInWithFlowers,
  openOverHome,
  privilege,
  servePrivilege,
} from '@/test/privilegeTesting';
import { missingAssetFiles } from '@/test/assets';
import { renderStack, stack } from '@/test/testPages';
import { toastTexts } from '@/test/toasts';
import { unknownBalanceText } from '../flowerCheck';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/**
 * With receiveType 1 the page shows the delivery form, with 2 the pick-up steps. The value returns
 * as the order's type, and p1 as the activityID of the request.
 */
const post = '/shop/shopPayPage?receiveType=1&id=p1';
const pickUp = '/shop/shopPayPage?receiveType=2&id=p1';

/**
 * Opens the page with 60 flowers unless told otherwise; a null flower stands for an unknown
 * balance. The fields in change replace those of the default privilege, which costs 30 a piece.
 */
async function openExchange(
  location: string,
  { flower = 60, change = {} }: { flower?: number | null; change?: Record<string, unknown> } = {},
): Promise<void> {
  // Login and privilege must be in place first, because the page asks for both as soon as it
  // opens.
  await logInWithFlowers(flower);
  servePrivilege(privilege(change));
  await openOverHome(location, '确认兑换');
}

/**
 * Both readers give undefined while the page is not shown, so a comparison fails with a readable
 * difference instead of throwing.
 */
const total = () => document.querySelector('.shop-bottom-amount')?.textContent;
const count = () => document.querySelector('.shop-count-value')?.textContent;
/**
 * The async act lets promise work started by the tap settle before the test goes on to its
 * assertions.
 */
const tapButton = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const confirm = () => tapButton('确认兑换');

describe('ShopPayPage: pieces and flowers', () => {
  // With a limit of 1 the test count < limit is 1 < 1, so "+" is inactive. The button is not
  // disabled and still takes the click, which is why the count is checked after a tap.
  it('a limit of 1: "+" does nothing and the count stays 1', async () => {
    await openExchange(pickUp, { change: { total_participant: 1 } });
    expect(screen.getByRole('button', { name: '增加' })).toHaveAttribute('data-active', 'false');
    await tapButton('增加');
    expect(count()).toBe('1');
    expect(total()).toBe('需支付：30朵花');
  });

  // The taps move the count 1, 2, 3, 2, 3, so both buttons are used on the way. Three pieces at 10
  // make 30, and 30 less the balance of 25 leaves 5 missing.
  it('10 flowers × 3 against 25: 30 to pay, and the deficit dialog shows 30, 25 and 5', async () => {
    await openExchange(pickUp, { flower: 25, change: { useableLMB: 10 } });
    await tapButton('增加');
    await tapButton('增加');
    await tapButton('减少');
    await tapButton('增加');
    expect(count()).toBe('3');
    expect(total()).toBe('需支付：30朵花');
    await confirm();
    const dialog = await findDialog('提示');
    expect(dialog.querySelector('.shop-deficit-text')?.textContent).toBe(
      '本次需消耗30朵红花，当前剩余25朵，还差 5朵才能兑换成功哦～ ',
    );
  });

  it('"-" does nothing at 1', async () => {
    await openExchange(pickUp);
    await tapButton('减少');
    expect(count()).toBe('1');
  });

  // Not knowing the balance is treated differently from having too little: a toast appears, with
  // neither the deficit dialog nor the confirmation, and the list of bodies stays empty.
  it('an unknown balance sends nothing and says why', async () => {
    const bodies = answerExchange();
    await openExchange(pickUp, { flower: null });
    await confirm();
    expect(toastTexts()).toEqual([unknownBalanceText]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bodies).toEqual([]);
  });
});

describe('ShopPayPage: pick-up in class', () => {
  // Two pieces at 30 cost 60, exactly the balance, so this also covers the edge where the flowers
  // just suffice and the confirmation must still open.
  it('shows how to collect it, and sends empty places at once after the confirmation', async () => {
    const bodies = answerExchange();
    await openExchange(pickUp);
    expect(screen.getByRole('heading', { name: '课堂自提' })).toBeVisible();
    expect(screen.getByText(/请凭兑换记录的截图到课堂上/)).toHaveTextContent(
      '“请凭兑换记录的截图到课堂上联系您的班主任领取宝贝哦～”',
    );
    expect(screen.getByText('2.至课堂上')).toBeVisible();
    expect(missingAssetFiles()).toEqual([]);
    await tapButton('增加');
    await confirm();
    const dialog = await findDialog('确认兑换');
    expect(dialog).toHaveTextContent('您本次特权兑换将支付60朵小红花!');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    // The exchange page stays on the stack under the success page, because success is pushed and
    // does not replace it.
    await waitFor(() => expect(stack()).toEqual(['/home/index', pickUp, '/shop/shopPaySuccessPage?id=']));
    // The count is sent twice, beside the order and inside it. The learner's name goes along even
    // for a pick-up, while the places are empty strings and not left out.
    expect(bodies).toEqual([
      {
        activityID: 'p1',
        count: 2,
        order: {
          count: 2,
          province: '',
          city: '',
          district: '',
          street: '',
          type: '2',
          name: '林晓',
          phone: '',
        },
      },
    ]);
    // the confirmation animates away
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '确认兑换' })).toBeNull());
  });
});

describe('ShopPayPage: post', () => {
  // Each round fills just the field that was complained about, so the next toast proves which
  // check comes next. The name starts filled from the account and has to be emptied to reach the
  // first check.
  it('checks name, phone, address and street in that order, then sends the picked names', async () => {
    const bodies = answerExchange();
    answerAddressAsset(addressFixture);
    await openExchange(post);
    expect(screen.getByRole('heading', { name: '快递包邮' })).toBeVisible();
    expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveValue('林晓');
    typeInto('请输入您的姓名', '');
    await confirm();
    // Toasts pile up over the rounds, so the newest one is read.
    expect(toastTexts().at(-1)).toBe('请输入您的姓名');
    typeInto('请输入您的姓名', '林小晓');
    await confirm();
    expect(toastTexts().at(-1)).toBe('请输入您的手机号码');
    typeInto('请输入您的手机号码', '13900001111');
    await confirm();
    expect(toastTexts().at(-1)).toBe('请选择收货地址');

    // The row's accessible name is its title followed by its value, so the same button has another
    // name once an address is picked.
    await tapButton('收货地址 请选择收货地址');
    // The region list arrives on its own time; confirming before it is there would close the sheet
    // without a pick.
    await wheelsShown();
    // The province wheel is left where it starts, on 广东省, and the city is turned before the
    // district because the districts depend on it.
    await turnWheel('市', '深圳市');
    await turnWheel('区', '南山区');
    fireEvent.click(within(await findDialog('请选择收货城市')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('广东省-深圳市-南山区')).toBeVisible();
    await confirm();
    expect(toastTexts().at(-1)).toBe('请输入详细地址');
    expect(screen.queryByRole('dialog', { name: '确认兑换' })).toBeNull();

    typeInto('请输入您的详细地址', '科技园南路1号');
    await confirm();
    await act(async () =>
      fireEvent.click(within(await findDialog('确认兑换')).getByRole('button', { name: '确定' })),
    );
    // One body in total: the four taps stopped by the form checks sent nothing.
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({
      activityID: 'p1',
      count: 1,
      order: {
        count: 1,
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        street: '科技园南路1号',
        type: '1',
        name: '林小晓',
        phone: '13900001111',
      },
    });
  });

  // Turning the province alone is enough for a full address, as the city and district wheels move
  // to 杭州市 and 上城区 with it. The second opening must then start from that pick.
  it('the address sheet opens on the last pick; closing it otherwise keeps that pick', async () => {
    answerAddressAsset(addressFixture);
    await openExchange(post);
    await tapButton('收货地址 请选择收货地址');
    await wheelsShown();
    await turnWheel('省', '浙江省');
    fireEvent.click(within(await findDialog('请选择收货城市')).getByRole('button', { name: '确定' }));
    await screen.findByText('浙江省-杭州市-上城区');
    // The first sheet has to be gone before the next one opens, or the dialog lookup below could
    // find the one that is leaving.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await tapButton('收货地址 浙江省-杭州市-上城区');
    await wheelsShown();
    const sheet = await findDialog('请选择收货城市');
    expect(within(sheet).getByRole('group', { name: '省' })).toHaveTextContent('浙江省');
    expect(sheet.querySelector('[aria-label="当前选择的是：浙江省"]')).not.toBeNull();
  });

  // Runs the whole form up to a refused exchange, so the failure path is covered too. The spies
  // are set before the page opens and gather what each console method is given.
  it('nothing of the form reaches the console', async () => {
    const lines: unknown[] = [];
    for (const kind of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => void lines.push(...args));
    answerExchange({ code: 1, msg: '该特权已兑完' });
    answerAddressAsset(addressFixture);
    await openExchange(post);
    typeInto('请输入您的手机号码', '13900001111');
    await tapButton('收货地址 请选择收货地址');
    await wheelsShown();
    fireEvent.click(within(await findDialog('请选择收货城市')).getByRole('button', { name: '确定' }));
    typeInto('请输入您的详细地址', '科技园南路1号');
    await confirm();
    await act(async () =>
      fireEvent.click(within(await findDialog('确认兑换')).getByRole('button', { name: '确定' })),
    );
    await waitFor(() => expect(toastTexts()).toContain('该特权已兑完'));
    // The collected arguments are turned into one string, so a form value nested inside a logged
    // object is found as well.
    expect(JSON.stringify(lines)).not.toMatch(/13900001111|科技园|林晓|广东省/);
  });
});

describe('ShopPayPage: sending', () => {
  // The first request gets the held answer and later ones succeed at once, which splits the test
  // in two: a double tap while waiting, then a retry after the refusal.
  it('a second "确定" while the exchange is on its way sends nothing; a refusal keeps the dialog and lets it try again', async () => {
    const held = deferred<Response>();
    let answers = 0;
    const bodies = answerExchange(() =>
      answers++ === 0 ? held.promise : HttpResponse.json({ code: 0, msg: '' }),
    );
    await openExchange(pickUp);
    await confirm();
    const dialog = await findDialog('确认兑换');
    const sure = within(dialog).getByRole('button', { name: '确定' });
    // Both clicks fall in one act, so the guard cannot rely on a render between them to turn the
    // button off.
    await act(async () => {
      fireEvent.click(sure);
      fireEvent.click(sure);
    });
    await waitFor(() => expect(bodies).toHaveLength(1));
    await act(async () => held.resolve(HttpResponse.json({ code: 1, msg: '该特权已兑完' })));
    await waitFor(() => expect(toastTexts()).toContain('该特权已兑完'));
    expect(screen.getByRole('dialog', { name: '确认兑换' })).toBeVisible();
    expect(bodies).toHaveLength(1);
    // The same button element is tapped again, which works because the refusal left the dialog
    // mounted. The second body shows that the guard was released.
    await act(async () => fireEvent.click(sure));
    await waitFor(() => expect(stack().at(-1)).toBe('/shop/shopPaySuccessPage?id='));
    expect(bodies).toHaveLength(2);
  });

  // The page is left while the answer is still held, and the answer is a success, the case that
  // would otherwise push the success page over home.
  it('an exchange answered after the learner left opens nothing', async () => {
    const held = deferred<Response>();
    answerExchange(() => held.promise);
    await openExchange(pickUp);
    await confirm();
    const dialog = await findDialog('确认兑换');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    await act(async () => void Navigator.back('system'));
    await act(async () => void Navigator.back('system'));
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
    await act(async () => held.resolve(HttpResponse.json({ code: 0, msg: '' })));
    // Gives work that follows the late answer time to run, so a wrongly opened page would be on
    // the stack by the next line.
    await act(async () => {});
    expect(stack()).toEqual(['/home/index']);
  });

  // Both clicks again share one act. The first leaves the tap flight busy for as long as its
  // dialog is open, so the second must add no dialog.
  it('two quick taps on "确认兑换" open one confirmation', async () => {
    await openExchange(pickUp);
    const button = screen.getByRole('button', { name: '确认兑换' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await findDialog('确认兑换');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('ShopPayPage: odd answers', () => {
  // The first two answers arrive but do not read as a privilege with a whole-number cost, so
  // loadPrivilege gives null; the third is a server error. Each must end in the failed state.
  it.each([
    ['a privilege that is a list', [privilege()]],
    ['a privilege without a cost', privilege({ useableLMB: null })],
    ['an empty body', new HttpResponse(null, { status: 500 })],
  ])('%s: the failed state', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await logInWithFlowers(60);
    servePrivilege(answer);
    await openOverHome(post, '重新加载');
    expect(screen.queryByText('确认兑换')).toBeNull();
  });

  it('no user: the form starts empty and the balance is not trusted', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await logInWithFlowers(60);
    servePrivilege();
    // Registered after the login helper, so this handler takes precedence over earlier ones for
    // the same address. The 60 flowers of the login must not stand in for the failed answer.
    server.use(http.get(apiUrl('/userAuth/GetUser'), () => HttpResponse.error()));
    renderStack(post, { strict: true });
    await screen.findByText('确认兑换');
    expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveValue('');
    // The name is empty too, yet the balance message is the one expected, because the flowers are
    // checked before the form.
    await confirm();
    expect(toastTexts()).toEqual([unknownBalanceText]);
  });
});
