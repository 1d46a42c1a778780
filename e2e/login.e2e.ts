/*
 * Exercises the login page in its two quick ways: through WeChat, which needs the agreement
 * ticked, and with one tap. The shared setup waits until home is the whole stack before pushing
 * the login page, so a finished login has home to return to.
 */
import { test, expect } from './fixtures';

test.beforeEach(async ({ app }) => {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await app.push('/login/index');
});

test('the login page offers the demo site’s ways of logging in and asks to agree before WeChat', async ({
  app,
  page,
}) => {
  const login = page.locator('[data-route="/login/index"]');
  // The demo site offers one-tap and password login; the demo phone has WeChat and the one-tap SDK.
  await expect(login.getByRole('button', { name: '本机号码一键登录' })).toBeVisible();
  await expect(login.getByRole('button', { name: '手机号登录、注册' })).toBeVisible();
  await expect(login.getByRole('button', { name: '使用账号密码登录' })).toBeVisible();
  const agree = login.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  await expect(agree).not.toBeChecked();

  await login.getByText('微信', { exact: true }).tap();
  await app.see('请阅读并同意用户协议和隐私政策');
  // Checked after the toast, when the tap has been handled; earlier, a count of 0 would prove
  // nothing.
  await expect(page.getByText('模拟微信授权')).toHaveCount(0);

  await agree.tap();
  await expect(agree).toBeChecked();
  await login.getByText('微信', { exact: true }).tap();
  await app.see('模拟微信授权');
});

test('one-tap login in the demo logs in and leaves the login page', async ({ app, page }) => {
  await page.getByRole('button', { name: '本机号码一键登录' }).tap();
  await app.see('本机号码一键登录（演示）');
  // `exact` is needed because the login page's own button, 本机号码一键登录, contains this name.
  await page.getByRole('button', { name: '一键登录', exact: true }).click();
  await app.see('登录成功');
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  expect(await page.evaluate(() => localStorage.getItem('hz:kv:accessToken'))).not.toBeNull();
});
