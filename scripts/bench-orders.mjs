// Order centre countdown benchmark (a report, not a test): with 10, 100 and 500 unpaid orders
// loaded in the order centre, the main thread's time per second spent while the list only
// counts down (script, style, layout and the rest of the page's tasks, from Chromium's
// performance metrics). Runs the demo build in Chromium at 375 x 812 with the CPU slowed
// down 4x; each run watches the list for BENCH_SECONDS seconds.
// Run: npm run bench:orders   (BENCH_PORT or E2E_PORT: where to serve, default 4174; BENCH_RUNS,
// default 3; BENCH_SECONDS, default 10)
import { chromium } from '@playwright/test';
import { buildDemo, learnerPage, median, servePreview } from './benchServer.mjs';
import { findChromium } from './find-chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4174);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const seconds = Number(process.env.BENCH_SECONDS ?? 10);

buildDemo();
const preview = servePreview({ port });
const { origin } = preview;

/** Answers the order list with `count` unpaid orders, all on one page, each expiring within hours. */
function serveOrders(count) {
  const pad = (n) => String(n).padStart(2, '0');
  const serverTime = (date) =>
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const data = Array.from({ length: count }, (_, i) => ({
    id: `bench${i}`,
    orderTitle: `订单 ${i + 1} · 两行标题的课程名称示例`,
    orderNo: `LM2025060110${String(i).padStart(7, '0')}`,
    icon: '',
    orderTotal: 199,
    price: 199,
    itemCounts: 1,
    disAmount: 0,
    orderStatus: 1,
    orderStatusDesc: '待付款',
    orderType: 0,
    orderTypeDesc: '线上课',
    paymentType: 0,
    paymentBody: '{}',
    items: [{ goodsId: 'c1001' }],
    expireTime: serverTime(new Date(Date.now() + (3600 + i * 37) * 1000)),
    createTime: serverTime(new Date()),
    payTime: null,
    cancelMethod: null,
  }));
  const { use, http, HttpResponse } = window.__demoServer;
  use(
    http.post('*/Order/GetMyPageList', () =>
      HttpResponse.json({ status: true, message: '', result: { data, total: count } }),
    ),
  );
}

const busyMetrics = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'TaskDuration'];

async function metricsOf(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(
    metrics.filter((m) => busyMetrics.includes(m.name)).map((m) => [m.name, m.value]),
  );
}

/** Milliseconds per second of each kind of main-thread work while the list of `count` orders counts down. */
async function measure(browser, count) {
  const { context, page } = await learnerPage(browser);
  await page.goto(origin);
  await page.waitForFunction(() => window.__demoServer !== undefined && window.__nav !== undefined);
  await page.evaluate(serveOrders, count);
  await page.waitForFunction(() => window.__nav.stack().join() === '/home/index');
  // the demo's welcome gift opens on the home page a few seconds after a login; let it come and go
  const gift = page.getByRole('dialog').filter({ hasText: '查看我的券' });
  await gift.waitFor({ timeout: 6000 }).then(
    () => gift.getByRole('button', { name: '关闭' }).dispatchEvent('click'),
    () => {},
  );
  await page.evaluate(() => void window.__nav.utils.push('/course/orderCenterPage'));
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-route="/course/orderCenterPage"] .order-center-row').length === n,
    count,
  );
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const results = [];
  for (let run = 0; run < runs; run++) {
    const before = await metricsOf(cdp);
    await page.waitForTimeout(seconds * 1000);
    const after = await metricsOf(cdp);
    results.push(
      Object.fromEntries(busyMetrics.map((name) => [name, ((after[name] - before[name]) * 1000) / seconds])),
    );
  }
  await context.close();
  return Object.fromEntries(busyMetrics.map((name) => [name, median(results.map((r) => r[name]))]));
}

try {
  await preview.ready();
  const browser = await chromium.launch({ executablePath: findChromium() });
  console.log(
    `Order centre, unpaid orders counting down: main-thread ms per second, median of ${runs} runs of ${seconds} s (CPU 4x slower):`,
  );
  console.log('  orders   all tasks   script   style   layout');
  for (const count of [10, 100, 500]) {
    const m = await measure(browser, count);
    console.log(
      `  ${String(count).padStart(6)}   ${m.TaskDuration.toFixed(1).padStart(9)}   ${m.ScriptDuration.toFixed(1).padStart(6)}` +
        `   ${m.RecalcStyleDuration.toFixed(1).padStart(5)}   ${m.LayoutDuration.toFixed(1).padStart(6)}`,
    );
  }
  await browser.close();
} finally {
  preview.stop();
}
