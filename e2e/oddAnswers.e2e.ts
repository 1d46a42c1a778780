import { test, expect } from './fixtures';

/** The demo learner 林晓 as "/userAuth/GetUser" could answer, with "sex" as a text. */
const userWithTextSex = { user_id: '10001', nick_name: '林晓', sex: '1', mobile: '13800138000', flower: 12 };

test('a logged-in learner whose user answer has a field of the wrong kind stays on the home page, and the stored user is kept', async ({
  app,
  page,
}) => {
  await app.answerBeforeStart({
    method: 'GET',
    path: '/userAuth/GetUser',
    body: { status: true, message: '', result: userWithTextSex },
  });
  let userFetches = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/userAuth/GetUser')) userFetches++;
  });
  await app.logInAsDemoUserBeforeStart();
  const storedAtStart = { userId: '10001', userName: '林晓', mobile: '13800138000' };

  await app.open();
  // The home page's start asks for the user; the coupon gift comes 3 s after the answer.
  await expect.poll(() => userFetches, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  await app.closeCouponGiftIfShown();
  expect(await app.stack()).toEqual(['/home/index']);
  await expect(page.getByRole('tab', { name: '线上课' })).toHaveAttribute('aria-selected', 'true');
  const stored = await page.evaluate(() => localStorage.getItem('hz:kv:user'));
  expect(JSON.parse(stored ?? 'null')).toEqual(storedAtStart);

  // The account tab shows what was read; account management cannot tell the binding and offers a reload.
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.locator('.account-header').getByText('林晓')).toBeVisible();
  await page.getByRole('button', { name: '设置' }).tap();
  await app.tap('账号设置');
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/setting/index', '/account/accountManagePage']);
  await app.see('重新加载');
  await expect(page.getByText('未绑定')).toHaveCount(0);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('hz:kv:user'))) ?? 'null')).toEqual(
    storedAtStart,
  );
});
