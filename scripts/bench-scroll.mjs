// List scrolling benchmark (a report, not a test): the longest main-thread task while a list of
// 1,000 rows scrolls from its top to its end, on the lists that grow with use: a course list
// ("/course/moreOnLinePage", the fake server answering 1,000 courses, each cover an address of its
// own), the cached courses of the cache page ("/course/audioCachePage"), the lessons of the cache
// ("/course/audioAllCachePage") and the download centre ("/course/DownloadCenter"). Runs the demo
// build in Chromium at 375 x 812 with the CPU slowed down 4x; one lesson is really downloaded, the
// others are copies of it in the stored lists (as in bench-cache). Each run opens the page, lets it
// settle, then moves the list 200 px a frame to its end and reports the longest task the browser
// saw (long tasks are those of 50 ms and more; none is shown as "< 50") and the longest gap between
// two frames.
// Run: npm run bench:scroll   (BENCH_PORT or E2E_PORT: where to serve, default 4176; BENCH_RUNS,
// default 5; BENCH_LISTS="cached lessons,download centre": only those lists; BENCH_TRACE=<folder>:
// a Chromium trace of each scroll there, for a look at what the long tasks do; BENCH_PROFILE=1 with
// it: the JavaScript profile too, BENCH_NO_MINIFY=1: readable names; BENCH_STEP: px a frame)
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import {
  buildDemo,
  median,
  phoneContext,
  servePreview,
  withCourseCopies,
  withLessonCopies,
} from './benchServer.mjs';
import { requireChromium } from './find-chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4176);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const rows = 1000;
// How far the list moves a frame: 200 px is a hard fling (12,000 px a second at 60 frames).
const scrollStep = Number(process.env.BENCH_STEP ?? 200);
if (!(scrollStep > 0)) throw new Error(`BENCH_STEP is px a frame, more than 0: ${process.env.BENCH_STEP}`);
const cacheKey = 'hz:kv:-audioCache';
// The pictures of the rows: a JPEG of the build under an address of its own for each row, as a
// server's covers and teacher pictures are (the demo's own are SVG documents, dearer to draw).
const rasterPicture = '/assets/images/update_head.jpg';
const queueKey = 'hz:kv:-audioDownload';
const lists = [
  {
    name: 'online courses',
    path: `/course/moreOnLinePage?categoryId=bench&categoryName=${encodeURIComponent('全部课程')}`,
    row: '.online-course-list .online-card',
    title: '.course-card-title',
    courses: true,
  },
  {
    name: 'cached courses',
    path: '/course/audioCachePage',
    row: '.cache-course-row',
    title: '.cache-course-title',
    stored: 'courses',
  },
  {
    name: 'cached lessons',
    path: '/course/audioAllCachePage?courseId=',
    row: '.lesson-row',
    title: '.lesson-row-name',
    stored: 'lessons',
  },
  {
    name: 'download centre',
    path: '/course/DownloadCenter',
    row: '.cache-rows > *',
    title: '.lesson-row-name',
    stored: 'lessons',
  },
].filter(({ name }) => !process.env.BENCH_LISTS || process.env.BENCH_LISTS.split(',').includes(name));

const executablePath = requireChromium();
const outDir = join(tmpdir(), `huizhi-bench-scroll-${port}`);
buildDemo({ outDir, emptyOutDir: true });
const preview = servePreview({ port, outDir, bypassLock: true });
const { origin } = preview;

const appReady = (page) =>
  page.waitForFunction(() => window.__audio !== undefined && window.__nav !== undefined, null, {
    timeout: 60_000,
  });

/**
 * A fresh profile with one lesson really downloaded; its stored course list comes back with the
 * copies each list needs: `lessons` (one course of `rows` lessons) or `courses` (`rows` courses).
 */
async function seededPage(browser) {
  const context = await browser.newContext({ ...phoneContext, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('hz:kv:privacyPolicy', 'true'));
  await page.goto(origin);
  await appReady(page);
  await page.evaluate(() => window.__audio.download('c1001', 'l100101'));
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, cacheKey);
  const stored = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), cacheKey));
  const seeded = {
    lessons: JSON.stringify(withLessonCopies(stored, rows)),
    courses: JSON.stringify(withCourseCopies(stored, rows, `${origin}${rasterPicture}`)),
  };
  return { context, page, seeded };
}

/**
 * Puts `count` online courses on the first page of every course list the fake server answers:
 * copies of the demo's own courses, each with a title and a cover address of its own.
 */
async function answerManyCourses(page, count) {
  await page.evaluate(
    async ([count, picture]) => {
      const answer = await fetch('/api/Course/GetPageList', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ pageIndex: 1, pageSize: 10, queryInfo: {} }),
      });
      const demo = (await answer.json()).result.data;
      const courses = Array.from({ length: count }, (_, i) => {
        const course = demo[i % demo.length];
        return {
          ...course,
          course_id: `b${String(i).padStart(5, '0')}`,
          title: `课程 ${i + 1} ${course.title}`,
          coverUrl: `${location.origin}${picture}?copy=${i}`,
        };
      });
      const { use, http, HttpResponse } = window.__demoServer;
      use(
        http.post('*/Course/GetPageList', async ({ request }) => {
          const body = await request.json();
          const data = body.pageIndex > 1 ? [] : courses;
          return HttpResponse.json({ status: true, message: '', result: { data, total: count } });
        }),
      );
    },
    [count, rasterPicture],
  );
}

/** Scrolls the list holding `rowSelector` to its end; the longest task and frame gap meanwhile. */
function scrollToEnd([rowSelector, titleSelector, stepPx]) {
  return new Promise((resolve) => {
    const longTasks = [];
    const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    const rowsShown = document.querySelectorAll(`.nav-page:not([hidden]) ${rowSelector}`);
    let box = rowsShown[rowsShown.length - 1]?.parentElement ?? null;
    while (
      box !== null &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    )
      box = box.parentElement;
    if (box === null) throw new Error('no scrolling box around the rows');
    let last = performance.now();
    let longestGap = 0;
    const step = (now) => {
      longestGap = Math.max(longestGap, now - last);
      last = now;
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) {
        // one more frame, for the task the last step started
        requestAnimationFrame(() => {
          observer.disconnect();
          const names = document.querySelectorAll(`.nav-page:not([hidden]) ${rowSelector} ${titleSelector}`);
          resolve({
            last: names[names.length - 1]?.textContent ?? '',
            longestTask: Math.max(0, ...longTasks.map((task) => task.duration)),
            longestGap,
            distance: box.scrollTop,
          });
        });
        return;
      }
      box.scrollTop += stepPx;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function measure(browser) {
  const { context, page, seeded } = await seededPage(browser);
  const cdp = await context.newCDPSession(page);
  const results = {};
  for (const list of lists) {
    if (list.stored)
      await page.evaluate(
        ([keys, text]) => keys.forEach((key) => localStorage.setItem(key, text)),
        [[cacheKey, queueKey], seeded[list.stored]],
      );
    await page.goto(origin);
    await appReady(page);
    if (list.courses) await answerManyCourses(page, rows);
    await page.getByText('线上课').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate((to) => void window.__nav.utils.push(to), list.path);
    await page.locator(`.nav-page:not([hidden]) ${list.row}`).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const trace = process.env.BENCH_TRACE;
    if (trace)
      await browser.startTracing(page, {
        path: join(trace, `scroll-${list.name.replaceAll(' ', '-')}.json`),
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          ...(process.env.BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
        ],
      });
    results[list.name] = await page.evaluate(scrollToEnd, [list.row, list.title, scrollStep]);
    if (trace) await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await context.close();
  return results;
}

const task = (ms) => (ms < 50 ? '< 50' : ms.toFixed(0));

try {
  await preview.ready();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const all = [];
  for (let run = 1; run <= runs; run++) {
    const result = await measure(browser);
    all.push(result);
    const line = lists.map(({ name }) => {
      const { last, longestTask, longestGap } = result[name];
      return `${name}: to "${last}", longest task ${task(longestTask)} ms, longest frame gap ${longestGap.toFixed(0)} ms`;
    });
    console.log(`run ${run}: ${line.join('; ')}`);
  }
  await browser.close();
  console.log(
    `\nScrolling ${rows} rows to the end, ${scrollStep} px a frame, CPU 4x slower, median of ${runs} runs:`,
  );
  console.log('  list               longest task (ms)   longest frame gap (ms)');
  for (const { name } of lists) {
    const longestTask = median(all.map((result) => result[name].longestTask));
    const longestGap = median(all.map((result) => result[name].longestGap));
    console.log(
      `  ${name.padEnd(17)}  ${task(longestTask).padStart(17)}   ${longestGap.toFixed(0).padStart(22)}`,
    );
  }
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  preview.stop();
}
