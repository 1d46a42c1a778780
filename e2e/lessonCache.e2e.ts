import { test, expect } from './fixtures';

// The demo's first course: an audio lesson and a video lesson.
const courseId = 'c1001';
const audioLesson = 'l100101';
const videoLesson = 'l100103';

test('downloads run to completion in "我的下载", then play offline from "离线缓存" and are deleted', async ({
  app,
  page,
}) => {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  await app.see('线上课');
  await page.waitForFunction(() => window.__audio !== undefined);
  // Two lessons queued and part-downloaded, as after leaving the audio page early.
  for (const lesson of [audioLesson, videoLesson]) {
    const ended = await page.evaluate(([course, id]) => window.__audio!.download(course, id, 0.3), [
      courseId,
      lesson,
    ] as const);
    expect(ended).toBe('cut');
  }

  await page.getByRole('tab', { name: /我的/ }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('离线缓存').tap();
  await app.see('列表为空');
  await page.getByRole('button', { name: '我的下载' }).tap();

  const centre = page.locator('[data-route="/course/DownloadCenter"]');
  await expect(centre.getByRole('heading', { name: '下载中(2条)' })).toBeVisible();
  await expect(centre.getByTestId('download-status')).toHaveText([/暂停/, /暂停/]);
  await app.see('全部开始');
  await centre.getByRole('button', { name: '全部开始' }).tap();
  await expect(page.getByText('下载完成').first()).toBeVisible({ timeout: 15_000 });
  await expect(centre.getByText('列表为空')).toBeVisible({ timeout: 15_000 });
  await expect(centre.getByRole('heading', { name: '下载中(0条)' })).toBeVisible();
  // Both downloads ran at once: the lessons are listed in the order they finished.
  const listed = await page.evaluate(() => window.__audio!.listed());
  expect(listed).toHaveLength(1);
  const [listedCourse, finished] = listed[0];
  expect(listedCourse).toBe(courseId);
  expect([...finished].sort()).toEqual([audioLesson, videoLesson]);

  await centre.getByRole('button', { name: '返回' }).tap();
  const overview = page.locator('[data-route="/course/audioCachePage"]');
  await expect(overview.getByText('共2节')).toBeVisible();
  // The latest download first.
  const names: Record<string, string> = {
    [audioLesson]: '第1讲 为什么门店要做私域',
    [videoLesson]: '第3讲 社群的第一次活动',
  };
  await expect(overview.locator('.lesson-row-name')).toHaveText(
    [...finished].reverse().map((id) => names[id]),
  );
  await app.see('最新下载小节');

  // Offline: the audio row plays its file without a request.
  await page.context().setOffline(true);
  const mediaRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/upload/media/')) mediaRequests.push(request.url());
  });
  await overview.getByText('第1讲 为什么门店要做私域').tap();
  await expect
    .poll(() => page.evaluate(() => window.__audio!.state()), { timeout: 10_000 })
    .toMatchObject({ playing: true, lessonsId: audioLesson });
  await expect(overview.locator('.lesson-row[data-highlighted="true"] .lesson-row-name')).toHaveText(
    '第1讲 为什么门店要做私域',
  );
  expect(mediaRequests).toEqual([]);

  // The video row opens the video page for the lesson.
  await overview.getByText('第3讲 社群的第一次活动').tap();
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toBe(`/video/index?courseId=${courseId}&activityId=${videoLesson}`);
  await page.goBack();
  await expect(overview.getByText('共2节')).toBeVisible();
  // (The demo loads each page's code from its server, which offline mode cuts off.)
  await page.context().setOffline(false);

  // A batch delete of the course's lessons.
  await overview.getByRole('button', { name: '门店增长实战课 共2节' }).tap();
  const list = page.locator('[data-route^="/course/audioAllCachePage"]');
  await app.see('共2个小节');
  await list.getByRole('button', { name: '批量删除' }).tap();
  await list.getByRole('button', { name: '全选' }).tap();
  await list.getByRole('button', { name: '删除 (2)' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除这2项吗?' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await app.see('删除成功');
  await expect(list.getByText('列表为空')).toBeVisible();
});
