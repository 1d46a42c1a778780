/*
 * Logs in by SMS from start to end: home, login page, SMS page, then home again with a token
 * stored. The number has to be filled in before a code is requested, and the code and the
 * agreement before the login button is used.
 */
import { test, expect } from './fixtures';

test('SMS login with the demo code: a code request, the login, and the home page', async ({ app, page }) => {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await app.push('/login/index');

  await page.locator('[data-route="/login/index"]').getByRole('button', { name: '手机号登录、注册' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/login/index', '/login/smsLogin']);
  const sms = page.locator('[data-route="/login/smsLogin"]');
  await expect(sms.getByText('登录/注册')).toBeVisible();

  await sms.getByPlaceholder('请输入手机号').fill('13800138000');
  await sms.getByRole('button', { name: '获取验证码' }).tap();
  await app.see('发送成功');
  await expect(sms.getByText(/（\d+s后重发）/)).toBeVisible();

  const loginButton = sms.getByRole('button', { name: '登录', exact: true });
  // The phone number alone does not enable the button.
  await expect(loginButton).toBeDisabled();
  await sms.getByPlaceholder('请输入验证码').fill('123456');
  await sms.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap();
  // `tap` waits for the button to become enabled.
  await loginButton.tap();

  await app.see('登录成功');
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  expect(await page.evaluate(() => localStorage.getItem('hz:kv:accessToken'))).not.toBeNull();

  // A coupon gift may open over home after a login; closing it must leave the stack unchanged.
  await app.closeCouponGiftIfShown();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
});
