/*
 * Walks one class appraisal from start to end: the missing sign-in is made up first, then the form
 * is filled and submitted, the reward dialog is dismissed and the classmates' appraisals are
 * opened. The steps depend on each other, as the form is used only after the sign-in and its "编辑"
 * button is looked for only after the submission.
 */
import { test, expect } from './fixtures';

// Nothing in the app opens the form for a new appraisal (the lists write new ones on the web
// front end), so the test opens it by its route.
test('a new appraisal of a class not yet signed in: "立即补签", the form, "提交", the reward dialog and "同学课后感"', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  await app.push('/course/offlineAppraisesPage?activityId=ca3003&assessID=');
  const form = page.locator('[data-route="/course/offlineAppraisesPage"]');
  const signIn = page.getByRole('dialog', { name: '温馨提示' });
  await expect(signIn.getByText('请先补签之后再填写课后感')).toBeVisible();
  await app.see('立即补签');
  await signIn.getByRole('button', { name: '立即补签' }).tap();
  const success = page.locator('[data-route="/course/signInSuccessPage"]');
  await expect(success).toBeVisible();
  // `stack()` lists the bottom page first, so `at(-1)` is the page on top. The pattern has no end
  // anchor because the user name follows.
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toMatch(/^\/course\/signInSuccessPage\?activityId=ca3003&userName=/);
  await page.goBack();

  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
  await expect(form.getByText('门店经营管理研修班')).toBeVisible();
  await expect(form.getByRole('group', { name: '授课质量' })).toBeVisible();
  await expect(form.getByRole('group', { name: '班主任服务' })).toBeVisible();
  // An absence check passes at once on a page still loading, so it comes after the groups of the
  // form are visible.
  await expect(form.getByText('（旧版问卷）您的职位')).toHaveCount(0);
  await app.see('欢迎对课堂匿名反馈，以便我们更好地服务您');

  const score = form.getByRole('group', { name: '您对本次课程的整体满意度' });
  await score.getByRole('button', { name: '8', exact: true }).tap();
  // Tapping 8 must not press its neighbour 9 as well.
  await expect(score.getByRole('button', { name: '9', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await form.getByText('朋友推荐').tap();
  await form.getByText('现场答疑').tap();
  await form.getByRole('textbox', { name: '对班主任的服务，您还有什么建议？' }).fill('答疑很及时');
  await form
    .getByRole('textbox', { name: '这次课程让您收获最大的内容是哪些？' })
    .fill('排班和库存的方法马上就能用。');
  await form.getByRole('button', { name: '落地性强' }).tap();
  await form.getByRole('checkbox', { name: '匿名评价' }).tap();
  // The wait starts before the tap, and is awaited only after it, so a request sent at once is not
  // missed.
  const saved = page.waitForRequest((request) => request.url().includes('/GoodsAppraises/SetActivityScores'));
  await form.getByRole('button', { name: '提交' }).tap();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The ticked "匿名评价" box travels as 1 and the one tapped tag as the list `['t3']`.
  expect(body).toMatchObject({ activityID: 'ca3003', anonymous: 1, tagList: ['t3'], assessID: '' });

  const reward = page.getByRole('dialog', { name: '感谢您认真评价' });
  await expect(reward.getByText('奖励您 5 朵小红花')).toBeVisible();
  await expect(reward.getByRole('button', { name: '分享评价' })).toBeVisible();
  await app.see('完善资料奖励3朵');
  // Going back here closes the dialog only; the form beneath it stays open and now offers "编辑".
  await page.goBack();
  await expect(reward).toHaveCount(0);

  await expect(form.getByRole('button', { name: '编辑' })).toBeVisible();
  await app.see('我的课后感');
  await form.getByRole('button', { name: '同学课后感' }).tap();
  // The encoded title is "杭州站".
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toBe('/course/classmatesAppraisePage?courseId=oc2002&courseTitle=%E6%9D%AD%E5%B7%9E%E7%AB%99');
});
