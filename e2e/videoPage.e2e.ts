import { test, expect } from './fixtures';

// The demo's first course, bought by the demo user: its third lesson is a 30 s video.
const lessonsId = 'l100103';
const lessonName = '第3讲 社群的第一次活动';

test('the mini player of a video lesson opens the video page; back continues the lesson in the audio player', async ({
  app,
  page,
}) => {
  const audioState = () => page.evaluate(() => window.__audio!.state());
  const videoTime = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

  await app.openHomeAsDemoUser();
  await page.locator('.online-card').filter({ hasText: '门店增长实战课' }).first().tap();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
  await app.see('课程小节');
  await page.getByText(lessonName).tap();
  await expect.poll(audioState, { timeout: 10_000 }).toMatchObject({ playing: true, lessonsId });

  // the mini player opens the video page, which stops the audio and hides the bar
  await page.locator('.mini-player-open').tap();
  await expect.poll(() => app.stack()).toContain(`/video/index?courseId=c1001&activityId=${lessonsId}`);
  const videoPage = page.locator('[data-route="/video/index"]');
  await expect(videoPage.getByRole('heading', { name: lessonName })).toBeVisible();
  await app.see('进入课程');
  await expect(page.locator('.mini-player-card')).toHaveCount(0);
  await expect.poll(audioState).toMatchObject({ playing: false });

  // the video plays: its time goes on
  await expect.poll(videoTime, { timeout: 10_000 }).toBeGreaterThan(3);
  const before = await videoTime();
  await page.screenshot({ path: test.info().outputPath('video-page.png') });

  // back: the same lesson goes on in the audio player near the video's position, under the bar
  await page.goBack();
  await expect.poll(() => app.stack()).not.toContain(`/video/index?courseId=c1001&activityId=${lessonsId}`);
  await expect.poll(audioState, { timeout: 10_000 }).toMatchObject({ playing: true, lessonsId });
  const after = (await audioState()).position;
  expect(after).toBeGreaterThanOrEqual(before - 1);
  expect(after).toBeLessThan(before + 6);
  await expect(page.locator('.mini-player-card')).toBeVisible();
  await expect(page.locator('.mini-player-card')).toContainText(lessonName);
});
