/*
 * Smoke test: the app starts, draws a page and keeps the 375 x 812 viewport.
 */
import { test, expect } from './fixtures';

test('the app opens with its title at the phone viewport', async ({ app, page }) => {
  await app.open();
  await expect(page).toHaveTitle('荟知学堂');
  await expect(page.locator('.nav-page').first()).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
});
