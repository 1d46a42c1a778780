/*
 * Drives the demo's audio player through `window.__audio` instead of on-screen buttons: one test
 * covers playback and the study record it leaves, the other a download that is cut, resumed and
 * played from its file. The hook before each test opens the app and waits for `window.__audio`, so
 * the test bodies can use it without a check. In the second test the order matters, since the
 * resume needs the partial file left by the cut.
 */
import { test, expect } from './fixtures';

// The free audio lesson of the demo's first course: a 20 s tone.
const courseId = 'c1001';
const lessonsId = 'l100101';

test.beforeEach(async ({ app }) => {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  await app.see('线上课');
  // `open()` waits only for the fake server, so the audio hook needs a wait of its own.
  await app.page.waitForFunction(() => window.__audio !== undefined);
  // a tap lets the page start audio
  await app.page.locator('body').tap({ position: { x: 10, y: 400 } });
});

test('a demo lesson plays and the record holds its position and study time', async ({ app }) => {
  const { page } = app;
  // The ids go in as an argument because the function runs in the browser, where the test's
  // constants do not exist.
  await page.evaluate(([course, lesson]) => window.__audio!.play(course, lesson), [courseId, lessonsId]);
  await expect
    .poll(() => page.evaluate(() => window.__audio!.state()), { timeout: 10_000 })
    .toMatchObject({
      playing: true,
      lessonsId,
    });
  // The record below is read once, without polling, so playback must first get far enough: at
  // position 3 it is expected to hold at least 2.
  await expect
    .poll(() => page.evaluate(() => window.__audio!.state().position), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(3);

  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('第1讲 为什么门店要做私域');

  const record = await page.evaluate(() => window.__audio!.record());
  expect(record?.currLessonsId).toBe(lessonsId);
  expect(record?.list).toEqual([expect.objectContaining({ lessonsId, courseId })]);
  expect(record?.list[0].currentPosition).toBeGreaterThanOrEqual(2);
  expect(record?.staudyList).toEqual([expect.objectContaining({ lessonsId })]);
  expect(record?.staudyList[0].duration).toBeGreaterThanOrEqual(1);
});

test('a download cut half-way and resumed gives the served tone and is listed as downloaded', async ({
  app,
}) => {
  const { page } = app;
  const cut = await page.evaluate(
    ([course, lesson]) => window.__audio!.download(course, lesson, 0.5),
    [courseId, lessonsId],
  );
  expect(cut).toBe('cut');
  const partial = await page.evaluate(
    ([course, lesson]) => window.__audio!.compareFile(course, lesson),
    [courseId, lessonsId],
  );
  // The cut at 0.5 must leave a real part, longer than nothing and shorter than the served tone,
  // or the next call would have nothing to resume.
  expect(partial.same).toBe(false);
  expect(partial.fileLength).toBeGreaterThan(0);
  expect(partial.fileLength).toBeLessThan(partial.servedLength);
  expect(await page.evaluate(() => window.__audio!.listed(true))).toEqual([[courseId, [lessonsId]]]);

  const resumed = await page.evaluate(
    ([course, lesson]) => window.__audio!.download(course, lesson),
    [courseId, lessonsId],
  );
  expect(resumed).toBe('done');
  expect(
    await page.evaluate(
      ([course, lesson]) => window.__audio!.compareFile(course, lesson),
      [courseId, lessonsId],
    ),
  ).toEqual({
    same: true,
    fileLength: partial.servedLength,
    servedLength: partial.servedLength,
  });
  // The finished lesson has moved from the `listed(true)` list, where the cut left it, to the
  // plain one.
  expect(await page.evaluate(() => [window.__audio!.listed(), window.__audio!.listed(true)])).toEqual([
    [[courseId, [lessonsId]]],
    [],
  ]);
  await app.see('下载完成');

  // the downloaded copy plays from its local file
  await page.evaluate(([course, lesson]) => window.__audio!.playFile(course, lesson), [courseId, lessonsId]);
  await expect
    .poll(() => page.evaluate(() => window.__audio!.state().position), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(1);
});
