/*
 * Drives the app-wide dialogs from the call to the screen, with real dialog views on the real
 * Navigator stack and a mock HTTP server and platform fakes behind them. A test sets the server's
 * answer or the stored values first, because the call reads them at once, then runs the action
 * inside act and looks for the dialog, the toast, the route pushed or the report sent. A blank
 * page lies under the dialogs, and the stack is emptied after each test so that no dialog leaks
 * into the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { toastTexts as toasts } from '@/test/toasts';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { platformFakes } from '@/platform/testing';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Utils } from '@/flows/Utils';
import { findMask } from '@/test/dialogTesting';
import { h } from '@/common/screen';
import { collectCrashReports } from '@/test/crashReports';
import { CommonUtils } from './CommonUtils';
import { networkFailureText } from './errorReport';

/** The app-opening reports the fake server received, by their OperationType. */
function captureOpeningReports(): number[] {
  // The caller gets this array while it is still empty; it fills as requests arrive, so a test has
  // to wait on its contents.
  const types: number[] = [];
  server.use(
    http.post(apiUrl('/OperationLog/AddActiveLog'), async ({ request }) => {
      // The type is recorded after the body has been read, a little later than the request itself.
      types.push(((await request.json()) as { OperationType: number }).OperationType);
      return HttpResponse.json({ status: true, message: '', result: { limitUse: false } });
    }),
  );
  return types;
}

/**
 * Gives pending requests and imports 20 ms of real time. Without it, a check that no dialog is
 * there could pass merely because the dialog had not come yet.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// The dialog views load on first use; loaded once here so that no test waits for a cold import.
beforeAll(async () => {
  await Promise.all([
    import('./dialogs/PrivacyDialog'),
    import('./dialogs/CouponsGiftDialog'),
    import('./dialogs/CustomerServiceDialog'),
    import('./dialogs/MessageDialog'),
    import('@/flows/dialogs/UpdateDialog'),
  ]);
});

// The dialogs open over this page; emptying the stack afterwards closes whatever a test left open.
beforeEach(() => {
  // The void drops what pushPage returns, so act treats the callback as synchronous and needs no
  // await.
  act(
    () =>
      void Navigator.pushPage(
        { path: '/test', name: '/test', params: {}, element: <div /> },
        { clearStack: true },
      ),
  );
});

afterEach(async () => {
  // A closing dialog stays in the document for a moment. The wait below keeps the next test from
  // finding it when it looks for .app-dialog-route.
  act(() => Navigator.resetForTests());
  await waitFor(() => expect(document.querySelector('.app-dialog-route')).toBeNull());
});

describe('the privacy agreement at start', () => {
  it('shows at the first start; "同意" stores the acceptance, reports the first opening and goes on', async () => {
    const reports = captureOpeningReports();
    const goOn = vi.fn();
    // The promise resolves once the dialog has been opened, not when the user answers, so goOn is
    // still uncalled here.
    await act(() => CommonUtils.showPrivacyDialog(goOn));

    expect(await screen.findByRole('button', { name: '同意' })).toBeInTheDocument();
    expect(screen.getByText(/我们仅为提供学习服务收集必要的信息/)).toBeInTheDocument();
    expect(goOn).not.toHaveBeenCalled();

    // Neither back nor a tap on the mask dismisses it.
    act(() => void Navigator.back('system'));
    fireEvent.click(await findMask());
    // longer than a closing dialog takes to leave
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // The callback and the stored flag are checked without waiting, so both must take effect
    // within the click; the report travels through the mock server and is awaited.
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(kv.getBool('privacyPolicy')).toBe(true);
    // The first opening is reported as 12, an ordinary one as 11. Comparing the whole array also
    // rules out a second report.
    await waitFor(() => expect(reports).toEqual([12]));
    await waitFor(() => expect(screen.queryByRole('button', { name: '同意' })).toBeNull());
  });

  it('does not show at later starts, which report an ordinary opening', async () => {
    await kv.setBool('privacyPolicy', true);
    const reports = captureOpeningReports();
    const goOn = vi.fn();
    await act(() => CommonUtils.showPrivacyDialog(goOn));
    expect(goOn).toHaveBeenCalledTimes(1);
    // The report is sent without being awaited, so goOn may run before it reaches the server.
    await waitFor(() => expect(reports).toEqual([11]));
    expect(document.querySelector('.app-dialog-route')).toBeNull();
  });

  it.each([
    ['the server fails', () => new HttpResponse(null, { status: 500 })],
    ['there is no connection', () => HttpResponse.error()],
  ])('shows nothing and reports nothing when %s, and the start goes on', async (_case, answer) => {
    // A 500 and a broken connection both make the fetch of the agreement text reject, and that
    // path runs the callback without opening a dialog.
    server.use(http.post(apiUrl('/SiteSetting/GetObject'), answer));
    const reports = captureOpeningReports();
    const goOn = vi.fn();
    await act(() => CommonUtils.showPrivacyDialog(goOn));
    expect(goOn).toHaveBeenCalledTimes(1);
    await settle();
    expect(document.querySelector('.app-dialog-route')).toBeNull();
    expect(reports).toEqual([]);
    // Null rather than false: nothing was stored, so the next start asks again.
    expect(kv.getBool('privacyPolicy')).toBeNull();
  });

  it('shows nothing when the page that asked is gone once the text has arrived', async () => {
    const goOn = vi.fn();
    // The second argument answers that the page is gone, so the call ends after the fetch with
    // neither the dialog nor the callback.
    await act(() => CommonUtils.showPrivacyDialog(goOn, () => false));
    await settle();
    expect(document.querySelector('.app-dialog-route')).toBeNull();
    expect(goOn).not.toHaveBeenCalled();
  });

  it('"不同意" leaves the app without going on', async () => {
    const goOn = vi.fn();
    await act(() => CommonUtils.showPrivacyDialog(goOn));
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    await settle();
    // The platform fake counts the exit instead of ending the process, so the state after a
    // refusal can still be checked.
    expect(platformFakes().lifecycle.exitCount).toBe(1);
    expect(goOn).not.toHaveBeenCalled();
    expect(kv.getBool('privacyPolicy')).toBeNull();
  });
});

/**
 * The number goes into the id and the title alone, so those two tell the rows apart while the
 * other texts stay the same.
 */
const coupon = (n: number) => ({
  id: `card-${n}`,
  title: `线上课通用券${n}`,
  amount: 20.5,
  limitAmount: 100,
  validityDate: '2025-12-31到期',
  description: '满100可用',
  courseID: '',
  useTime: null,
  useCourseID: null,
});

/** Answers the coupon gift with `payload` and collects the `method` of each request. */
function answerGift(payload: Record<string, unknown>): string[] {
  const methods: string[] = [];
  server.use(
    http.get(apiUrl('/lotteryapi/SendCard'), ({ request }) => {
      // A request without the parameter is recorded as an empty string, so it still shows up in
      // the comparison.
      methods.push(new URL(request.url).searchParams.get('method') ?? '');
      return HttpResponse.json(payload);
    }),
  );
  return methods;
}

function giftBox(): HTMLElement {
  // Reading the style of a missing box would throw, so callers first wait for something inside the
  // dialog.
  return document.querySelector<HTMLElement>('.coupons-gift')!;
}

describe('the coupon gift', () => {
  it('shows a new user\'s coupons with their texts; "去使用" opens the coupon\'s courses', async () => {
    // The method sent is 1 for a new user and 2 for a returning one.
    const methods = answerGift({ status: true, message: '', result: [coupon(1), coupon(2)] });
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await act(() => CommonUtils.showCouponsDialog(true));

    expect(await screen.findByText('恭喜获得新人注册礼包')).toBeInTheDocument();
    expect(methods).toEqual(['1']);
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    // The row's text runs together in document order: title, amount, condition, expiry and button.
    expect(rows[0]).toHaveTextContent('线上课通用券1￥20.5满100可用2025-12-31到期去使用');
    expect(giftBox().style.height).toBe(h(240));

    // Clicking the second row's button must give card-2, which proves that a button carries its
    // own coupon and not the first one.
    fireEvent.click(screen.getAllByText('去使用')[1]);
    expect(push).toHaveBeenCalledWith('/course/couponsOnlinePage?couponsId=card-2');
    // Using a coupon also closes the dialog, so it does not stay over the page that opens.
    await waitFor(() => expect(screen.queryByText('恭喜获得新人注册礼包')).toBeNull());
  });

  it('titles a returning user\'s gift, scrolls five coupons in 330 units, and "查看我的券" opens the coupons', async () => {
    const methods = answerGift({ status: true, message: '', result: [1, 2, 3, 4, 5].map(coupon) });
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await act(() => CommonUtils.showCouponsDialog(false));

    expect(await screen.findByText('恭喜获得老用户礼包')).toBeInTheDocument();
    expect(methods).toEqual(['2']);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(giftBox().style.height).toBe(h(330));
    fireEvent.click(screen.getByText('查看我的券'));
    expect(push).toHaveBeenCalledWith('/course/myCouponsPage');
  });

  // The height grows with the first three coupons and then stops: three and four both get 330, and
  // further rows have to scroll.
  it.each([
    [1, 162],
    [2, 240],
    [3, 330],
    [4, 330],
  ])(
    'gives %i coupon(s) a box of %i units (one coupon: the room its row needs under the header)',
    async (count, height) => {
      answerGift({
        status: true,
        message: '',
        result: Array.from({ length: count }, (_, i) => coupon(i + 1)),
      });
      await act(() => CommonUtils.showCouponsDialog(false));
      expect(await screen.findAllByRole('listitem')).toHaveLength(count);
      expect(giftBox().style.height).toBe(h(height));
    },
  );

  it('encodes the coupon id into the route', async () => {
    // Unencoded, this id would split the query into couponsId=a and a separate b=c, and the page
    // would get the wrong coupon.
    answerGift({ status: true, message: '', result: [{ ...coupon(1), id: 'a&b=c' }] });
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await act(() => CommonUtils.showCouponsDialog(true));
    fireEvent.click(await screen.findByText('去使用'));
    expect(push).toHaveBeenCalledWith('/course/couponsOnlinePage?couponsId=a%26b%3Dc');
  });

  // The refusal stops at the status check. The other two pass it but end in an empty list, since a
  // result that is not an array counts as no coupons.
  it.each([
    ['a refusal', { status: false, message: '暂无可领取的优惠券', result: null }],
    ['a success without coupons', { status: true, message: '', result: [] }],
    ['a success whose result is not a list', { status: true, message: '', result: null }],
  ])('shows nothing for %s', async (_case, payload) => {
    answerGift(payload);
    await act(() => CommonUtils.showCouponsDialog(true));
    await settle();
    expect(document.querySelector('.app-dialog-route')).toBeNull();
  });
});

describe('the update offer', () => {
  // The installed version stays at 1.0.0, so the latest version passed in alone decides whether an
  // update is offered.
  const stored = (latestVersion: string) => ({
    localVersion: '1.0.0',
    latestVersion,
    latestTitle: '荟知学堂 2.0',
    latestDescribe: '全新播放器',
    downloadPath: 'https://download.example/app.apk',
    forceUpgrade: false,
  });

  it('shows the update dialog for a newer stored version', async () => {
    // The key holds the whole record, with both versions and the texts of the dialog, not just a
    // version number.
    await kv.setObject('localVersion', stored('1.2.0'));
    await act(() => CommonUtils.showUpdateDialog());
    expect(await screen.findByText('荟知学堂 2.0')).toBeInTheDocument();
  });

  // An equal version is not newer, and a missing record has nothing to compare, so both end like
  // the older one.
  it.each([
    ['the same version', () => kv.setObject('localVersion', stored('1.0.0'))],
    ['an older version', () => kv.setObject('localVersion', stored('0.9.9'))],
    ['no stored version', async () => {}],
  ])('shows nothing for %s', async (_case, store) => {
    await store();
    await act(() => CommonUtils.showUpdateDialog());
    await settle();
    expect(document.querySelector('.app-dialog-route')).toBeNull();
  });
});

describe('the customer-service contact', () => {
  // All three answers lead to the same single toast; the server's own refusal message is not
  // shown.
  it.each([
    ['an empty address', { status: true, message: '', result: '' }],
    ['no address', { status: true, message: '', result: null }],
    ['a refusal', { status: false, message: '未配置', result: null }],
  ])('says "暂未找到客服微信" for %s', async (_case, payload) => {
    server.use(http.get(apiUrl('/SiteSetting/CustomerService'), () => HttpResponse.json(payload)));
    await act(() => CommonUtils.showCustomerService());
    expect(toasts()).toEqual(['暂未找到客服微信']);
    expect(document.querySelector('.app-dialog-route')).toBeNull();
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('busy', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('says the network failed for %s, shows no dialog and reports it', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The collector is set up before the action so that it catches the report the failure sends.
    const reports = await collectCrashReports();
    server.use(http.get(apiUrl('/SiteSetting/CustomerService'), answer));
    await act(() => CommonUtils.showCustomerService());
    // The toast is there as soon as the action ends, while the crash report may arrive later and
    // is awaited below.
    expect(toasts()).toEqual([networkFailureText]);
    expect(document.querySelector('.app-dialog-route')).toBeNull();
    await waitFor(() => expect(reports).toHaveLength(1));
  });

  it('shows the contact code; "保存到本地" saves it once storage is granted', async () => {
    const address = 'https://img.example/customer.png';
    server.use(
      http.get(apiUrl('/SiteSetting/CustomerService'), () =>
        HttpResponse.json({ status: true, message: '', result: address }),
      ),
    );
    // The replaced saveImage writes nothing; the test checks just that it is called with the
    // address.
    const save = vi.spyOn(Utils, 'saveImage').mockResolvedValue();
    await act(() => CommonUtils.showCustomerService());
    expect(await screen.findByAltText('客服微信')).toHaveAttribute('src', address);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存到本地'));
    // The save follows the tap after asynchronous steps, so it cannot be expected right after the
    // click.
    await waitFor(() => expect(save).toHaveBeenCalledWith(address));
  });
});

describe('the knowledge-map note', () => {
  it('shows its text and closes on "我知道了"', async () => {
    await act(() => CommonUtils.showMessageDialog());
    expect(
      await screen.findByText('知识地图用于课后复习、落地辅助，仅限上过本课学友兑换'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    // The dialog leaves the document some time after the tap, hence the wait.
    await waitFor(() => expect(document.querySelector('.app-dialog-route')).toBeNull());
  });
});
