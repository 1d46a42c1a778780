// Start-up benchmark (a report, not a test): builds the demo, serves it locally and opens it
// several times in Chromium at 375 x 812 with the CPU slowed down 4x, each time in a fresh
// profile with the privacy agreement already accepted. Prints, for every run and as the median:
//   static first paint   - the first contentful paint of a static page with one line of text,
//                          served by the same server in the same run (the floor to compare with)
//   splash first paint   - the first contentful paint of the app (the splash is the first thing drawn)
//   first paint ratio    - the app's first paint over the static page's
//   home tabs shown      - the home page's tab bar is in the page
//   home tabs interactive - a tap on "我的" has been answered (the tab is selected); the finger
//                          comes down on the tab as soon as it holds still for two frames
//   tap -> tab selected  - from the first press reaching the page to the tab being selected: the
//                          app's own answer
// all in milliseconds from the start of the navigation, and the time from the splash leaving
// the screen to the tabs answering; in a second start of the same run, left alone until the
// online tab is ready (its banners, courses and pictures drawn, then 1 s without a change):
//   layout shift         - the sum of every layout shift the page reported from the navigation on
//                          (the cumulative layout shift, without the session windows that would
//                          only make it smaller)
// then the gzipped size of the JavaScript before the first paint.
// The app's server calls are answered at once by the demo's fake-server handlers, run in Node
// beside the page (a build without the fake server in the page); BENCH_SERVER=demo runs the demo
// build instead, whose fake server starts a service worker and answers on the page's main thread.
// Run: npm run bench:start   (BENCH_RUNS=7 for more runs, BENCH_PORT to change the port,
// BENCH_TRACE=<folder>: a Chromium trace of each run's start to the answered tap there,
// BENCH_PROFILE=1 with it: the JavaScript profile too, BENCH_NO_MINIFY=1: readable names;
// BENCH_REUSE_BUILD=1: the build an earlier run left for that port, so that runs of two builds
// can take turns, one run each, against the machine's slow spells)
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildDemo, median, phoneContext, servePreview, serveWithFakeServer } from './benchServer.mjs';
import { requireChromium } from './find-chromium.mjs';
import { firstBundle, firstBundleBudgetKb, pictureTotal } from './firstBundle.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4196);
// One folder per port, so that two benches on one machine do not overwrite each other's build.
const outDir = join(tmpdir(), `huizhi-bench-start-${port}`);
const staticPage = 'bench-static.html';

const executablePath = requireChromium();

const fakeServerInPage = process.env.BENCH_SERVER === 'demo';
if (!process.env.BENCH_REUSE_BUILD) buildDemo({ outDir, emptyOutDir: true, fakeServerInPage });
writeFileSync(
  join(outDir, staticPage),
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>static</title></head>' +
    '<body><p>荟知学堂</p></body></html>\n',
);

const server = fakeServerInPage
  ? servePreview({ port, outDir, showErrors: false })
  : await serveWithFakeServer({ port, outDir });

/** Records, inside the page, when the splash appears and leaves and when the tab bar appears and answers. */
function recordMilestones() {
  localStorage.setItem('hz:kv:privacyPolicy', 'true');
  const marks = {};
  window.__startMarks = marks;
  document.addEventListener(
    'pointerdown',
    () => {
      marks.touched ??= performance.now();
    },
    true,
  );
  // Kept from one change to the next: the observer runs on every change of the page, and a query
  // over the whole page each time would slow down the start it measures.
  const splashes = document.getElementsByClassName('splash-page');
  let tablist = null;
  let mine = null;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (marks.splashGone === undefined) {
      if (splashes.length > 0) marks.splashShown ??= now;
      else if (marks.splashShown !== undefined) marks.splashGone = now;
    }
    // The home page may be in the page, hidden, before it is shown: the tab bar counts once drawn.
    if (marks.tabsShown === undefined) {
      if (!tablist?.isConnected) tablist = document.querySelector('[role="tablist"]');
      if (tablist?.checkVisibility()) {
        marks.tabsShown = now;
        marks.whenTabsShown?.();
      }
    }
    if (marks.tabsShown === undefined || marks.tabsAnswered !== undefined) return;
    if (!mine?.isConnected)
      mine = [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent === '我的') ?? null;
    if (mine?.getAttribute('aria-selected') === 'true') marks.tabsAnswered = now;
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-selected'],
  });
}

/** Sums the layout shifts of the page, from the navigation on, into `window.__layoutShift`. */
function recordLayoutShifts() {
  localStorage.setItem('hz:kv:privacyPolicy', 'true');
  const shifts = { total: 0, count: 0, last: 0, largest: [] };
  window.__layoutShift = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      shifts.total += entry.value;
      shifts.count += 1;
      shifts.last = performance.now();
      const moved = entry.sources.map((source) => source.node?.className || source.node?.nodeName || '?');
      shifts.largest.push({ value: entry.value, at: Math.round(entry.startTime), moved });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The online tab is ready: banners and recommended courses drawn, every picture on screen loaded. */
function onlineTabReady() {
  const tab = document.querySelector('.online-page');
  if (!tab || !tab.querySelector('[data-testid="banner-carousel"] img') || !tab.querySelector('.hot-widget'))
    return false;
  const onScreen = (image) => {
    const box = image.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  return [...tab.querySelectorAll('img')].filter(onScreen).every((image) => image.complete);
}

const contextOptions = {
  ...phoneContext,
  baseURL: server.origin,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
};

async function slowedPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const firstContentfulPaint = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
    timeout: 60_000,
  });

/** The first paint of the static one-line page, in the same conditions as the app's. */
async function measureStatic(browser) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await slowedPage(context);
    await page.goto(`/${staticPage}`);
    return await (await firstContentfulPaint(page)).jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * Resolves to where the "我的" tab is once it has held still for two frames. Checked inside the
 * page every frame from the tab bar's showing on, and the answer comes back in the same round
 * trip: a second trip to fetch it (a handle's value) waited 80-120 ms for the page's main
 * thread, busy starting up, before the finger could come down. Fails after 60 s.
 */
function whereTabSettles() {
  return new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error('the tab "我的" never held still')), 60_000);
    let last = null;
    let stillFrames = 0;
    const check = () => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((item) => item.textContent === '我的');
      const box = tab?.getBoundingClientRect();
      const where = box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
      stillFrames = where && last && where.x === last.x && where.y === last.y ? stillFrames + 1 : 0;
      last = where;
      if (stillFrames < 2) {
        requestAnimationFrame(check);
        return;
      }
      clearTimeout(timeout);
      resolve(where);
    };
    // Not looked for while the splash waits: a look every frame would keep the page drawing
    // frames the app does not ask for.
    const start = () => requestAnimationFrame(check);
    if (window.__startMarks.tabsShown !== undefined) start();
    else window.__startMarks.whenTabsShown = start;
  });
}

/**
 * Taps "我的" as a user does who waits for the tab bar: a press at the tab as soon as it holds
 * still, again every 500 ms until the tab is selected (a press that lands while the page still
 * moves in is lost, as the user's would be). Playwright's own tap would first check the tab in
 * several round trips to a page that is busy starting up. The press is a click, not an emulated
 * touch: the browser holds each emulated touch back until the page has drawn two more frames
 * (100-180 ms while the page starts up, traced), which no finger on a phone waits for; a click,
 * like a finger's touch, reaches the page when the task it is running ends.
 */
async function tapAsSoonAsShown(page) {
  const where = await page.evaluate(whereTabSettles);
  for (let attempt = 0; attempt < 60; attempt++) {
    await page.mouse.click(where.x, where.y);
    const answered = await page
      .waitForFunction(() => window.__startMarks.tabsAnswered !== undefined, null, { timeout: 500 })
      .then(
        () => true,
        () => false,
      );
    if (answered) return;
  }
  throw new Error('the tab "我的" never answered a tap');
}

/** The layout shift of a start, until the online tab is ready and has been still for 1 s. */
async function measureLayoutShift(browser) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await slowedPage(context);
    await page.addInitScript(recordLayoutShifts);
    await page.goto('/');
    await page.waitForFunction(onlineTabReady, null, { timeout: 60_000, polling: 100 });
    await page.waitForFunction(() => performance.now() - window.__layoutShift.last > 1000, null, {
      timeout: 60_000,
      polling: 100,
    });
    const shifts = await page.evaluate(() => window.__layoutShift);
    if (process.env.BENCH_SHIFTS) console.log(JSON.stringify(shifts.largest));
    return shifts.total;
  } finally {
    await context.close();
  }
}

async function measureOnce(browser, run) {
  const staticFirstPaint = await measureStatic(browser);
  const layoutShift = await measureLayoutShift(browser);
  const context = await browser.newContext(contextOptions);
  try {
    const page = await slowedPage(context);
    await page.addInitScript(recordMilestones);
    const trace = process.env.BENCH_TRACE;
    if (trace)
      await browser.startTracing(page, {
        path: join(trace, `start-${run}.json`),
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          ...(process.env.BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
        ],
      });
    await page.goto('/');
    await tapAsSoonAsShown(page);
    if (trace) await browser.stopTracing();
    const result = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const marks = window.__startMarks;
      return {
        splashFirstPaint: paint ? paint.startTime : marks.splashShown,
        homeTabsShown: marks.tabsShown,
        homeTabsInteractive: marks.tabsAnswered,
        splashToInteractive: marks.tabsAnswered - marks.splashGone,
        touchToAnswer: marks.tabsAnswered - marks.touched,
      };
    });
    return {
      staticFirstPaint,
      ...result,
      layoutShift,
      firstPaintRatio: result.splashFirstPaint / staticFirstPaint,
    };
  } finally {
    await context.close();
  }
}

const show = (key, value) =>
  key === 'firstPaintRatio'
    ? value.toFixed(2)
    : key === 'layoutShift'
      ? value.toFixed(3)
      : `${value.toFixed(0)} ms`;

const labels = {
  staticFirstPaint: 'static first paint',
  splashFirstPaint: 'splash first paint',
  firstPaintRatio: 'first paint ratio',
  homeTabsShown: 'home tabs shown',
  homeTabsInteractive: 'home tabs interactive',
  splashToInteractive: 'splash gone -> tabs interactive',
  touchToAnswer: 'tap -> tab selected',
  layoutShift: 'layout shift to the ready online tab',
};

try {
  await server.ready();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results = [];
  try {
    for (let run = 1; run <= runs; run++) {
      const result = await measureOnce(browser, run);
      results.push(result);
      const line = Object.keys(labels).map((key) => `${labels[key]} ${show(key, result[key])}`);
      console.log(`run ${run}: ${line.join(', ')}`);
    }
  } finally {
    await browser.close();
  }
  console.log(
    `\nmedian of ${runs} runs (375 x 812, CPU 4x slower, privacy accepted, fresh profile each run, ` +
      `${fakeServerInPage ? 'the demo fake server in the page' : 'a fake server answering beside the page'}):`,
  );
  for (const key of Object.keys(labels)) {
    const middle = median(
      results.map((result) => result[key]),
      { averageMiddle: true },
    );
    console.log(`  ${labels[key].padEnd(38)} ${show(key, middle)}`);
  }
  const { totalKb } = firstBundle(outDir);
  console.log(
    `  ${'JavaScript before first paint'.padEnd(38)} ${totalKb.toFixed(1)} KB gzip (budget ${firstBundleBudgetKb} KB)`,
  );
  const pictures = pictureTotal(outDir);
  console.log(
    `  ${'pictures of the build'.padEnd(38)} ${(pictures.bytes / 1024).toFixed(1)} KB in ${pictures.count} files`,
  );
} finally {
  server.stop();
}
