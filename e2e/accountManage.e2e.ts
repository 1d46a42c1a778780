/*
 * Covers three things a logged-in user does with the account: editing the profile, deleting the
 * account and redeeming a membership code. The tests share a helper that opens the account tab as
 * the demo user, then reach their page by taps or by pushing its route. They judge the result by
 * the toast, the page stack and, for the profile, the request sent and the tab's reloaded content.
 */
import { test, expect, type AppDriver } from './fixtures';
import type { Page } from '@playwright/test';

/** A 2 x 2 PNG picture. */
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBgwMDAwAABRvwf5Y0z8HQAAAABJRU5ErkJggg==',
  'base64',
);

/** Starts on the home page logged in as the demo user 林晓, on the tab "我的". */
async function openAccountTabAsDemoUser(app: AppDriver, page: Page): Promise<void> {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: '我的' }).tap();
}

test('the personal page saves a new name and takes a picture from the file chooser as the avatar', async ({
  app,
  page,
}) => {
  test.setTimeout(60_000);
  await openAccountTabAsDemoUser(app, page);
  await page.locator('.account-header').getByText('林晓').tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/account/personalPage']);
  const personal = page.locator('[data-route="/account/personalPage"]');
  // Waits until the page has drawn its values, whichever of the two it shows. `or` still has to
  // resolve to one element: both on show together would fail in strict mode.
  await expect(personal.getByText('未选择').or(personal.getByText('女'))).toBeVisible();

  await personal.getByText('姓名').tap();
  const field = page.getByRole('textbox', { name: '请填写您的姓名' });
  await expect(field).toHaveValue('林晓');
  await field.fill('林小晓');
  // The wait is set up before the tap and awaited after it; begun later, it could miss a request
  // already sent. `toMatchObject` then lets the body carry further fields.
  const saved = page.waitForRequest((request) => request.url().endsWith('/StudentUser/SaveUserSetting'));
  await page.getByText('确定').tap();
  expect((await saved).postDataJSON()).toMatchObject({ user_id: '10001', nick_name: '林小晓', sex: 2 });
  await expect(personal.getByText('林小晓')).toBeVisible();

  // As with the request above, the event must be awaited from before the tap that raises it. The
  // file comes from memory, so no picture is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await personal.getByRole('button', { name: '选择图片' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  // Matches the uploaded file's path, so a local preview such as a `blob:` URL would not pass.
  await expect(personal.getByRole('button', { name: '选择图片' }).locator('img')).toHaveAttribute(
    'src',
    /\/upload\/avatar\/10001-1\.png$/,
  );

  // Back on "我的", the tab reads the profile again: the new name and avatar.
  await personal.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await app.see('林小晓');
});

test('deleting the account from "账号设置" ends logged out on "我的"', async ({ app, page }) => {
  test.setTimeout(60_000);
  await openAccountTabAsDemoUser(app, page);
  await page.getByRole('button', { name: '设置' }).tap();
  await page.locator('[data-route="/setting/index"]').getByText('账号设置').tap();
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/setting/index', '/account/accountManagePage']);
  const manage = page.locator('[data-route="/account/accountManagePage"]');
  await expect(manage.getByText('13800138000')).toBeVisible();
  await expect(manage.getByText('未绑定')).toBeVisible();

  await manage.getByText('注销账号').tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '确认注销' });
  await expect(dialog.getByText('注销账号：')).toBeVisible();
  await expect(dialog.getByText('注销协议')).toBeVisible();
  await dialog.getByText('确认注销').tap();
  await app.see('注销成功');
  // The stack must hold this single entry: the settings pages are gone, and there is nothing of
  // the deleted account to go back to.
  await expect.poll(() => app.stack()).toEqual(['/home/index?initialPage=3']);
  await app.see('点击登录');
});

test('a demo membership code on the redemption page says "兑换成功" and closes the page', async ({
  app,
  page,
}) => {
  await openAccountTabAsDemoUser(app, page);
  // The VIP page opens the redemption page; until it is built, the test hook does.
  await app.push('/account/MembersExchangePage');
  const exchange = page.locator('[data-route="/account/MembersExchangePage"]');
  await expect(exchange.getByText('联系客服')).toBeVisible();
  await exchange.getByPlaceholder('请输入兑换码').fill('VIP2025');
  await exchange.getByRole('button', { name: '兑换' }).tap();
  await app.see('兑换成功');
  // Nothing here taps back, so the page has to leave the stack by itself after the redemption.
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
});
