/*
 * Fills in and submits the demo user's two profile forms, one per tab, and judges each save twice:
 * by the toast on screen and by the JSON body the app posts. nextPost must be called before the
 * submit tap and awaited after it, since it only notices requests sent later. The first tab is
 * saved before the second is opened.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/** The JSON body of the next POST of `path` the app sends. */
function nextPost(page: Page, path: string): Promise<unknown> {
  // waitForRequest resolves when the request goes out, not when it is answered, so the body can be
  // read whatever the reply is. Comparing the end of the pathname leaves out host, path prefix and
  // query string.
  return page
    .waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path),
    )
    .then((request) => request.postDataJSON() as unknown);
}

test('the demo user completes the profile forms on both tabs', async ({ app, page }) => {
  await app.openHomeAsDemoUser();
  // "设置" → "完善资料": opened through the test hook until the settings page is built.
  await app.push('/account/personalMorePage');
  await expect.poll(() => app.stack()).toEqual(['/home/index', '/account/personalMorePage']);

  const form = page.locator('[data-route="/account/personalMorePage"]');
  await expect(form.getByText('以下信息仅荟知学堂服务时使用，不对外公布，请放心填写！')).toBeVisible();
  await expect(form.getByRole('tab', { name: '基本信息' })).toBeVisible();
  await expect(form.getByRole('tab', { name: '餐饮行业' })).toBeVisible();

  const name = form.getByPlaceholder('请输入您的姓名');
  await expect(name).toHaveValue('林晓');
  await name.fill('林小晓');
  await form.getByText('公司规模').tap();
  await page.getByRole('option', { name: '50人以上' }).tap();
  await expect(form.getByText('50人以上')).toBeVisible();

  // One tap on this tab sends two POSTs. Both waits are started first, so either order of sending
  // will do.
  const userSaved = nextPost(page, '/StudentUser/SaveUserSetting');
  const profileSaved = nextPost(page, '/Consumer/SaveUserProfile');
  await form.getByRole('button', { name: '立即提交' }).tap();
  await app.see('提交成功');
  expect(await userSaved).toMatchObject({ user_id: '10001', name: '林小晓' });
  expect(await profileSaved).toMatchObject({ formId: 'userinfo', data: { companySize: '50人以上' } });

  await form.getByRole('tab', { name: '餐饮行业' }).tap();
  // The submit button has the same name on both tabs, so the lookups from here on go through this
  // tab's panel.
  const catering = form.getByRole('tabpanel', { name: '餐饮行业' });
  await catering.getByText('外卖').tap();
  await expect(catering.getByRole('checkbox', { name: '外卖' })).toBeChecked();
  const cateringSaved = nextPost(page, '/Consumer/SaveUserPropData');
  await catering.getByRole('button', { name: '立即提交' }).tap();
  expect(await cateringSaved).toMatchObject({ formId: 'CateringTrade', data: { channels: '外卖' } });
  await app.see('提交成功');
});
