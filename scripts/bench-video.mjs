// Video playback benchmark (a report, not a test): the main thread's time per second of video
// played on the video page, with the controls shown and with them hidden. Runs the demo build in
// Chromium at 375 x 812 with the CPU slowed down 4x, as the demo user; taps its way from the home
// page to the 30 s video lesson of the first course and opens its page from the mini player.
// Each run measures several pairs of short windows (shown right after a tap on the picture, then
// hidden once the controls have gone): the growth of the renderer's task, script, style and layout
// times (Performance.getMetrics) over the window, divided by the seconds the video played in it;
// of each run the median window, then the median of the runs.
// Run: npm run bench:video   (BENCH_PORT or E2E_PORT: where to serve, default 4175; BENCH_RUNS,
// default 3; BENCH_PAIRS, windows of each state per run, default 5; BENCH_WINDOW_MS, default 2500)
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildDemo, median, phoneContext, servePreview } from './benchServer.mjs';
import { requireChromium } from './find-chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4175);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const pairs = Number(process.env.BENCH_PAIRS ?? 5);
const windowMs = Number(process.env.BENCH_WINDOW_MS ?? 2500);
const courseName = '门店增长实战课';
const lessonName = '第3讲 社群的第一次活动';
/** Seconds into the 30 s video after which the next window could run into its end (and the next lesson). */
const latestStart = 18;
/**
 * How long the video page runs before the first window: what it starts when it opens (the lesson's
 * details, its intro page in a frame, the demo's coupon gift) is over by then.
 */
const settleMs = 8000;
/** The controls' fade (opacity 500 ms) is over by then. */
const fadeMs = 600;
const metricNames = [
  'TaskDuration',
  'ScriptDuration',
  'LayoutDuration',
  'RecalcStyleDuration',
  'LayoutCount',
];

const executablePath = requireChromium();

// A folder of its own per port: the browser tests and the other benches build and serve dist-demo,
// maybe at the same time. Vite allows one preview per project unless told otherwise.
const outDir = join(tmpdir(), `huizhi-bench-video-${port}`);
buildDemo({ outDir, emptyOutDir: true });
const preview = servePreview({ port, outDir, bypassLock: true });
const { origin } = preview;

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Starts as the demo user, logged in from an earlier start, with the privacy agreement accepted. */
function logInBeforeStart() {
  localStorage.setItem('hz:kv:privacyPolicy', 'true');
  localStorage.setItem('hz:kv:accessToken', JSON.stringify('demo-token-10001'));
  localStorage.setItem(
    'hz:kv:user',
    JSON.stringify({ userId: '10001', userName: '林晓', mobile: '13800138000' }),
  );
}

/** Home → the course → the video lesson → its page from the mini player, playing past 1 s. */
async function openVideoPage(page) {
  await page.goto(origin);
  await page.waitForFunction(() => Array.isArray(window.__unhandledRequests) && window.__nav !== undefined);
  await page.waitForFunction(() => window.__nav.stack().join() === '/home/index');
  // the demo gives a returning user coupons 3 s after a login
  const gift = page.getByRole('dialog').filter({ hasText: '查看我的券' });
  const shown = await gift.waitFor({ timeout: 6000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await gift.getByRole('button', { name: '关闭' }).tap();
    await gift.waitFor({ state: 'detached' });
  }
  await page.locator('.online-card').filter({ hasText: courseName }).first().tap();
  await page.getByText('课程小节').first().waitFor();
  await page.getByText(lessonName).tap();
  await page.locator('.mini-player-open').tap();
  await page.locator('[data-route="/video/index"]').getByRole('heading', { name: lessonName }).waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, {
    timeout: 15_000,
  });
}

async function measureRun(browser) {
  const context = await browser.newContext({ ...phoneContext, locale: 'zh-CN' });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.addInitScript(logInBeforeStart);
  await openVideoPage(page);

  await sleep(settleMs);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const video = page.locator('video').first();
  const controls = page.locator('.panel-controls').first();
  const hiddenNow = async () => (await controls.getAttribute('data-hidden')) === 'true';
  /** Back to 1 s into the video, playing again. */
  const rewind = async () => {
    await video.evaluate((element) => (element.currentTime = 1));
    await page.waitForFunction(() => {
      const element = document.querySelector('video');
      return element !== null && !element.seeking && !element.paused && element.currentTime > 1.2;
    });
  };

  const snapshot = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const byName = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
    const played = await video.evaluate((element) => ({ time: element.currentTime, paused: element.paused }));
    return { ...byName, played };
  };

  /** One window: the metrics' growth and the seconds played, or null if the state did not hold. */
  const measureWindow = async (hidden) => {
    const before = await snapshot();
    await sleep(windowMs);
    const after = await snapshot();
    const seconds = after.played.time - before.played.time;
    if ((await hiddenNow()) !== hidden || after.played.paused || seconds <= 0) return null;
    return { seconds, ...Object.fromEntries(metricNames.map((name) => [name, after[name] - before[name]])) };
  };

  const windows = { shown: [], hidden: [], missed: 0 };
  for (let pair = 0; pair < pairs; pair++) {
    // from the start, and back to it before a pair could run into the end of the video
    if (pair === 0 || (await video.evaluate((element) => element.currentTime)) > latestStart) await rewind();
    await controls.tap({ position: { x: 40, y: 120 } });
    await page.waitForFunction(() => document.querySelector('.panel-controls')?.dataset.hidden === 'false');
    const shown = await measureWindow(false);
    await page.waitForFunction(
      () => document.querySelector('.panel-controls')?.dataset.hidden === 'true',
      undefined,
      {
        timeout: 10_000,
      },
    );
    await sleep(fadeMs);
    const hidden = await measureWindow(true);
    for (const [state, result] of [
      ['shown', shown],
      ['hidden', hidden],
    ]) {
      if (result === null) windows.missed++;
      else windows[state].push(result);
    }
  }
  await context.close();
  if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join('; ')}`);
  return windows;
}

/**
 * Milliseconds of each metric per second played, and layouts per second: the median of the windows of
 * one state (a major garbage collection now and then lands in a window and would outweigh the rest),
 * and the seconds played in them all.
 */
function perSecond(windows) {
  const rate = (name, scale) => median(windows.map((window) => (window[name] * scale) / window.seconds));
  return {
    task: rate('TaskDuration', 1000),
    script: rate('ScriptDuration', 1000),
    layout: rate('LayoutDuration', 1000),
    style: rate('RecalcStyleDuration', 1000),
    layouts: rate('LayoutCount', 1),
    seconds: windows.reduce((sum, window) => sum + window.seconds, 0),
  };
}

try {
  await preview.ready();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results = { shown: [], hidden: [] };
  let missed = 0;
  for (let run = 0; run < runs; run++) {
    const windows = await measureRun(browser);
    missed += windows.missed;
    for (const state of ['shown', 'hidden']) {
      if (windows[state].length === 0)
        throw new Error(`run ${run + 1}: no window with the controls ${state}`);
      results[state].push(perSecond(windows[state]));
    }
  }
  await browser.close();
  console.log('Video page, main thread per second of playback with the CPU 4x slower (ms/s):');
  console.log(
    `the median window of each run (${pairs} windows of ${windowMs} ms per state), median of ${runs} runs`,
  );
  console.log('  controls     task   script   layout    style   layouts/s   played (s)   task of each run');
  for (const state of ['shown', 'hidden']) {
    const values = (name) => results[state].map((result) => result[name]);
    const cell = (name, width) => median(values(name)).toFixed(1).padStart(width);
    const each = values('task').map((value) => value.toFixed(1));
    console.log(
      `  ${state.padEnd(8)}   ${cell('task', 6)}   ${cell('script', 6)}   ${cell('layout', 6)}   ${cell('style', 6)}` +
        `   ${cell('layouts', 9)}   ${cell('seconds', 10)}   ${each.join(', ')}`,
    );
  }
  if (missed > 0)
    console.log(`  (${missed} windows left out: the controls changed or the video stopped in them)`);
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  preview.stop();
}
