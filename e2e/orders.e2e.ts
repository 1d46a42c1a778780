/*
 * Handles the demo learner's two unpaid orders in one walk: the course order is cancelled in its
 * row, and the gift order is paid from its detail page. After the browser's back, the order centre
 * must show both results, which ties the detail's payment to the list underneath. The two changes
 * build on each other, so the order of the steps matters.
 */
import { test, expect } from './fixtures';

test('"我的" → "订单中心": cancel one unpaid order, pay the other from its detail, and find it bought after leaving', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: '我的' }).tap();
  await app.tap('订单中心');
  const centre = page.locator('[data-route="/course/orderCenterPage"]');
  await expect(centre.getByRole('heading', { name: '订单中心' })).toBeVisible();

  // the demo's two unpaid orders come first: two gift copies of one course, and another course
  const giftRow = centre.locator('.order-center-row').nth(0);
  // Rows are found by position and looked up again at each use, so these locators hold only while
  // the list keeps its order. The cancelled order is expected to stay in place as closed, not to
  // disappear.
  const courseRow = centre.locator('.order-center-row').nth(1);
  await expect(giftRow.getByText('门店增长实战课')).toBeVisible();
  await expect(courseRow.getByText('创始人的财务课')).toBeVisible();
  await expect(giftRow.getByText('剩余时间：')).toBeVisible();
  await expect(courseRow.getByText('剩余时间：')).toBeVisible();
  await app.see('待付款');

  // cancel the course order in its row
  await courseRow.getByRole('button', { name: '取消' }).tap();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('订单还未付款，确定要取消吗？')).toBeVisible();
  await app.see('再考虑下');
  await dialog.getByRole('button', { name: '取消订单' }).tap();
  await expect(courseRow.getByText('订单关闭')).toBeVisible();
  // A closed order must no longer offer payment.
  await expect(courseRow.getByRole('button', { name: '立即付款' })).toHaveCount(0);

  // pay the gift order from its detail through the demo's WeChat stand-in
  await giftRow.locator('.order-center-row-card').tap();
  const detail = page.locator('[data-route="/course/OrderDetailPage"]');
  await expect(detail.getByRole('heading', { name: '待付款' })).toBeVisible();
  await expect(detail.getByText('内付款，超时订单将自动关闭')).toBeVisible();
  await app.see('订单详情');
  await detail.getByRole('button', { name: '立即付款' }).tap();
  // The dialog is picked out by its text, which sets it apart from other dialogs on the page.
  const payment = page.getByRole('dialog').filter({ hasText: '微信支付（演示）' });
  await expect(payment).toBeVisible();
  await payment.getByText('完成').tap();
  await app.see('支付完成');
  // The heading changes on the same detail page: paying doesn't lead to a separate success page
  // here.
  await expect(detail.getByRole('heading', { name: '购买成功' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '立即付款' })).toHaveCount(0);
  // loaded again: the fake server has been told of the payment
  await expect(detail.getByText(/^付款时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await app.see('赠送课程');

  await page.goBack();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/course/orderCenterPage']);
  // The row was unpaid when the detail opened, so this text proves that the list took over the
  // payment made there.
  await expect(giftRow.getByText('购买成功')).toBeVisible();
  await expect(giftRow.getByText('实付：')).toBeVisible();
  await expect(giftRow.getByRole('button', { name: '立即付款' })).toHaveCount(0);
  // The earlier cancellation must survive the update as well.
  await expect(courseRow.getByText('订单关闭')).toBeVisible();
});
