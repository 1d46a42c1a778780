/*
 * Walks through the course appraisals in one long test: the list, the courses waiting for one, the
 * embedded appraisal page and the editing of a follow-up. Every step starts from the page the last
 * one left open, so the order matters.
 */
import { test, expect } from './fixtures';

test('"我的" → "课后评价": "去评价课程" with both tabs, "写课后感" on the appraisal page and back; "查看" of the follow-up, "编辑" and "提交评价"', async ({
  app,
  page,
}) => {
  // Comes before the app opens, so that the stub is ready when the web view loads its iframe.
  await app.stubAppraisalPage();
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: '我的' }).tap();
  await app.tap('课后评价');
  const list = page.locator('[data-route="/course/offlineAppraiseListPage"]');
  await expect(list.getByRole('heading', { name: '我的课评' })).toBeVisible();
  await expect(list.getByText('第一次系统地学私域，收获很大。')).toBeVisible();
  await app.see('回去按课上的方法做了一个月社群，复购明显多了，再补充几句。');

  await list.getByText('去评价课程').tap();
  const waiting = page.locator('[data-route="/course/offlineAppraiseWatingPage"]');
  await expect(waiting.getByText('门店经营管理研修班')).toBeVisible();
  await app.see('时间：8月9日');
  await waiting.getByRole('tab', { name: '已评价' }).tap();
  await expect(waiting.getByRole('button', { name: '查看课后感' })).toBeVisible();
  await app.see('时间：6月14日-15日');
  await waiting.getByRole('tab', { name: '待评价' }).tap();
  const requests: string[] = [];
  // Listening starts only here, so the list requests made before this point are not counted.
  page.on('request', (request) => {
    if (request.url().includes('/GoodsAppraises/GetAssessList')) requests.push(request.postData() ?? '');
  });
  await waiting.getByRole('button', { name: '写课后感' }).tap();
  const webView = page.locator('[data-route="/web_view"]');
  await expect(webView.getByRole('heading', { name: '课后感' })).toBeVisible();
  // The pattern ends at `token=`, so it holds for whatever token follows.
  await expect(webView.locator('iframe')).toHaveAttribute('src', /\/h5\/wx\/\?#\/assess\?id=ca3003&token=/);
  // `page.frame` looks once and does not wait, so the `src` check has to come first. Page locators
  // do not reach into an iframe, hence the frame's own.
  await page
    .frame({ url: /\/h5\/wx\// })!
    .getByRole('button', { name: '返回' })
    .tap();
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/course/offlineAppraiseListPage', '/course/offlineAppraiseWatingPage']);
  // Coming back must fetch the unfinished list again; polling allows for a request sent after the
  // web view has closed.
  await expect.poll(() => requests.some((body) => body.includes('"finished":false'))).toBe(true);

  await waiting.getByRole('button', { name: '返回' }).tap();
  const followUp = list.locator('.appraise-card').filter({ hasText: '再补充几句' });
  await followUp.getByRole('button', { name: '查看' }).tap();
  const invite = page.locator('[data-route="/course/inviteDetailPage"]');
  await expect(invite.getByRole('heading', { name: '填写评价' })).toBeVisible();
  await expect(invite.getByText('第二次评价 发表于 2025-06-14')).toBeVisible();
  await app.see('我的课后评价');
  await invite.getByRole('button', { name: '编辑' }).tap();
  const editor = invite.getByPlaceholder('追加一下您的课后感吧，这样会更客观更全面哟～');
  await editor.fill('一个月后复购提升了两成。');
  await app.see('提交评价');
  await invite.getByText('提交评价').tap();
  await expect(invite.getByText('一个月后复购提升了两成。')).toBeVisible();
  // The date is the same as before the edit.
  await expect(invite.getByText('第二次评价 发表于 2025-06-14')).toBeVisible();
});
