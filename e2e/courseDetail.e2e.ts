import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';

// The demo's first course and its free audio lesson (a 20 s tone).
const lessonsId = 'l100101';
const lessonName = '第1讲 为什么门店要做私域';
/** The mini player's second line: the lecturer, then the lesson. */
const barLine = new RegExp(` · ${lessonName}$`);

/** The bar floats above `below`: its bottom on the other's top edge (66 units up over a bar 68 high) or higher. */
async function floatsAbove(bar: Locator, below: Locator): Promise<void> {
  const [barBox, belowBox] = [await bar.boundingBox(), await below.boundingBox()];
  expect(barBox && belowBox).toBeTruthy();
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(belowBox!.y + 3);
}

test('a lesson started in the course directory plays under the mini player, which comes back paused after a reload', async ({
  app,
  page,
}) => {
  const audioState = () => page.evaluate(() => window.__audio!.state());
  await app.acceptPrivacyBeforeStart();
  await app.open();
  await page.locator('.online-card').filter({ hasText: '门店增长实战课' }).first().tap();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
  await app.see('课程小节');
  await expect(page.locator('.course-detail-bar').getByRole('button', { name: '已购买' })).toBeVisible();

  // A tap on the free audio lesson plays it: the equalizer on its row, the bar above the bottom bar.
  await page.getByText(lessonName).tap();
  await expect.poll(audioState, { timeout: 10_000 }).toMatchObject({ playing: true, lessonsId });
  const row = page.locator(`.directory-row[data-lesson="${lessonsId}"]`);
  await expect(row.locator('[data-icon="equalizer"]')).toBeVisible();
  const bar = page.locator('.mini-player-card');
  await expect(bar).toBeVisible();
  await expect(bar.getByText(barLine)).toBeVisible();
  await floatsAbove(bar, page.locator('.course-detail-bar'));
  await app.see(barLine);

  await expect.poll(async () => (await audioState()).position, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);

  // Back home the bar floats above the tabs.
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await expect(bar).toBeVisible();
  await floatsAbove(bar, page.locator('.home-tab-bar'));

  // Pause, so the stored position stays put, then start again.
  await bar.getByRole('button', { name: '暂停', exact: true }).tap();
  await expect.poll(audioState).toMatchObject({ playing: false });
  const stored = await page.evaluate(() => window.__audio!.record()?.list[0].currentPosition);
  expect(stored).toBeGreaterThanOrEqual(2);

  await page.reload();
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await expect(bar.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await expect.poll(audioState).toMatchObject({ playing: false, lessonsId, position: stored });
  await app.see(barLine);
});
