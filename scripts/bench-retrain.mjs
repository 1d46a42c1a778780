// Seat board benchmark (a report, not a test): with 100, 1,000 and 5,000 applicants, the time
// from the board's last answer (the learner's record, after the ranking) until the whole table
// is drawn, and the time one countdown tick takes (from its timer firing until the footer's new
// text is in the page). Runs the demo build in Chromium at 375 x 812; the demo's periods
// "bench-<count>" rank that many applicants.
// Run: npm run bench:retrain   (BENCH_PORT or E2E_PORT: where to serve, default 4174; BENCH_RUNS, default 3)
import { chromium } from '@playwright/test';
import { buildDemo, learnerPage, median, servePreview } from './benchServer.mjs';
import { findChromium } from './find-chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4174);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ticksPerRun = 5;

buildDemo();
const preview = servePreview({ port });
const { origin } = preview;

/** Marks when any timer fires and times each change of the countdown's text after it. */
function watchTicks() {
  const setTimeoutOfPage = window.setTimeout;
  window.__benchTimerFiredAt = 0;
  window.setTimeout = (callback, delay, ...rest) =>
    setTimeoutOfPage(
      (...args) => {
        window.__benchTimerFiredAt = performance.now();
        if (typeof callback === 'function') callback(...args);
      },
      delay,
      ...rest,
    );
  window.__benchTicks = [];
  window.__benchWatchTimer = () => {
    const timer = document.querySelector('[data-route^="/course/retrainDetailPage"] [role="timer"]');
    new MutationObserver(() => {
      window.__benchTicks.push(performance.now() - window.__benchTimerFiredAt);
    }).observe(timer, { childList: true, characterData: true, subtree: true });
  };
}

async function measure(browser, count) {
  const { context, page } = await learnerPage(browser);
  await page.addInitScript(watchTicks);
  const drawn = [];
  const ticks = [];
  for (let run = 0; run < runs; run++) {
    await page.goto(origin);
    await page.waitForFunction(() => window.__nav !== undefined);
    await page.getByText('线上课').first().waitFor();
    const lastRow = `[data-route^="/course/retrainDetailPage"] tbody tr:nth-child(${count})`;
    // Opens the board and watches every frame until the last row is there, then one frame more (painted).
    const { pushedAt, answeredAt, drawnAt } = await page.evaluate(
      ([to, selector]) =>
        new Promise((done) => {
          performance.clearResourceTimings();
          const at = performance.now();
          void window.__nav.utils.push(to);
          const frame = () => {
            if (document.querySelector(selector) === null) return void requestAnimationFrame(frame);
            requestAnimationFrame(() => {
              const users = performance
                .getEntriesByType('resource')
                .filter((entry) => entry.name.includes('/userAuth/GetUser'));
              done({
                pushedAt: at,
                answeredAt: users.at(-1)?.responseEnd ?? NaN,
                drawnAt: performance.now(),
              });
            });
          };
          requestAnimationFrame(frame);
        }),
      [`/course/retrainDetailPage?activityId=bench-${count}`, lastRow],
    );
    if (!(answeredAt >= pushedAt))
      throw new Error('the learner record was not answered after the board opened');
    drawn.push(drawnAt - answeredAt);
    await page.evaluate(() => window.__benchWatchTimer());
    await page.waitForFunction((n) => window.__benchTicks.length >= n, ticksPerRun + 1, { timeout: 15_000 });
    // the first change is the first reading, a second after the load; the others are ticks
    ticks.push(...(await page.evaluate(() => window.__benchTicks.slice(1))));
  }
  await context.close();
  return { drawn, ticks };
}

try {
  await preview.ready();
  const browser = await chromium.launch({ executablePath: findChromium() });
  console.log(`Retraining seat board, median of ${runs} runs (ticks: ${ticksPerRun} a run) (ms):`);
  console.log('  applicants   answer to drawn table   one countdown tick');
  for (const count of [100, 1000, 5000]) {
    const { drawn, ticks } = await measure(browser, count);
    console.log(
      `  ${String(count).padStart(10)}   ${median(drawn).toFixed(0).padStart(21)}   ${median(ticks).toFixed(1).padStart(18)}`,
    );
  }
  await browser.close();
} finally {
  preview.stop();
}
