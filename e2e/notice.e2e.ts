/*
 * Checks the message centre from both sides of the notification switch, driving the app through
 * the shared fixtures. With notifications on, it follows one category into its list, counts the
 * requests behind the first load and a pull to refresh, then goes back. With them off, it looks
 * for the hint and follows its button to the settings. The pull is made of raw touch events sent
 * over the DevTools protocol, so it depends on a Chromium browser.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** A finger dragging `from` down by 200 px and lifting. */
async function pullDown(page: Page, from: Locator): Promise<void> {
  // The box is null for an element that isn't rendered, so the caller must wait for the card
  // before pulling.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // The finger lands 10 px below the card's top edge; ten moves of 20 px then take it from +10
  // through +30 to +210. The small steps give the page a drag to follow, not one jump.
  await touch('touchStart', box.y + 10);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', box.y + 10 + step * 20);
  await touch('touchEnd', box.y + 210);
}

test('the message centre of the demo user opens the online-course notices, and back returns to it', async ({
  app,
  page,
}) => {
  // Notifications are on for the demo user.
  await app.openHomeAsDemoUser();
  // No page of the app links to the message centre; the hook opens it.
  await app.push('/notice/index');
  const centre = page.locator('[data-route="/notice/index"]');
  await expect(centre.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expect(centre.getByText('立即开启「通知」，不错过最新消息')).toHaveCount(0);

  // Listening starts before the tap, or the list's first request could be missed and the counts of
  // 1 and 2 below would be off.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Course/GetDataByIndex')) asked.push(request.url());
  });
  await centre.getByText('线上课通知').tap();
  const list = page.locator('[data-route^="/notice/noticeListPage"]');
  await expect(list.getByRole('heading', { name: '线上课通知' })).toBeVisible();
  await expect(list.locator('.notice-card')).toHaveCount(3);
  // This check doesn't retry; it can run at once because the three cards above show that the first
  // answer has arrived.
  expect(asked).toHaveLength(1);

  // A pull from the top of the list asks again and shows the same notices, with no footer.
  await pullDown(page, list.locator('.notice-card').first());
  await expect.poll(() => asked.length).toBe(2);
  // An array makes the check cover the number and order of the titles too, so a refresh that
  // appended its cards to the old ones would fail here.
  await expect(list.locator('.notice-card__title')).toHaveText(['系统消息', '线上课通知', /^(线下课通知)+$/]);
  await expect(list.locator('.more-widget')).toHaveText('');

  await list.getByRole('button', { name: '返回' }).tap();
  await expect(centre.getByText('系统消息')).toBeVisible();
  expect(await app.stack()).toEqual(['/home/index', '/notice/index']);
});

test('with notifications switched off, the message centre shows the hint, whose button opens the settings', async ({
  app,
  page,
}) => {
  test.setTimeout(60_000);
  await app.openHomeAsDemoUser();

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  const settings = page.locator('[data-route="/setting/index"]');
  const notices = settings.getByRole('switch', { name: '接收新消息通知' });
  await expect(notices).toHaveAttribute('aria-checked', 'true');
  await notices.tap();
  await expect(notices).toHaveAttribute('aria-checked', 'false');
  await settings.getByRole('button', { name: '返回' }).tap();
  // The settings page has to be gone before the push, or the message centre would open on top of
  // it and the final stack would hold an extra entry.
  await expect.poll(() => app.stack()).toEqual(['/home/index']);

  await app.push('/notice/index');
  const centre = page.locator('[data-route="/notice/index"]');
  await expect(centre.getByText('立即开启「通知」，不错过最新消息')).toBeVisible();
  await centre.getByRole('button', { name: '去开启' }).tap();
  // The locator is resolved afresh, so it finds the newly opened settings page. The switch is
  // still off: the hint's button leads there without turning notifications on.
  await expect(settings.getByRole('switch', { name: '接收新消息通知' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(await app.stack()).toEqual(['/home/index', '/notice/index', '/setting/index']);
});
