/*
 * Checks the pages that show information rather than lessons: the About page with its agreement,
 * front-end pages running in a frame of the web page, and the PDF brochure. Each test starts from
 * home through `openHome` and then enters its page by a route push or `window.__nav`, not by taps.
 * Assertions go through the page's `data-route` element, and most tests end by checking that the
 * stack is back to what it was before.
 */
import { test, expect, type AppDriver } from './fixtures';

/** Opens the app on the home page, the privacy agreement already accepted. */
async function openHome(app: AppDriver): Promise<void> {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
}

test('the About page opens the user agreement, and back returns to it', async ({ app, page }) => {
  await openHome(app);
  // No tap of the home page reaches the About page yet (the online tab's closing banner is to come).
  await app.push('/setting/about');
  const about = page.locator('[data-route="/setting/about"]');
  await expect(about.getByText('电子邮箱')).toBeVisible();

  await about.getByText('用户协议').tap();
  const agreement = page.locator('[data-route="/setting/agreement"]');
  await expect(agreement.getByRole('heading', { name: '用户协议', level: 1 })).toBeVisible();
  await expect(agreement.getByText(/欢迎使用荟知学堂/)).toBeVisible();

  await agreement.getByRole('button', { name: '返回' }).tap();
  await expect(about.getByText('电子邮箱')).toBeVisible();
  expect(await app.stack()).toEqual(['/home/index', '/setting/about']);
});

test('a front-end page in the web page calls each handler of the bridge, and "onBack" closes it', async ({
  app,
  page,
}) => {
  await openHome(app);
  // The callback runs in the browser, so `location.origin` is the address the app itself is served
  // from and the demo page loads from the same server.
  await page.evaluate(() => window.__nav!.toWebView(`${location.origin}/h5/demo/bridge.html`));
  const webView = page.locator('[data-route="/web_view"]');
  // The title the page reported.
  await expect(webView.getByRole('heading', { name: '桥接演示' })).toBeVisible();

  // `page.frame` does not wait: it returns null when no frame matches at that moment. The heading
  // check above comes first because the title is reported by the framed page, so the frame exists
  // by then.
  const frame = page.frame({ url: /\/h5\/demo\/bridge\.html$/ })!;
  // Runs one bridge handler from inside the frame, as the front-end page would, and resolves to
  // the handler's answer. Name and arguments travel as one tuple because `evaluate` passes a
  // single serialisable value.
  const call = (handler: string, args: unknown[]) =>
    frame.evaluate(
      ([name, list]) =>
        (
          window as unknown as { appBridge: { call(h: string, a: unknown[]): Promise<unknown> } }
        ).appBridge.call(name as string, list as unknown[]),
      [handler, args] as const,
    );

  // With an argument `getUserInfo` stores it and returns it; without one it returns what is
  // stored. The order of these calls matters: the second reads what the first wrote, and `logout`
  // then removes the key, so the last read gives undefined.
  expect(await call('getUserInfo', [{ a: 1 }])).toEqual({ a: 1 });
  expect(await call('getUserInfo', [])).toEqual({ a: 1 });
  expect(await page.evaluate(() => localStorage.getItem('hz:kv:UserInfo'))).toBe('{"a":1}');
  expect(await call('logout', [])).toBe(true);
  expect(await call('getUserInfo', [])).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem('hz:kv:UserInfo'))).toBeNull();
  // A missing or null argument is answered with false, and no call here may throw.
  expect(await call('openMapsSheet', [])).toBe(false);
  expect(await call('openMapsSheet', [null])).toBe(false);
  expect(await call('openMapsSheet', ['x'])).toBe(true);
  expect(await call('makePhoneCall', [])).toBe(false);

  await frame.getByRole('button', { name: 'onBack()' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await expect(webView).toHaveCount(0);
});

test('the demo appraisal page of the front end opens in the web page and "提交评价" closes it', async ({
  app,
  page,
}) => {
  await openHome(app);
  // The pages that open it (purchased classes, my appraisals) come with their own issues.
  await page.evaluate(() => window.__nav!.toWebView(`${location.origin}/h5/wx/?#/assess?id=ca3001&token=t`));
  const webView = page.locator('[data-route="/web_view"]');
  await expect(webView.getByRole('heading', { name: '写课后感' })).toBeVisible();
  // The pattern is not anchored at the end because this address goes on with a query and a hash
  // after `/h5/wx/`.
  const frame = page.frame({ url: /\/h5\/wx\// })!;
  await expect(frame.getByText('班期：ca3001')).toBeVisible();
  await frame.getByRole('button', { name: '提交评价' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await expect(webView).toHaveCount(0);
});

test('the PDF page draws the brochure with pdf.js, page by page, sharp at the pixel ratio', async ({
  app,
  page,
}) => {
  await openHome(app);
  // No page of the app opens the brochure: only its route is registered.
  await app.push('/setting/pdfPage');
  const pdf = page.locator('[data-route="/setting/pdfPage"]');
  await expect(pdf.getByRole('heading', { name: '新一代的实战型商学院', level: 1 })).toBeVisible();

  const canvas = pdf.getByRole('img', { name: '1 / 1' });
  await expect(canvas).toBeVisible();
  // As wide as the screen, drawn at the pixel ratio of 2, in the US-letter shape of the demo's page.
  expect(await canvas.evaluate((element: HTMLCanvasElement) => [element.width, element.clientWidth])).toEqual(
    [750, 375],
  );
  // The height follows from the width: 792 * 750 / 612 is 970.58, and a canvas has whole pixels,
  // so 970 is expected.
  expect(await canvas.evaluate((element: HTMLCanvasElement) => element.height)).toBe(
    Math.floor((792 * 750) / 612),
  );
  // Something was drawn: the heading's dark text (opaque, unlike a canvas not drawn on).
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        // Only the top third is read, where the heading stands. The data holds four bytes a pixel
        // (red, green, blue, alpha), hence the step of 4. The alpha test is needed because an
        // untouched canvas is all zeros, which would pass as dark by its red value alone.
        const pixels = element.getContext('2d')!.getImageData(0, 0, element.width, element.height / 3).data;
        let dark = 0;
        for (let index = 0; index < pixels.length; index += 4)
          if (pixels[index + 3] > 200 && pixels[index] < 100) dark++;
        return dark;
      }),
    )
    .toBeGreaterThan(500);

  await pdf.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
});

test('a brochure that cannot be fetched shows "加载失败"; "重新加载" once online draws it', async ({
  app,
  page,
}) => {
  await openHome(app);
  // The phone loses its connection for the brochure's download only.
  await page.evaluate(() => {
    // The replacement is made after `openHome`, since loading the document again would bring back
    // the browser's own `fetch`; the route push below stays in the same document. Addresses not
    // ending in `.pdf` still go to the real function, and the rejection is the TypeError that
    // `fetch` gives on a network failure.
    const online = window.fetch;
    const offline: typeof fetch = (input, init) =>
      String(input instanceof Request ? input.url : input).endsWith('.pdf')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : online(input, init);
    window.fetch = offline;
    (window as unknown as { goOnline(): void }).goOnline = () => (window.fetch = online);
  });
  await app.push('/setting/pdfPage');
  const pdf = page.locator('[data-route="/setting/pdfPage"]');
  await expect(pdf.getByText('加载失败')).toBeVisible();

  await page.evaluate(() => (window as unknown as { goOnline(): void }).goOnline());
  await pdf.getByText('重新加载').tap();
  await expect(pdf.getByRole('img', { name: '1 / 1' })).toBeVisible();
  // The error text must go once the page is drawn, not stay beside it.
  await expect(pdf.getByText('加载失败')).toHaveCount(0);
});
