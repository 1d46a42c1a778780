/*
 * Drives the password login page as a user would and checks the request body, the toasts and the
 * open pages. `answerPost` fixes an endpoint's answer and returns the list of bodies sent to it;
 * tests that set no answer get the demo server's. In `toasts()`, `text:` marks a plain toast and
 * `error:` the error box.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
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
  tap,
  toasts,
  typeInto,
} from '@/test/formPageTesting';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => {
  resetUserAuthDemo();
  vi.spyOn(CommonUtils, 'showCouponsDialog').mockResolvedValue();
});
afterEach(() => cleanUpFormTest());

const agreeBox = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });

/**
 * Ticks the agreement box too, since "登录" sends nothing without it; the test of the unticked box
 * opens the page itself.
 */
async function openPasswordPage() {
  await openPage('/login/passwordLoginPage', '账号');
  fireEvent.click(agreeBox());
}

it('"登录" is active with empty fields and sends them as they are, with the device id', async () => {
  const sent = answerPost('/userAuth/logon', { status: false, message: '请输入账号', result: null });
  await openPasswordPage();
  expect(button('登录')).toBeEnabled();
  await tap('登录');
  await waitFor(() => expect(sent).toEqual([{ LogonName: '', Password: '', device: 'fake-device-id' }]));
});

it('the password field hides its text and takes no Chinese characters', async () => {
  await openPasswordPage();
  const password = screen.getByPlaceholderText('请输入密码');
  expect(password).toHaveAttribute('type', 'password');
  // The two Chinese characters are dropped and the rest keeps its order: "ab密码12" becomes "ab12".
  typeInto('请输入密码', 'ab密码12');
  expect(password).toHaveValue('ab12');
});

it('with the box unticked it only asks to agree first', async () => {
  const sent = answerPost('/userAuth/logon', { status: true, message: '', result: null });
  await openPage('/login/passwordLoginPage', '账号');
  await tap('登录');
  expect(toasts()).toEqual(['text:请阅读并同意用户协议和隐私政策']);
  expect(sent).toEqual([]);
});

it('a refused login shows the server’s message, never the password', async () => {
  // The spies must be in place before typing starts; they record the calls and still print them.
  const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
  await openPasswordPage();
  typeInto('请输入账号', '13800138000');
  typeInto('请输入密码', 'wrong-secret');
  await tap('登录');
  await waitFor(() => expect(toasts()).toEqual(['error:账号或密码错误']));
  expect(stack()).toEqual(['/login/passwordLoginPage']);
  // Joins each call's arguments into one line, so a single search covers all three console
  // methods.
  const printed = logged.flatMap((spy) => spy.mock.calls).map((call) => call.map(String).join(' '));
  expect(printed.join('\n')).not.toContain('wrong-secret');
});

it('the demo account logs in without a success toast and the home page opens alone', async () => {
  await openPasswordPage();
  typeInto('请输入账号', '13800138000');
  typeInto('请输入密码', '123456');
  await tap('登录');
  await waitFor(() => expect(stack()).toEqual(['/home/index']));
  // The page gives `loginWith` no `success` text, so an accepted login stays silent.
  expect(toasts()).toEqual([]);
  expect(platformFakes().kv.getString('accessToken')).toBe('demo-token-10001');
});
