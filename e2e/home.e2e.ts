/*
 * Covers starting the app without a login. The first test keeps one page through splash,
 * agreement, home tabs and a reload, collecting the opening reports on the way; the second shows
 * that a tab which needs a login puts the login page on top of home.
 */
import { test, expect } from './fixtures';

test('the first start goes from the splash through the privacy agreement to the home tabs', async ({
  app,
  page,
}) => {
  // The listener is set before the app opens, so the first report is not missed, and it outlives
  // the reload, so the second lands in the same array.
  const openingReports: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/OperationLog/AddActiveLog')) openingReports.push(request.postDataJSON());
  });

  // The splash, held on screen: its 1.5 s count from the first frame, which on a slow machine
  // may have passed by the time the app's own splash page is up.
  await page.clock.install();
  await app.open();
  await expect(page.getByLabel('科学创业')).toBeVisible();
  await page.clock.runFor(1500);
  await page.clock.resume();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('隐私政策').first()).toBeVisible();
  await expect(dialog.getByText(/我们仅为提供学习服务收集必要的信息/)).toBeVisible();
  // Home is already the whole stack while the agreement shows: the dialog is no route of its own.
  expect(await app.stack()).toEqual(['/home/index']);

  await dialog.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '线上课' })).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('hz:kv:privacyPolicy'))).toBe('true');
  await expect.poll(() => openingReports).toEqual([expect.objectContaining({ OperationType: 12 })]);

  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

  // Later starts ask no more.
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect.poll(() => openingReports.length).toBe(2);
  // The reload keeps localStorage, so this start reports 11 where the first reported 12.
  expect(openingReports[1]).toMatchObject({ OperationType: 11 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a visitor who taps "已购" is asked to log in', async ({ app, page }) => {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  await page.getByRole('tab', { name: '已购' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/login/index']);
});
