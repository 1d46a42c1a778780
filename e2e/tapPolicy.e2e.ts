import { test, expect } from './fixtures';

// Fast taps land before the page they open has covered the one tapped: the clicks are sent in
// one go, as a quick finger would.
const tapRepeatedly = (element: HTMLElement, count: number) => {
  for (let i = 0; i < count; i++) element.click();
};

test('a double tap on an entry opens one page', async ({ app, page }) => {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  await page.getByRole('tab', { name: '已购' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/login/index']);
  await page.getByText('手机号登录、注册').first().evaluate(tapRepeatedly, 2);
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/login/index', '/login/smsLogin']);
});

test('offline, three taps on a page that needs the network open one network page', async ({
  app,
  page,
  context,
}) => {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  await page.getByRole('tab', { name: '已购' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/login/index']);
  // the login page's code has arrived before the network goes
  await app.see('手机号登录、注册');
  await context.setOffline(true);
  await page.getByText('手机号登录、注册').first().evaluate(tapRepeatedly, 3);
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/login/index', '/setting/networkPage?path=%2Flogin%2FsmsLogin']);
  await context.setOffline(false);
});
