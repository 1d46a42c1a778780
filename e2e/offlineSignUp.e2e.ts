import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

const shots = process.env.SIGNUP_SHOTS;

/** From the offline tab through the Shanghai run's detail to "确认报名". */
async function openSignUp(app: AppDriver, page: Page): Promise<void> {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: '线下课' }).tap();
  await page.getByRole('tabpanel', { name: '线下课' }).getByText('私域增长实战营').tap();
  const detail = page.locator('[data-route^="/course/offLineCourseDetailPage"]');
  await detail.getByRole('button', { name: '立即报名' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择报名排期' });
  await expect(sheet.getByRole('button', { name: /第12期/ })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '立即报名' }).tap();
  await app.see('确认报名');
  await app.see('Tips：默认是本人报名，可添加多位上课人进行报名');
}

test('signs up two attendees, pays in the WeChat stand-in and opens "已购" from "报名成功"', async ({
  app,
  page,
}) => {
  await openSignUp(app, page);
  const signUp = page.locator('[data-route^="/course/offLinePayPage"]');
  // The learner's own contact comes first and is the default attendee.
  await expect(signUp.getByText('林晓, 13800138000')).toBeVisible();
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
  await expect
    .poll(() => app.stack())
    .toEqual([
      '/home/index',
      '/course/offLineCourseDetailPage?courseId=oc2001',
      '/course/offlinePaySuccessPage',
    ]);
  if (shots) await page.screenshot({ path: `${shots}/success.png` });

  await page.getByRole('button', { name: '查看报名' }).tap();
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
  await expect(page.getByTestId('pay-total')).toHaveText('¥7960');

  await signUp.getByText('对公支付').tap();
  await page.getByRole('button', { name: '确认支付' }).tap();
  await app.see('恭喜您，占座成功');
  const stack = await app.stack();
  expect(stack.slice(0, 2)).toEqual(['/home/index', '/course/offLineCourseDetailPage?courseId=oc2001']);
  expect(stack[2]).toMatch(/^\/course\/offlinePayCompanyPage\?orderId=.+&courseId=oc2001$/);
  await app.see('席位将为您保留1天，超期可能要重新下单。');
  const countdown = page.locator('.company-countdown-time');
  const first = await countdown.textContent();
  expect(first).toMatch(/^00天23时59分5\d秒$/);
  await expect(countdown).not.toHaveText(first!);
  await app.see('¥7960');
  if (shots) await page.screenshot({ path: `${shots}/company.png` });
});

test('the sign-up pages in the dark theme', async ({ app, page }) => {
  test.skip(!shots, 'screenshots only');
  await page.addInitScript(() => localStorage.setItem('hz:kv:AppTheme', JSON.stringify('Dark')));
  await openSignUp(app, page);
  await page.screenshot({ path: `${shots}/dark-signup.png` });
  await page.getByRole('button', { name: '添加上课人' }).tap();
  await page.getByRole('dialog', { name: '选择上课人' }).getByText('林晓, 13800138000').waitFor();
  await page.screenshot({ path: `${shots}/dark-contacts.png` });
  await page.getByRole('button', { name: '编辑 周明' }).tap();
  await app.see('编辑上课人');
  await page.screenshot({ path: `${shots}/dark-contact-dialog.png` });
  await app.push('/course/offlinePaySuccessPage');
  await app.see('恭喜您，报名成功');
  await page.screenshot({ path: `${shots}/dark-success.png` });
});
