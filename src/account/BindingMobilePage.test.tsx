/*
 * Tests the two pages that set a mobile number: binding one to an account that has none, and
 * changing an existing one. Both post to the same two addresses and differ in `sourceType`, area
 * code, toast and what happens to the route stack afterwards. Where a test needs exact replies or
 * request bodies, `answerPost` supplies the reply and collects the bodies; elsewhere the demo
 * server answers from its own accounts. Those accounts change during a test, so they are reset
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CommonUtils } from '@/flows/CommonUtils';
import { resetStudentUserDemo } from '@/mocks/studentUser.handlers';
import { findAccount, resetUserAuthDemo } from '@/mocks/userAuth.handlers';
import { platformFakes } from '@/platform/testing';
import { Routes } from '@/app/Routes';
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
  resetStudentUserDemo();
  // Logged in as the demo WeChat user, who has no mobile number yet.
  platformFakes().kv.seed({
    accessToken: 'demo-token-10002',
    user: { userId: '10002', userName: '微信用户' },
  });
});
// Real timers come back first, so that clean-up steps that wait on `setTimeout` do not depend on a
// faked clock.
afterEach(async () => {
  vi.useRealTimers();
  await cleanUpFormTest();
});

/**
 * The hints double as the names by which `typeInto` finds the fields, so a changed hint breaks the
 * typing as well.
 */
const phoneHint = '请输入手机号';
const codeHint = '请输入验证码';

describe('BindingMobilePage', () => {
  const openBindingPage = () => openPage('/account/bindingMobilePage', '绑定手机号');

  it('has no back button and activates "确认绑定" with 10 phone characters and a code', async () => {
    await openBindingPage();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    typeInto(phoneHint, '138001380');
    // With the code filled in, the phone's length is all that keeps the button off: 9 characters
    // are too few, 10 are enough.
    typeInto(codeHint, '1');
    expect(button('确认绑定')).toBeDisabled();
    typeInto(phoneHint, '1380013800');
    expect(button('确认绑定')).toBeEnabled();
  });

  it('with "中国澳门" picked, the code request and the binding carry "+853" and "bindingMobile"', async () => {
    const codes = answerPost('/userAuth/GetVerificationCode', { status: true, message: '', result: null });
    const bindings = answerPost('/StudentUser/BindPhone', {
      status: false,
      message: '验证码错误',
      result: null,
    });
    await openBindingPage();
    await pickArea('中国澳门', '+853');
    // Eight digits are enough to request a code but not to activate "确认绑定", so a ten-digit number
    // is typed before the binding. The two bodies therefore carry different phones.
    typeInto(phoneHint, '66123456');
    await tap('获取验证码');
    typeInto(phoneHint, '6612345678');
    typeInto(codeHint, '000000');
    await tap('确认绑定');
    await waitFor(() => expect(bindings).toHaveLength(1));
    expect(codes).toEqual([{ phone: '66123456', sourceType: 'bindingMobile', areaCode: '+853' }]);
    expect(bindings).toEqual([
      { phone: '6612345678', verificationCode: '000000', sourceType: 'bindingMobile', areaCode: '+853' },
    ]);
  });

  it('an empty phone sends no code request', async () => {
    const codes = answerPost('/userAuth/GetVerificationCode', { status: true, message: '', result: null });
    await openBindingPage();
    await tap('获取验证码');
    expect(toasts()).toEqual(['text:请输入正确手机号']);
    expect(codes).toEqual([]);
  });

  it('a refused binding toasts the server’s message and the page stays with its texts', async () => {
    await openBindingPage();
    typeInto(phoneHint, '13900139000');
    // No reply is set up here: the demo server itself refuses this code, while it accepts 123456
    // in a later test.
    typeInto(codeHint, '111111');
    await tap('确认绑定');
    await waitFor(() => expect(toasts()).toEqual(['text:验证码错误']));
    expect(stack()).toEqual(['/account/bindingMobilePage']);
    expect(screen.getByPlaceholderText(phoneHint)).toHaveValue('13900139000');
  });

  it('a binding toasts the server’s text, shows the home page at once and the new user’s coupon gift 3 s later', async () => {
    // Just the two timeout functions are faked, and they still advance with real time, so waiting
    // helpers keep working while the 3 seconds can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const gift = vi.spyOn(CommonUtils, 'showCouponsDialog').mockResolvedValue();
    const bindings = answerPost('/StudentUser/BindPhone', {
      status: true,
      message: '手机号已绑定',
      result: null,
    });
    await openBindingPage();
    typeInto(phoneHint, '13900139000');
    typeInto(codeHint, '123456');
    await tap('确认绑定');
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
    expect(toasts()).toEqual(['text:手机号已绑定']);
    expect(bindings).toHaveLength(1);
    // Checked after the home page is up, which shows that the gift does not come together with the
    // navigation.
    expect(gift).not.toHaveBeenCalled();
    // The page that scheduled the gift has gone; the gift still comes.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(gift.mock.calls).toEqual([[true]]);
  });

  it('the demo server binds the number to the logged-in account', async () => {
    // Keeps the real coupon dialog from opening should its timer fire during this test.
    vi.spyOn(CommonUtils, 'showCouponsDialog').mockResolvedValue();
    await openBindingPage();
    typeInto(phoneHint, '13900139000');
    typeInto(codeHint, '123456');
    await tap('确认绑定');
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
    // Read from the demo server's account and not from the page, so the number must really have
    // arrived there.
    expect(findAccount('10002')?.mobile).toBe('13900139000');
  });

  it('"切换账号" asks first: "取消" stays, "确定" logs out to the "我的" tab', async () => {
    await openBindingPage();
    fireEvent.click(button('切换账号'));
    await screen.findByText('您确定要退出登录吗？');
    expect(screen.getByText('提示')).toBeInTheDocument();
    await tap('取消');
    await waitFor(() => expect(screen.queryByText('您确定要退出登录吗？')).toBeNull());
    expect(stack()).toEqual(['/account/bindingMobilePage']);
    expect(platformFakes().kv.getString('accessToken')).toBe('demo-token-10002');

    fireEvent.click(button('切换账号'));
    await screen.findByText('您确定要退出登录吗？');
    await tap('确定');
    // The home page is the single entry left, so there is no way back to the binding page after
    // logging out.
    await waitFor(() => expect(stack()).toEqual(['/home/index?initialPage=3']));
    expect(platformFakes().kv.getString('accessToken')).toBeNull();
    expect(toasts()).toEqual(['text:退出成功']);
  });

  it('a tap on the line beside the link does nothing', async () => {
    await openBindingPage();
    fireEvent.click(screen.getByText(/遇到问题,无法绑定手机,请点击/));
    // Gives a dialog that was about to open the time to be drawn; without this its absence would
    // prove little.
    await act(async () => {});
    expect(screen.queryByText('您确定要退出登录吗？')).toBeNull();
  });
});

describe('ChangeMobilePage', () => {
  // The query is part of the path on the stack, so the same constant serves for opening the page
  // and for the stack assertions.
  const changePage = '/account/changeMobilePage?phone=13800138000';
  const openChangePage = () => openPage(changePage, '更换手机号');

  it('its route hands the first "phone" to the page and needs one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `build` returns the element without mounting it, so its props can be read directly; the
    // second `phone` is dropped and not joined to the first.
    expect(Routes.router.build('/account/changeMobilePage?phone=13800000000&phone=1')?.element.props).toEqual(
      {
        phone: '13800000000',
      },
    );
    expect(Routes.router.build('/account/changeMobilePage')).toBeNull();
  });

  it('shows "?phone=" read-only and activates "确认绑定" as soon as a code is typed', async () => {
    await openChangePage();
    // the read-only field shows no hint, so it carries its name itself
    const phone = screen.getByRole('textbox', { name: '手机号' });
    expect(phone).toHaveValue('13800138000');
    expect(phone).toBeDisabled();
    expect(screen.queryByTestId('phone_delete')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(button('确认绑定')).toBeDisabled();
    // The number is already filled in, so the code is all that is missing, and a single character
    // will do.
    typeInto(codeHint, '1');
    expect(button('确认绑定')).toBeEnabled();
  });

  it('sends "changeMobile" and an empty area code with the code request and the binding', async () => {
    const codes = answerPost('/userAuth/GetVerificationCode', { status: true, message: '', result: null });
    const bindings = answerPost('/StudentUser/BindPhone', {
      status: false,
      message: '验证码已过期',
      result: null,
    });
    await openChangePage();
    await tap('获取验证码');
    typeInto(codeHint, '654321');
    await tap('确认绑定');
    await waitFor(() => expect(toasts()).toContain('text:验证码已过期'));
    // The empty area code has to be present in both bodies; leaving the field out would fail the
    // comparison.
    expect(codes).toEqual([{ phone: '13800138000', sourceType: 'changeMobile', areaCode: '' }]);
    expect(bindings).toEqual([
      { phone: '13800138000', verificationCode: '654321', sourceType: 'changeMobile', areaCode: '' },
    ]);
    expect(stack()).toEqual([changePage]);
  });

  it('a change toasts "绑定成功" and opens the home page on top of the change page', async () => {
    // The reply's text differs from the expected toast on purpose of the check: this page shows
    // its own words on success, whereas the binding page shows the server's.
    answerPost('/StudentUser/BindPhone', { status: true, message: '操作成功', result: null });
    await openChangePage();
    typeInto(codeHint, '123456');
    await tap('确认绑定');
    // The change page stays underneath, unlike the binding page, which is gone from the stack
    // after a success.
    await waitFor(() => expect(stack()).toEqual([changePage, '/home/index']));
    expect(toasts()).toEqual(['text:绑定成功']);
  });
});
