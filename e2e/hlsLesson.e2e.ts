import { test, expect } from './fixtures';

// The demo's free course; its third lesson is a short video streamed as HLS.
const lessonsId = 'l100303';
const lessonName = '第3讲 一分钟站会（视频）';

test('a streamed lesson plays through the stream player where the browser cannot play HLS itself: in the audio player and on the video page', async ({
  app,
  page,
}) => {
  // This Chromium plays HLS itself; the app must also play it where the element cannot.
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
  const audioState = () => page.evaluate(() => window.__audio!.state());
  const video = () =>
    page.evaluate(() => {
      const element = document.querySelector('video');
      return { time: element?.currentTime ?? -1, source: element?.currentSrc ?? '' };
    });

  await app.openHomeAsDemoUser();
  await page.locator('.online-card').filter({ hasText: '团队共学：高效沟通' }).first().tap();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
  await app.see('课程小节');
  // what the page fetches of the stream, and whether the stream player's chunk is loaded
  const streamed: string[] = [];
  let libraryLoaded = false;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/upload/media/hls/')) streamed.push(`${request.resourceType()} ${pathname}`);
    if (/\/assets\/hls[.-][^/]*\.js$/.test(pathname)) libraryLoaded = true;
  });
  await page.getByText(lessonName).tap();

  // the audio player plays the stream: its position moves on, from a media source, not the address
  await expect.poll(audioState, { timeout: 10_000 }).toMatchObject({ playing: true, lessonsId });
  await expect.poll(async () => (await audioState()).position, { timeout: 10_000 }).toBeGreaterThan(1);
  expect(libraryLoaded).toBe(true);
  // hls.js fetches the playlist and the segments itself; the element asks for none of them
  expect(streamed).toContainEqual(expect.stringMatching(/^(xhr|fetch) .*\/index\.m3u8$/));
  expect(streamed).toContainEqual(expect.stringMatching(/^(xhr|fetch) .*\/segment0\.ts$/));
  expect(streamed.filter((line) => line.startsWith('media'))).toEqual([]);

  // the mini player opens the video page, which plays the same stream in its own player
  await page.locator('.mini-player-open').tap();
  await expect.poll(() => app.stack()).toContain(`/video/index?courseId=c1003&activityId=${lessonsId}`);
  await expect(
    page.locator('[data-route="/video/index"]').getByRole('heading', { name: lessonName }),
  ).toBeVisible();
  await expect(page.getByText('当前环境无法播放该视频')).toHaveCount(0);
  await expect.poll(async () => (await video()).time, { timeout: 10_000 }).toBeGreaterThan(1);
  expect((await video()).source).toMatch(/^blob:/);
  await page.screenshot({ path: test.info().outputPath('hls-video-page.png') });
});
