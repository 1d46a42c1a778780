/*
 * Covers the login life cycle: reading the stored login, refreshing the user from the server,
 * logging in, logging out and the requests behind these steps. The mocked server supplies the
 * answers, a fake key-value store holds the token and user, and page changes are caught by a spy.
 * Most cases therefore check what is stored and which page opens, besides the returned value. The
 * last group runs the steps against the demo server, where login must store the token before the
 * current user can be fetched.
 */
import { http, HttpResponse } from 'msw';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { AudioToast } from '@/audio/AudioToast';
import { CommonUtils } from '@/flows/CommonUtils';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { resetUserAuthDemo } from '@/mocks/userAuth.handlers';
import { platformFakes } from '@/platform/testing';
import { Toast } from '@/widgets/Toast';
import { login, logout } from '@/flows/loginFlow';
import { getLocalData } from '@/provider/session';
import { UserAuthService } from './UserAuthService';

/** The pages opened, instead of opening them. */
let push: ReturnType<typeof vi.fn<typeof NavigatorUtils.push>>;

/** The demo server's user 10001, logged in. */
const demoLogin = {
  accessToken: 'demo-token-10001',
  user: { userId: '10001', userName: '林晓', avatar: null, grade_name: '', flower: 0, mobile: '13800138000' },
};

/**
 * Reads the store at the moment of the call, so call it again after each step that may change it.
 */
function stored() {
  return platformFakes().kv.snapshot();
}

// A new `push` mock for every test keeps its call list empty at the start, which the exact
// `push.mock.calls` comparisons rely on.
beforeEach(() => {
  resetUserAuthDemo();
  push = vi.fn<typeof NavigatorUtils.push>();
  vi.spyOn(NavigatorUtils, 'push').mockImplementation(push);
});

// A login counts only as a pair, a text token together with a user object. The stored names differ
// from the model's: `userName` is read as `nickName`, `avatar` as `avatarPath` and `grade_name` as
// `gradeName`.
describe('getLocalData', () => {
  it('pairs the token with the stored user', () => {
    platformFakes().kv.seed({
      accessToken: 'tok',
      user: { userId: 'u1', userName: '林晓', avatar: 'a.png', flower: 3, grade_name: '黄金', mobile: '138' },
    });
    const local = getLocalData();
    expect(local?.accessToken).toBe('tok');
    expect(local?.user).toMatchObject({
      userId: 'u1',
      nickName: '林晓',
      avatarPath: 'a.png',
      flower: 3,
      gradeName: '黄金',
      mobile: '138',
      name: null,
    });
  });

  // Each row breaks one half of the pair, by absence or by type. The result is null, not an
  // exception or a half-filled login.
  it.each([
    ['nothing', {}],
    ['only the token', { accessToken: 'tok' }],
    ['only the user', { user: { userId: 'u1' } }],
    ['a token that is not a text', { accessToken: 12, user: { userId: 'u1' } }],
    ['a user that is not an object', { accessToken: 'tok', user: 'u1' }],
  ])('gives nothing with %s stored', (_case, values) => {
    platformFakes().kv.seed(values);
    expect(getLocalData()).toBeNull();
  });

  // Here `flower` is the text "3" instead of a number. Reading stops there: `userId` and
  // `nickName` were already read and stay, while `mobile` remains null although its stored value
  // is fine. The login itself is still returned.
  it('does not repair a stored user of another shape: it reads up to the refused entry', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    platformFakes().kv.seed({
      accessToken: 'tok',
      user: { userId: 'u1', userName: '林晓', flower: '3', mobile: '138' },
    });
    expect(getLocalData()?.user).toMatchObject({
      userId: 'u1',
      nickName: '林晓',
      flower: null,
      mobile: null,
    });
  });
});

// Null is the result for no login, an ended login and a failed request alike. What tells them
// apart is the store, so these cases check it along with the value.
describe('getCurrUser', () => {
  it('gives nothing and asks nothing when nobody is logged in', async () => {
    await expect(UserAuthService.getCurrUser()).resolves.toBeNull();
  });

  // The returned user is fuller than the stored one: it has `mobile` and `balance`, which are not
  // written back. `flower` changes from the seeded 0 to 60, which shows that the stored entry now
  // comes from the server.
  it('fetches the stored user and stores exactly five entries in place of the login answer', async () => {
    platformFakes().kv.seed(demoLogin);
    const user = await UserAuthService.getCurrUser();
    expect(user).toMatchObject({
      userId: '10001',
      nickName: '林晓',
      mobile: '13800138000',
      flower: 60,
      balance: 128.5,
    });
    expect(stored().accessToken).toBe('demo-token-10001');
    // Comparing entries as a list fixes their order as well as their number, which comparing
    // objects would not do.
    expect(Object.entries(stored().user)).toEqual([
      ['userId', '10001'],
      ['userName', '林晓'],
      ['avatar', null],
      ['flower', 60],
      ['grade_name', '黄金学员'],
    ]);
  });

  it('sends the stored user id with the token', async () => {
    platformFakes().kv.seed(demoLogin);
    // Filled by the handler; the nulls would remain, and fail the check, if no request arrived.
    let sent: [string | null, string | null] = [null, null];
    server.use(
      http.get(apiUrl('/userAuth/GetUser'), ({ request }) => {
        sent = [new URL(request.url).searchParams.get('user_id'), request.headers.get('Authorization')];
        return HttpResponse.json({ status: true, result: { user_id: '10001' } });
      }),
    );
    await UserAuthService.getCurrUser();
    expect(sent).toEqual(['10001', 'Bearer demo-token-10001']);
  });

  // Only an explicit `status` false ends the login. Token and user are removed together, and the
  // audio bar with its course id is cleared too.
  it('ends the login when the server answers status false, and closes the mini player', async () => {
    platformFakes().kv.seed({ ...demoLogin, accessToken: 'expired-token' });
    // The player has to be open first, otherwise the check for a closed one would pass without
    // proving anything.
    await AudioToast.show('c1');
    await expect(UserAuthService.getCurrUser()).resolves.toBeNull();
    expect(stored()).not.toHaveProperty('accessToken');
    expect(stored()).not.toHaveProperty('user');
    expect([AudioToast.bar, AudioToast.courseId]).toEqual([null, '']);
  });

  // None of these answers is a clear refusal, so a passing server or network problem must not log
  // the user out. The last row holds a usable user, yet it is not accepted because `status` is
  // missing.
  it.each([
    ['a 500 answer', () => HttpResponse.json({ message: '服务器错误' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['status true with a result that is not a user', () => HttpResponse.json({ status: true, result: 'u1' })],
    ['no status', () => HttpResponse.json({ result: { user_id: 'u1' } })],
  ])('keeps the login untouched on %s', async (_case, answer) => {
    // The spy both silences the log and keeps its arguments, which are searched for the token at
    // the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    platformFakes().kv.seed(demoLogin);
    server.use(http.get(apiUrl('/userAuth/GetUser'), answer));
    await expect(UserAuthService.getCurrUser()).resolves.toBeNull();
    // The whole store is compared, so even a partial refresh of the user would fail.
    expect(stored()).toEqual(demoLogin);
    expect(JSON.stringify(logged.mock.calls)).not.toContain('demo-token-10001');
  });
});

// After login the next step depends on the answer and the store: without a mobile number the
// binding page opens, otherwise a stored redirect, otherwise home. The coupon offer follows 3 s
// later, except on the way to the binding page.
describe('login', () => {
  const answer = {
    userId: 'u1',
    userName: '林晓',
    avatar: 'a.png',
    mobile: '13800138000',
    grade_name: '黄金',
    flower: 12,
    token: 'secret-token',
    isNew: false,
  };

  beforeEach(() => {
    // Only these two timer functions are faked, so the coupon delay can be stepped by hand while
    // other clocks and promises run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  // Real timers are restored because the later groups make requests without stepping any clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Splitting the token from the user matters because the user entry is read and replaced on its
  // own later.
  it('stores the token alone under "accessToken" and the rest of the answer as the user', async () => {
    await login(answer);
    expect(stored().accessToken).toBe('secret-token');
    // `toEqual` treats an undefined entry as absent, so this accepts a user without `token`. The
    // answer's grade "黄金" and 12 flowers are stored as an empty text and 0.
    expect(stored().user).toEqual({ ...answer, token: undefined, grade_name: '', flower: 0 });
    // Looks for the token's text anywhere in the user entry, including under another key.
    expect(JSON.stringify(stored().user)).not.toContain('secret-token');
    expect(getLocalData()?.user.userId).toBe('u1');
  });

  // Only the boolean true marks a new user. The text "true" and a missing entry both pass false to
  // the coupon dialog.
  it.each([
    ['a returning user', { isNew: false }, false],
    ['an answer without "isNew"', { isNew: undefined }, false],
    ['"isNew" as the text "true"', { isNew: 'true' }, false],
    ['a new user', { isNew: true }, true],
  ])(
    'with no redirect, %s goes home as the only page and gets the coupon dialog 3 s later',
    async (_case, extra, isNew) => {
      const dialog = vi.spyOn(CommonUtils, 'showCouponsDialog').mockResolvedValue();
      await login({ ...answer, ...extra });
      // `clearStack` leaves home as the only page, so going back can't return to the login page.
      expect(push.mock.calls).toEqual([['/home/index', { replace: true, clearStack: true }]]);
      // Steps to 1 ms before the delay ends and then over it, which pins the delay to exactly 3000
      // ms.
      vi.advanceTimersByTime(2999);
      expect(dialog).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(dialog.mock.calls).toEqual([[isNew]]);
    },
  );

  // The redirect is used once: it has to leave the store, or the next login would open the same
  // page again.
  it('opens a stored redirect in place of the login page and forgets it', async () => {
    platformFakes().kv.seed({ redirect: '/course/onLinePayPage?courseId=42' });
    const dialog = vi.spyOn(CommonUtils, 'showCouponsDialog').mockResolvedValue();
    await login(answer);
    // No `clearStack` here, unlike the way home: only the login page is replaced and the pages
    // beneath it remain.
    expect(push.mock.calls).toEqual([['/course/onLinePayPage?courseId=42', { replace: true }]]);
    expect(stored()).not.toHaveProperty('redirect');
    vi.advanceTimersByTime(3000);
    expect(dialog).toHaveBeenCalledOnce();
  });

  // The offer is still waiting when logout runs. Stepping the full 3 s afterwards shows that it
  // was dropped and not merely late.
  it('the coupon offer is dropped by a logout before it is due: nothing shows, nothing rejects', async () => {
    const dialog = vi.spyOn(CommonUtils, 'showCouponsDialog').mockResolvedValue();
    await login(answer);
    await logout();
    vi.advanceTimersByTime(3000);
    expect(dialog).not.toHaveBeenCalled();
  });

  // The offer runs from a timer, long after `login` has resolved, so no caller is left to catch
  // its failure. It has to be handled where it starts.
  it('a coupon offer that fails goes to the crash reporter instead of rejecting unseen', async () => {
    const failure = new Error('no coupons today');
    vi.spyOn(CommonUtils, 'showCouponsDialog').mockRejectedValue(failure);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await login(answer);
    // The async variant lets promise callbacks run while the clock moves, so the rejection has
    // reached the log before the next line looks for it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(logged).toHaveBeenCalledWith(failure);
  });

  // Login is stored but not finished: the redirect stays in the store for after the binding.
  // `isNew` is true to show that even a new user gets no offer on this route.
  it.each([
    ['null', { mobile: null }],
    ['absent', { mobile: undefined }],
  ])(
    'with the mobile number %s goes to the binding page, keeps the redirect and offers no coupons',
    async (_case, extra) => {
      platformFakes().kv.seed({ redirect: '/course/OnlineVipPage' });
      const dialog = vi.spyOn(CommonUtils, 'showCouponsDialog').mockResolvedValue();
      await login({ ...answer, ...extra, isNew: true });
      expect(push.mock.calls).toEqual([['/account/bindingMobilePage', { replace: true, clearStack: true }]]);
      expect(stored()).toMatchObject({ redirect: '/course/OnlineVipPage', accessToken: 'secret-token' });
      // Well past the 3 s delay, so an offer that was scheduled after all would have fired by now.
      vi.advanceTimersByTime(10_000);
      expect(dialog).not.toHaveBeenCalled();
    },
  );

  // The token is checked before the first write, so a bad answer leaves neither a user without a
  // token nor an opened page. The number 12345 is refused, not turned into text.
  it.each([
    ['a number', { ...answer, token: 12345 }],
    ['absent', { ...answer, token: undefined }],
    ['an answer that is not a map', 'secret-token'],
  ])(
    'fails before storing anything when the token is %s, without the token in the error',
    async (_case, bad) => {
      // The catch turns the rejection into a value so its message can be inspected. If `login`
      // succeeded, `error` would be undefined and the next line would fail.
      const error = await login(bad).catch((thrown: unknown) => thrown as Error);
      expect(error).toBeInstanceOf(Error);
      // Error messages may end up in logs, so the rejected value must not be quoted in them.
      expect(`${error?.message}`).not.toMatch(/12345|secret-token/);
      expect(stored()).toEqual({});
      expect(push).not.toHaveBeenCalled();
    },
  );
});

// Deleting the account uses the same path as logging out and differs only in the message passed.
// Leaving it out gives "退出成功".
describe('logout', () => {
  it.each([
    ['the default message', undefined, '退出成功'],
    ['the account deletion message', '注销成功', '注销成功'],
  ])(
    'with %s ends the login, says so and opens the "我的" tab as the only page',
    async (_case, message, shown) => {
      const toast = vi.spyOn(Toast, 'show');
      platformFakes().kv.seed({ ...demoLogin, 'u9-audioRecord': { currLessonsId: 'l1', list: '[]' } });
      // Opens the player so that logout has something to close; the last check expects its bar and
      // course id to be empty again.
      await AudioToast.show('c1');
      await logout(message);
      expect(stored()).not.toHaveProperty('accessToken');
      expect(stored()).not.toHaveProperty('user');
      expect(toast.mock.calls).toEqual([[shown]]);
      expect(push.mock.calls).toEqual([['/home/index?initialPage=3', { replace: true, clearStack: true }]]);
      expect([AudioToast.bar, AudioToast.courseId]).toEqual([null, '']);
    },
  );
});

describe('login-family requests', () => {
  // `body` keeps the raw request text, so the expected strings in the table fix the order of the
  // JSON entries as well as their values. It is null for GET.
  type Sent = { method: string; path: string; query: string; body: string | null };

  // Answers every path and method, so a request to an unexpected address is recorded and shown in
  // the comparison instead of going unhandled.
  function captureAll(): Sent[] {
    const seen: Sent[] = [];
    server.use(
      http.all(apiUrl('/*'), async ({ request }) => {
        const url = new URL(request.url);
        // The base path of the API is cut off, leaving the path as the service wrote it.
        seen.push({
          method: request.method,
          path: url.pathname.replace(new URL(apiUrl('')).pathname, ''),
          query: url.search,
          body: request.method === 'GET' ? null : await request.text(),
        });
        // `status` is false although a result is present: a method that returned only the result,
        // or nothing on refusal, would not match the expected whole payload.
        return HttpResponse.json({ status: false, message: '演示', result: { a: 1 } });
      }),
    );
    return seen;
  }

  // Must stay equal to the answer given in `captureAll`.
  const whole = { status: false, message: '演示', result: { a: 1 } };

  // The log-in calls carry a device id, which the platform fake supplies as "fake-device-id".
  // Asking for a code and registering send none.
  it.each<[string, () => Promise<unknown>, Omit<Sent, 'method'> & { method: 'GET' | 'POST' }]>([
    [
      'getVerificationCode',
      () => UserAuthService.getVerificationCode('13800138000', 'login', '86'),
      {
        method: 'POST',
        path: '/userAuth/GetVerificationCode',
        query: '',
        body: '{"phone":"13800138000","sourceType":"login","areaCode":"86"}',
      },
    ],
    [
      'verificationCodeLogon',
      () => UserAuthService.verificationCodeLogon('13800138000', '123456', '86'),
      {
        method: 'POST',
        path: '/userAuth/VerificationCodeLogon',
        query: '',
        body: '{"phone":"13800138000","verificationCode":"123456","sourceType":"login","areaCode":"86","device":"fake-device-id"}',
      },
    ],
    [
      'passwordLogon',
      () => UserAuthService.passwordLogon('13800138000', 'pw'),
      {
        method: 'POST',
        path: '/userAuth/logon',
        query: '',
        body: '{"LogonName":"13800138000","Password":"pw","device":"fake-device-id"}',
      },
    ],
    [
      'phoneAuthLogon',
      () => UserAuthService.phoneAuthLogon('one-tap'),
      {
        method: 'POST',
        path: '/userAuth/PhoneAuthLogon',
        query: '',
        body: '{"accessToken":"one-tap","device":"fake-device-id"}',
      },
    ],
    [
      'wechatLogon',
      () => UserAuthService.wechatLogon('wx-code', 'wx-state'),
      {
        method: 'POST',
        path: '/userAuth/WechatLogon',
        query: '',
        body: '{"Code":"wx-code","State":"wx-state","device":"fake-device-id"}',
      },
    ],
    [
      'register',
      () => UserAuthService.register('13900139000', '123456'),
      {
        method: 'POST',
        path: '/userAuth/Register',
        query: '',
        body: '{"phone":"13900139000","verificationCode":"123456","sourceType":"register"}',
      },
    ],
    [
      'logoutAccount',
      () => UserAuthService.logoutAccount(),
      { method: 'GET', path: '/consumerapi/LogoutAccount', query: '', body: null },
    ],
  ])('%s sends its request and gives the whole payload', async (_name, call, request) => {
    // The handler has to be in place before `call()` runs, since the table holds functions and not
    // requests already started.
    const seen = captureAll();
    await expect(call()).resolves.toEqual(whole);
    expect(seen).toEqual([request]);
  });

  // Unlike the calls in the table, `getUser` unwraps its answer. The first half is refused and
  // gives null, the second has `status` true and gives the bare result.
  it('getUser encodes the id into the query and gives the result only when status is true', async () => {
    const seen = captureAll();
    await expect(UserAuthService.getUser('a&b c')).resolves.toBeNull();
    // "a&b c" becomes "a%26b%20c": the "&" can't start a new parameter, and the space is written
    // as %20, not as "+".
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/userAuth/GetUser', query: '?user_id=a%26b%20c' });
    // Handlers added later are tried first, so this one takes over from the catch-all for this
    // path.
    server.use(
      http.get(apiUrl('/userAuth/GetUser'), () =>
        HttpResponse.json({ status: true, result: { user_id: 'u1' } }),
      ),
    );
    await expect(UserAuthService.getUser('u1')).resolves.toEqual({ user_id: 'u1' });
  });

  // Calls that return the whole payload resolve to null on an HTTP failure, so their callers check
  // for null and need no catch for it.
  it.each([
    ['getVerificationCode', () => UserAuthService.getVerificationCode('138', 'login', '86')],
    ['passwordLogon', () => UserAuthService.passwordLogon('138', 'pw')],
  ])('%s gives nothing for a 500 answer', async (_name, call) => {
    server.use(http.all(apiUrl('/*'), () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    await expect(call()).resolves.toBeNull();
  });

  // The counterpart of the case above: `getUser` uses null for a refusal, so a failed request has
  // to reject to remain distinguishable.
  it('getUser fails on a 500 answer', async () => {
    server.use(
      http.get(apiUrl('/userAuth/GetUser'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    await expect(UserAuthService.getUser('u1')).rejects.toThrow();
  });
});

describe('the demo server', () => {
  it('logs in with the code 123456 and knows the user afterwards', async () => {
    const payload = await UserAuthService.verificationCodeLogon('13800138000', '123456', '86');
    expect(payload).toMatchObject({
      status: true,
      result: { userId: '10001', mobile: '13800138000', isNew: false },
    });
    // The refresh works from the stored login, so the answer must pass through `login` first;
    // without this step `getCurrUser` would give null.
    await login(payload?.result);
    await expect(UserAuthService.getCurrUser()).resolves.toMatchObject({ userId: '10001', nickName: '林晓' });
  });

  // A refusal resolves with `status` false and a message the page can show; nothing is thrown. The
  // phone 13800138000 already belongs to the demo user, which is why registering it again is
  // refused.
  it.each([
    [
      'a wrong code',
      () => UserAuthService.verificationCodeLogon('13800138000', '000000', '86'),
      '验证码错误',
    ],
    ['a wrong password', () => UserAuthService.passwordLogon('13800138000', 'nope'), '账号或密码错误'],
    ['an existing phone', () => UserAuthService.register('13800138000', '123456'), '该手机号已注册'],
  ])('refuses %s', async (_case, call, message) => {
    await expect(call()).resolves.toMatchObject({ status: false, message });
  });

  // The two results lead to different routes in `login`: `isNew` true marks the user as new for
  // the coupon dialog, and a null `mobile` sends the user to the binding page.
  it('registers a new phone as a new user, and WeChat gives a user without mobile', async () => {
    await expect(UserAuthService.register('13900139000', '123456')).resolves.toMatchObject({
      status: true,
      result: { mobile: '13900139000', isNew: true },
    });
    await expect(UserAuthService.wechatLogon('code', 'state')).resolves.toMatchObject({
      status: true,
      result: { mobile: null },
    });
  });
});
