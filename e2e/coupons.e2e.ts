/*
 * Covers two course pages for the logged-in demo user: the coupon list, walked tab by tab until a
 * coupon opens its course list, and the rating form, filled in and sent. Both read the navigator's
 * stack to confirm where a tap has led.
 */
import { test, expect } from './fixtures';

test('"我的" → "我的优惠券": the three tabs, and a coupon opens the courses it can be used on', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: /我的/ }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('我的优惠券').tap();

  // The prefix match also finds the page when its route carries a query.
  const coupons = page.locator('[data-route^="/course/myCouponsPage"]');
  await expect(coupons.getByRole('heading', { name: '我的优惠券' })).toBeVisible();
  await expect(coupons.getByText('财务课专享券')).toBeVisible();
  await expect(coupons.getByText('指定线上课可用，')).toBeVisible();
  await app.see('去使用');

  await coupons.getByRole('tab', { name: '已使用' }).tap();
  await expect(coupons.getByText('使用时间：2024-04-01 09:30:00')).toBeVisible();
  await app.see('查看已用券的课程 >');

  await coupons.getByRole('tab', { name: '已过期' }).tap();
  // The button role tells the coupon's own disabled "已过期" button from the tab of the same name. A
  // tap on the coupon's title still opens its courses, as the next steps show.
  await expect(coupons.getByRole('button', { name: '已过期', exact: true })).toBeDisabled();
  await app.see('春季限时券');
  await coupons.getByText('春季限时券').tap();
  await expect.poll(async () => (await app.stack()).at(-1)).toBe('/course/couponsOnlinePage?couponsId=cp104');
  await app.see('课程列表');
});

test('the rating form, opened by its route, sends a rating and closes with "提交成功"', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  // Nothing in the app opens this form: it is reached by its route alone.
  await app.push('/course/goodsAppraisesPage?courseId=oc2001&activityId=ca1&orderId=o9001');
  const form = page.locator('[data-route^="/course/goodsAppraisesPage"]');
  await expect(form.getByRole('heading', { name: '填写评价' })).toBeVisible();
  await app.see('课程内容');
  await form.getByPlaceholder('您的课后感能帮助更多的学友精准学习哟（必填）').fill('案例很实在，回去就能用');
  await form.getByRole('radio', { name: '刚刚好' }).tap();
  await form.getByRole('checkbox', { name: /匿名评价/ }).tap();
  await form.getByRole('button', { name: '提交' }).tap();
  await app.see('提交成功');
  // With only the home page left on the stack, the form has closed itself after sending.
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
});
