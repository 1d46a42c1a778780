/*
 * Walks the retraining pages as the demo user: applying for a period from the centre, reading a
 * seat board, picking a period of a privilege, and showing four of these pages in the dark theme.
 * The price of the chosen period decides how an application ends, as 80 flowers are too many for a
 * balance of 60 and 20 are not. Locators such as sheet and pay are declared once and reused for
 * later openings, which works because they are resolved at each use. Navigation is checked through
 * the top entry of the app's stack, query included.
 */
import { test, expect } from './fixtures';

/**
 * The folder for the screenshots. While the variable is unset or empty, each screenshot step is
 * skipped and the checks run just the same.
 */
const shots = process.env.RETRAIN_SHOTS;

test('from "我的复训": a period the flowers cannot pay for ends in "小红花余额不足"; the other one is applied for and shows the seat board', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  // Called twice: the refused application ends on the home page, so the centre has to be opened
  // again from the account tab.
  const openCentre = async () => {
    await page.getByRole('tab', { name: /我的/ }).tap();
    await page.getByRole('tabpanel', { name: '我的' }).getByText('我的复训').tap();
    await expect(page.getByRole('heading', { name: '复训' })).toBeVisible();
  };
  await openCentre();
  const centre = page.locator('[data-route^="/course/retrainCenterPage"]');
  // The filter finds the element with the course title and ".." steps up to its parent, so the
  // lookups in row also reach what stands beside .retrain-row.
  const row = centre.locator('.retrain-row').filter({ hasText: '门店经营管理研修班' }).locator('..');
  await expect(row.getByText('您尚未报名')).toBeVisible();
  await expect(centre.getByText('暂时领先，棒棒哒~')).toBeVisible();
  await app.see('原价：');
  if (shots) await page.screenshot({ path: `${shots}/centre.png` });

  // The second period costs 80 flowers; the learner has 60.
  await row.getByRole('button', { name: '我要复训' }).tap();
  const sheet = page.getByRole('dialog', { name: '请选择想报名的排期' });
  await expect(sheet.getByRole('option')).toHaveCount(2);
  if (shots) await page.screenshot({ path: `${shots}/sheet.png` });
  await sheet.getByRole('option', { name: /第2期/ }).tap();
  await sheet.getByRole('button', { name: '确定报名' }).tap();
  // Only the top of the stack is compared, but with its query, so this also proves that the second
  // period, rp6202, was the one carried to the pay page.
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toBe('/course/retrainPayPage?activityId=rp6202&layerRetran=retran');
  const pay = page.locator('[data-route^="/course/retrainPayPage"]');
  await expect(pay.getByTestId('retrain-cost')).toHaveText('80 朵花');
  await app.see('重要说明：');
  await pay.getByRole('button', { name: '确认申请' }).tap();
  const shortage = page.getByRole('dialog', { name: '小红花余额不足' });
  await expect(shortage).toBeVisible();
  await shortage.getByRole('button', { name: '看看其他课程' }).tap();
  // Leaving through the dialog drops the centre as well as the pay page. With the first pay page
  // gone, the pay locator will match a single page when the next one opens.
  await expect.poll(() => app.stack()).toEqual(['/home/index']);

  // The first period costs 20.
  await openCentre();
  await row.getByRole('button', { name: '我要复训' }).tap();
  await sheet.getByRole('option', { name: /第1期/ }).tap();
  await sheet.getByRole('button', { name: '确定报名' }).tap();
  await expect(pay.getByTestId('retrain-cost')).toHaveText('20 朵花');
  // Nothing has been tapped on this page yet: the learner is expected to be selected from the
  // start.
  await expect(pay.getByRole('button', { name: '林晓', pressed: true })).toBeVisible();
  await app.see('已选择');
  if (shots) await page.screenshot({ path: `${shots}/pay.png` });
  await pay.getByRole('button', { name: '修改报名信息' }).tap();
  const edit = page.getByRole('dialog', { name: '修改“我”的报名信息' });
  await expect(edit.getByPlaceholder('用于联系您')).toHaveValue('13800138000');
  await app.see('修改“我”的报名信息');
  if (shots) await page.screenshot({ path: `${shots}/edit.png` });
  await edit.getByRole('button', { name: '取消' }).tap();
  // The dialog has to be out of the DOM before the next tap, which aims at a button of the page
  // beneath it.
  await expect(edit).toHaveCount(0);
  await pay.getByRole('button', { name: '确认申请' }).tap();
  const rank = page.getByRole('dialog', { name: '温馨提示' });
  await expect(rank).toContainText('恭喜您已成功申请并加入排队，您当前的排名是第 3 位，请再接再厉哦！');
  if (shots) await page.screenshot({ path: `${shots}/rank.png` });
  await rank.getByRole('button', { name: '查看申请记录' }).tap();
  // The record opened is that of rp6201, the first period, for which the application was just
  // made.
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toBe('/course/retrainDetailPage?activityId=rp6201');
});

test('a row of the retraining centre opens the seat board of the chosen period, whose countdown ticks', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: /我的/ }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('我的复训').tap();
  // Tapping the row's text, not its "我要复训" button, opens a sheet with the same title, but it is
  // confirmed with "查看报名" and leads to the board instead of the pay page.
  await page.getByText('20个复训席位').tap();
  const sheet = page.getByRole('dialog', { name: '请选择想报名的排期' });
  await sheet.getByRole('option', { name: /第1期/ }).tap();
  await sheet.getByRole('button', { name: '查看报名' }).tap();
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toBe('/course/retrainDetailPage?activityId=rp6101');
  const board = page.locator('[data-route^="/course/retrainDetailPage"]');
  await expect(board.getByRole('heading', { name: '席位PK榜' })).toBeVisible();
  await expect(board.getByText('20个席位，目前5人报名')).toBeVisible();
  // One row more than the five applicants named above.
  await expect(board.getByRole('row')).toHaveCount(6);
  await expect(board.locator('.retrain-board-figure').first()).toHaveText('60小红花（朵）');
  const countdown = board.getByRole('timer');
  // Only the seconds are left open. The pattern fits from 23 : 59 : 59 down to 23 : 59 : 00, so
  // the board has to be read within that one minute.
  await expect(countdown).toHaveText(/^距席位PK结果产生, 还有2天23 : 59 : \d+$/);
  const first = await countdown.textContent();
  // This assertion retries until the text differs from the one just read, so a countdown that
  // stands still ends in a timeout.
  await expect(countdown).not.toHaveText(first!);
  await expect(board.getByRole('button', { name: '取消申请' })).toBeVisible();
  await app.see('复训课程信息');
  if (shots) await page.screenshot({ path: `${shots}/board.png` });
});

test("a retraining privilege's periods page opens the application of a period", async ({ app, page }) => {
  await app.openHomeAsDemoUser();
  // Opened through the navigator: the exchange area's privilege list that leads here is another page.
  await app.push('/course/retrainApplyDetailPage?id=rt6002');
  const periods = page.locator('[data-route^="/course/retrainApplyDetailPage"]');
  await expect(periods.getByRole('heading', { name: '选择复训排期' })).toBeVisible();
  await expect(periods.getByRole('listitem')).toHaveCount(2);
  await expect(periods.getByRole('listitem').first()).toContainText('杭州市西湖区文三路90号·第1期');
  await expect(periods.getByRole('listitem').first()).toContainText('仅余4席');
  await app.see('20朵花');
  if (shots) await page.screenshot({ path: `${shots}/periods.png` });
  // nth() counts from zero, so this is the second period: rp6202, at 80 flowers.
  await periods.getByRole('listitem').nth(1).getByRole('button', { name: '我要复训' }).tap();
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toBe('/course/retrainPayPage?activityId=rp6202&layerRetran=retran');
  await expect(page.getByTestId('retrain-cost')).toHaveText('80 朵花');
});

test('the retraining pages in the dark theme', async ({ app, page }) => {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before the app opens. The value is stored as JSON, that is, "Dark" with its quotes.
  await page.addInitScript(() => localStorage.setItem('hz:kv:AppTheme', JSON.stringify('Dark')));
  await app.openHomeAsDemoUser();
  // Each entry gives the screenshot's name, the route to push and a text of that page to wait for.
  // The pages are not closed in between, so each is pushed on top of the one before.
  for (const [name, path, text] of [
    ['centre', '/course/retrainCenterPage', '原价：'],
    ['pay', '/course/retrainPayPage?activityId=rp6201&layerRetran=retran', '重要说明：'],
    ['board', '/course/retrainDetailPage?activityId=rp6101', '席位PK榜'],
    ['periods', '/course/retrainApplyDetailPage?id=rt6002', '选择复训排期'],
  ]) {
    await app.push(path);
    await app.see(text);
    if (shots) await page.screenshot({ path: `${shots}/dark-${name}.png` });
  }
});
