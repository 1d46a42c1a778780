/*
 * Follows one gift from the list of gift records to its detail page and back, as the demo user.
 * Lookups are mostly scoped by the `data-route` prefix of a page, since the list stays on the
 * stack under the detail page; the edit box and the share sheet are searched for on the whole
 * page. The steps build on each other: the final counts hold only after the share sheet was
 * opened.
 */
import { test, expect } from './fixtures';

test('"赠送记录" → "赠出": new gift words and "赠送给好友" reach the share sheet; back, the list has one copy fewer', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: /我的/ }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('赠送记录').tap();

  const records = page.locator('[data-route^="/course/MyGivePage"]');
  await expect(records.getByRole('heading', { name: '赠送记录' })).toBeVisible();
  await expect(records.locator('.give-row-state')).toHaveText(['线上课 · 剩2份']);
  await app.see('赠出');
  await records.getByRole('button', { name: '赠出' }).tap();

  const gift = page.locator('[data-route^="/course/giveDetailPage"]');
  await expect(gift.getByText('您还有2份课程可以赠送')).toBeVisible();
  await app.see('送你一份好课，一起学习吧！');
  await gift.getByRole('button', { name: /^编辑赠语/ }).tap();
  const field = page.getByPlaceholder('编辑赠语');
  await field.fill('这门课讲得真好，送给你');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(gift.getByText('这门课讲得真好，送给你')).toBeVisible();

  await gift.getByRole('button', { name: '赠送给好友' }).tap();
  await expect(page.getByRole('dialog', { name: '分享' })).toBeVisible();
  await app.see('分享海报');
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await expect(page.getByRole('dialog', { name: '分享' })).toHaveCount(0);

  await gift.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/course/MyGivePage']);
  // Closing the sheet without choosing a way to share still used up a copy: 2 became 1.
  await expect(records.locator('.give-row-state')).toHaveText(['线上课 · 剩1份']);

  await records.getByRole('tab', { name: '已赠出' }).tap();
  // An array makes `toHaveText` check the number and order of rows too.
  await expect(records.locator('.give-row-state')).toHaveText(['待领取', '已领取（领取人：周明）']);
  await app.see('提醒好友领取');
});
