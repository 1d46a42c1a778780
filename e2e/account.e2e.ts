/*
 * Drives two account flows in the browser: an SMS login that starts from a logged-out tab, and a
 * coin purchase by the demo user. Steps wait on the page stack or on visible text, so that a tap
 * lands on the page it is meant for. Covered pages can stay in the DOM, which is why locators are
 * scoped by `data-route`, tab panel or dialog text.
 */
import { test, expect } from './fixtures';

test('the "我的" tab: "开通" leads through the SMS login to the VIP page, then the tab shows the user', async ({
  app,
  page,
}) => {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);

  await page.getByRole('tab', { name: /我的/ }).tap();
  const tab = page.getByRole('tabpanel', { name: '我的' });
  await expect(tab.getByText('点击登录')).toBeVisible();
  // An absence check passes at once on an undrawn tab, so it has to follow the visible check
  // above.
  await expect(tab.getByText('推荐「荟知学堂」给好友')).toHaveCount(0);

  await tab.getByRole('button', { name: '开通' }).tap();
  const question = page.getByRole('dialog').filter({ hasText: '您当前没有登录，登录后进行开通会员服务！' });
  await question.getByRole('button', { name: '立即登录' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/login/index']);

  await page.locator('[data-route="/login/index"]').getByRole('button', { name: '手机号登录、注册' }).tap();
  const sms = page.locator('[data-route="/login/smsLogin"]');
  await sms.getByPlaceholder('请输入手机号').fill('13800138000');
  await sms.getByRole('button', { name: '获取验证码' }).tap();
  await app.see('发送成功');
  await sms.getByPlaceholder('请输入验证码').fill('123456');
  await sms.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap();
  // Without `exact`, role names match by substring, and a button that merely contains 登录 would
  // match too.
  await sms.getByRole('button', { name: '登录', exact: true }).tap();
  await app.see('登录成功');
  // Only the top entry is compared, so it does not matter which login pages remain beneath.
  await expect.poll(async () => (await app.stack()).at(-1)).toBe('/course/OnlineVipPage');
  await app.closeCouponGiftIfShown();

  // Back to the home page, whose tab reloads when it is uncovered.
  while ((await app.stack()).length > 1) {
    // The pause lets the stack shrink before the loop reads it again; a stale length would cause
    // one `goBack` too many.
    await page.goBack();
    await page.waitForTimeout(100);
  }
  await expect(tab.getByText('林晓')).toBeVisible();
  await expect(tab.getByText('60朵')).toBeVisible();
  await expect(tab.getByText('黄金学员')).toBeVisible();
  await expect(tab.getByText('点击登录')).toHaveCount(0);
  await expect(tab.locator('.account-vip-card')).toContainText('线上课会员');
  await expect(tab.locator('.account-vip-card').getByRole('button', { name: /开通|续费/ })).toBeVisible();
  // The demo's WeChat stand-in counts as installed: the invitation is offered.
  await expect(tab.getByText('推荐「荟知学堂」给好友')).toBeVisible();
});

test('"/account/rechargePage" pays a package through the demo payment stand-in and the balance grows by its coins', async ({ app, page }) => {
  // the demo's returning-user gift would cover the payment: it is closed first
  await app.openHomeAsDemoUser();
  await app.push('/account/rechargePage');

  const recharge = page.locator('[data-route="/account/rechargePage"]');
  await expect(recharge.getByText('128.50')).toBeVisible();
  await expect(recharge.getByRole('button', { name: '确认充值' })).toBeDisabled();
  // The `^` keeps out longer amounts: 160荟知币 would match without it. The balance then goes from
  // 128.50 to 188.50.
  await recharge.getByRole('button', { name: /^60荟知币/ }).tap();
  await recharge.getByRole('button', { name: '确认充值' }).tap();

  const payment = page.getByRole('dialog').filter({ hasText: '支付方式：' });
  await payment.getByRole('button', { name: '6元/确认支付' }).tap();
  const standIn = page.getByRole('dialog').filter({ hasText: '微信支付（演示）' });
  await standIn.getByRole('button', { name: '完成' }).tap();

  await app.see('支付完成');
  await expect(payment).toHaveCount(0);
  // the page fetches the balance again: the package's 60 coins are credited
  await expect(recharge.getByText('188.50')).toBeVisible();
});
