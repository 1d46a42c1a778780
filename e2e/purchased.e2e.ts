/*
 * Follows one class order from sign-in to appraisal and back, checking after each return that the
 * order's card shows the right button and that the stack is down to the home page. The appraisal
 * page is stubbed before the app opens and runs in an iframe, so its return button has to be
 * tapped through the frame. List requests are recorded only for the last leg, to prove that coming
 * back loads the list again.
 */
import { test, expect } from './fixtures';

test('"已购" → "线下课": sign in at class, see "签到成功", come back to "写课后感", which opens the appraisal and reloads the list on its way back', async ({
  app,
  page,
}) => {
  await app.stubAppraisalPage();
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: '已购' }).tap();
  const tab = page.getByRole('tabpanel', { name: '已购' });
  await expect(tab.getByRole('heading', { name: '已购' })).toBeVisible();
  await tab.getByRole('tab', { name: /^线下课/ }).tap();
  const offline = tab.getByRole('tabpanel', { name: '线下课' });
  await expect(offline.getByText('仅看即将上课')).toBeVisible();
  // A locator is resolved anew at each use, so this one still finds the card after its button has
  // changed from "去上课" to "写课后感".
  const row = offline.locator('.order-card').filter({ hasText: '门店经营管理研修班' });
  await app.see('门店经营管理研修班');

  await row.getByRole('button', { name: '去上课' }).tap();
  const dialog = page.getByRole('dialog', { name: '签到提示' });
  await expect(dialog.getByText('课程：门店经营管理研修班')).toBeVisible();
  await app.see('签到提示');
  await dialog.getByRole('button', { name: '确认签到' }).tap();

  const success = page.locator('[data-route="/course/signInSuccessPage"]');
  await expect(success.getByRole('heading', { name: '签到成功', level: 1 })).toBeVisible();
  await expect(success.getByText('杭州市西湖区文三路90号东部软件园')).toBeVisible();
  await expect(success.getByText('尊敬的林晓学友：')).toBeVisible();
  await expect(success.getByText(/本次正在上的课是《门店经营管理研修班》/)).toBeVisible();
  await app.see('祝您学旅愉快！');

  await success.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await expect(row.getByRole('button', { name: '写课后感' })).toBeVisible();

  // Recording starts here, so the requests that first filled the list cannot satisfy the count
  // checked after the return.
  const listRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/UserResource/GetResourcePageList')) listRequests.push(request.url());
  });
  await row.getByRole('button', { name: '写课后感' }).tap();
  const webView = page.locator('[data-route="/web_view"]');
  await expect(webView.getByRole('heading', { name: '课后感' })).toBeVisible();
  // The id and the token stand after the "#", inside the fragment. The closing $ makes the test
  // fail if anything is appended after the token.
  await expect(webView.locator('iframe')).toHaveAttribute(
    'src',
    /\/h5\/wx\/\?#\/assess\?id=ca3003&token=demo-token-10001$/,
  );
  // page.frame() looks once and gives null if no frame matches, so the retrying check of the
  // iframe's src has to come first.
  const frame = page.frame({ url: /\/h5\/wx\// })!;
  await frame.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await expect.poll(() => listRequests.length).toBeGreaterThan(0);
  await expect(row.getByRole('button', { name: '写课后感' })).toBeVisible();
});
