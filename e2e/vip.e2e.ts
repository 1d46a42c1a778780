/*
 * Walks through buying a membership, from a course's page over the options and the payment to the
 * account tab, and then through the members' course list. Both tests start as the demo user and
 * read the app's page stack, whose last entry is the page on top, to see where a tap led. The
 * purchase steps build on one another, so their order matters: the expiry date is looked for after
 * the payment is finished.
 */
import { test, expect } from './fixtures';

test('a course\'s "开通会员" leads to the VIP page; the second option bought there makes the learner a member', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  await page.locator('.online-card').filter({ hasText: '店长的数字化管理' }).first().tap();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
  await page.getByRole('button', { name: '开通会员' }).tap();

  // Matching the start of the route finds the page with or without a query after its path.
  const vip = page.locator('[data-route^="/course/OnlineVipPage"]');
  await expect(vip.getByRole('heading', { name: '线上课会员' })).toBeVisible();
  await expect(vip.locator('.vip-status')).toHaveText('成为会员全场线上课免费学');
  await expect(vip.getByRole('radio')).toHaveCount(2);
  // the recommended first option, chosen at first, is one the learner can buy
  await expect(vip.getByRole('radio', { name: /12个月/ })).toHaveAttribute('aria-checked', 'true');
  await expect(vip.getByRole('button', { name: '立即购买' })).toBeEnabled();
  await app.see('会员特权');

  await vip.getByRole('radio', { name: /6个月/ }).tap();
  await vip.getByRole('button', { name: '立即购买' }).tap();
  // The option tapped, not the one chosen at first, must reach the payment page: 6个月 arrives as
  // sku-half, priced ¥198 there.
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toBe('/course/OnlineVipPayPage?courseId=c1002&skuId=sku-half&vipId=vip01');
  const pay = page.locator('[data-route^="/course/OnlineVipPayPage"]');
  await expect(pay.getByTestId('pay-total')).toHaveText('¥198');
  await app.see('特别声明：');

  await pay.getByRole('button', { name: '确认支付' }).tap();
  const standIn = page.getByRole('dialog').filter({ hasText: '微信支付（演示）' });
  await standIn.getByText('完成').tap();
  await app.see('支付完成');
  await app.see('恭喜会员购买成功');
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toBe('/course/onlinePaySuccessPage?isVip=true&courseId=c1002');

  // Back home, the account tab's membership button opens the VIP page again.
  await page.getByRole('button', { name: '返回' }).first().tap();
  // One tap on back must leave home alone on the stack, with the course and purchase pages gone
  // from under the success page.
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await page.getByRole('tab', { name: /我的/ }).tap();
  const tab = page.getByRole('tabpanel', { name: '我的' });
  await tab.locator('.account-vip-card').getByRole('button').tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/course/OnlineVipPage']);
  // Only the date's shape is checked, so the test holds whatever day it runs.
  await expect(page.locator('.vip-status')).toHaveText(/^会员到期时间：\d{4}-\d{2}-\d{2}$/);
  await app.see('会员套餐');
});

test('the VIP course list of the demo card opens a course to start playing', async ({ app, page }) => {
  await app.openHomeAsDemoUser();
  // Opened through the navigator: the purchased-courses tab that leads here is not built yet.
  const pagesAsked: unknown[] = [];
  // Listening starts before the push, or the list's first request could be missed.
  page.on('request', (request) => {
    if (request.url().includes('/VIP/getBenefitPageList')) pagesAsked.push(request.postDataJSON()?.pageIndex);
  });
  await app.push('/course/VipOnlineCoursePage?id=vip01');
  await expect(page.getByRole('heading', { name: '会员专享' })).toBeVisible();
  const row = page.locator('.vip-course').filter({ hasText: '店长的数字化管理' });
  await expect(row.getByText('未学习')).toBeVisible();
  // Exactly one request so far: the baseline against which the pull's second request for page 1
  // shows.
  expect(pagesAsked).toEqual([1]);

  // A pull down from the top of the list loads page 1 again.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
  // Fifteen moves of 20 px take the finger from 150 down to 450, a drag of 300 px in small steps.
  for (let y = 170; y <= 450; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => pagesAsked).toEqual([1, 1]);
  await expect(row.getByText('未学习')).toBeVisible();
  await app.see('会员专享');
  await row.getByRole('button', { name: '立即学习' }).tap();
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toBe('/course/onlineCourseDetailPage?courseId=c1002&playState=1');
});
