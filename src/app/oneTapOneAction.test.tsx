/**
 * One tap, one piece of work: two taps in a row on any action that sends a request or opens
 * a dialog give one request and at most one dialog, whichever page the action sits on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AccountPage } from '@/account/AccountPage';
import { platformFakes } from '@/platform/testing';
import { sentRequests } from '@/test/sentRequests';
import { cleanUpFormTest, defineFormTestRoutes, openPage, typeInto } from '@/test/formPageTesting';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/**
 * The latest version is above the local one and the upgrade is not forced, so the update check has
 * a newer version to offer in its dialog.
 */
const newerVersion = {
  localVersion: '1.0.0',
  latestVersion: '1.1.0',
  latestTitle: '荟知学堂 1.1',
  latestDescribe: '修复已知问题',
  downloadPath: 'https://download.example/app.apk',
  forceUpgrade: false,
};

/**
 * Also serves as a marker: the test compares an action's page with it to decide how the page is
 * drawn.
 */
const accountTab = '/home/index?initialPage=3';

/**
 * Counts in the whole document, so a dialog is found wherever it is mounted.
 */
const openDialogs = () => document.querySelectorAll('.app-dialog-route').length;
/**
 * Returns a function instead of the element, because the table of actions is built before any page
 * exists. The first match is taken where a text occurs more than once.
 */
const byText = (text: string | RegExp) => () => screen.getAllByText(text)[0];

/**
 * Brings the feedback form to a state it can be sent in: a problem type, a description and no
 * consent to be contacted. The type is chosen in a sheet that has to be confirmed and gone before
 * the form is used again.
 */
async function fillFeedback(): Promise<void> {
  fireEvent.click(screen.getByText('问题类型'));
  const sheet = await screen.findByRole('listbox', { name: '请选择问题发生的场景' });
  fireEvent.click(within(sheet).getByText('支付问题'));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  // Leaves the closed sheet some real time to finish before the form is typed into.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  typeInto('请简单描述您的问题，200字以内', '重复扣款');
  // Without the consent no contact is needed.
  fireEvent.click(screen.getByRole('checkbox'));
}

/**
 * One row of the table: how to reach a page, what to tap there, and what a double tap may cause at
 * most. Leaving out the request means that only the dialogs are counted.
 */
interface Action {
  /** The page and a text it shows once loaded. */
  page: string;
  shows: string;
  /** Before the page opens. */
  before?: () => Promise<void>;
  /** Once the page shows. */
  prepare?: () => Promise<void>;
  /**
   * Called after the page has loaded and been prepared, since the element does not exist earlier.
   */
  target: () => HTMLElement;
  /** The request the action sends, once. */
  request?: string;
  /** Whether the action opens a dialog (then exactly one). */
  dialog: boolean;
}

/**
 * The customer service entries differ only in page and target: each sends the same request and
 * then shows its answer in one dialog.
 */
const customerService = (page: string, shows: string, target: () => HTMLElement): Action => ({
  page,
  shows,
  target,
  request: 'GET /SiteSetting/CustomerService',
  dialog: true,
});

it.each<[string, Action]>([
  ['"联系客服" on the account tab', customerService(accountTab, '联系客服', byText('联系客服'))],
  [
    'the feedback banner',
    customerService('/account/feedback', '问题类型', () =>
      screen.getByRole('button', { name: /立即添加客服微信/ }),
    ),
  ],
  ['"客服微信" on the about page', customerService('/setting/about', '客服微信', byText('客服微信'))],
  [
    '"联系客服" in the code redemption\'s app bar',
    customerService('/account/MembersExchangePage', '联系客服', byText('联系客服')),
  ],
  [
    '"联系客服" on the pay success page',
    customerService('/course/onlinePaySuccessPage?courseId=c1', '联系客服', byText('联系客服')),
  ],
  [
    '"联系客服" on the gift pay success page',
    customerService('/course/onlineGivePaySuccessPage?count=2', '联系客服', byText('联系客服')),
  ],
  [
    '"检查更新"',
    {
      page: '/setting/index',
      shows: '检查更新',
      // Stored before the page opens, so the update check finds the newer version without a
      // request being counted for this action.
      before: () => platformFakes().kv.setObject('localVersion', newerVersion),
      target: byText('检查更新'),
      dialog: true,
    },
  ],
  [
    '"兑换"',
    {
      page: '/account/MembersExchangePage',
      shows: '兑换',
      target: byText(/^兑换$/),
      request: 'GET /VIP/openCdkey',
      dialog: false,
    },
  ],
  [
    '"提交反馈"',
    {
      page: '/account/feedback',
      shows: '问题类型',
      prepare: fillFeedback,
      target: byText('提交反馈'),
      request: 'POST /Feedback/Save',
      dialog: false,
    },
  ],
  [
    '"退出当前账号"',
    { page: '/setting/index', shows: '退出当前账号', target: byText('退出当前账号'), dialog: true },
  ],
  [
    '"联系方式" of the feedback',
    { page: '/account/feedback', shows: '联系方式', target: byText('联系方式'), dialog: true },
  ],
  ['"清除缓存"', { page: '/setting/index', shows: '清除缓存', target: byText('清除缓存'), dialog: true }],
  [
    '"注销账号"',
    { page: '/account/accountManagePage', shows: '注销账号', target: byText('注销账号'), dialog: true },
  ],
  [
    '"立即提交" of the profile forms',
    {
      page: '/account/personalMorePage',
      shows: '从业年限',
      target: () => screen.getByRole('button', { name: '立即提交' }),
      request: 'POST /StudentUser/SaveUserSetting',
      dialog: false,
    },
  ],
])('two quick taps on %s start one piece of work', async (_case, action) => {
  // The login has to be in the store before the page is drawn.
  platformFakes().kv.seed({
    accessToken: 'demo-token-10001',
    user: { userId: '10001', userName: '林晓', mobile: '13800138000' },
    privacyPolicy: true,
  });
  await action.before?.();
  if (action.page === accountTab) {
    // The tab is drawn inside the home page, which these routes replace by a plain page.
    render(<AccountPage />);
    await screen.findByText(action.shows);
  } else {
    await openPage(action.page, action.shows);
  }
  await action.prepare?.();
  // Recording starts after the page has loaded and the form is filled, so requests made on the way
  // there are not counted.
  const sent = sentRequests();

  // Looked up once, so both clicks reach the same element even if the first one changes the page.
  const target = action.target();
  // The clicks follow each other in the same turn, so no answer can arrive between them. An action
  // that blocked a second tap only after its request had been answered would fail here.
  act(() => {
    fireEvent.click(target);
    fireEvent.click(target);
  });

  // Waits for the first effect, so that an action that does nothing cannot pass.
  if (action.request) await waitFor(() => expect(sent).toContain(action.request));
  if (action.dialog) await waitFor(() => expect(openDialogs()).toBe(1));
  // Gives a second request or dialog time to appear. Without the pause the counts below could be
  // taken before a late duplicate arrives.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  if (action.request) expect(sent.filter((line) => line === action.request)).toHaveLength(1);
  // Actions that only send a request must leave no dialog open, so the count is checked for them
  // too.
  expect(openDialogs()).toBe(action.dialog ? 1 : 0);
});

it('two quick taps on "微信绑定" ask WeChat once', async () => {
  platformFakes().kv.seed({ accessToken: 'demo-token-10001', user: { userId: '10001', userName: '林晓' } });
  // The authorisation goes through the platform's WeChat fake and not over HTTP, so it is counted
  // in authRequests instead of the recorded requests.
  const wechat = platformFakes().wechat;
  wechat.setInstalled(true);
  await openPage('/account/accountManagePage', '微信绑定');
  const row = screen.getByText('微信绑定');
  act(() => {
    fireEvent.click(row);
    fireEvent.click(row);
  });
  await waitFor(() => expect(wechat.authRequests).toHaveLength(1));
  // As above, a pause in which a second authorisation would show itself before the final count.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(wechat.authRequests).toHaveLength(1);
});
