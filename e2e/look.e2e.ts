// The look of the app: its font on every control of every page, the demo's SDK stand-ins over
// the toasts, the coupon gift's rows, and the pages in both themes.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { tourPages, visit, type TourPage } from './pageTour';

/** The app's first font family, as the page's body has it (the stack in src/index.css). */
async function appFirstFamily(page: Page): Promise<string> {
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  return family.split(',')[0].trim();
}

/** The shown controls (of the top page, and of the dialogs, sheets and toasts over it) whose font does not start with `first`. */
function controlsInAnotherFont(page: Page, first: string): Promise<string[]> {
  return page.evaluate((first) => {
    const controls = document.querySelectorAll(
      'button, input, textarea, select, a[href], [role="button"], [role="tab"], [role="switch"], [role="radio"], [role="checkbox"]',
    );
    return Array.from(controls)
      .filter((control) => control.checkVisibility({ checkVisibilityCSS: true }))
      .filter((control) => !getComputedStyle(control).fontFamily.startsWith(first))
      .map((control) => {
        const name =
          control.getAttribute('aria-label') ??
          (control as HTMLInputElement).placeholder ??
          (control.textContent ?? '').trim().slice(0, 20);
        return `<${control.tagName.toLowerCase()}> "${name}": ${getComputedStyle(control).fontFamily}`;
      });
  }, first);
}

test('the app font is the stack of the style sheet, led by the system font', async ({ app, page }) => {
  await app.open();
  expect(await appFirstFamily(page)).toBe('-apple-system');
});

for (const row of tourPages) {
  test(`every control of ${row.name} draws in the app's font`, async ({ app, page }) => {
    await visit(app, page, row);
    const first = await appFirstFamily(page);
    expect(first).toBe('-apple-system');
    expect(await controlsInAnotherFont(page, first)).toEqual([]);
  });
}

/** The point at the middle of `locator`'s box. */
async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test("the demo's share screen opens over the loading box of the poster, and takes the tap", async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  await page.locator('.online-card').filter({ hasText: '门店增长实战课' }).first().tap();
  await app.see('课程小节');
  await page.getByRole('button', { name: '分享' }).tap();
  await page.getByText('分享海报', { exact: true }).tap();

  const loading = page.getByRole('progressbar').filter({ hasText: '生成海报中...' });
  const standIn = page.getByRole('dialog', { name: '模拟分享' });
  await expect(standIn).toBeVisible();
  await expect(loading).toBeVisible();
  // drawn above the loading box: what is at the middle of its button is the button itself
  const done = standIn.getByRole('button', { name: '完成' });
  const { x, y } = await middleOf(done);
  expect(
    await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent, [x, y]),
  ).toBe('完成');
  await done.tap();
  // the share's result ends the loading box
  await expect(page.getByText('分享成功')).toBeVisible();
  await expect(loading).toHaveCount(0);
});

function giftCoupons(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: `cp-look-${index + 1}`,
    title: index === 0 ? '新人见面礼·全部线上课通用的超长名字优惠券' : `线上课通用券${index + 1}`,
    amount: 10 + index,
    limitAmount: 0,
    description: '无门槛，全部线上课通用',
    validityDate: '领取后30天内有效',
    courseID: '',
    useTime: null,
    useCourseID: null,
  }));
}

for (const count of [2, 3, 5]) {
  test(`the coupon gift after a login shows each of ${count} coupons whole`, async ({
    app,
    page,
  }, testInfo) => {
    await app.answerBeforeStart({
      method: 'GET',
      path: '/lotteryapi/SendCard',
      body: { status: true, message: '优惠券已放入您的账户', result: giftCoupons(count) },
    });
    await app.logInAsDemoUserBeforeStart();
    await app.open();
    const gift = page.getByRole('dialog').filter({ hasText: '查看我的券' });
    await expect(gift).toBeVisible({ timeout: 8000 });
    await app.see('恭喜获得老用户礼包');
    await attachScreen(page, testInfo, `coupon gift with ${count} coupons`);

    const list = gift.getByRole('list');
    const rows = list.getByRole('listitem');
    await expect(rows).toHaveCount(count);
    const frame = (await gift.boundingBox())!;
    for (let index = 0; index < count; index++) {
      const row = rows.nth(index);
      await row.scrollIntoViewIfNeeded();
      const shown = (await list.boundingBox())!;
      const box = (await row.boundingBox())!;
      // inside the list's box from top to bottom, and inside the dialog from side to side
      expect(box.y, `row ${index + 1} top`).toBeGreaterThanOrEqual(shown.y - 0.5);
      expect(box.y + box.height, `row ${index + 1} bottom`).toBeLessThanOrEqual(shown.y + shown.height + 0.5);
      expect(box.x, `row ${index + 1} left`).toBeGreaterThanOrEqual(frame.x - 0.5);
      expect(box.x + box.width, `row ${index + 1} right`).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
      // and the row's blocks are not cut inside it
      expect(await row.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
      await expect(row.getByRole('button', { name: '去使用' })).toBeInViewport({ ratio: 1 });
    }
    // the list scrolls only when the rows do not fit: from 4 coupons
    const scrolls = await list.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
    expect(scrolls).toBe(count >= 4);
    // the long title keeps one line, cut with an ellipsis
    const title = rows.first().getByText(/^新人见面礼/);
    const { lines, cut } = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        lines:
          element.getBoundingClientRect().height /
          parseFloat(style.lineHeight === 'normal' ? style.fontSize : style.lineHeight),
        cut: element.scrollWidth > element.clientWidth && style.textOverflow === 'ellipsis',
      };
    });
    expect(lines).toBeLessThan(2);
    expect(cut).toBe(true);
  });
}

/** Attaches a screenshot of the screen to the test's report. */
async function attachScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

function tourPage(name: string): TourPage {
  const row = tourPages.find((candidate) => candidate.name === name);
  if (row === undefined) throw new Error(`no page "${name}" in the tour`);
  return row;
}

/** The pages whose colours follow the theme now, each with what to show on it. */
const themedScreens: {
  page: string;
  show?: (app: AppDriver, page: Page) => Promise<void>;
  /** What shows once the screen is there. */
  shown: (page: Page) => Locator;
}[] = [
  { page: 'the VIP page', shown: (page) => page.getByRole('region', { name: '会员套餐' }) },
  {
    page: 'an online course to buy',
    // the introduction of the web front end in its frame
    show: async (_app, page) => {
      await page.getByRole('tab', { name: '详情' }).tap();
      await expect(
        page.frameLocator('iframe[title="网页内容"]').getByText('看懂三张表，守住现金流'),
      ).toBeVisible();
    },
    shown: (page) => page.getByRole('tabpanel', { name: '详情' }),
  },
  { page: 'the About page', shown: (page) => page.locator('.about-page__filing') },
  { page: 'the summary pictures', shown: (page) => page.getByRole('region', { name: '荟知介绍' }) },
  { page: 'the mobile change', shown: (page) => page.getByRole('textbox', { name: '手机号' }) },
];

for (const theme of ['Light', 'Dark'] as const) {
  test(`the pages changed for the themes, in the ${theme.toLowerCase()} theme`, async ({
    app,
    page,
  }, testInfo) => {
    await page.addInitScript((theme) => localStorage.setItem('hz:kv:AppTheme', JSON.stringify(theme)), theme);
    for (const screen of themedScreens) {
      await visit(app, page, tourPage(screen.page));
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme.toLowerCase());
      await screen.show?.(app, page);
      await expect(screen.shown(page)).toBeVisible();
      await attachScreen(page, testInfo, `${screen.page} (${theme.toLowerCase()})`);
    }
  });
}
