/*
 * Compares the splash that index.html draws by itself with the one the app draws, and checks that
 * the static one follows the stored theme. To see index.html alone, the app's scripts are refused
 * during one load and let through again for the next. The comparison runs once per colour scheme,
 * while the last test sets the stored theme against the system's.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const slogans = ['科学创业', '少走弯路'];

/** The screen while index.html alone is there: every script of the app is refused. */
async function screenBeforeTheAppRuns(page: Page): Promise<Buffer> {
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  await page.waitForLoadState('load');
  const shot = await page.screenshot();
  // Lifted again so that the app can start when the same page is opened next.
  await page.unroute(/\/assets\/.*\.js$/);
  return shot;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the first paint is the splash, drawn by index.html before the app runs; the app's splash takes it over pixel for pixel (${colorScheme})`, async ({
    app,
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await app.acceptPrivacyBeforeStart();

    const before = await screenBeforeTheAppRuns(page);
    const root = page.locator('#root');
    for (const slogan of slogans) await expect(root).toContainText([...slogan].join(''));
    await expect(root.locator('img[src$="logo.png"]')).toBeVisible();

    // The app's own splash, held on screen: its 1.5 s do not pass until the clock is run.
    await page.clock.install();
    await app.open();
    await expect(page.getByLabel('科学创业')).toBeVisible();
    await expect(page.getByLabel('少走弯路')).toBeVisible();
    // With the static splash gone from the DOM, the second screenshot can only show the app's own.
    await expect(page.locator('#static-splash')).toHaveCount(0);
    const after = await page.screenshot();
    // The PNG bytes are compared, with no tolerance, so a single differing pixel fails the test.
    expect(after.equals(before), 'the app draws the splash exactly as index.html did').toBe(true);

    await page.clock.runFor(1500);
    // Lets time run by itself again for the taps that follow.
    await page.clock.resume();
    await expect(page.getByRole('tab', { name: '线上课' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(await app.stack()).toEqual(['/home/index']);
  });
}

test('the splash index.html draws follows the theme the app showed last, whatever the system', async ({
  app,
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await app.acceptPrivacyBeforeStart();
  await page.addInitScript(() => localStorage.setItem('hz:kv:AppTheme', JSON.stringify('Dark')));
  await app.open();
  // The tabs show that the app is up, so the theme mode it stores for the next start can be read.
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('hz:themeMode'))).toBe('dark');

  // With the app's scripts refused and the system set to light, the dark theme found next has to
  // come from index.html reading what was stored.
  await screenBeforeTheAppRuns(page);
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  await expect(page.locator('#root')).toContainText('科学创业');
});
