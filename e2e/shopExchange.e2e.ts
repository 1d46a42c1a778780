/*
 * Exchanges a privilege costing 50 flowers out of a balance of 60, by post, from the detail page
 * through delivery, quantity and address to the success page. It then tries one costing 300, which
 * stops at a dialog stating the shortfall. The last step finds the exchanged item among the
 * learner's own, so it depends on the first exchange having gone through. Each screen can be
 * photographed on the way, in the light or the dark theme.
 */
import { test, expect } from './fixtures';

/** A folder for screenshots of each screen (light, and dark with SHOP_SHOTS_DARK=1). */
const shots = process.env.SHOP_SHOTS;

test('"我的" → "小红花商城": the affordable privilege is exchanged by post and ends on "兑换成功"; the other one shows the flowers missing', async ({
  app,
  page,
}) => {
  // Any non-empty value turns the dark theme on, even "0", because environment variables are
  // strings. The script has to be registered before the app opens, as it takes effect on later
  // page loads.
  if (process.env.SHOP_SHOTS_DARK)
    await page.addInitScript(() => localStorage.setItem('hz:kv:AppTheme', JSON.stringify('Dark')));
  // Does nothing without a folder. The "-dark" suffix lets both themes be kept in one folder, as
  // detail.png and detail-dark.png.
  const shot = async (name: string) => {
    if (shots)
      await page.screenshot({ path: `${shots}/${name}${process.env.SHOP_SHOTS_DARK ? '-dark' : ''}.png` });
  };
  await app.openHomeAsDemoUser();
  const openShop = async () => {
    await page.getByRole('tab', { name: /我的/ }).tap();
    await page.getByRole('tabpanel', { name: '我的' }).getByText('小红花商城').tap();
    await expect.poll(() => app.stack()).toEqual(['/home/index', '/shop/index']);
  };
  await openShop();
  const shop = page.locator('[data-route="/shop/index"]');

  await shop.getByText('荟知学堂定制帆布包').tap();
  // data-route is matched here without a query, while app.stack() lists pages with theirs, as the
  // pay page's entry below shows.
  const detail = page.locator('[data-route="/shop/shopDetailPage"]');
  await expect(detail.locator('.shop-bottom-amount')).toHaveText('剩余：60朵花');
  await expect(detail.getByText('限5人')).toBeVisible();
  await expect(detail.getByText('已报名学友')).toBeVisible();
  await app.see('长期有效');
  await shot('detail');

  await detail.getByRole('button', { name: /我要兑换/ }).tap();
  const sheet = page.getByRole('dialog', { name: '请选择取货方式' });
  // Given an array, toContainText wants these texts in this order but lets other buttons stand
  // among them.
  await expect(sheet.getByRole('button')).toContainText(['课堂自提', '快递包邮']);
  await app.see('请选择取货方式');
  await shot('delivery');
  await sheet.getByRole('button', { name: '快递包邮' }).tap();
  await expect.poll(async () => (await app.stack()).at(-1)).toBe('/shop/shopPayPage?receiveType=1&id=sp8004');

  const pay = page.locator('[data-route="/shop/shopPayPage"]');
  await expect(pay.getByPlaceholder('请输入您的姓名')).toHaveValue('林晓');
  await expect(pay.getByPlaceholder('请输入您的手机号码')).toHaveValue('13800138000');
  // One piece costs 50, so two come to 100, which is over the balance of 60. The test steps back
  // to one piece before paying, and the amount has to follow both taps.
  await pay.getByRole('button', { name: '增加' }).tap();
  await expect(pay.locator('.shop-bottom-amount')).toHaveText('需支付：100朵花');
  await pay.getByRole('button', { name: '减少' }).tap();
  await expect(pay.locator('.shop-bottom-amount')).toHaveText('需支付：50朵花');
  await app.see('兑换数量');
  await shot('post');

  await pay.getByRole('button', { name: /收货地址/ }).tap();
  const picker = page.getByRole('dialog', { name: '请选择收货城市' });
  await expect(picker.getByRole('group', { name: '区' })).toBeVisible();
  await app.see('请选择收货城市');
  await shot('address');
  // The picker is confirmed without choosing anything, so the region it opens with is taken. The
  // placeholder's disappearance from the address row shows that it was.
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(picker).toHaveCount(0);
  await expect(pay.getByRole('button', { name: /收货地址/ })).not.toContainText('请选择收货地址');
  await pay.getByPlaceholder('请输入您的详细地址').fill('科技园南路1号');

  await pay.getByRole('button', { name: '确认兑换' }).tap();
  const confirm = page.getByRole('dialog', { name: '确认兑换' });
  await expect(confirm).toContainText('您本次特权兑换将支付50朵小红花!');
  await app.see('您本次特权兑换将支付50朵小红花!');
  await shot('confirm');
  await confirm.getByRole('button', { name: '确定' }).tap();
  await expect.poll(async () => (await app.stack()).at(-1)).toBe('/shop/shopPaySuccessPage?id=');
  await app.see('恭喜您，兑换成功');
  await shot('success');
  // A single step back from the success page reaches the shop, so the detail and pay pages must
  // already be off the stack.
  await page.goBack();
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/shop/index']);

  // 300 flowers against the learner's 60
  await shop.getByText('私域增长实战营 · 复训席位').tap();
  const other = page.locator('[data-route="/shop/shopDetailPage"]');
  await other.getByRole('button', { name: /我要兑换/ }).tap();
  const deficit = page.getByRole('dialog', { name: '提示' });
  // 300 needed less 60 held leaves 240 missing. The balance expected here is still the 60 from
  // before the exchange.
  await expect(deficit).toContainText('本次需消耗300朵红花，当前剩余60朵，还差 240朵才能兑换成功哦～');
  await app.see('去集小红花');
  await shot('deficit');
  await deficit.getByRole('button', { name: '去集小红花' }).tap();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);

  // the exchange stands among "已兑换特权"
  await page.getByRole('tab', { name: /我的/ }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('已兑换特权').tap();
  const mine = page.locator('[data-route="/shop/myShopPage"]');
  await expect(mine.getByText('荟知学堂定制帆布包')).toBeVisible();
  await app.see('实付：');
  await shot('mine');
});
