/*
 * Covers the SMS login page: when its buttons are active, what the code request and the login
 * send, how the area is picked and where each kind of answer leads. A test either fixes an
 * endpoint's answer with `answerPost`, whose returned list collects the bodies sent, or leaves the
 * answer to the demo server. The outcome is read from `toasts()`, where `text:` is a plain toast
 * and `error:` the error box, and from `stack()`, the list of open pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { CommonUtils } from '@/flows/CommonUtils';
import { resetUserAuthDemo } from '@/mocks/userAuth.handlers';
import { platformFakes } from '@/platform/testing';
import { stack } from '@/test/testPages';
import {
  answerPost,
  button,
  cleanUpFormTest,
  defineFormTestRoutes,
  openPage,
  pickArea,
  tap,
  toasts,
  typeInto,
} from '@/test/formPageTesting';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => {
  resetUserAuthDemo();
  // The stub resolves at once, so no real coupon dialog can hold up a login that succeeds.
  vi.spyOn(CommonUtils, 'showCouponsDialog').mockResolvedValue();
});
afterEach(() => cleanUpFormTest());

const phoneHint = '请输入手机号';
const codeHint = '请输入验证码';
const agreeBox = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });

/**
 * WeChat counts as absent unless a test asks for it, and the fake is set before the page opens so
 * that the page finds the right state from the start.
 */
async function openSMSPage({ wechat = false } = {}) {
  platformFakes().wechat.setInstalled(wechat);
  await openPage('/login/smsLogin', '登录/注册');
}

describe('the "登录" button', () => {
  // The last column is the expected state. The rows sit on both sides of the limit: 9 digits are
  // too few, 10 are enough, and the code needs only one character.
  it.each([
    ['9 digits and a code', '138001380', '1', false],
    ['10 digits and a code', '1380013800', '1', true],
    ['11 digits and a code', '13800138000', '123456', true],
    ['11 digits and no code', '13800138000', '', false],
  ])('is active with %s: %s', async (_case, phone, code, active) => {
    await openSMSPage();
    typeInto(phoneHint, phone);
    typeInto(codeHint, code);
    expect(button('登录')).toHaveProperty('disabled', !active);
  });

  // Covers the way back: the button follows the current texts and does not stay active once it has
  // been.
  it('goes inactive again when the code is cleared', async () => {
    await openSMSPage();
    typeInto(phoneHint, '13800138000');
    typeInto(codeHint, '1');
    expect(button('登录')).toBeEnabled();
    typeInto(codeHint, '');
    expect(button('登录')).toBeDisabled();
  });
});

describe('the code request', () => {
  it('with an empty phone only asks for a number and starts no countdown', async () => {
    const sent = answerPost('/userAuth/GetVerificationCode', { status: true, message: '', result: null });
    await openSMSPage();
    await tap('获取验证码');
    expect(toasts()).toEqual(['text:请输入正确手机号']);
    expect(sent).toEqual([]);
    // The button still has its first label and can be tapped, so no countdown has begun.
    expect(button('获取验证码')).toBeEnabled();
  });

  // The code request is less strict than "登录": it refuses an empty phone but leaves the judgement
  // of a short one to the server. It needs no ticked agreement box either.
  it('sends even a 3-digit phone with "login" and "+86"; an accepted one starts the countdown', async () => {
    const sent = answerPost('/userAuth/GetVerificationCode', {
      status: true,
      message: '已发送',
      result: null,
    });
    await openSMSPage();
    typeInto(phoneHint, '138');
    await tap('获取验证码');
    await waitFor(() => expect(screen.getByText('（60s后重发）')).toBeInTheDocument());
    expect(sent).toEqual([{ phone: '138', sourceType: 'login', areaCode: '+86' }]);
    // The toast has the page's own words, not the "已发送" of the answer.
    expect(toasts()).toEqual(['text:发送成功']);
  });

  // A refusal of the code request comes as a plain toast, while a refused login uses the error
  // box. No countdown starts, so the user can try again at once.
  it('a refused request toasts the server’s message and the button stays tappable', async () => {
    answerPost('/userAuth/GetVerificationCode', { status: false, message: '发送过于频繁', result: null });
    await openSMSPage();
    typeInto(phoneHint, '13800138000');
    await tap('获取验证码');
    await waitFor(() => expect(toasts()).toEqual(['text:发送过于频繁']));
    expect(button('获取验证码')).toBeEnabled();
  });
});

describe('the area picker', () => {
  it('opens with "中国大陆" marked; confirming at once keeps "+86"', async () => {
    await openSMSPage();
    fireEvent.click(button('+86'));
    const sheet = await screen.findByRole('listbox', { name: '选择国际电话区号' });
    // `textContent` joins the name and the code without a space, and the comparison also fixes the
    // order of the rows.
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((row) => row.textContent),
    ).toEqual(['中国大陆+86', '中国台湾+886', '中国香港+852', '中国澳门+853']);
    expect(within(sheet).getByRole('option', { selected: true })).toHaveTextContent('中国大陆');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(button('+86')).toBeInTheDocument();
  });

  // One area choice feeds both requests, so a code sent to a "+852" number is also checked against
  // "+852".
  it('picking "中国香港" shows "+852", and the code request and the login carry it', async () => {
    const codes = answerPost('/userAuth/GetVerificationCode', { status: true, message: '', result: null });
    const logins = answerPost('/userAuth/VerificationCodeLogon', {
      status: false,
      message: '验证码错误',
      result: null,
    });
    await openSMSPage();
    expect(await pickArea('中国香港', '+852')).toBeInTheDocument();

    typeInto(phoneHint, '51234567890');
    typeInto(codeHint, '000000');
    // Only the login needs the tick; the code request would go out without it.
    fireEvent.click(agreeBox());
    await tap('获取验证码');
    await tap('登录');
    await waitFor(() => expect(logins).toHaveLength(1));
    expect(codes[0]).toMatchObject({ areaCode: '+852' });
    // The whole body is compared here, device id included, while the code request is checked for
    // its area code only.
    expect(logins[0]).toEqual({
      phone: '51234567890',
      verificationCode: '000000',
      sourceType: 'login',
      areaCode: '+852',
      device: 'fake-device-id',
    });
  });

  // A tap on a row changes the choice inside the sheet only. The page takes it over with "确定", so
  // "关闭" leaves "+86" in place.
  it('closing the sheet without confirming keeps the area', async () => {
    await openSMSPage();
    fireEvent.click(button('+86'));
    fireEvent.click(await screen.findByText('中国澳门'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(button('+86')).toBeInTheDocument();
  });
});

describe('logging in', () => {
  it('with the box unticked only asks to agree first and sends nothing', async () => {
    // The prepared answer would accept the login, so a request that slipped through would show in
    // the list and not end in a refusal.
    const sent = answerPost('/userAuth/VerificationCodeLogon', { status: true, message: '', result: null });
    await openSMSPage();
    typeInto(phoneHint, '13800138000');
    typeInto(codeHint, '123456');
    await tap('登录');
    expect(toasts()).toEqual(['text:请阅读并同意用户协议和隐私政策']);
    expect(sent).toEqual([]);
  });

  // `HttpResponse.error()` stands for a broken connection: the request throws, and `loginWith`
  // passes the error to the failure report instead of showing its own `failure` text.
  it('a login that gets no answer says so, reports it and keeps the page', async () => {
    // Keeps the expected report out of the test output and also proves that it was made.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerPost('/userAuth/VerificationCodeLogon', () => HttpResponse.error());
    await openSMSPage();
    typeInto(phoneHint, '13800138000');
    typeInto(codeHint, '123456');
    fireEvent.click(agreeBox());
    await tap('登录');
    await waitFor(() => expect(toasts()).toEqual(['error:网络异常，请检查网络后重试']));
    expect(log).toHaveBeenCalled();
    expect(stack()).toEqual(['/login/smsLogin']);
  });

  it('a refused login shows the server’s message in the error box; the page keeps its texts', async () => {
    await openSMSPage();
    typeInto(phoneHint, '13800138000');
    // The demo server accepts "123456", so this code gets a real refusal.
    typeInto(codeHint, '999999');
    fireEvent.click(agreeBox());
    await tap('登录');
    await waitFor(() => expect(toasts()).toEqual(['error:验证码错误']));
    expect(stack()).toEqual(['/login/smsLogin']);
    expect(screen.getByPlaceholderText(codeHint)).toHaveValue('999999');
  });

  // Differs from the broken connection in that an answer does arrive. Without a payload there is
  // no server message to show, so `loginWith` falls back to its `failure` text.
  it('a failed answer without a payload still says the login failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answerPost('/userAuth/VerificationCodeLogon', () => new HttpResponse(null, { status: 502 }));
    await openSMSPage();
    typeInto(phoneHint, '13800138000');
    typeInto(codeHint, '123456');
    fireEvent.click(agreeBox());
    await tap('登录');
    await waitFor(() => expect(toasts()).toEqual(['error:登录失败，请稍后重试']));
    expect(stack()).toEqual(['/login/smsLogin']);
  });

  it('the demo code logs a known user in: "登录成功", the token stored, the home page alone', async () => {
    await openSMSPage();
    typeInto(phoneHint, '13800138000');
    typeInto(codeHint, '123456');
    fireEvent.click(agreeBox());
    await tap('登录');
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
    // This page passes a `success` text, unlike the password page. It is shown before the login
    // step opens the next page and is still listed afterwards.
    expect(toasts()).toEqual(['text:登录成功']);
    expect(platformFakes().kv.getString('accessToken')).toBe('demo-token-10001');
  });

  // The login itself is accepted and only `mobile: null` changes the way. The SMS page has left
  // the stack, so there is nothing to go back to.
  it('an answer without a mobile number leaves the binding page as the only page, without a back button', async () => {
    answerPost('/userAuth/VerificationCodeLogon', {
      status: true,
      message: '登录成功',
      result: {
        userId: '10002',
        userName: '微信用户',
        mobile: null,
        token: 'demo-token-10002',
        isNew: false,
      },
    });
    await openSMSPage();
    typeInto(phoneHint, '13800138000');
    typeInto(codeHint, '123456');
    fireEvent.click(agreeBox());
    await tap('登录');
    expect(await screen.findByText('绑定手机号')).toBeInTheDocument();
    expect(stack()).toEqual(['/account/bindingMobilePage']);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a second tap while the login is under way sends nothing more', async () => {
    // The executor of a promise runs at once, so `release` is set before its first use; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler waits for `release`, which keeps the first login open during the second tap.
    // Answered at once, the first could be over by then and a second request would be allowed.
    const sent = answerPost('/userAuth/VerificationCodeLogon', async () => {
      await held;
      return HttpResponse.json({ status: false, message: '验证码错误', result: null });
    });
    await openSMSPage();
    typeInto(phoneHint, '13800138000');
    typeInto(codeHint, '1');
    fireEvent.click(agreeBox());
    await tap('登录');
    await tap('登录');
    release();
    await waitFor(() => expect(toasts()).toEqual(['error:验证码错误']));
    expect(sent).toHaveLength(1);
  });
});

describe('WeChat on the SMS page', () => {
  it('shows the footer only with WeChat, asks to agree first, then asks WeChat', async () => {
    await openSMSPage({ wechat: true });
    const wechat = await screen.findByText('微信');
    fireEvent.click(wechat);
    // Lets pending promises settle, so that the check for no WeChat request is not made too early.
    await act(async () => {});
    expect(toasts()).toEqual(['text:请阅读并同意用户协议和隐私政策']);
    expect(platformFakes().wechat.authRequests).toEqual([]);
    fireEvent.click(agreeBox());
    fireEvent.click(wechat);
    await waitFor(() => expect(platformFakes().wechat.authRequests).toHaveLength(1));
    // The footer carries no second agreement box.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it('without WeChat there is no footer', async () => {
    await openSMSPage();
    // The footer can appear a little after the page does, so its absence counts only once pending
    // work has settled.
    await act(async () => {});
    expect(screen.queryByText('第三方账号登录')).toBeNull();
  });
});
