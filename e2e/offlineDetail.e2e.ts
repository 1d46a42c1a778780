/*
 * Follows one offline course from its card to the sign-up page, with the classmates, appraisals
 * and schedule switch on the way. The run picked in the switch sheet is the thread: it changes the
 * detail's header, is preselected in the sign-up sheet and ends up in the pay page's route.
 */
import { test, expect } from './fixtures';

test('an offline card leads through the tabs and a schedule switch to the sign-up', async ({ app, page }) => {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: '线下课' }).tap();
  const tab = page.getByRole('tabpanel', { name: '线下课' });
  await tab.getByText('私域增长实战营').tap();

  const detail = page.locator('[data-route^="/course/offLineCourseDetailPage"]');
  await expect(detail.getByRole('heading', { name: '课程详情' })).toBeVisible();
  await expect(detail.getByText('上海 · 2025-06-14 09:00-17:30 · ¥3980')).toBeVisible();
  await app.see('严选好课·小班授课·小红花复训·有体系·可落地');

  await detail.getByRole('tab', { name: '同班学友' }).tap();
  await expect(detail.getByText('陈佳怡')).toBeVisible();
  await detail.getByRole('tab', { name: '学友评价(2)' }).tap();
  const appraisals = detail.getByRole('tabpanel', { name: '学友评价' });
  await expect(appraisals.getByText('复训评价')).toBeVisible();
  await expect(appraisals.getByText('匿名用户')).toBeVisible();
  // The demo learner likes the anonymous appraisal: "点赞" becomes 1.
  await appraisals.getByRole('button', { name: '点赞', exact: true }).tap();
  // The new count is part of the button's name, so a single locator checks both the number and the
  // pressed state.
  await expect(appraisals.getByRole('button', { name: '点赞 1', pressed: true })).toBeVisible();

  // "其他时间/城市": switch to the Hangzhou run, back on "课程介绍".
  await detail.getByText('其他时间/城市').tap();
  const sheet = page.getByRole('dialog', { name: '切换排期' });
  await expect(sheet.getByText('请选择想切换的排期')).toBeVisible();
  await expect(sheet.getByText('3人候补')).toBeVisible();
  await app.see('仅余2席');
  await sheet.getByRole('button', { name: /^杭州·第13期/ }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  // The sheet must be gone before the detail is used again, since it lies over the page.
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByText('杭州 · 7月19日-20日 · ¥3580')).toBeVisible();
  await expect(detail.getByRole('tab', { name: '课程介绍' })).toHaveAttribute('aria-selected', 'true');

  await detail.getByRole('button', { name: '立即报名' }).tap();
  const signUp = page.getByRole('dialog', { name: '选择报名排期' });
  // Nothing is picked in this sheet: the run chosen in the switch sheet must already be pressed.
  await expect(signUp.getByRole('button', { name: /^杭州·第13期/ })).toHaveAttribute('aria-pressed', 'true');
  await signUp.getByRole('button', { name: '立即报名' }).tap();
  // The detail's own entry keeps its location after the switch; the chosen run shows only in the
  // pay page's activityId.
  await expect
    .poll(() => app.stack())
    .toEqual([
      '/home/index',
      '/course/offLineCourseDetailPage?courseId=oc2001',
      '/course/offLinePayPage?courseId=oc2001&activityId=ca3002',
    ]);
});
