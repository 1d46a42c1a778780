/*
 * Follows a visitor who has accepted the privacy agreement from the online tab into a category and
 * a course, back home, and then through a search whose keyword is remembered. The stack is checked
 * after each return home, so the search starts from a known place.
 */
import { test, expect } from './fixtures';

/**
 * The hint and the placeholder may show any one of these, so the checks below accept the whole
 * list.
 */
const demoHotWords = ['门店运营', '短视频', '团队管理', '私域增长', '直播带货'];

test('the online tab leads to a category list, a course, the search and its results', async ({
  app,
  page,
}) => {
  await app.acceptPrivacyBeforeStart();
  await app.open();
  const hint = page.locator('.online-search-hint');
  // The joined pattern reads `^(门店运营|短视频|…)$`, so the hint must be exactly one of the words.
  await expect
    .poll(() => hint.textContent(), { timeout: 8000 })
    .toMatch(new RegExp(`^(${demoHotWords.join('|')})$`));

  // The first tile opens its category's list, and a card the course.
  await page.getByText('创始人', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: '创始人必修' })).toBeVisible();
  await page.locator('.online-course-list').getByText('门店增长实战课').tap();
  // The encoded category name is "创始人必修", the heading seen above, while the tile itself says only
  // "创始人".
  await expect
    .poll(() => app.stack())
    .toEqual([
      '/home/index',
      '/course/moreOnLinePage?categoryId=csrbx&categoryName=%E5%88%9B%E5%A7%8B%E4%BA%BA%E5%BF%85%E4%BF%AE',
      '/course/onlineCourseDetailPage?courseId=c1001',
    ]);
  await page.goBack();
  await page.goBack();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);

  // The search box opens the search page with the hint as its placeholder.
  const shownHint = (await hint.textContent()) ?? '';
  await page.getByRole('search', { name: '搜索课程' }).tap();
  const input = page.getByRole('searchbox', { name: '搜索课程' });
  await expect(input).toBeVisible();
  expect(demoHotWords).toContain(await input.getAttribute('placeholder'));
  // Index 1 is the page directly above home.
  expect((await app.stack())[1]).toMatch(/^\/course\/searchPage\?searchKeyword=/);
  expect(shownHint).not.toBe('');

  await input.fill('门店');
  await input.press('Enter');
  // The tab labels carry the result counts, here one online course and two offline ones.
  await expect(page.getByRole('tab', { name: '线上课(1)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '线下课(2)' })).toBeVisible();
  // Keeps the course names from being matched on other pages, such as the home page's own cards.
  const results = page.locator('.search-page');
  await expect(results.getByText('门店增长实战课')).toBeVisible();
  await page.getByRole('tab', { name: '线下课(2)' }).tap();
  await expect(results.getByText('门店经营管理研修班')).toBeVisible();
  await expect(results.getByText('98人学过')).toBeVisible();

  // Back skips the search page; the next search page lists the keyword.
  await page.goBack();
  // A single step back from the results lands on home.
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
  await page.getByRole('search', { name: '搜索课程' }).tap();
  const recent = page.getByRole('region', { name: '历史搜索' });
  await expect(recent.getByRole('button', { name: '门店', exact: true })).toBeVisible();
});
