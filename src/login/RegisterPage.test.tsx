/*
 * Checks the registration page from its fields to the page that follows. Tests about a request's
 * body fix the answer with `answerPost` and read the bodies it collected; those about the outcome
 * let the demo server decide. Pages are compared through `stack()`, so an accepted registration
 * must leave the home page alone there.
 */
import { screen, waitFor } from '@testing-library/react';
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

const openRegisterPage = () => openPage('/login/register', '注册');

it('has no area selector, no agreement box and no WeChat footer', async () => {
  // With WeChat installed, a missing footer shows that this page has none, not just that WeChat is
  // absent.
  platformFakes().wechat.setInstalled(true);
  await openRegisterPage();
  expect(screen.queryByRole('button', { name: '+86' })).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.queryByText('微信')).toBeNull();
});

// The limit lies between 9 and 10 digits, and one character of code is enough. The button's
// `disabled` is the opposite of the last column: 10 digits give `disabled` false.
it.each([
  ['1380013800', '1', true],
  ['138001380', '1', false],
])('"注册" with the phone %s and the code %s is active: %s', async (phone, code, active) => {
  await openRegisterPage();
  typeInto('请输入手机号', phone);
  typeInto('请输入验证码', code);
  expect(button('注册')).toHaveProperty('disabled', !active);
});

it('the code request sends "register" and an empty area code', async () => {
  const sent = answerPost('/userAuth/GetVerificationCode', { status: true, message: '', result: null });
  await openRegisterPage();
  typeInto('请输入手机号', '13900139000');
  await tap('获取验证码');
  await waitFor(() => expect(sent).toEqual([{ phone: '13900139000', sourceType: 'register', areaCode: '' }]));
});

// The exact comparison would fail on an extra `areaCode` or `device` key. The refusal ends the
// test at the request, before any login step.
it('the registration sends no area code and no device', async () => {
  const sent = answerPost('/userAuth/Register', { status: false, message: '验证码错误', result: null });
  await openRegisterPage();
  typeInto('请输入手机号', '13900139000');
  typeInto('请输入验证码', '123456');
  await tap('注册');
  await waitFor(() =>
    expect(sent).toEqual([{ phone: '13900139000', verificationCode: '123456', sourceType: 'register' }]),
  );
});

it('a refused registration shows the server’s message in the error box', async () => {
  await openRegisterPage();
  // The demo server knows this number already.
  typeInto('请输入手机号', '13800138000');
  // The demo server accepts this code for a new number, so the refusal comes from the phone.
  typeInto('请输入验证码', '123456');
  await tap('注册');
  await waitFor(() => expect(toasts()).toEqual(['error:该手机号已注册']));
  expect(stack()).toEqual(['/login/register']);
});

it('an accepted registration logs the new user in, without a toast, and opens the home page', async () => {
  await openRegisterPage();
  typeInto('请输入手机号', '13900139000');
  typeInto('请输入验证码', '123456');
  await tap('注册');
  await waitFor(() => expect(stack()).toEqual(['/home/index']));
  expect(toasts()).toEqual([]);
  // Only the prefix is compared, because the rest of a new user's token is not fixed here.
  expect(platformFakes().kv.getString('accessToken')).toMatch(/^demo-token-/);
});
