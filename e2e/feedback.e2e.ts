/*
 * Sends feedback with pictures as the demo user, once with every request succeeding and once with
 * the picture upload refused. Both tests collect the paths of the save and upload requests in
 * `posts`, since the counts prove what the screen cannot: that the text is saved once and how
 * often the pictures are sent. Each listener is attached before the form is opened, so no request
 * from the form is missed.
 */
import { test, expect } from './fixtures';

/** A small PNG, the same bytes under two names. */
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBgwMDAwAABRvwf5Y0z8HQAAAABJRU5ErkJggg==',
  'base64',
);

test('the demo user sends a feedback with two pictures from "我的" → "意见反馈", and the page closes after "提交成功"', async ({
  app,
  page,
}) => {
  await app.openHomeAsDemoUser();
  const posts: string[] = [];
  page.on('request', (request) => {
    // Only POSTs to the two endpoints count. The pathname drops host and query, so the later
    // checks can compare path endings.
    if (request.method() === 'POST' && /\/(Feedback\/Save|attachment\/AttachmentUpload)/.test(request.url()))
      posts.push(new URL(request.url()).pathname);
  });

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('意见反馈').tap();
  const feedback = page.locator('[data-route="/account/feedback"]');
  await expect(feedback.getByRole('heading', { name: '意见反馈' })).toBeVisible();

  await feedback.getByText('问题类型').tap();
  const sheet = page.getByRole('listbox', { name: '请选择问题发生的场景' });
  await sheet.getByText('卡顿、闪退或黑屏').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  // The sheet shows the same text as the chosen value, so it must be gone, and the next check is
  // limited to the feedback page.
  await expect(sheet).toHaveCount(0);
  await expect(feedback.getByText('卡顿、闪退或黑屏')).toBeVisible();

  await feedback.getByPlaceholder('请简单描述您的问题，200字以内').fill('播放视频时闪退');
  await feedback.getByText('联系方式').tap();
  await page.getByPlaceholder('请输入微信号或手机号').fill('wx_lin');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(feedback.getByText('wx_lin')).toBeVisible();

  // The tap opens the file chooser, so the wait for it has to be in place beforehand.
  const chooser = page.waitForEvent('filechooser');
  await feedback.getByRole('button', { name: '添加图片' }).tap();
  await (
    await chooser
  ).setFiles([
    { name: 'screen-1.png', mimeType: 'image/png', buffer: picture },
    { name: 'screen-2.png', mimeType: 'image/png', buffer: picture },
  ]);
  await expect(feedback.getByRole('button', { name: /^查看图片/ })).toHaveCount(2);

  await feedback.getByRole('button', { name: '提交反馈' }).tap();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  expect(posts.filter((path) => path.endsWith('/Feedback/Save'))).toHaveLength(1);
  // Two pictures but one upload: both travel in the same request.
  expect(posts.filter((path) => path.endsWith('/attachment/AttachmentUpload'))).toHaveLength(1);
});

test('a feedback saved whose pictures fail keeps its fields locked; "提交反馈" then sends only the pictures', async ({
  app,
  page,
}) => {
  // The answer is installed by an init script, which runs only on page loads that follow, so this
  // must come before the app is opened. It holds for every upload in the test, the second one
  // included, while the save keeps its normal answer.
  await app.answerBeforeStart({
    method: 'POST',
    path: '/attachment/AttachmentUpload',
    body: { status: false, message: '图片过大', result: null },
  });
  await app.openHomeAsDemoUser();
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/(Feedback\/Save|attachment\/AttachmentUpload)/.test(request.url()))
      posts.push(new URL(request.url()).pathname);
  });
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('意见反馈').tap();
  const feedback = page.locator('[data-route="/account/feedback"]');
  await feedback.getByText('问题类型').tap();
  await page.getByRole('listbox', { name: '请选择问题发生的场景' }).getByText('支付问题').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await feedback.getByPlaceholder('请简单描述您的问题，200字以内').fill('重复扣款');
  await feedback.getByRole('checkbox').tap();
  const chooser = page.waitForEvent('filechooser');
  await feedback.getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles([{ name: 'screen.png', mimeType: 'image/png', buffer: picture }]);

  await feedback.getByRole('button', { name: '提交反馈' }).tap();
  await app.see('反馈已提交，只需重新上传图片');
  // The text is already saved, so it turns read-only, and a tap on the problem type no longer
  // opens its sheet.
  await expect(feedback.getByPlaceholder('请简单描述您的问题，200字以内')).toHaveAttribute('readonly', '');
  await feedback.getByText('问题类型').tap();
  await expect(page.getByRole('listbox')).toHaveCount(0);

  await feedback.getByRole('button', { name: '提交反馈' }).tap();
  // The count covers the whole test: one upload refused on the first submission and one more from
  // this second tap.
  await expect
    .poll(() => posts.filter((path) => path.endsWith('/attachment/AttachmentUpload')).length)
    .toBe(2);
  // Checked after the second upload has gone out, so a repeated save sent ahead of it would show
  // up here as 2.
  expect(posts.filter((path) => path.endsWith('/Feedback/Save'))).toHaveLength(1);
});
