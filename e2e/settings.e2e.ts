/*
 * Goes down the settings page in one session: it flips a switch, picks the dark theme, clears the
 * cache, checks for updates and logs out. What is changed is also read back elsewhere, on the
 * reopened page, in the row's own text, on the html element or in localStorage. The logout comes
 * last because it ends the session the other steps need.
 */
import { test, expect } from './fixtures';

/**
 * The row titles in screen order. Checked against an array, toHaveText wants the same number of
 * elements in the same order, so adding, removing or moving a row means changing this list too.
 */
const rows = [
  '个人资料',
  '完善资料',
  '账号设置',
  'WIFI自动下载在线课程',
  '接收新消息通知',
  '清除缓存',
  '夜间模式',
  '关于我们',
  '检查更新',
  '退出当前账号',
];

test("the demo user's settings: a switch, the dark theme, the cache, the update check and the logout", async ({
  app,
  page,
}) => {
  // Allows 60 s for the whole walk, as all the steps share one test.
  test.setTimeout(60_000);
  await app.openHomeAsDemoUser();

  await page.getByRole('tab', { name: '我的' }).tap();
  // The account tab's settings button opens this page; until that tab is built, the hook does.
  await app.push('/setting/index');
  const settings = page.locator('[data-route="/setting/index"]');
  await expect(settings.getByText('检查更新')).toBeVisible();
  await expect(settings.locator('.click-item__title')).toHaveText(rows);

  const wifi = settings.getByRole('switch', { name: 'WIFI自动下载在线课程' });
  await expect(wifi).toHaveAttribute('aria-checked', 'false');
  await wifi.tap();
  await expect(wifi).toHaveAttribute('aria-checked', 'true');
  // Besides being on, the switch has to be usable again before the page is left.
  await expect(wifi).toHaveAttribute('aria-disabled', 'false');

  // Opened again, the page reads the switch back from the fake server.
  await settings.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await app.push('/setting/index');
  await expect(wifi).toHaveAttribute('aria-checked', 'true');

  await settings.getByText('夜间模式').tap();
  const theme = page.locator('[data-route="/setting/theme"]');
  await theme.getByRole('radio', { name: '开启' }).tap();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(theme.getByRole('radio', { name: '开启' })).toHaveAttribute('aria-checked', 'true');
  await theme.getByRole('button', { name: '返回' }).tap();
  // A row holds both its title and its current value, so the theme picked on the other page can be
  // read here.
  const themeRow = settings.locator('.click-item').filter({ hasText: '夜间模式' });
  await expect(themeRow).toContainText('开启');

  await settings.getByText('清除缓存').tap();
  // The dialogs of this page are told apart by their question, as each is confirmed with a button
  // of the same name, "确定".
  const clearing = page.getByRole('dialog').filter({ hasText: '您确定要清除全部缓存吗？' });
  await clearing.getByRole('button', { name: '确定' }).tap();
  await app.see('清除缓存成功');
  await expect(settings.locator('.click-item').filter({ hasText: '清除缓存' })).toContainText('0.00B');

  await settings.getByText('检查更新').tap();
  await app.see('当前已是最新版本');

  await settings.getByText('退出当前账号').tap();
  const exit = page.getByRole('dialog').filter({ hasText: '您确定要退出登录吗？' });
  await exit.getByRole('button', { name: '确定' }).tap();
  await app.see('退出成功');
  // Logging out leaves a single home entry with a query of its own, which goes with "我的" being the
  // selected tab.
  await expect.poll(() => app.stack()).toEqual(['/home/index?initialPage=3']);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // getItem gives null only for a key that does not exist, so the token has to be removed, not
  // just emptied.
  expect(await page.evaluate(() => localStorage.getItem('hz:kv:accessToken'))).toBeNull();
});
