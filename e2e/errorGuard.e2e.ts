import { test, expect } from './fixtures';

test('a page that fails to render is reported and the app stays usable', async ({ app, page }) => {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  // the splash opens the home page by itself, as the only page: the broken page comes after it
  await expect.poll(() => app.stack()).toEqual(['/home/index']);

  const report = page.waitForRequest((request) => request.url().endsWith('/Feedback/ErrorCollection'));
  // the gate would send a visitor to the login page: the demo's page has no place in its lists
  await app.pushPastGate('/demo/brokenPage');
  const body = (await report).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)[0]).toBe('error');
  expect(Object.keys(body).at(-1)).toBe('stackTrace');
  expect(String(body.error)).toContain('demo page failed to render');

  // the failed page can be left, and the page below it still works
  await page.locator('[data-route="/demo/brokenPage"]').getByRole('button').first().tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
});
