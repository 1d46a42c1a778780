// Lesson cache benchmark (a report, not a test): with 20, 200 and 1000 downloaded lessons,
// the time from opening the cache overview and the all-lessons list until their first rows
// show, and from a tap on a row until the player plays. Runs the demo build in Chromium at
// 375 x 812; one lesson is really downloaded, the others are copies of it in the cache list.
// Run: npm run bench:cache   (BENCH_PORT or E2E_PORT: where to serve, default 4174; BENCH_RUNS, default 3)
import { chromium } from '@playwright/test';
import { buildDemo, median, phoneContext, servePreview, withLessonCopies } from './benchServer.mjs';
import { findChromium } from './find-chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4174);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const cacheKey = 'hz:kv:-audioCache';

buildDemo();
const preview = servePreview({ port });
const { origin } = preview;

async function measure(browser, count) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('hz:kv:privacyPolicy', 'true'));
  await page.goto(origin);
  await page.waitForFunction(() => window.__audio !== undefined && window.__nav !== undefined);
  await page.evaluate(() => window.__audio.download('c1001', 'l100101'));
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, cacheKey);
  const stored = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), cacheKey));
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [cacheKey, JSON.stringify(withLessonCopies(stored, count))],
  );

  const results = { overview: [], list: [], play: [] };
  for (let run = 0; run < runs; run++) {
    await page.goto(origin);
    await page.waitForFunction(() => window.__audio !== undefined && window.__nav !== undefined);
    await page.getByText('线上课').first().waitFor();
    const timeUntil = async (path, selector) => {
      const started = await page.evaluate((to) => {
        const at = performance.now();
        void window.__nav.utils.push(to);
        return at;
      }, path);
      await page.locator(selector).first().waitFor();
      return (await page.evaluate(() => performance.now())) - started;
    };
    results.overview.push(
      await timeUntil('/course/audioCachePage', '[data-route="/course/audioCachePage"] .lesson-row'),
    );
    results.list.push(
      await timeUntil(
        '/course/audioAllCachePage?courseId=',
        '[data-route^="/course/audioAllCachePage"] .lesson-row',
      ),
    );
    const row = page.locator('[data-route^="/course/audioAllCachePage"] .lesson-row-main').first();
    const box = await row.boundingBox();
    const tapped = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 3, box.y + box.height / 2);
    await page.waitForFunction(() => window.__audio.state().playing, undefined, { polling: 'raf' });
    results.play.push((await page.evaluate(() => performance.now())) - tapped);
    await page.evaluate(() => window.__audio.state());
  }
  await context.close();
  return results;
}

try {
  await preview.ready();
  const browser = await chromium.launch({ executablePath: findChromium() });
  console.log(`Lesson cache pages, median of ${runs} runs (ms):`);
  console.log('  lessons   overview rows   all-lessons rows   tap to playback');
  for (const count of [20, 200, 1000]) {
    const { overview, list, play } = await measure(browser, count);
    const cell = (values, width) => median(values).toFixed(0).padStart(width);
    console.log(
      `  ${String(count).padStart(7)}   ${cell(overview, 13)}   ${cell(list, 16)}   ${cell(play, 15)}`,
    );
  }
  await browser.close();
} finally {
  preview.stop();
}
