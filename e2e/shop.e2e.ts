import { test, expect } from './fixtures';

test('"我的" → "小红花商城": the balance, the rules, a tag chip and both kinds of privilege card', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: /我的/ }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('小红花商城').tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/shop/index']);

  const shop = page.locator('[data-route="/shop/index"]');
  await expect(shop.locator('.shop-balance-number')).toHaveText('60');
  await app.see('有60朵花可转赠');

  await shop.getByRole('button', { name: '小红花特权说明' }).tap();
  const rules = page.getByRole('dialog', { name: '小红花特权说明' });
  await expect(rules).toContainText('如何获取珍贵的小红花？');
  await app.see('朕知道了');
  await rules.getByText('朕知道了').tap();
  await expect(rules).toHaveCount(0);

  await expect(shop.getByText('私域增长实战营 · 复训席位')).toBeVisible();
  await shop.getByRole('button', { name: '音频课' }).tap();
  await expect(shop.getByText('店长必听的20节经营课')).toBeVisible();
  await expect(shop.getByText('私域增长实战营 · 复训席位')).toHaveCount(0);
  await shop.getByRole('button', { name: '全部' }).tap();

  // type 8: the privilege's own page
  await shop.getByText('私域增长实战营 · 复训席位').tap();
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/shop/index', '/shop/shopDetailPage?id=sp8001']);
  await page.goBack();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/shop/index']);

  // another type: the periods of the retraining
  await shop.getByText('私域增长实战营 · 复训', { exact: true }).tap();
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/shop/index', '/course/retrainApplyDetailPage?id=rt6001']);
});
