import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

async function push(page: Page, path: string, clearStack = false): Promise<void> {
  await page.waitForFunction(() => window.__nav !== undefined);
  await page.evaluate(([to, clear]) => void window.__nav!.utils.push(to, { clearStack: clear }), [
    path,
    clearStack,
  ] as const);
}

const historyIndex = (page: Page) =>
  page.evaluate(() => (history.state as { navIndex?: number } | null)?.navIndex);

test('back closes an open dialog before its page, and the browser’s back pops the top page', async ({
  app,
  page,
}) => {
  // the privacy agreement is settled, so no dialog of the home page takes the first back press
  await page.addInitScript(() => localStorage.setItem('hz:kv:privacyPolicy', 'true'));
  await app.open();
  // the splash opens the home page by itself; the test's own pages come after it
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await push(page, '/setting/about', true);
  await push(page, '/setting/theme');
  const about = page.getByRole('heading', { name: '关于我们' });
  const theme = page.getByRole('heading', { name: '夜间模式' });
  await expect(theme).toBeVisible();
  await expect(about).toBeHidden();

  await page.evaluate(() => window.__nav!.showDialog('一个对话框'));
  await app.see('一个对话框');
  await page.goBack();
  await expect(page.getByText('一个对话框')).toBeHidden();
  await expect(theme).toBeVisible();
  await expect.poll(() => historyIndex(page)).toBe(1);

  await page.goBack();
  await expect(about).toBeVisible();
  await expect(theme).toHaveCount(0);
  expect(await page.evaluate(() => window.__nav?.stack())).toEqual(['/setting/about']);

  // the app bar's back button pops as well, and history follows
  await push(page, '/setting/theme');
  await expect(theme).toBeVisible();
  await page.locator('[data-route="/setting/theme"]').getByRole('button', { name: '返回' }).click();
  await expect(about).toBeVisible();
  await expect.poll(() => historyIndex(page)).toBe(0);
});
