/*
 * Drives the account tab through a test route with mocked server replies and platform fakes, and
 * checks what it draws, stores and requests. A case first fills the key-value store, mostly with
 * `logIn`, then sets its replies and opens the page, because opening already starts the loading.
 * Replies from `holdGet` wait until they are released, which lets a test look at the tab between a
 * request and its answer. Later reloads go through the `init` handle in `tab`, and the stored
 * copies are read back from `kv`. Handlers and fakes are shared by the whole run of a test, so
 * their order matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { http, HttpResponse } from 'msw';
import { Routes } from '@/app/Routes';
import { CommonUtils } from '@/flows/CommonUtils';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { platformFakes } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { cleanUserToken, saveLogin } from '@/provider/session';
import { Navigator } from '@/routers/Navigator';
import { cleanUpFormTest, defineFormTestRoutes, openPage } from '@/test/formPageTesting';
import { missingAssetFiles } from '@/test/assets';
import { stack } from '@/test/testPages';
import { AccountPage, type AccountPageHandle } from './AccountPage';
import { invitationShareInfo } from './tab/AccountMenu';
import { serverIdle } from '@/test/requestLog';

/**
 * React fills this ref when the page mounts, so `tab.current!` holds only after `openTab` has
 * resolved.
 */
const tab = createRef<AccountPageHandle>();

// The page gets a path of its own that passes the ref in, which is why the stack assertions below
// begin with `/test/account` and not with the home page.
beforeAll(() => {
  defineFormTestRoutes();
  Routes.router.define('/test/account', () => <AccountPage ref={tab} />);
});
afterEach(() => cleanUpFormTest());

/**
 * The keys are written out here and not imported, so a changed key makes these tests fail; copies
 * already stored under the old key would no longer be found.
 */
const userKey = 'userCacheKey';
const vipKey = 'onlineVipInfoCacheKey';

/** The demo learner 林晓 (10001), logged in with the small stored user of a login. */
function logIn(user: Record<string, unknown> = { userId: '10001', userName: '林晓', mobile: '13800138000' }) {
  // Writes the store directly. `saveLogin` would also remove the stored profile and membership,
  // which some tests seed themselves.
  platformFakes().kv.seed({ accessToken: `demo-token-${String(user.userId)}`, user });
}

/** Answers GETs of `path` with `reply`, but only once `release` is called; counts the requests. */
function holdGet(path: string, reply: () => Response = () => ok(null)) {
  // A promise's executor runs synchronously, so `open` is assigned before anyone can call
  // `release`; the `!` tells TypeScript so.
  let open!: () => void;
  const released = new Promise<void>((resolve) => (open = resolve));
  const held = { requests: 0, release: () => act(async () => open()) };
  server.use(
    http.get(apiUrl(path), async () => {
      // Counted before the wait, so `requests` already includes a request that has no answer yet.
      held.requests++;
      // Once released, the promise stays resolved: later requests to the path are still counted
      // but answered at once.
      await released;
      return reply();
    }),
  );
  return held;
}

function answerVip(status: Record<string, unknown> | null) {
  server.use(http.get(apiUrl('/VIP/GetOnlineVipInfoOfUser'), () => ok(status)));
}

/**
 * Looked up anew on each call, so an assertion after a reload sees the card that is in the
 * document then.
 */
const card = () => document.querySelector<HTMLElement>('.account-vip-card')!;
const menuTitles = () =>
  within(screen.getByRole('navigation', { name: '我的服务' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

async function openTab(visibleText: string) {
  await openPage('/test/account', visibleText);
}

describe('the membership card', () => {
  // `owned` gives the member look with the date part of `expireTime`. Not owned but with `overdue`
  // gives the lapsed look with that text put in unchanged, so "12天" becomes "会员已到期12天". With
  // neither, the card has the "none" look, the one case here that offers "开通" instead of "续费".
  it.each([
    [
      'a membership held',
      { owned: true, expireTime: '2024-03-05 12:00:00' },
      'member',
      '会员到期时间：2024-03-05',
      '续费',
    ],
    [
      'a lapsed membership',
      { owned: false, overdue: '12天' },
      'lapsed',
      '会员已到期12天，续费立享特权',
      '续费',
    ],
    ['no membership', { owned: false }, 'none', '成为会员全场线上课免费学', '开通'],
  ])('with %s shows the %s look', async (_case, status, look, text, button) => {
    logIn();
    answerVip(status);
    // Waits for the card's own text, because the user's name is drawn before the membership reply
    // has arrived.
    await openTab(text);
    expect(card()).toHaveAttribute('data-look', look);
    expect(within(card()).getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('keeps its look when the membership request fails', async () => {
    logIn();
    platformFakes().kv.seed({ [vipKey]: { owned: true, expireTime: '2024-03-05 12:00:00' } });
    server.use(
      http.get(apiUrl('/VIP/GetOnlineVipInfoOfUser'), () => new HttpResponse(null, { status: 500 })),
    );
    await openTab('会员到期时间：2024-03-05');
    // Awaiting a whole reload means that the failed reply has been handled before the look is
    // checked; otherwise the stored look could pass simply because the answer was still on its
    // way.
    await act(() => tab.current!.init());
    expect(card()).toHaveAttribute('data-look', 'member');
  });
});

describe('loading the user and the membership', () => {
  // Without a stored profile the two requests run one after the other; the next test shows that
  // they overlap when stored copies exist.
  it('on a first start waits for the profile before asking for the membership, and stores both', async () => {
    logIn({ userId: '10001', userName: '林晓' });
    const profile = holdGet('/userAuth/GetUser', () =>
      ok({ user_id: '10001', nick_name: '林晓', grade_name: '黄金学员', flower: 12, balance: 1 }),
    );
    const membership = holdGet('/VIP/GetOnlineVipInfoOfUser', () => ok({ owned: false, overdue: '3天' }));
    await openTab('林晓');
    // The stored user of the login at once, without the values it does not hold.
    expect(screen.getByText('0朵')).toBeInTheDocument();
    // A membership count of 0 proves waiting only once the profile request has gone out, so that
    // comes first.
    await waitFor(() => expect(profile.requests).toBe(1));
    expect(membership.requests).toBe(0);

    await profile.release();
    expect(await screen.findByText('12朵')).toBeInTheDocument();
    expect(screen.getByText('黄金学员')).toBeInTheDocument();
    await waitFor(() => expect(membership.requests).toBe(1));
    // The membership reply is still held and no copy is stored, so the card falls back to the
    // "none" look.
    expect(card()).toHaveAttribute('data-look', 'none');

    await membership.release();
    await screen.findByText('会员已到期3天，续费立享特权');
    // The stored profile may hold more fields than these, such as `balance`, while the membership
    // must equal the reply.
    expect(kv.getObject(userKey)).toMatchObject({ user_id: '10001', nick_name: '林晓', flower: 12 });
    expect(kv.getObject(vipKey)).toEqual({ owned: false, overdue: '3天' });
  });

  it('on a second start draws the stored copies at once, then the fresh answers', async () => {
    logIn();
    // The stored values differ from the replies in name, grade, flowers (3 against 12) and
    // membership, so each assertion tells which source was drawn.
    platformFakes().kv.seed({
      [userKey]: { user_id: '10001', nick_name: '林晓（旧）', grade_name: '白银学员', flower: 3 },
      [vipKey]: { owned: false, overdue: '3天' },
    });
    const profile = holdGet('/userAuth/GetUser', () =>
      ok({ user_id: '10001', nick_name: '林晓', grade_name: '黄金学员', flower: 12 }),
    );
    const membership = holdGet('/VIP/GetOnlineVipInfoOfUser', () =>
      ok({ owned: true, expireTime: '2024-03-05 12:00:00' }),
    );
    await openTab('林晓（旧）');
    expect(screen.getByText('3朵')).toBeInTheDocument();
    expect(screen.getByText('会员已到期3天，续费立享特权')).toBeInTheDocument();
    // The profile is still held at this point, so the membership request did not wait for it.
    await waitFor(() => expect(membership.requests).toBe(1));

    await profile.release();
    await membership.release();
    expect(await screen.findByText('12朵')).toBeInTheDocument();
    expect(await screen.findByText('会员到期时间：2024-03-05')).toBeInTheDocument();
    expect(kv.getObject(vipKey)).toEqual({ owned: true, expireTime: '2024-03-05 12:00:00' });
  });

  it('logged out, shows "点击登录" and the "开通" look, and removes the stored membership', async () => {
    platformFakes().kv.seed({ [vipKey]: { owned: true, expireTime: '2024-03-05 12:00:00' } });
    // With WeChat installed, the missing invitation row can only come from the missing login.
    platformFakes().wechat.setInstalled(true);
    await openTab('点击登录');
    await waitFor(() => expect(kv.getObject(vipKey)).toBeNull());
    expect(card()).toHaveAttribute('data-look', 'none');
    expect(menuTitles()).not.toContain('推荐「荟知学堂」给好友');

    await act(async () => {
      fireEvent.click(screen.getByText('点击登录'));
    });
    expect(stack()).toEqual(['/test/account', '/login/index']);
    // The header's login stores an empty redirect, whereas the card button stores the path of the
    // VIP page.
    expect(kv.getString('redirect')).toBe('');
  });

  it('a profile request that fails keeps the logged-in header; one that ends the login shows "点击登录"', async () => {
    logIn();
    server.use(http.get(apiUrl('/userAuth/GetUser'), () => new HttpResponse(null, { status: 500 })));
    await openTab('林晓');
    await act(() => tab.current!.init());
    expect(screen.getByText('林晓')).toBeInTheDocument();
    expect(screen.queryByText('点击登录')).toBeNull();

    // Handlers added later are tried first, so this refusal takes over from the 500 reply for the
    // second `init`.
    server.use(http.get(apiUrl('/userAuth/GetUser'), () => refused('登录已失效，请重新登录')));
    await act(() => tab.current!.init());
    expect(await screen.findByText('点击登录')).toBeInTheDocument();
    expect(card()).toHaveAttribute('data-look', 'none');
  });

  it('after a login as another user shows nothing of the previous user', async () => {
    logIn();
    answerVip({ owned: true, expireTime: '2024-03-05 12:00:00' });
    await openTab('会员到期时间：2024-03-05');
    // User 10001's profile has to be stored before the switch, or there would be nothing of the
    // previous user to leave behind.
    await waitFor(() => expect(kv.getObject(userKey)).not.toBeNull());

    // The page stays mounted during the change of user, so what it holds in memory is tested along
    // with the store.
    await act(async () => {
      await cleanUserToken();
      await saveLogin('demo-token-10002', { userId: '10002', userName: '微信用户' });
    });
    const profile = holdGet('/userAuth/GetUser', () => ok({ user_id: '10002', nick_name: '微信用户' }));
    const membership = holdGet('/VIP/GetOnlineVipInfoOfUser', () => ok({ owned: false }));
    let reload!: Promise<void>;
    // The replies are held, so awaiting `init` here would never end; its promise is kept and
    // awaited after both releases. `void` makes the callback return nothing, which keeps this
    // `act` synchronous.
    act(() => void (reload = tab.current!.init()));
    expect(await screen.findByText('微信用户')).toBeInTheDocument();
    expect(screen.queryByText('林晓')).toBeNull();
    expect(card()).toHaveAttribute('data-look', 'none');
    await profile.release();
    await membership.release();
    await act(() => reload);
    expect(kv.getObject(userKey)).toMatchObject({ user_id: '10002' });
  });

  it('offline at creation asks the server nothing and shows the stored user', async () => {
    logIn();
    // Set before the page opens, because the first load starts with it.
    settingProvider.setNetwork('none');
    const profile = holdGet('/userAuth/GetUser');
    await openTab('林晓');
    // Gives pending effects and promise callbacks a turn, so that a request about to go out has a
    // chance to be counted.
    await act(async () => {});
    expect(profile.requests).toBe(0);
    expect(card()).toHaveAttribute('data-look', 'none');
    await profile.release();
  });
});

// No page is mounted in these cases: the session functions themselves remove the copies, so the
// clearing does not depend on the account tab being open.
describe('a login beginning or ending', () => {
  it.each([
    ['a new login', () => saveLogin('demo-token-10002', { userId: '10002' })],
    ['the end of a login', () => cleanUserToken()],
  ])('%s removes the stored profile and membership', async (_case, change) => {
    logIn();
    platformFakes().kv.seed({ [userKey]: { user_id: '10001' }, [vipKey]: { owned: true } });
    await change();
    expect(kv.getObject(userKey)).toBeNull();
    expect(kv.getObject(vipKey)).toBeNull();
  });
});

describe('the menu', () => {
  // The full menu of a logged-in user with WeChat installed, eleven rows; without WeChat the row
  // starting with "推荐" drops out and ten remain.
  const rowsInOrder = [
    '订单中心',
    '我的复训',
    '小红花商城',
    '已兑换特权',
    '课后评价',
    '赠送记录',
    '我的优惠券',
    '离线缓存',
    '联系客服',
    '推荐「荟知学堂」给好友',
    '意见反馈',
  ];

  it('offers the invitation only with WeChat installed; the other rows keep their order', async () => {
    logIn();
    platformFakes().wechat.setInstalled(true);
    await openTab('林晓');
    await waitFor(() => expect(menuTitles()).toEqual(rowsInOrder));

    act(() => platformFakes().wechat.setInstalled(false));
    // The menu is compared after a reload, by which time the changed WeChat state must show.
    await act(() => tab.current!.init());
    expect(menuTitles()).toEqual(rowsInOrder.filter((title) => !title.startsWith('推荐')));
  });

  // These rows each open a page. "联系客服" opens a dialog and the invitation row starts a share, so
  // they have tests of their own.
  it.each([
    ['订单中心', '/course/orderCenterPage'],
    ['我的复训', '/course/retrainCenterPage'],
    ['小红花商城', '/shop/index'],
    ['已兑换特权', '/shop/myShopPage'],
    ['课后评价', '/course/offlineAppraiseListPage'],
    ['赠送记录', '/course/MyGivePage'],
    ['我的优惠券', '/course/myCouponsPage'],
    ['离线缓存', '/course/audioCachePage'],
    ['意见反馈', '/account/feedback'],
  ])('"%s" opens %s', async (title, path) => {
    logIn();
    await openTab(title);
    fireEvent.click(screen.getByText(title));
    // Read right after the click without waiting, so the push has to happen within the click
    // itself.
    expect(stack()).toEqual(['/test/account', path]);
  });

  it('"联系客服" opens the customer-service dialog', async () => {
    // The dialog is replaced by a mock, so the call is what counts. No login is seeded, so the row
    // must work logged out too.
    const service = vi.spyOn(CommonUtils, 'showCustomerService').mockResolvedValue();
    await openTab('联系客服');
    fireEvent.click(screen.getByText('联系客服'));
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('draws the dark icons in the dark theme, but always the same one for "我的复训"', async () => {
    document.documentElement.dataset.theme = 'dark';
    // The theme attribute sits on the document, which outlives the page; without `finally` a
    // failed assertion would leave the following tests in the dark theme.
    try {
      await openTab('订单中心');
      // `closest` needs a written `role` attribute: a row turned into a native button would still
      // be found by `menuTitles`, but not here.
      const icon = (title: string) =>
        screen.getByText(title).closest('[role="button"]')!.querySelector('img')!.getAttribute('src');
      expect(icon('订单中心')).toMatch(/account\/dark_ic_order@2x\.png$/);
      expect(icon('我的复训')).toMatch(/account\/ic_order@2x\.png$/);
      expect(icon('联系客服')).toMatch(/account\/dark_icon_service%20@2x\.png$/);
    } finally {
      // the mounted page hears the theme change (a mutation observer) and redraws
      await act(async () => void delete document.documentElement.dataset.theme);
    }
  });

  it.each(['light', 'dark'])('draws only pictures that exist, in the %s theme', async (theme) => {
    document.documentElement.dataset.theme = theme;
    try {
      logIn();
      platformFakes().wechat.setInstalled(true);
      await openTab('林晓');
      // Waits for the invitation row, so that its icon is among the pictures checked.
      await screen.findByText('推荐「荟知学堂」给好友');
      expect(missingAssetFiles()).toEqual([]);
    } finally {
      // the mounted page hears the theme change (a mutation observer) and redraws
      await act(async () => void delete document.documentElement.dataset.theme);
    }
  });

  it('shares the invitation of the shown user to a WeChat chat', async () => {
    logIn();
    platformFakes().wechat.setInstalled(true);
    await openTab('林晓');
    fireEvent.click(await screen.findByText('推荐「荟知学堂」给好友'));
    fireEvent.click(await screen.findByText('微信好友'));
    await waitFor(() => expect(platformFakes().wechat.shares).toHaveLength(1));
    // The link pattern is anchored at its end only: the host may vary, while the path and the id
    // of the logged-in user are fixed.
    expect(platformFakes().wechat.shares[0]).toMatchObject({
      kind: 'webPage',
      scene: 'session',
      title: '邀请您加入荟知学堂',
      description: '科学创业，少走弯路',
      webPage: expect.stringMatching(/\/wx\/\?#\/App\/invitation\?user_id=10001$/) as unknown,
      thumbnail: 'https://img.demo.invalid/share/invitation.png',
    });
    // The fake leaves a share open until it is resolved by its index; ending it here lets the code
    // that waits for it go on inside `act`.
    act(() => platformFakes().wechat.resolveShare(0));
  });

  it('writes the user id into the invitation link encoded', () => {
    // Unencoded, the `&` would start a second parameter and cut the id down to `a`; encoded,
    // `a&b=c d` becomes `a%26b%3Dc%20d`.
    expect(invitationShareInfo('a&b=c d').link).toMatch(/user_id=a%26b%3Dc%20d$/);
  });
});

describe('the header and the card button', () => {
  it('logged out, the card button asks for a login that leads to the VIP page', async () => {
    await openTab('开通');
    fireEvent.click(screen.getByRole('button', { name: '开通' }));
    expect(await screen.findByText('您当前没有登录，登录后进行开通会员服务！')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '暂不开通' }));
    // The dialog must be gone before the second tap, so that the "立即登录" found next belongs to a
    // newly opened one.
    await waitFor(() => expect(screen.queryByText('您当前没有登录，登录后进行开通会员服务！')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: '开通' }));
    fireEvent.click(await screen.findByRole('button', { name: '立即登录' }));
    expect(stack()).toEqual(['/test/account', '/login/index']);
    await waitFor(() => expect(kv.getString('redirect')).toBe('/course/OnlineVipPage'));
  });

  it('logged in, the card button opens the VIP page', async () => {
    logIn();
    await openTab('林晓');
    // No name is given, because the label depends on the membership; `getByRole` also fails if the
    // card ever holds a second button.
    fireEvent.click(within(card()).getByRole('button'));
    expect(stack()).toEqual(['/test/account', '/course/OnlineVipPage']);
  });

  it.each([
    ['the header', () => screen.getByText('林晓'), '/account/personalPage'],
    ['the settings button', () => screen.getByRole('button', { name: '设置' }), '/setting/index'],
  ])('%s opens its page, and a result from it reloads the tab', async (_case, target, path) => {
    logIn();
    await openTab('林晓');
    // Lets the first load store its profile, so that its late reply does not mix with the reload
    // counted below.
    await waitFor(() => expect(kv.getObject(userKey)).not.toBeNull());
    fireEvent.click(target());
    expect(stack()).toEqual(['/test/account', path]);
    // the page opened may load the user itself; only the tab's asking counts
    expect(await act(() => serverIdle())).toEqual([]);

    // Installed after the opened page has gone quiet, so the count starts at 0 and a pop without a
    // result has to leave it there.
    const profile = holdGet('/userAuth/GetUser', () => ok({ user_id: '10001', nick_name: '林小晓' }));
    act(() => void Navigator.pop());
    await act(async () => {});
    expect(profile.requests).toBe(0);

    // Opened now, so that requests of the page shown next are answered and `serverIdle` is not
    // kept waiting; the counting goes on.
    await profile.release();
    fireEvent.click(target());
    expect(await act(() => serverIdle())).toEqual([]);
    // The reopened page may have asked for the user too, so its requests form the base: if `asked`
    // is 1, the reload must bring the count to 2.
    const asked = profile.requests;
    act(() => void Navigator.pop({ changed: true }));
    await waitFor(() => expect(profile.requests).toBe(asked + 1));
    expect(await screen.findByText('林小晓')).toBeInTheDocument();
  });
});
