/*
 * Drives the navigation gate through its public entry points and checks what ends up on the page
 * stack and which redirect is stored. Every test starts from a stack holding just the home page,
 * with the settings reset. A test then sets the network state, anonymous browsing and login, asks
 * for a path, and reads the outcome from `Navigator` and `kv`. Further tests tie the gate's route
 * lists to the route table and cover repeated taps while offline.
 */
import { kv } from '@/platform/kv';
import { platformFakes } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import type { ConnectionType } from '@/platform/network';
import { Navigator } from './Navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { Routes } from '@/app/Routes';
import { RoutesPages } from './RoutesPages';

beforeAll(() => Routes.initRoutes());
beforeEach(() => {
  settingProvider.reset();
  Navigator.resetForTests();
  Navigator.start('/home/index');
});
afterAll(() => settingProvider.reset());

function logIn(): void {
  platformFakes().kv.seed({ accessToken: 'token-1', user: { id: 'u1', userName: '学员' } });
}

/**
 * The path is encoded whole, so its own query stays inside the one `path` parameter:
 * "/audio/index?a=1" becomes "%2Faudio%2Findex%3Fa%3D1".
 */
const networkPageFor = (path: string) => `/setting/networkPage?path=${encodeURIComponent(path)}`;

describe('the gate before every push', () => {
  it.each<[string, ConnectionType | null, boolean, boolean, string, string | null, string | null]>([
    // case, network, anonymous browsing, logged in, path, page that opens (null: the path itself), stored redirect
    [
      'neither: online, anonymous off, logged out',
      'wifi',
      false,
      false,
      '/course/orderCenterPage',
      null,
      null,
    ],
    ['neither: network not yet known', null, true, true, '/course/orderCenterPage', null, null],
    ['offline: an offline route', 'none', false, true, '/course/audioCachePage', null, null],
    ['offline: an offline route with a query', 'none', false, true, '/audio/index?courseId=5', null, null],
    [
      'offline: another route',
      'none',
      false,
      true,
      '/course/orderCenterPage',
      networkPageFor('/course/orderCenterPage'),
      null,
    ],
    [
      'offline: a listed path only in the query',
      'none',
      false,
      true,
      '/course/orderCenterPage?from=/audio/index',
      networkPageFor('/course/orderCenterPage?from=/audio/index'),
      null,
    ],
    [
      'offline: a longer path starting with a listed one',
      'none',
      false,
      true,
      '/audio/index2',
      networkPageFor('/audio/index2'),
      null,
    ],
    [
      'anonymous: an anonymous route with a query',
      'mobile',
      true,
      false,
      '/course/onlineCourseDetailPage?courseId=7',
      null,
      null,
    ],
    ['anonymous: the wallet recharge', 'wifi', true, false, '/account/rechargePage', null, null],
    [
      'anonymous: another route',
      'wifi',
      true,
      false,
      '/course/orderCenterPage',
      '/login/index',
      '/course/orderCenterPage',
    ],
    [
      'anonymous: a listed path only in the query',
      'wifi',
      true,
      false,
      '/course/orderCenterPage?back=/home/index',
      '/login/index',
      '/course/orderCenterPage?back=/home/index',
    ],
    ['anonymous: logged in, every route', 'wifi', true, true, '/course/orderCenterPage', null, null],
    ['both: an offline route open to visitors', 'none', true, false, '/course/audioCachePage', null, null],
    [
      'both: the offline rule comes first',
      'none',
      true,
      false,
      '/course/orderCenterPage',
      networkPageFor('/course/orderCenterPage'),
      null,
    ],
    [
      'both: even the login page needs the network',
      'none',
      true,
      false,
      '/login/index',
      networkPageFor('/login/index'),
      null,
    ],
  ])('%s', (_case, network, anonymous, loggedIn, path, opened, redirect) => {
    // A null network leaves the state as the reset left it; the gate blocks only on 'none', so an
    // unknown network counts as online.
    if (network) settingProvider.setNetwork(network);
    settingProvider.setAnonymousEnabled(anonymous);
    if (loggedIn) logIn();

    // In a row blocked by anonymous browsing, this push runs the gate twice: `pushbefore` stores
    // the path and calls `login`, which pushes "/login/index" through the gate again. That ends
    // there because the login page is in the anonymous list; without that entry the two would call
    // each other endlessly.
    NavigatorUtils.push(path);

    expect(Navigator.top?.path).toBe(opened ?? path);
    // Home plus exactly one page: a blocked path must be replaced by the network or login page,
    // not stacked along with it.
    expect(Navigator.length).toBe(2);
    // Read right after the push, without awaiting, so the stored value has to be visible before
    // the promise of `setString` settles.
    expect(kv.getString('redirect')).toBe(redirect);
  });

  it('tells the caller whether the path may open', () => {
    settingProvider.setNetwork('none');
    expect(NavigatorUtils.pushbefore('/video/index?courseId=1&activityId=2')).toBe(true);
    // A refusal is more than an answer: this call also pushes the network page.
    expect(NavigatorUtils.pushbefore('/course/myCouponsPage')).toBe(false);
  });

  it('does not call back for a blocked path', async () => {
    settingProvider.setAnonymousEnabled(true);
    const callback = vi.fn();
    // The gate refuses before the promise of `Navigator.push` is obtained, so the callback is
    // never attached to the login page opened instead.
    NavigatorUtils.pushResult('/course/myCouponsPage', callback);
    expect(Navigator.top?.name).toBe('/login/index');
    NavigatorUtils.goBackWithParams(true);
    // Promise reactions run only after the current code yields; without this wait the check would
    // pass even if the callback had been attached.
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the gate lists', () => {
  it('hold registered routes only, the 24th anonymous one being the wallet recharge', () => {
    expect(RoutesPages.anonymous).toHaveLength(24);
    expect(RoutesPages.anonymous[23]).toBe('/account/rechargePage');
    expect(RoutesPages.offline).toEqual([
      '/course/audioAllCachePage',
      '/course/audioCachePage',
      '/audio/index',
      '/video/index',
    ]);
    // The gate compares whole strings, so a misspelt entry would simply never match; looking each
    // one up in the route table exposes it.
    const unknown = [...RoutesPages.anonymous, ...RoutesPages.offline].filter(
      (path) => !Routes.router.has(path),
    );
    expect(unknown).toEqual([]);
  });
});

describe('login', () => {
  it('stores the redirect and opens the login page', () => {
    NavigatorUtils.login('/course/OnlineVipPage');
    expect(kv.getString('redirect')).toBe('/course/OnlineVipPage');
    expect(Navigator.top?.path).toBe('/login/index');
  });

  it('stores an empty redirect by default', () => {
    NavigatorUtils.login();
    expect(kv.getString('redirect')).toBe('');
  });
});

describe('offline taps', () => {
  it('three taps on pages that need the network stack one network page', () => {
    settingProvider.setNetwork('none');
    NavigatorUtils.push('/course/orderCenterPage');
    NavigatorUtils.push('/course/orderCenterPage');
    // The top page is compared by name, without its query, so a different path adds no second
    // network page and the first tap's path stays in the query.
    NavigatorUtils.push('/course/myCouponsPage');
    expect(Navigator.getEntries().map((entry) => entry.path)).toEqual([
      '/home/index',
      networkPageFor('/course/orderCenterPage'),
    ]);
  });
});
