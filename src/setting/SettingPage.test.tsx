/*
 * Runs the settings page through its route against a mocked server and faked platform services.
 * The login, stored values and files are put in place before the page opens, because the page
 * reads them while it loads; answers to later posts can still be swapped afterwards. Rows are
 * found by their visible title, and their switch or content is looked up inside that row. Results
 * are read from the page, the toasts, the route stack, the posted bodies and the fakes themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { StudentUserService } from '@/api/user/StudentUserService';
import { platformFakes } from '@/platform/testing';
import { expectClosed, findMask } from '@/test/dialogTesting';
import {
  answerPost,
  cleanUpFormTest,
  defineFormTestRoutes,
  logInAsDemoUser,
  openPage,
  tap,
  tapText,
  toasts,
} from '@/test/formPageTesting';
import { stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/**
 * Takes a function rather than a finished Response, since a response body can be read only once
 * and each request needs a fresh one. The handler is added in front of the default ones, so it
 * wins over the fake server's own answer.
 */
function answerSettings(answer: () => Response) {
  server.use(http.get(apiUrl('/StudentUser/GetUserSetting'), answer));
}

const storedSettings = (result: unknown) => () => HttpResponse.json({ status: true, message: '', result });

/**
 * Waits for "检查更新" because that row is shown with or without user settings, so its presence means
 * the load is over. The empty act lets updates that are still pending settle before a test looks
 * at the rows.
 */
async function openSettings() {
  await openPage('/setting/index', '设置');
  await screen.findByText('检查更新');
  await act(async () => {});
}

/** The row titles from top to bottom. */
function rowTitles(): string[] {
  return [...document.querySelectorAll('.click-item__title')].map((node) => node.textContent ?? '');
}

/**
 * getByText throws when the title is missing or shown twice, so a wrong title fails here and not
 * in a later check.
 */
const rowOf = (title: string) => screen.getByText(title).closest('.click-item') as HTMLElement;
const switchOf = (title: string) => within(rowOf(title)).getByRole('switch');
/**
 * Gives undefined when the row has no content element, which no expected text equals.
 */
const contentOf = (title: string) => rowOf(title).querySelector('.click-item__content')?.textContent;

/**
 * The order counts: the logged-in test puts the switches after the first three titles and goes on
 * with slice(3), which starts at "清除缓存".
 */
const loggedOutRows = ['个人资料', '完善资料', '账号设置', '清除缓存', '夜间模式', '关于我们', '检查更新'];

describe('the rows', () => {
  it('logged out: no switches and no logout; the cache size and the version show', async () => {
    platformFakes().appInfo.set({ version: '1.4.2' });
    await openSettings();
    expect(rowTitles()).toEqual(loggedOutRows);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(contentOf('清除缓存')).toBe('0.00B');
    expect(contentOf('检查更新')).toBe('当前版本 1.4.2');
  });

  it('logged in with stored settings: the Wi-Fi switch on, notices off, and "退出当前账号" last', async () => {
    logInAsDemoUser();
    // The two settings differ on purpose, so a page that mixed up the two switches would fail.
    answerSettings(storedSettings({ wifi_auto_download: true, is_notice: false }));
    await openSettings();
    expect(rowTitles()).toEqual([
      '个人资料',
      '完善资料',
      '账号设置',
      'WIFI自动下载在线课程',
      '接收新消息通知',
      ...loggedOutRows.slice(3),
      '退出当前账号',
    ]);
    expect(switchOf('WIFI自动下载在线课程')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('接收新消息通知')).toHaveAttribute('aria-checked', 'false');
  });

  // Whichever way the settings request fails, the page must still open: the rows that depend on
  // the settings drop out, while the cache size and version come from the device and stay.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: false, message: '未登录', result: null })],
    ['a failed request', () => new HttpResponse(null, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('after %s of the user settings only the switches and the logout are missing', async (_case, answer) => {
    logInAsDemoUser();
    // 1536 bytes are 1.5 × 1024, hence "1.50K" below.
    platformFakes().files.setFile('/temporary/lesson.mp3', new Uint8Array(1536));
    platformFakes().appInfo.set({ version: '1.4.2' });
    answerSettings(answer);
    await openSettings();
    expect(rowTitles()).toEqual(loggedOutRows);
    expect(contentOf('清除缓存')).toBe('1.50K');
    expect(contentOf('检查更新')).toBe('当前版本 1.4.2');
  });

  it.each([
    ['个人资料', '/account/personalPage'],
    ['完善资料', '/account/personalMorePage'],
    ['账号设置', '/account/accountManagePage'],
    ['夜间模式', '/setting/theme'],
    ['关于我们', '/setting/about'],
  ])('"%s" opens %s', async (title, path) => {
    logInAsDemoUser();
    await openSettings();
    await tapText(title);
    // The settings page stays underneath, so the tap must push the new page and not replace the
    // current one.
    expect(stack()).toEqual(['/setting/index', path]);
  });
});

describe('a settings switch', () => {
  it('flips the setting on the fake server and keeps the new value', async () => {
    logInAsDemoUser();
    await openSettings();
    expect(switchOf('WIFI自动下载在线课程')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(switchOf('WIFI自动下载在线课程'));
    // Checked without waiting: the switch shows the new value before the server has answered.
    expect(switchOf('WIFI自动下载在线课程')).toHaveAttribute('aria-checked', 'true');
    // Being enabled again marks the end of the toggle. Only then does the next check prove that
    // the value was kept, since a refusal would have turned it back by now.
    await waitFor(() => expect(switchOf('WIFI自动下载在线课程')).toHaveAttribute('aria-disabled', 'false'));
    expect(switchOf('WIFI自动下载在线课程')).toHaveAttribute('aria-checked', 'true');
    // Reads the setting back from the fake server, which shows that the toggle arrived there and
    // left is_notice alone.
    expect(await StudentUserService.getUserSetting()).toEqual({ wifi_auto_download: true, is_notice: true });
    expect(toasts()).toEqual([]);
  });

  it('posts an empty body and takes no taps until the answer has come', async () => {
    logInAsDemoUser();
    await openSettings();
    let answer = () => {};
    // The promise executor runs at once, so `answer` is already the resolver when the handler
    // below starts to wait. The request then stays open until the test calls it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const bodies = answerPost('/StudentUser/SetWiFiAutoDownload', async () => {
      await answered;
      return HttpResponse.json({ status: true, message: '设置成功', result: true });
    });
    fireEvent.click(switchOf('WIFI自动下载在线课程'));
    await waitFor(() => expect(bodies).toEqual([{}]));
    expect(switchOf('WIFI自动下载在线课程')).toHaveAttribute('aria-disabled', 'true');
    // A tap while the toggle runs. Were it taken, the switch would show false and a second body
    // would be posted; the checks on aria-checked and on the length of `bodies` rule out both.
    fireEvent.click(switchOf('WIFI自动下载在线课程'));
    expect(switchOf('WIFI自动下载在线课程')).toHaveAttribute('aria-checked', 'true');
    await act(async () => answer());
    await waitFor(() => expect(switchOf('WIFI自动下载在线课程')).toHaveAttribute('aria-disabled', 'false'));
    expect(bodies).toHaveLength(1);
    expect(switchOf('WIFI自动下载在线课程')).toHaveAttribute('aria-checked', 'true');
  });

  it('refused by the fake server goes back and shows its message', async () => {
    logInAsDemoUser();
    // This fixed answer does not look at the token, so both switches appear whatever login is
    // seeded below.
    answerSettings(storedSettings({ wifi_auto_download: true, is_notice: false }));
    // The login lapsed meanwhile: the fake server refuses the toggle.
    platformFakes().kv.seed({ accessToken: 'lapsed-token', user: { userId: '10001' } });
    await openSettings();
    fireEvent.click(switchOf('接收新消息通知'));
    expect(switchOf('接收新消息通知')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(switchOf('接收新消息通知')).toHaveAttribute('aria-checked', 'false'));
    expect(toasts()).toEqual(['text:登录已失效，请重新登录']);
    expect(switchOf('接收新消息通知')).toHaveAttribute('aria-disabled', 'false');
  });

  // Neither case brings a text from the server: the first fails as a request, the second carries
  // an empty message. Both must end in the same local text.
  it.each([
    ['no answer', () => new HttpResponse(null, { status: 502 })],
    ['a refusal without a message', () => HttpResponse.json({ status: false, message: '', result: null })],
  ])('after %s goes back with a short local text', async (_case, answer) => {
    logInAsDemoUser();
    await openSettings();
    answerPost('/StudentUser/SetPushNoticeFlag', answer);
    fireEvent.click(switchOf('接收新消息通知'));
    // The click has already turned the switch to false, so seeing true means it went back. The
    // toast is raised in the same step, which is why it can be checked without another wait.
    await waitFor(() => expect(switchOf('接收新消息通知')).toHaveAttribute('aria-checked', 'true'));
    expect(toasts()).toEqual(['text:设置失败，请稍后重试']);
  });
});

describe('the theme row', () => {
  it.each([
    ['Dark', '开启'],
    ['Light', '关闭'],
    ['System', '跟随系统'],
    [null, '跟随系统'],
  ])('with "AppTheme" %s reads %s', async (stored, text) => {
    // The null case seeds nothing, so it covers a first start, which must read like "System".
    if (stored) platformFakes().kv.seed({ AppTheme: stored });
    await openSettings();
    expect(contentOf('夜间模式')).toBe(text);
  });
});

describe('"检查更新"', () => {
  // Only the latest version varies against the fixed local "1.0.0": "1.0.0" means no update,
  // "1.1.0" means a newer one.
  const record = (latestVersion: string) => ({
    localVersion: '1.0.0',
    latestVersion,
    latestTitle: '荟知学堂 1.1',
    latestDescribe: '修复已知问题',
    downloadPath: 'https://download.example/app.apk',
    forceUpgrade: false,
  });

  it('with an equal stored version says "当前已是最新版本"', async () => {
    platformFakes().kv.seed({ localVersion: record('1.0.0') });
    await openSettings();
    await tapText('检查更新');
    expect(toasts()).toEqual(['text:当前已是最新版本']);
    expect(screen.queryByText('荟知学堂 1.1')).toBeNull();
  });

  it('with a newer stored version opens the update dialog, which a tap outside does not close', async () => {
    platformFakes().kv.seed({ localVersion: record('1.1.0') });
    await openSettings();
    await tapText('检查更新');
    expect(await screen.findByText('荟知学堂 1.1')).toBeInTheDocument();
    fireEvent.click(await findMask());
    // Gives a closing dialog the chance to go away; without it the next check could pass too
    // early.
    await act(async () => {});
    expect(screen.getByText('荟知学堂 1.1')).toBeVisible();
    expect(toasts()).toEqual([]);
  });

  it('without a stored record does nothing', async () => {
    await openSettings();
    await tapText('检查更新');
    await act(async () => {});
    expect(toasts()).toEqual([]);
    expect(document.querySelector('.app-dialog-route')).toBeNull();
  });
});

describe('"清除缓存"', () => {
  const question = '您确定要清除全部缓存吗？';

  // Leaves the confirmation open for the caller to answer. The 2048 bytes are set before the page
  // opens, as the size is measured during the load, and read "2.00K".
  async function openClearing() {
    platformFakes().files.setFile('/temporary/lesson.mp3', new Uint8Array(2048));
    await openSettings();
    expect(contentOf('清除缓存')).toBe('2.00K');
    await tapText('清除缓存');
    await screen.findByText(question);
    expect(screen.getByText('提示')).toBeInTheDocument();
  }

  it('confirmed clears the cache and then shows the size measured again', async () => {
    await openClearing();
    await tap('确定');
    await expectClosed(question);
    await waitFor(() => expect(contentOf('清除缓存')).toBe('0.00B'));
    expect(platformFakes().files.bytes('/temporary/lesson.mp3')).toBeNull();
    expect(toasts()).toEqual(['text:清除缓存成功']);
  });

  it('whose clearing leaves a file says "清除缓存失败" and shows what is left, not "0.00B"', async () => {
    await openClearing();
    // Set only after the dialog is open, so that this file alone survives the clearing.
    platformFakes().files.failRemove('/temporary/lesson.mp3');
    await tap('确定');
    await expectClosed(question);
    await waitFor(() => expect(toasts()).toEqual(['text:清除缓存失败']));
    // Lets the new measurement arrive, so a wrong "0.00B" would be on the page by the time the
    // size is checked.
    await act(async () => {});
    expect(contentOf('清除缓存')).toBe('2.00K');
  });

  it('cancelled changes nothing', async () => {
    await openClearing();
    await tap('取消');
    await expectClosed(question);
    expect(contentOf('清除缓存')).toBe('2.00K');
    expect(platformFakes().files.bytes('/temporary/lesson.mp3')).not.toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('"退出当前账号"', () => {
  it('confirmed ends the login on the "我的" tab alone, with "退出成功"', async () => {
    logInAsDemoUser();
    await openSettings();
    await tapText('退出当前账号');
    await screen.findByText('您确定要退出登录吗？');
    await tap('确定');
    // The whole stack is compared: the settings page must be gone, not merely covered by the home
    // page.
    await waitFor(() => expect(stack()).toEqual(['/home/index?initialPage=3']));
    expect(platformFakes().kv.getString('accessToken')).toBeNull();
    expect(toasts()).toEqual(['text:退出成功']);
  });
});
