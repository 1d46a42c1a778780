/*
 * Takes the offline sign-up through its outcomes: two attendees paid by WeChat, an order by
 * company transfer, and a learner who must complete the profile before signing up alone. The tests
 * share one helper that walks from the home page to the sign-up page, so prepared answers and
 * stored settings have to be in place before it is called. A last test walks the pages in the dark
 * theme for pictures alone.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

/**
 * The folder for screenshots. Without it the tests take no pictures, and the dark-theme test is
 * skipped.
 */
const shots = process.env.SIGNUP_SHOTS;

/** From the offline tab through the Shanghai run's detail to "确认报名". */
async function openSignUp(
  app: AppDriver,
  page: Page,
  tips = 'Tips：默认是本人报名，可添加多位上课人进行报名',
): Promise<void> {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: '线下课' }).tap();
  await page.getByRole('tabpanel', { name: '线下课' }).getByText('私域增长实战营').tap();
  const detail = page.locator('[data-route^="/course/offLineCourseDetailPage"]');
  await detail.getByRole('button', { name: '立即报名' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择报名排期' });
  // The Shanghai run is expected to be preselected, so the helper confirms it without choosing.
  await expect(sheet.getByRole('button', { name: /第12期/ })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '立即报名' }).tap();
  await app.see('确认报名');
  // The tip depends on the kind of sign-up, so a caller that prepares another kind passes the text
  // it expects.
  await app.see(tips);
}

test('signs up two attendees, pays in the WeChat stand-in and opens "已购" from "报名成功"', async ({
  app,
  page,
}) => {
  await openSignUp(app, page);
  const signUp = page.locator('[data-route^="/course/offLinePayPage"]');
  // The learner's own contact comes first and is the default attendee.
  await expect(signUp.getByText('林晓, 13800138000')).toBeVisible();
  // One attendee at ¥3980; adding the second below makes 2 × 3980 = 7960.
  await expect(page.getByTestId('pay-total')).toHaveText('¥3980');
  if (shots) await page.screenshot({ path: `${shots}/signup.png` });

  await signUp.getByRole('button', { name: '添加上课人' }).tap();
  const contacts = page.getByRole('dialog', { name: '选择上课人' });
  await contacts.getByRole('checkbox', { name: '选择 周明' }).check();
  if (shots) await page.screenshot({ path: `${shots}/contacts.png` });
  await contacts.getByRole('button', { name: '确定' }).tap();
  await expect(contacts).toHaveCount(0);
  await expect(signUp.getByText('周明, 13900139000')).toBeVisible();
  await expect(page.getByTestId('pay-total')).toHaveText('¥7960');

  await page.getByRole('button', { name: '确认支付' }).tap();
  const payment = page.getByRole('dialog').filter({ hasText: '微信支付（演示）' });
  await payment.getByText('完成').tap();
  await app.see('支付完成');
  await app.see('恭喜您，报名成功');
  // The success page has taken the sign-up page's place, so going back from it leads to the course
  // and not to a paid form.
  await expect
    .poll(() => app.stack())
    .toEqual([
      '/home/index',
      '/course/offLineCourseDetailPage?courseId=oc2001',
      '/course/offlinePaySuccessPage',
    ]);
  if (shots) await page.screenshot({ path: `${shots}/success.png` });

  await page.getByRole('button', { name: '查看报名' }).tap();
  // The whole stack gives way to a single home entry, whose initialPage=2 opens the purchased tab.
  await expect.poll(() => app.stack()).toEqual(['/home/index?initialPage=2']);
  await expect(page.getByRole('tab', { name: '已购', selected: true })).toBeVisible();
});

test('adds a contact, then orders by company transfer and lands on the ticking company page', async ({
  app,
  page,
}) => {
  await openSignUp(app, page);
  const signUp = page.locator('[data-route^="/course/offLinePayPage"]');
  await signUp.getByRole('button', { name: '添加上课人' }).tap();
  const contacts = page.getByRole('dialog', { name: '选择上课人' });
  await contacts.getByRole('button', { name: '添加上课人' }).tap();
  const dialog = page.getByRole('dialog', { name: '新增上课人' });
  // Each row of the form opens an input dialog of its own. Waiting until that dialog is gone keeps
  // the next row's tap from landing on it.
  const fill = async (row: string, title: string, text: string) => {
    await dialog.getByText(row).tap();
    const input = page.getByRole('dialog', { name: title });
    await input.getByRole('textbox').fill(text);
    await input.getByRole('button', { name: '确定' }).tap();
    await expect(input).toHaveCount(0);
  };
  await fill('姓名：', '请填写您的姓名', '王磊');
  await fill('手机：', '请填写您的手机', '13700137000');
  await fill('公司：', '请填写您的公司', '青禾文化');
  await fill('职位：', '请填写您的职位', '店长');
  if (shots) await page.screenshot({ path: `${shots}/contact-dialog.png` });
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(dialog).toHaveCount(0);
  await contacts.getByRole('checkbox', { name: '选择 王磊' }).check();
  await contacts.getByRole('button', { name: '确定' }).tap();
  // The default attendee and the new contact together: 2 × 3980 = 7960.
  await expect(page.getByTestId('pay-total')).toHaveText('¥7960');

  await signUp.getByText('对公支付').tap();
  await page.getByRole('button', { name: '确认支付' }).tap();
  await app.see('恭喜您，占座成功');
  const stack = await app.stack();
  expect(stack.slice(0, 2)).toEqual(['/home/index', '/course/offLineCourseDetailPage?courseId=oc2001']);
  // The order id is made during the run, so the route is matched by its shape, while the course id
  // is fixed.
  expect(stack[2]).toMatch(/^\/course\/offlinePayCompanyPage\?orderId=.+&courseId=oc2001$/);
  await app.see('席位将为您保留1天，超期可能要重新下单。');
  const countdown = page.locator('.company-countdown-time');
  const first = await countdown.textContent();
  // The seat is held for one day, so the page must be read within about ten seconds of the order:
  // 23:59:50 to 23:59:59 match, 23:59:49 does not.
  expect(first).toMatch(/^00天23时59分5\d秒$/);
  // This retries until the text differs from the first reading, which proves that the countdown is
  // running.
  await expect(countdown).not.toHaveText(first!);
  await app.see('私域增长实战营·上海·12');
  await app.see('¥7960');
  if (shots) await page.screenshot({ path: `${shots}/company.png` });
});

test('a learner without a post completes the profile first, then signs up alone', async ({ app, page }) => {
  // The empty post is what makes the profile incomplete; the other fields are filled, so only the
  // post has to be entered below.
  await app.answerBeforeStart({
    method: 'GET',
    path: '/userAuth/GetUser',
    body: {
      status: true,
      message: '',
      result: {
        user_id: '10001',
        nick_name: '林晓',
        mobile: '13800138000',
        company_name: '青禾文化',
        post: '',
      },
    },
  });
  // This answer describes a sign-up limited to the learner, which goes with the different tip
  // passed to the helper.
  await app.answerBeforeStart({
    method: 'GET',
    path: '/CourseActivity/getByFixedPriceLecture',
    body: {
      status: true,
      message: '',
      result: {
        id: 'ca3001',
        title: '私域增长实战营',
        address: '上海市徐汇区漕溪北路398号汇智大厦12楼',
        time: '09:00-17:30',
        orderDesc: '限本人报名',
        signUpType: 3,
        displayModel: 'WZX02',
      },
    },
  });
  await openSignUp(app, page, 'Tips：请填写本人信息，而非上课人信息，且一经填写不可轻易更改');
  const profile = page.getByRole('dialog', { name: '请完善您的个人资料' });
  await expect(profile.getByText('仅限首次报名填写，后续可以直接复用哦～')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/profile.png` });
  // Submitting with the post still empty must be refused with a message, and the dialog stays open
  // for the correction.
  await profile.getByText('提交').tap();
  await app.see('请输入您的职位');
  await profile.getByText('职位：').tap();
  const input = page.getByRole('dialog', { name: '请填写您的职位' });
  await input.getByRole('textbox').fill('店长');
  await input.getByRole('button', { name: '确定' }).tap();
  await profile.getByText('提交').tap();
  await expect(profile).toHaveCount(0);
  const signUp = page.locator('[data-route^="/course/offLinePayPage"]');
  await expect(signUp.getByText('青禾文化.店长')).toBeVisible();
  await expect(signUp.getByText('修改实名信息')).toBeVisible();
  await expect(page.getByTestId('pay-total')).toHaveText('¥3980');
  if (shots) await page.screenshot({ path: `${shots}/single.png` });
});

test('the sign-up pages in the dark theme', async ({ app, page }) => {
  test.skip(!shots, 'screenshots only');
  // The init script runs before the page's own code, so the app finds the theme at its start. The
  // value is stored as JSON, with its quotes.
  await page.addInitScript(() => localStorage.setItem('hz:kv:AppTheme', JSON.stringify('Dark')));
  await openSignUp(app, page);
  await page.screenshot({ path: `${shots}/dark-signup.png` });
  await page.getByRole('button', { name: '添加上课人' }).tap();
  // Waits for a contact to show, so that the picture isn't taken of a list still loading.
  await page.getByRole('dialog', { name: '选择上课人' }).getByText('林晓, 13800138000').waitFor();
  await page.screenshot({ path: `${shots}/dark-contacts.png` });
  await page.getByRole('button', { name: '编辑 周明' }).tap();
  await app.see('编辑上课人');
  await page.screenshot({ path: `${shots}/dark-contact-dialog.png` });
  await page.getByRole('dialog', { name: '编辑上课人' }).getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('dialog', { name: '选择上课人' }).getByRole('button', { name: '确定' }).tap();
  await page.getByText('对公支付').tap();
  await page.getByRole('button', { name: '确认支付' }).tap();
  await app.see('恭喜您，占座成功');
  await page.screenshot({ path: `${shots}/dark-company.png` });
  // The company transfer ends on its own page, so the success page is pushed directly for its
  // picture.
  await app.push('/course/offlinePaySuccessPage');
  await app.see('恭喜您，报名成功');
  await page.screenshot({ path: `${shots}/dark-success.png` });
});
