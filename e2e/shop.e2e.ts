/*
 * Covers the flower shop from the account tab in two walks. The first reads the balance and the
 * rules, filters by tag and opens two cards whose types lead to different pages. The second gives
 * five flowers away, looks at the share sheet and then withdraws the gift. The typed note ties
 * that walk together: it finds the same transfer on its own page, among the records and finally
 * among those returned.
 */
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
  // Waits until the dialog has left the DOM, since the next taps go to the shop beneath it.
  await expect(rules).toHaveCount(0);

  await expect(shop.getByText('私域增长实战营 · 复训席位')).toBeVisible();
  await shop.getByRole('button', { name: '音频课' }).tap();
  // The audio course has to appear before the retraining card is checked to be gone, so a list
  // that is merely empty does not pass as a filtered one.
  await expect(shop.getByText('店长必听的20节经营课')).toBeVisible();
  await expect(shop.getByText('私域增长实战营 · 复训席位')).toHaveCount(0);
  // Back to all tags: the two cards opened below were filtered out by the audio chip.
  await shop.getByRole('button', { name: '全部' }).tap();

  // type 8: the privilege's own page
  await shop.getByText('私域增长实战营 · 复训席位').tap();
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/shop/index', '/shop/shopDetailPage?id=sp8001']);
  // The second card is tapped in the shop itself, so the privilege's page has to be off the stack
  // first.
  await page.goBack();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/shop/index']);

  // another type: the periods of the retraining
  await shop.getByText('私域增长实战营 · 复训', { exact: true }).tap();
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/shop/index', '/course/retrainApplyDetailPage?id=rt6001']);
});

test('"我的" → "小红花商城": the records and ranking tabs, a transfer shared, then withdrawn from the records', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: /我的/ }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('小红花商城').tap();
  const shop = page.locator('[data-route="/shop/index"]');
  await expect(shop.locator('.shop-balance-number')).toHaveText('60');

  await shop.getByText('小红花记录').tap();
  await app.see('升级为黄金学员');
  // exact keeps longer figures out: "-50" would match "-5" as a substring.
  await expect(shop.getByText('-5', { exact: true })).toBeVisible();
  await shop.getByText('红花排行榜').tap();
  await app.see('您当前排名');
  await expect(shop.getByRole('table', { name: '红花排行榜' })).toContainText('周明');

  await shop.getByText('转赠好友').tap();
  const dialog = page.getByRole('dialog', { name: '小红花转赠' });
  await app.see('您最多可转赠60朵');
  // Five is within the limit of 60 that the dialog has just shown.
  await dialog.getByPlaceholder('请输入转赠数量').fill('5');
  await dialog.getByPlaceholder('请输入转赠说明').fill('谢谢你的笔记');
  await dialog.getByRole('button', { name: '确定' }).tap();
  // Confirming the dialog leads straight to the page of the new transfer, whose id is part of the
  // expected route.
  await expect.poll(async () => (await app.stack()).at(-1)).toBe('/shop/giveDetailPage?id=ft-new-1');
  const detail = page.locator('[data-route^="/shop/giveDetailPage"]');
  await app.see('5 朵小红花已备好');
  await expect(detail.getByText('学友：谢谢你的笔记')).toBeVisible();
  await detail.getByText('转赠好友', { exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await expect(sheet).toBeVisible();
  await app.see('微信好友');
  // Going back takes two steps here: the first only closes the share sheet, the second leaves the
  // page. The check between them makes sure that the sheet is gone before the second one.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/shop/index']);

  await shop.getByText('转赠记录 |').tap();
  const records = page.locator('[data-route="/shop/flowerGivePage"]');
  await expect(records.getByText('转赠说明：谢谢你的笔记')).toBeVisible();
  // Picked by the note typed above, so that it is this transfer that is withdrawn and not another
  // row.
  await records.locator('.flower-give-row').filter({ hasText: '谢谢你的笔记' }).getByText('撤回赠送').tap();
  const confirm = page.getByRole('dialog', { name: '提示' });
  await app.see('确定撤回赠送吗?');
  await confirm.getByRole('button', { name: '确定' }).tap();
  await app.see('撤回成功');
  // The transfer moves rather than vanishes: it leaves the list shown and is then found under
  // "已退还".
  await expect(records.getByText('转赠说明：谢谢你的笔记')).toHaveCount(0);
  await records.getByText('已退还').tap();
  await expect(records.getByText('转赠说明：谢谢你的笔记')).toBeVisible();
});
