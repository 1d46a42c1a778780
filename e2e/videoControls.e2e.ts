import { test, expect } from './fixtures';

// The demo's first course, bought by the demo user: its third lesson is a 30 s video.
const lessonName = '第3讲 社群的第一次活动';

test('the video controls: they show and hide, seek, go full screen with the same picture, set the speed, and hand over to audio and back', async ({
  app,
  page,
}) => {
  const video = page.locator('video');
  const videoTime = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  const audioState = () => page.evaluate(() => window.__audio!.state());
  const controls = page.locator('.panel-controls').first();
  const bottomBar = page.locator('.panel-bottom-bar').first();

  // home → course → the video lesson plays in the shared player → the mini player opens the video page
  await app.openHomeAsDemoUser();
  await page.locator('.online-card').filter({ hasText: '门店增长实战课' }).first().tap();
  await app.see('课程小节');
  await page.getByText(lessonName).tap();
  await page.locator('.mini-player-open').tap();
  const videoPage = page.locator('[data-route="/video/index"]');
  await expect(videoPage.getByRole('heading', { name: lessonName })).toBeVisible();
  await expect.poll(videoTime, { timeout: 10_000 }).toBeGreaterThan(1);

  // the controls show, then hide on the playing video; a tap shows them again
  await expect(bottomBar).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('video-controls.png') });
  await expect(controls).toHaveAttribute('data-hidden', 'true', { timeout: 6_000 });
  await expect(bottomBar).toHaveCSS('opacity', '0');
  // a tap where the hidden audio button is only shows the controls
  const audioButton = (await page.getByRole('button', { name: '音频播放' }).first().boundingBox())!;
  await page.touchscreen.tap(audioButton.x + audioButton.width / 2, audioButton.y + audioButton.height / 2);
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  await expect(page.getByText('视频模式')).toHaveCount(0);

  // a tap on the seek bar seeks there, forwards and back (a 30 s video)
  const bar = page.getByRole('slider', { name: '播放进度' }).first();
  const box = (await bar.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect.poll(videoTime).toBeGreaterThan(21);
  expect(await videoTime()).toBeLessThan(26);
  await page.touchscreen.tap(box.x + box.width * 0.1, box.y + box.height / 2);
  await expect.poll(videoTime).toBeLessThan(6);

  // full screen fills the viewport with the same element, still playing
  await video.evaluate((element) => (element.dataset.mark = 'the-one'));
  await controls.tap({ position: { x: 40, y: 120 } });
  await page.getByRole('button', { name: '全屏' }).first().tap();
  const full = page.getByRole('dialog', { name: '全屏播放' });
  await expect(full).toBeVisible();
  expect(await full.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  await expect(page.locator('video')).toHaveCount(1);
  await expect(page.locator('video')).toHaveAttribute('data-mark', 'the-one');
  const inFull = await videoTime();
  await expect.poll(videoTime).toBeGreaterThan(inFull + 1);

  // the side panel sets 1.5x; it is stored and the button says so
  const fullControls = full.locator('.panel-controls').last();
  await expect(fullControls).toHaveAttribute('data-hidden', 'false');
  await fullControls.getByRole('button', { name: '倍速' }).tap();
  const speedPanel = fullControls.getByRole('group', { name: '倍速' });
  await speedPanel.getByRole('button', { name: '1.5x' }).tap();
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(1.5);
  await expect(speedPanel.getByRole('button', { name: '1.5x' })).toHaveAttribute('aria-pressed', 'true');
  await expect(fullControls.locator('.panel-speed-button')).toHaveText('1.5x');
  await page.screenshot({ path: test.info().outputPath('video-full-screen.png') });

  // back closes full screen, not the page
  await page.goBack();
  await expect(full).toHaveCount(0);
  await expect(videoPage.getByRole('heading', { name: lessonName })).toBeVisible();
  await expect(page.locator('video')).toHaveAttribute('data-mark', 'the-one');

  // the audio button hands the lesson to the audio player; "视频模式" comes back near the same place
  await controls.tap({ position: { x: 40, y: 120 } });
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  const handedAt = await videoTime();
  await page.getByRole('button', { name: '音频播放' }).first().tap();
  await app.see('视频模式');
  await expect.poll(audioState, { timeout: 10_000 }).toMatchObject({ playing: true });
  expect((await audioState()).position).toBeGreaterThanOrEqual(Math.floor(handedAt) - 1);
  await page.getByText('视频模式').tap();
  await expect(page.getByText('视频模式')).toHaveCount(0);
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused)).toBe(true);
  const back = await videoTime();
  expect(back).toBeGreaterThanOrEqual(Math.floor(handedAt) - 1);
  expect(back).toBeLessThan(handedAt + 8);
});
