// Privilege list benchmark (a report, not a test): with 50, 500 and 2,000 privileges in one
// answer, the time from the fake server's answer to the grid of cards drawn on the exchange
// area's first tab. Runs the demo build in Chromium at 375 x 812 with the CPU slowed down 4x;
// each run taps the chip "全部", which loads the list again.
// Run: npm run bench:shop   (BENCH_PORT or E2E_PORT: where to serve, default 4174; BENCH_RUNS, default 5)
import { chromium } from '@playwright/test';
import { buildDemo, learnerPage, median, servePreview } from './benchServer.mjs';
import { findChromium } from './find-chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4174);
const runs = Number(process.env.BENCH_RUNS ?? 5);

buildDemo();
const preview = servePreview({ port });
const { origin } = preview;

/** Answers the privilege list with `count` privileges and notes when each answer leaves. */
function serveList(count) {
  const list = Array.from({ length: count }, (_, i) => ({
    id: `bench${i}`,
    title: `特权 ${i + 1} · 两行标题的特权名称示例`,
    smallImage: '/upload/shop/retrain-seat.png',
    head_img_small: '',
    head_img: '',
    flower: 10 + (i % 90),
    current_participant: i % 12,
    total_participant: 10,
    type: i % 2 === 0 ? 8 : 10,
  }));
  const { use, http, HttpResponse } = window.__demoServer;
  use(
    http.get('*/tranactivityapi/GetCourseListNotGroupByBigshot', () => {
      window.__benchAnsweredAt = performance.now();
      return HttpResponse.json(list);
    }),
  );
}

/** Resolves with the time from the last answer to the frame after `count` cards are in the page. */
function waitForGrid(count) {
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll('[data-route="/shop/index"] .shop-card').length !== count) return false;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__benchAnsweredAt), 0));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function measure(browser, count) {
  const { context, page } = await learnerPage(browser);
  await page.goto(origin);
  await page.waitForFunction(() => window.__demoServer !== undefined && window.__nav !== undefined);
  await page.evaluate(serveList, count);
  await page.waitForFunction(() => window.__nav.stack().join() === '/home/index');
  await page.evaluate(() => void window.__nav.utils.push('/shop/index'));
  const shop = page.locator('[data-route="/shop/index"]');
  await shop.locator('.shop-card').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  for (let run = 0; run < runs; run++) {
    const drawn = page.evaluate(waitForGrid, count);
    // a click event, so that the demo's welcome gift dialog (it may open meanwhile) does not matter
    await shop.getByRole('button', { name: '全部' }).dispatchEvent('click');
    times.push(await drawn);
  }
  await context.close();
  return times;
}

try {
  await preview.ready();
  const browser = await chromium.launch({ executablePath: findChromium() });
  console.log(`Privilege list, answer to drawn grid, median of ${runs} runs (ms, CPU 4x slower):`);
  console.log('  privileges   answer to grid');
  for (const count of [50, 500, 2000]) {
    const times = await measure(browser, count);
    console.log(`  ${String(count).padStart(10)}   ${median(times).toFixed(0).padStart(14)}`);
  }
  await browser.close();
} finally {
  preview.stop();
}
