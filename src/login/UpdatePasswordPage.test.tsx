/*
 * Checks that the password-reset page shows its account line and hidden fields, and that filling
 * them in leads nowhere. No request is mocked because the page sends none.
 */
import { screen } from '@testing-library/react';
import { stack } from '@/test/testPages';
import {
  button,
  cleanUpFormTest,
  defineFormTestRoutes,
  openPage,
  tap,
  toasts,
  typeInto,
} from '@/test/formPageTesting';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

it('shows the account line and two hidden password fields', async () => {
  await openPage('/login/updatePassword', '重置登录密码');
  expect(screen.getByText('设置账号 13800000000')).toBeInTheDocument();
  for (const hint of ['请确认旧密码', '请输入新密码']) {
    expect(screen.getByPlaceholderText(hint)).toHaveAttribute('type', 'password');
  }
});

// No request can change a password, so the page must not claim a change.
it('"确认" stays inactive with two passwords of 6 characters and claims nothing', async () => {
  await openPage('/login/updatePassword', '重置登录密码');
  typeInto('请确认旧密码', 'old123');
  typeInto('请输入新密码', 'new456');
  // Both fields are filled, so empty input cannot be the reason for the inactive button. The tap
  // that follows must bring no toast, no success text and no page change.
  expect(button('确认')).toBeDisabled();
  await tap('确认');
  expect(toasts()).toEqual([]);
  expect(screen.queryByText('修改成功！')).toBeNull();
  expect(stack()).toEqual(['/login/updatePassword']);
});
