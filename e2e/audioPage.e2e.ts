import { test, expect } from './fixtures';

declare global {
  interface Window {
    /** The media element that was last told to play. */
    __media?: HTMLMediaElement;
  }
}

// The demo's first course, bought by the demo user: two audio lessons of 20 s and 24 s.
const courseId = 'c1001';
const audioPage = `/audio/index?courseId=${courseId}`;

test.beforeEach(async ({ app, page }) => {
  await app.logInAsDemoUserBeforeStart();
  await page.addInitScript(() => {
    // the player's media element lives outside the document: remember it when it plays
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__media = this;
      return play.call(this);
    };
  });
  await app.open();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await app.closeCouponGiftIfShown();
  await page.waitForFunction(() => window.__audio !== undefined);
  // a tap lets the page start audio
  await page.locator('body').tap({ position: { x: 10, y: 400 } });
});

test('the audio page follows the player: speed, a lesson from the playlist, a download, offline without requests', async ({
  app,
  page,
  context,
}) => {
  // The lesson directory of the course detail and the mini player that opens this page are
  // built elsewhere: the lesson starts through the demo hook, and the page opens by its route.
  await page.evaluate((course) => window.__audio!.play(course, 'l100101'), courseId);
  await expect.poll(() => page.evaluate(() => window.__audio!.state().playing)).toBe(true);
  await app.push(audioPage);
  const audio = page.locator('[data-route="/audio/index"]');
  await expect(audio.getByRole('heading', { name: '第1讲 为什么门店要做私域' })).toBeVisible();
  await app.see('进入课程');

  // the speed sheet: 1.5x reaches the playing element, the sheet stays open
  await audio.getByText('倍速播放').tap();
  const speedSheet = page.getByRole('dialog', { name: '倍速播放' });
  await speedSheet.getByText('1.5x').tap();
  await expect.poll(() => page.evaluate(() => window.__media?.playbackRate)).toBe(1.5);
  await expect(audio.getByText('1.5x')).toBeVisible();
  await app.see('1.0x · 正常倍速');
  await speedSheet.getByText('关闭').tap();
  await expect(speedSheet).toHaveCount(0);

  // a lesson chosen in the playlist plays
  await audio.getByText('播放列表').first().tap();
  const playlist = page.getByRole('dialog', { name: '播放列表' });
  await expect(playlist.getByRole('listitem')).toHaveCount(4);
  await app.see('批量下载');
  await playlist.getByText('第2讲 把到店客人变成好友').tap();
  await expect
    .poll(() => page.evaluate(() => window.__audio!.state()), { timeout: 10_000 })
    .toMatchObject({ lessonsId: 'l100102', playing: true });
  await expect(playlist.locator('[data-current="true"]')).toHaveText('第2讲 把到店客人变成好友');
  await playlist.getByText('关闭').tap();
  await expect(playlist).toHaveCount(0);
  await expect(audio.getByRole('heading', { name: '第2讲 把到店客人变成好友' })).toBeVisible();

  // the current lesson downloads
  await audio.getByText('本地下载').tap();
  await app.see('下载完成');
  await expect(audio.getByText('已下载')).toBeVisible();

  // back closes the page; playback goes on
  await audio.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  expect(await page.evaluate(() => window.__audio!.state().playing)).toBe(true);

  // reopened without a connection, the page asks the server nothing
  await context.setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  // what the page would ask: the course, its share poster and the lesson
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/(Course|Lessons\/Get)/.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  await app.push(audioPage);
  await expect(audio.getByText('世界上最远的距离就是断网，请检查网络后重试')).toBeVisible();
  await expect(audio.getByRole('heading', { name: '第2讲 把到店客人变成好友' })).toBeVisible();
  await app.see('已下载');
  await page.waitForTimeout(2500);
  expect(asked).toEqual([]);
  await context.setOffline(false);
});
