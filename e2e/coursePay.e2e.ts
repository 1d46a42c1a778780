import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/** Completes the demo's WeChat payment in its stand-in dialog. */
async function completeDemoWeChatPayment(page: Page): Promise<void> {
  const payment = page.getByRole('dialog').filter({ hasText: '微信支付（演示）' });
  await expect(payment).toBeVisible();
  await payment.getByText('完成').tap();
}

test('buys a course with a chosen coupon, then five gift copies of it', async ({ app, page }) => {
  await app.openHomeAsDemoUser();

  // The course detail page (whose "加入学习 ¥" opens the pay page) is not built yet: the
  // test opens the pay page through the navigator, as that button will.
  await app.push('/course/onLinePayPage?courseId=c1004');
  await app.see('订单支付');
  // The learner's first usable coupon is in force from the start.
  await expect(page.getByText(/^已减\d+元$/)).toBeVisible();

  await page.getByRole('button', { name: /选择优惠券/ }).tap();
  const sheet = page.getByRole('listbox', { name: '选择优惠券' });
  await sheet.getByText('财务课专享券').tap();
  await page.getByRole('button', { name: '确认使用' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('pay-total')).toHaveText('¥249');
  await expect(page.getByText('已减50元')).toBeVisible();

  await page.getByRole('button', { name: '确认支付' }).tap();
  await completeDemoWeChatPayment(page);
  await app.see('支付完成');
  await app.see('恭喜您，支付成功');
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/course/onlinePaySuccessPage?courseId=c1004']);

  await page.getByRole('button', { name: '收听课程' }).tap();
  await expect
    .poll(() => app.stack())
    .toEqual([
      '/home/index',
      '/course/onlinePaySuccessPage?courseId=c1004',
      '/course/onlineCourseDetailPage?courseId=c1004',
    ]);
  // The fake server now counts the course as bought.
  const entered = await page.evaluate(async () => {
    const answer = await fetch('/api/Course/Get?id=c1004', {
      headers: { Authorization: 'Bearer demo-token-10001' },
    }).catch(() => null);
    return answer
      ? ((await answer.json()) as { result?: { is_entered?: boolean } }).result?.is_entered
      : null;
  });
  expect(entered).toBe(true);

  await app.push('/course/onLinePayPage?courseId=c1004&isGift=true');
  await app.see('赠送份数');
  await page.getByRole('button', { name: '5份' }).tap();
  await page.getByRole('button', { name: '确认支付' }).tap();
  await completeDemoWeChatPayment(page);
  await app.see('恭喜您成功购买5份');
});

test('asks before leaving the pay page', async ({ app, page }) => {
  await app.openHomeAsDemoUser();
  // Opened through the navigator: the course detail page that leads here is not built yet.
  await app.push('/course/onLinePayPage?courseId=c1002');
  await app.see('确认支付');
  await page.getByRole('button', { name: '返回' }).tap();
  await app.see('未完成支付，是否继续支付？');
  await page.getByRole('button', { name: '继续支付' }).tap();
  await expect(page.getByText('未完成支付，是否继续支付？')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '退出' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
});

test('a payment cancelled in the stand-in leaves the course unbought: the detail offers it again', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  await page.locator('.online-card').filter({ hasText: '创始人的财务课' }).first().tap();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
  await page.getByText(/^加入学习/).tap();
  await app.see('订单支付');
  await page.getByRole('button', { name: '确认支付' }).tap();
  const payment = page.getByRole('dialog').filter({ hasText: '微信支付（演示）' });
  await payment.getByText('取消').tap();
  await app.see('支付未完成');
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '退出' }).tap();
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/course/onlineCourseDetailPage?courseId=c1004']);
  await expect(page.getByText(/^加入学习/)).toBeVisible();

  // paying again is not refused as a course already owned
  await page.getByText(/^加入学习/).tap();
  await page.getByRole('button', { name: '确认支付' }).tap();
  await completeDemoWeChatPayment(page);
  await app.see('恭喜您，支付成功');
});
