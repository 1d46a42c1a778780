/*
 * Opens the login page on a route stack with fake platform services and fake site settings, then
 * checks which ways of logging in are offered and what each tap or SDK event leads to. Most tests
 * start through `openLoginPage`, which sets the fakes before the page is drawn and returns them,
 * so that a test can send SDK events and read what was recorded. The results are read from the
 * toasts, the route stack, the stored token and the calls the fakes have counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { toastStore } from '@/widgets/toastStore';

beforeAll(() => defineTestRoutes());
afterEach(() => {
  // The page is still mounted here, so the reset changes the React tree and belongs inside `act`.
  act(() => Navigator.resetForTests());
  settingProvider.reset();
});

type Settings = Record<string, string>;

/** The site answers `settings` to every settings request. */
function siteSettings(settings: Settings) {
  server.use(
    http.post(apiUrl('/SiteSetting/GetObject'), () =>
      HttpResponse.json({ status: true, message: '', result: settings }),
    ),
  );
}

/** The toasts on screen (not those fading out). */
const toasts = () =>
  toastStore
    .getState()
    .toasts.filter((toast) => !toast.leaving)
    .map((toast) => `${toast.kind}:${toast.text}`);
/**
 * Gives null instead of throwing when nothing matches, so it also serves to check that something
 * is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const agreeBox = () => screen.queryByRole('checkbox', { name: '同意用户协议和隐私政策' });

/** Opens the login page and waits until its start has set the SDK up. */
async function openLoginPage({
  settings = { password_enable: '1', enable_phone_auth_logon: '1' } as Settings,
  sdk = true,
  wechat = true,
} = {}) {
  // The fakes and the settings must be in place before `renderStack`, because the page asks for
  // them as soon as it starts.
  const fakes = platformFakes();
  fakes.wechat.setInstalled(wechat);
  fakes.phoneAuth.setAvailable(sdk);
  siteSettings(settings);
  renderStack('/login/index');
  await screen.findByText('手机号登录、注册');
  // The SDK is configured even when the site turns one-tap off or the phone has no usable SDK, so
  // this wait ends in those cases too. It would not end when the settings request fails.
  await waitFor(() => expect(fakes.phoneAuth.configs).toHaveLength(1));
  await act(async () => {});
  return fakes;
}

describe('the ways of logging in offered', () => {
  it.each([
    [
      'everything on',
      { password_enable: '1', enable_phone_auth_logon: '1' },
      true,
      true,
      ['本机号码一键登录', '使用账号密码登录', '微信'],
    ],
    [
      'one-tap off by the site',
      { password_enable: '1', enable_phone_auth_logon: '0' },
      true,
      true,
      ['使用账号密码登录', '微信'],
    ],
    ['no SDK on the phone', { password_enable: '0', enable_phone_auth_logon: '1' }, false, true, ['微信']],
    ['nothing but SMS', {}, true, false, []],
  ])('%s', async (_case, settings, sdk, wechat, shown) => {
    await openLoginPage({ settings, sdk, wechat });
    // The filter keeps this order, so the expected lists in the table must follow it.
    const optional = ['本机号码一键登录', '使用账号密码登录', '微信'];
    expect(optional.filter((text) => screen.queryByText(text) !== null)).toEqual(shown);
    // The SMS entry does not depend on any setting and must be there in every case, even with
    // empty settings and no WeChat.
    expect(button('手机号登录、注册')).toBeInTheDocument();
    // The agreement box comes only with the WeChat footer.
    expect(agreeBox() !== null).toBe(wechat);
  });

  it.each([
    ['"600016"', { code: '600016' }],
    ['"600000" without a token', { code: '600000', token: null }],
  ])('an SDK that could not be set up offers one-tap after %s', async (_case, event) => {
    const fakes = platformFakes();
    // Must come before the page opens, as the setup runs during its start.
    fakes.phoneAuth.failInit();
    await openLoginPage({ sdk: false });
    // Checked before the event, so that the button found afterwards is known to come from the
    // event and not from the start.
    expect(screen.queryByTestId('AliAuth')).toBeNull();
    act(() => fakes.phoneAuth.emit(event));
    expect(await screen.findByTestId('AliAuth')).toHaveTextContent('本机号码一键登录');
  });

  // Does not use `openLoginPage`, which waits for an SDK configuration that never comes here.
  it('a failed settings request leaves only the SMS entry and does not set the SDK up', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fakes = platformFakes();
    fakes.phoneAuth.setAvailable(true);
    server.use(http.post(apiUrl('/SiteSetting/GetObject'), () => new HttpResponse(null, { status: 500 })));
    renderStack('/login/index');
    await screen.findByText('手机号登录、注册');
    // The logged error shows that the failure has reached the page; without this wait the checks
    // for absence below could pass simply because nothing had happened yet.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(fakes.phoneAuth.configs).toEqual([]);
    expect(fakes.phoneAuth.hasHandler).toBe(false);
    expect(screen.queryByText('使用账号密码登录')).toBeNull();
    expect(screen.queryByTestId('AliAuth')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with anonymous browsing %s the page has %i back buttons', async (anonymous, count) => {
    // Set before the page opens, and reset after each test because the provider is shared.
    settingProvider.setAnonymousEnabled(anonymous);
    await openLoginPage();
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(count);
  });

  it.each([
    ['手机号登录、注册', '/login/smsLogin'],
    ['使用账号密码登录', '/login/passwordLoginPage'],
  ])('"%s" opens %s', async (text, path) => {
    await openLoginPage();
    // the opened page asks for what it shows at once
    await act(async () => {
      fireEvent.click(button(text)!);
    });
    expect(stack()).toEqual(['/login/index', path]);
  });
});

describe('the agreement box and WeChat', () => {
  it('WeChat with the box unticked only asks to agree first; ticked, it asks WeChat', async () => {
    const fakes = await openLoginPage();
    fireEvent.click(screen.getByText('微信'));
    // Lets pending work finish, so a request wrongly sent to WeChat would be recorded before the
    // check below.
    await act(async () => {});
    expect(toasts()).toEqual(['text:请阅读并同意用户协议和隐私政策']);
    expect(fakes.wechat.authRequests).toEqual([]);

    fireEvent.click(agreeBox()!);
    expect(agreeBox()).toBeChecked();
    fireEvent.click(screen.getByText('微信'));
    await waitFor(() => expect(fakes.wechat.authRequests).toHaveLength(1));
    expect(fakes.wechat.authRequests[0].scope).toBe('snsapi_userinfo');
  });

  it('the box is unticked again on the next visit', async () => {
    await openLoginPage();
    fireEvent.click(agreeBox()!);
    expect(agreeBox()).toBeChecked();
    // `replace` takes the login page off the stack, so the second visit is a new page whose state
    // is read from storage again and not the old one shown once more.
    act(() => NavigatorUtils.push('/test/a', { replace: true }));
    act(() => NavigatorUtils.push('/login/index', { replace: true }));
    expect(await screen.findByRole('checkbox')).not.toBeChecked();
  });

  it.each([
    ['“用户协议”', '/setting/agreement?agreementType=0'],
    ['“隐私政策”', '/setting/agreement?agreementType=1'],
  ])('%s opens %s without flipping the box', async (link, path) => {
    await openLoginPage();
    fireEvent.click(button(link)!);
    expect(stack()).toEqual(['/login/index', path]);
    // Going back shows the same login page again, so a flip caused by the tap on the link would
    // still be visible.
    act(() => NavigatorUtils.goBack());
    expect(agreeBox()).not.toBeChecked();
  });
});

describe('one-tap login', () => {
  it('the one-tap button opens the SDK page with the box unticked', async () => {
    const fakes = await openLoginPage();
    fireEvent.click(screen.getByText('本机号码一键登录'));
    await act(async () => {});
    // The 5 is the `openPageTimeout` of the login page, handed on unchanged.
    expect(fakes.phoneAuth.openRequests).toEqual([5]);
    expect(toasts()).toEqual([]);
  });

  // These codes both tell the user and close the SDK page, once each. The codes of the next table
  // show no toast, and only the first two of them close the page.
  it.each(['600010', '600011', '600015', '600002'])(
    '"%s" says the login failed and closes the SDK page',
    async (code) => {
      const fakes = await openLoginPage();
      await act(async () => fakes.phoneAuth.emitCode(code));
      expect(toasts()).toEqual(['text:登录失败，请使用其他登录方式']);
      expect(fakes.phoneAuth.quitCount).toBe(1);
    },
  );

  // The second column is the expected number of closes. An unknown code and a null code must be
  // ignored, just like the ones listed with 0.
  it.each([
    ['600007', 1],
    ['600036', 1],
    ['700000', 0],
    ['600001', 0],
    ['123456', 0],
    [null, 0],
  ])('"%s" closes the SDK page %i times, silently', async (code, closes) => {
    const fakes = await openLoginPage();
    await act(async () => fakes.phoneAuth.emit({ code }));
    expect(fakes.phoneAuth.quitCount).toBe(closes);
    expect(toasts()).toEqual([]);
    expect(stack()).toEqual(['/login/index']);
  });

  it('a token is posted with the device id and an accepted login moves on through the login step', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl('/userAuth/PhoneAuthLogon'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({
          status: true,
          message: '登录成功',
          result: {
            userId: '7',
            userName: '学员',
            mobile: '13800138000',
            token: 'server-token',
            isNew: false,
          },
        });
      }),
    );
    const fakes = await openLoginPage();
    // The login step goes to this stored path once the login is accepted, and the stack then holds
    // "/test/a" alone.
    await fakes.kv.setString('redirect', '/test/a');
    fireEvent.click(screen.getByText('本机号码一键登录'));
    await act(async () => fakes.phoneAuth.giveToken('sdk-token'));
    await waitFor(() => expect(stack()).toEqual(['/test/a']));
    // Two tokens are in play: the SDK's is posted as `accessToken`, while the one the server
    // returns is what gets stored.
    expect(bodies).toEqual([{ accessToken: 'sdk-token', device: 'fake-device-id' }]);
    expect(fakes.kv.getString('accessToken')).toBe('server-token');
    expect(toasts()).toEqual(['text:登录成功']);
    // The page has gone, and with it the receiver of the SDK's events.
    expect(fakes.phoneAuth.hasHandler).toBe(false);
  });

  // A refusal shows the server's own message, whereas a failed request has none to show and falls
  // back to the fixed text. Both use the 'error' kind of toast, unlike the plain 'text' shown for
  // SDK codes.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: false, message: '该号码已停用', result: null }),
      'error:该号码已停用',
    ],
    ['a failed answer', () => new HttpResponse(null, { status: 502 }), 'error:登录失败，请使用其他登录方式'],
  ])('%s shows the error box and the page stays', async (_case, answer, toast) => {
    server.use(http.post(apiUrl('/userAuth/PhoneAuthLogon'), answer));
    const fakes = await openLoginPage();
    await act(async () => fakes.phoneAuth.giveToken('sdk-token'));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(stack()).toEqual(['/login/index']);
    // Neither outcome may leave the SDK's token behind as if it were a login.
    expect(fakes.kv.getString('accessToken')).toBeNull();
  });

  // Full screen needs "audit_status" to be '1'; both cases name the app's own version 1.0.0, so
  // the status alone makes the difference here.
  it.each([
    ['in store-review mode full screen', { audit_status: '1', audit_version: '1.0.0' }, 'fullScreen'],
    ['otherwise as a dialog', { audit_status: '0', audit_version: '1.0.0' }, 'alert'],
  ])('the SDK page shows %s', async (_case, review, pageStyle) => {
    const fakes = platformFakes();
    // The app version is set before the page opens, since the style is part of the configuration
    // made at the start.
    fakes.appInfo.set({ version: '1.0.0' });
    const { phoneAuth } = await openLoginPage({ settings: { enable_phone_auth_logon: '1', ...review } });
    // Compares only the fields listed, so further fields of the configuration do not matter here.
    expect(phoneAuth.configs[0]).toMatchObject({
      pageStyle,
      androidSdk: AppConfig.phoneAuthKeyAndroid,
      iosSdk: AppConfig.phoneAuthKeyIos,
      sloganText: '使用本机号码一键登录',
      logoPath: 'assets/images/logo.png',
      loginButtonNormalImage: 'assets/images/login/login_btn_press.png',
      agreementOne: { name: '《用户协议》', url: `${AppConfig.h5BaseUrl}/wx/#/App/invitationAgreement` },
      agreementTwo: { name: '《隐私政策》', url: `${AppConfig.h5BaseUrl}/wx/#/App/invitationPrivacyPolicy` },
    });
  });
});
