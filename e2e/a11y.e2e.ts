// The accessibility scan of the fixture itself: it scans a screen once the page has settled on
// it, and it reports what axe finds there. (Plain Playwright here: the `app` fixture would fail
// this test on the violation it plants.)
import { test, expect } from '@playwright/test';
import { A11yScanner } from './a11y';

test('a screen is scanned once it has settled, and its violations are reported', async ({ page }) => {
  const a11y = new A11yScanner(page);
  await a11y.install();
  await page.addInitScript(() => localStorage.setItem('hz:kv:privacyPolicy', 'true'));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '线上课' })).toHaveAttribute('aria-selected', 'true');
  await a11y.settle();
  expect(a11y.screens.at(-1)).toBe('/home/index | tab:线上课');
  expect(a11y.violations).toEqual([]);

  // a dialog without a name opens
  await page.evaluate(() => {
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.textContent = '没有名字的对话框';
    document.body.append(dialog);
  });
  await a11y.settle();
  expect(a11y.screens.at(-1)).toBe('/home/index | tab:线上课 | dialog:(no name)');
  expect(a11y.violations).toEqual([
    expect.objectContaining({ rule: 'aria-dialog-name', impact: 'serious', screen: a11y.screens.at(-1) }),
  ]);

  // it goes and comes again: the same screen is not scanned again
  await page.evaluate(() => document.querySelector('[role="dialog"]')?.setAttribute('hidden', ''));
  await a11y.settle();
  await page.evaluate(() => document.querySelector('[role="dialog"]')?.removeAttribute('hidden'));
  await a11y.settle();
  expect(a11y.screens).toEqual([...new Set(a11y.screens)]);
  expect(a11y.violations).toHaveLength(1);
});
