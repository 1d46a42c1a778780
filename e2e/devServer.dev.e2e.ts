import { test, expect } from './fixtures';

// The main road once, on the dev server (`npm start`: React's StrictMode mounts every effect
// twice): any page error, console error or failed request of the app's own origin fails it.
test('the dev server: home, a course, an audio lesson, the video page, the web page bridge, the account tab', async ({
  app,
  page,
}) => {
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  page.on('requestfailed', (request) => {
    if (isOwn(request.url())) faults.push(`failed: ${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  page.on('response', (response) => {
    if (isOwn(response.url()) && response.status() >= 400)
      faults.push(`${response.status()}: ${response.url()}`);
  });
  const isOwn = (url: string) => new URL(url).origin === new URL(page.url() || 'http://127.0.0.1').origin;
  const audioState = () => page.evaluate(() => window.__audio!.state());

  await app.openHomeAsDemoUser();

  // a course detail
  await page.locator('.online-card').filter({ hasText: '门店增长实战课' }).first().tap();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible({ timeout: 20_000 });
  await app.see('课程小节');

  // an audio lesson under the mini player
  await page.getByText('第1讲 为什么门店要做私域').tap();
  await expect.poll(audioState, { timeout: 20_000 }).toMatchObject({ playing: true, lessonsId: 'l100101' });
  await expect(page.locator('.mini-player-card')).toBeVisible();

  // the video page plays its video
  await page.getByText('第3讲 社群的第一次活动').tap();
  await expect.poll(audioState, { timeout: 20_000 }).toMatchObject({ lessonsId: 'l100103' });
  await page.locator('.mini-player-open').tap();
  const videoPage = page.locator('[data-route="/video/index"]');
  await expect(videoPage.getByRole('heading', { name: '第3讲 社群的第一次活动' })).toBeVisible({
    timeout: 20_000,
  });
  const videoTime = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
  await expect.poll(videoTime, { timeout: 20_000 }).toBeGreaterThan(1);
  await page.goBack();
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/course/onlineCourseDetailPage?courseId=c1001']);

  // the in-app web page (no tap reaches it) answers a bridge call
  await page.evaluate(() => window.__nav!.toWebView(`${location.origin}/h5/demo/bridge.html`));
  await expect(
    page.locator('[data-route="/web_view"]').getByRole('heading', { name: '桥接演示' }),
  ).toBeVisible({
    timeout: 20_000,
  });
  const frame = page.frame({ url: /\/h5\/demo\/bridge\.html$/ })!;
  const answer = await frame.evaluate(() =>
    (window as unknown as { appBridge: { call(h: string, a: unknown[]): Promise<unknown> } }).appBridge.call(
      'getUserInfo',
      [{ name: '演示用户' }],
    ),
  );
  expect(answer).toEqual({ name: '演示用户' });
  await frame.getByRole('button', { name: 'onBack()' }).tap();
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/course/onlineCourseDetailPage?courseId=c1001']);

  // the account tab
  await page.goBack();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await page.getByText('我的', { exact: true }).last().tap();
  await app.see('林晓');

  expect(faults, 'console errors and failed requests of the app').toEqual([]);
});
