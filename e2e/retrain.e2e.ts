import { test, expect } from './fixtures';

const shots = process.env.RETRAIN_SHOTS;

test('from "我的复训": a period the flowers cannot pay for ends in "小红花余额不足"; the other one is applied for and shows the seat board', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  const openCentre = async () => {
    await page.getByRole('tab', { name: /我的/ }).tap();
    await page.getByRole('tabpanel', { name: '我的' }).getByText('我的复训').tap();
    await expect(page.getByRole('heading', { name: '复训' })).toBeVisible();
  };
  await openCentre();
  const centre = page.locator('[data-route^="/course/retrainCenterPage"]');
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
  await expect.poll(() => app.stack()).toEqual(['/home/index']);

  // The first period costs 20.
  await openCentre();
  await row.getByRole('button', { name: '我要复训' }).tap();
  await sheet.getByRole('option', { name: /第1期/ }).tap();
  await sheet.getByRole('button', { name: '确定报名' }).tap();
  await expect(pay.getByTestId('retrain-cost')).toHaveText('20 朵花');
  await expect(pay.getByRole('button', { name: '林晓', pressed: true })).toBeVisible();
  await app.see('已选择');
  if (shots) await page.screenshot({ path: `${shots}/pay.png` });
  await pay.getByRole('button', { name: '确认申请' }).tap();
  const rank = page.getByRole('dialog', { name: '温馨提示' });
  await expect(rank).toContainText('恭喜您已成功申请并加入排队，您当前的排名是第 3 位，请再接再厉哦！');
  if (shots) await page.screenshot({ path: `${shots}/rank.png` });
  await rank.getByRole('button', { name: '查看申请记录' }).tap();
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toBe('/course/retrainDetailPage?activityId=rp6201');
});
