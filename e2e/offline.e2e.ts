/*
 * Narrows the offline tab's courses step by step, first by category and then by city, and opens
 * the one that is left. Each step checks what must appear as well as what must be gone, and the
 * final route proves which course was opened.
 */
import { test, expect } from './fixtures';

test('the offline tab leads through a category and a city to an offline course', async ({ app, page }) => {
  await app.openHomeAsDemoUser();
  await page.getByRole('tab', { name: '线下课' }).tap();
  const tab = page.getByRole('tabpanel', { name: '线下课' });
  await expect(tab.getByRole('heading', { name: '线下课' })).toBeVisible();
  // "全部" lists both offline courses, their run pictures and the banner served.
  await expect(tab.getByText('私域增长实战营')).toBeVisible();
  await expect(tab.getByText('门店经营管理研修班')).toBeVisible();
  await app.see('为您精选');

  await tab.getByRole('tab', { name: /研修班/ }).tap();
  const lists = tab.getByRole('tabpanel', { name: '研修班' });
  await expect(lists.getByText('门店经营管理研修班')).toBeVisible();
  await expect(lists.getByText('私域增长实战营')).toHaveCount(0);

  // Shanghai has no course in this category, which shows that both filters apply together;
  // Hangzhou then brings the course back.
  await lists.getByRole('radio', { name: '上海' }).tap();
  await expect(lists.getByText('暂无课程')).toBeVisible();
  await lists.getByRole('radio', { name: '杭州' }).tap();
  await expect(lists.getByText('门店经营管理研修班')).toBeVisible();

  await lists.getByText('门店经营管理研修班').tap();
  await expect
    .poll(() => app.stack())
    .toEqual(['/home/index', '/course/offLineCourseDetailPage?courseId=oc2002']);
});
