/*
 * Runs `decideAfterSplash` against a fake server and spied navigation, then checks the requests in
 * their order, the page opened and what is left in storage. `answer` must run before the decision,
 * as it installs the handlers and starts the request log; `logIn` seeds a login where the case
 * needs one. `opened` turns the recorded navigation calls into text that can be compared in one
 * step.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { decideAfterSplash } from './splashDecision';
import { watchRequests } from '@/test/requestLog';

/**
 * How the server answers the user fetch. `null` stands in the cases where that fetch is not
 * expected, because anonymous browsing is on or nobody is logged in.
 */
type UserAnswer = 'known' | 'withoutMobile' | 'halfRead' | 'rejected' | 'unreachable' | 'http500' | null;

const updateLog = {
  version: '1.3.0',
  title: '新版本',
  updateContent: '修复问题',
  uri: 'https://dl.test/app.apk',
  forceUpgrade: true,
  publishRange: 1,
};

/** The fake server of the splash: the anonymous setting, the update log and the user, as the case says. */
function answer(anonymous: string, user: UserAnswer, log: 'present' | 'missing' = 'present') {
  // The caller gets this same array, so requests sent after `answer` has returned still show up in
  // it.
  const requests: string[] = [];
  watchRequests((request) => {
    // Keeps the method and the path without its leading "/api", as in "GET /userAuth/GetUser"; a
    // query would be dropped.
    requests.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);
  });
  server.use(
    http.post(apiUrl('/SiteSetting/GetObject'), () =>
      HttpResponse.json({ status: true, message: '', result: { anonymous_enable: anonymous } }),
    ),
    http.get(apiUrl('/UpdateLog/GetLastLog'), () =>
      log === 'present'
        ? HttpResponse.json({ status: true, message: '', result: updateLog })
        : HttpResponse.json({ status: false, message: '暂无更新记录', result: null }),
    ),
    http.get(apiUrl('/userAuth/GetUser'), () => {
      // Only 'rejected' is a readable refusal by the server, and it ends the login. 'unreachable'
      // gives no answer at all and 'http500' an error status, and both must leave the login alone.
      switch (user) {
        case 'unreachable':
          return HttpResponse.error();
        case 'http500':
          return new HttpResponse('busy', { status: 500 });
        case 'rejected':
          return HttpResponse.json({ status: false, message: '登录已失效', result: null });
        case 'halfRead':
          // "sex" of the wrong kind stops the parse before "mobile".
          return HttpResponse.json({
            status: true,
            message: '',
            result: { user_id: 'u7', nick_name: '学员', sex: '1', mobile: '13800138000' },
          });
        // Serves 'known' and 'withoutMobile', which differ only in the mobile number: an empty one
        // makes `loginHolds` return false.
        default:
          return HttpResponse.json({
            status: true,
            message: '',
            result: { user_id: 'u7', nick_name: '学员', mobile: user === 'known' ? '13800138000' : '' },
          });
      }
    }),
  );
  return requests;
}

function logIn() {
  platformFakes().kv.seed({ accessToken: 'tok', user: { userId: 'u7', mobile: '13800138000' } });
}

function opened() {
  const push = vi.mocked(NavigatorUtils.push);
  const login = vi.mocked(NavigatorUtils.login);
  // Without a login call all pushes are joined, so a home page opened twice gives a longer text
  // than `home` and fails, and no navigation at all gives an empty string.
  if (login.mock.calls.length > 0) return 'login';
  return push.mock.calls.map(([path, options]) => `${path} ${JSON.stringify(options)}`).join(', ');
}

/**
 * `JSON.stringify` keeps the order in which the options are written, so swapping `replace` and
 * `clearStack` in `openHome` would break this comparison.
 */
const home = '/home/index {"replace":true,"clearStack":true}';
/**
 * The order is fixed because the decision awaits the setting before it asks for the log.
 */
const settingsAndLog = ['POST /SiteSetting/GetObject', 'GET /UpdateLog/GetLastLog'];

beforeEach(() => {
  vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  vi.spyOn(NavigatorUtils, 'login').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The provider is shared by the whole module, so a setting left by one case would otherwise be
  // seen by the next.
  settingProvider.reset();
});

describe('after the splash', () => {
  // The columns are the case name, the value of "anonymous_enable", whether a login is seeded, the
  // answer to the user fetch, the expected requests, the expected page and the state of the login
  // afterwards. 'none' covers both a login that never was and one that was cleared.
  it.each([
    ['anonymous on, nobody logged in', '1', false, null, settingsAndLog, home, 'none'],
    ['anonymous on, logged in', '1', true, 'known', settingsAndLog, home, 'kept'],
    ['anonymous off, nobody logged in', '0', false, null, settingsAndLog, 'login', 'none'],
    [
      'anonymous off, a known user with a mobile number',
      '0',
      true,
      'known',
      [...settingsAndLog, 'GET /userAuth/GetUser'],
      home,
      'kept',
    ],
    [
      'anonymous off, a user without a mobile number',
      '0',
      true,
      'withoutMobile',
      [...settingsAndLog, 'GET /userAuth/GetUser'],
      'login',
      'none',
    ],
    [
      'anonymous off, a user read only in part (its "sex" a text): the login holds, nothing stored',
      '0',
      true,
      'halfRead',
      [...settingsAndLog, 'GET /userAuth/GetUser'],
      home,
      'kept',
    ],
    [
      'anonymous off, the user rejected',
      '0',
      true,
      'rejected',
      [...settingsAndLog, 'GET /userAuth/GetUser'],
      'login',
      'none',
    ],
    [
      'anonymous off, the server unreachable for the user',
      '0',
      true,
      'unreachable',
      [...settingsAndLog, 'GET /userAuth/GetUser'],
      home,
      'kept',
    ],
    [
      'anonymous off, the user fetch answered 500',
      '0',
      true,
      'http500',
      [...settingsAndLog, 'GET /userAuth/GetUser'],
      home,
      'kept',
    ],
  ] as const)('%s', async (_, anonymous, loggedIn, user, requests, page, login) => {
    const sent = answer(anonymous, user);
    if (loggedIn) logIn();
    await decideAfterSplash();

    // The whole list is compared, so a user fetch made while anonymous browsing is on would fail
    // the case too.
    expect(sent).toEqual(requests);
    expect(opened()).toBe(page);
    const stored = platformFakes().kv.snapshot();
    expect(
      login === 'kept'
        ? [stored.accessToken, (stored.user as { userId: string }).userId]
        : [stored.accessToken, stored.user],
    ).toEqual(login === 'kept' ? ['tok', 'u7'] : [undefined, undefined]);
    expect(settingProvider.anonymousEnabled).toBe(anonymous === '1');
  });

  it('stores the update log under "localVersion" in its stored form', async () => {
    answer('1', null);
    // The app's own version ends up in `localVersion`, while the server's `version` is stored as
    // `latestVersion`: here 1.2.9 beside 1.3.0.
    platformFakes().appInfo.set({ version: '1.2.9' });
    await decideAfterSplash();
    expect(platformFakes().kv.snapshot().localVersion).toEqual({
      localVersion: '1.2.9',
      latestVersion: '1.3.0',
      latestTitle: '新版本',
      latestDescribe: '修复问题',
      downloadPath: 'https://dl.test/app.apk',
      forceUpgrade: true,
    });
  });

  it.each([
    ['a known user opens the home page', 'known', home],
    ['a rejected user opens the login page', 'rejected', 'login'],
  ] as const)(
    'without an update log no update is offered and the login check still runs: %s',
    async (_, user, page) => {
      const sent = answer('0', user, 'missing');
      logIn();
      // An older entry is seeded to show that a missing log overwrites it with nulls; if the write
      // were skipped, 9.9.9 would still be offered.
      platformFakes().kv.seed({ localVersion: { ...updateLog, latestVersion: '9.9.9' } });
      await decideAfterSplash();

      expect(sent).toEqual([...settingsAndLog, 'GET /userAuth/GetUser']);
      expect(opened()).toBe(page);
      expect(platformFakes().kv.snapshot().localVersion).toEqual({
        localVersion: null,
        latestVersion: null,
        latestTitle: null,
        latestDescribe: null,
        downloadPath: null,
        forceUpgrade: null,
      });
    },
  );

  it('reports a failure of the settings to the server and opens the home page, keeping the login', async () => {
    const sent = answer('0', 'known');
    const reports: unknown[] = [];
    // Handlers added later win over those from `answer`, so only the settings request changes; the
    // request log goes on recording.
    server.use(
      http.post(apiUrl('/SiteSetting/GetObject'), () => HttpResponse.error()),
      http.post(apiUrl('/Feedback/ErrorCollection'), async ({ request }) => {
        reports.push(await request.json());
        return HttpResponse.json({ status: true, message: '', result: null });
      }),
    );
    logIn();
    await decideAfterSplash();
    // The decision does not wait for its report, so the report may arrive after
    // `decideAfterSplash` has returned.
    await vi.waitFor(() => expect(reports).toHaveLength(1));

    // The failed first step jumps straight to the report, so neither the update log nor the user
    // is requested.
    expect(sent).toEqual(['POST /SiteSetting/GetObject', 'POST /Feedback/ErrorCollection']);
    expect(reports).toEqual([
      { error: 'NetworkError: No connection to the server: POST /SiteSetting/GetObject' },
    ]);
    expect(opened()).toBe(home);
    expect(platformFakes().kv.snapshot().accessToken).toBe('tok');
  });

  // Here the second step fails with a 502 and the report fails as well. The decision must still
  // resolve and open the home page, as the report's own rejection is swallowed.
  it('a failing failure report changes nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer('0', 'known');
    server.use(
      http.get(apiUrl('/UpdateLog/GetLastLog'), () => new HttpResponse(null, { status: 502 })),
      http.post(apiUrl('/Feedback/ErrorCollection'), () => HttpResponse.error()),
    );
    await decideAfterSplash();
    expect(opened()).toBe(home);
  });
});
