/*
 * Pins down how a course location turns into the props of its page, and which locations are
 * refused. The accepted ones are checked on the built props alone, while the refused ones are
 * pushed onto a rendered stack to see what the user gets. The test routes are defined once, before
 * either group runs.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { builtProps, defineTestRoutes, renderStack, stack } from '@/test/testPages';

beforeAll(() => defineTestRoutes());

describe('course route parameters', () => {
  // The cases fix the reading rules: only the exact text "true" sets a flag, the first of two
  // equal keys wins, and the text "null" stays a text.
  it.each([
    [
      `/course/moreOnLinePage?categoryId=csrbx&categoryName=${encodeURIComponent('创始人必修')}`,
      { categoryId: 'csrbx', categoryName: '创始人必修' },
    ],
    [
      '/course/onLinePayPage?courseId=7&isGift=True',
      { courseId: '7', sourceUserId: undefined, isGift: false },
    ],
    ['/course/onLinePayPage?courseId=7&isGift=1', { courseId: '7', sourceUserId: undefined, isGift: false }],
    [
      '/course/onLinePayPage?courseId=7&isGift=true',
      { courseId: '7', sourceUserId: undefined, isGift: true },
    ],
    [
      '/course/onlineCourseDetailPage?courseId=1&courseId=2&sourceUserId=null',
      { courseId: '1', sourceUserId: 'null', playState: 0 },
    ],
    ['/course/searchPage', { searchKeyword: '', tabIndex: 0 }],
    ['/course/searchResultPage?searchKeyword=a%26b%2Bc&tabIndex=1', { searchKeyword: 'a&b+c', tabIndex: 1 }],
    // Read and checked, but not passed on.
    ['/course/retrainCenterPage?tabIndex=3', {}],
    ['/course/orderCenterPage?tabIndex=1', {}],
    ['/course/onlineGivePaySuccessPage?isVip=true', { count: 1 }],
    [
      '/course/giveDetailPage?groupId=g&resourceId=r&resourceType=course',
      { groupId: 'g', resourceType: 'course', count: 1 },
    ],
    [
      '/course/OnlineVipPayPage?courseId=null&vipId=v1&skuId=s1',
      { courseId: 'null', skuId: 's1', isGift: false },
    ],
    // Reads no parameter at all.
    ['/course/offlineAppraiseWatingPage?tabIndex=x', {}],
  ])('%s gives its page %o', (location, props) => {
    // toEqual treats a key holding undefined like an absent key, so these cases can't tell the two
    // apart.
    expect(builtProps(location)).toEqual(props);
  });

  // A parameter that is not passed on is still required: the rows without vipId or resourceId are
  // refused although their pages never receive it. A whole-number parameter refuses 2.5 as well as
  // a word.
  it.each([
    '/course/onlineCourseDetailPage',
    '/course/onlineCourseDetailPage?courseId=7&playState=x',
    '/course/onlineCourseDetailPage?courseId=7&playState=2.5',
    '/course/orderCenterPage?tabIndex=one',
    '/course/retrainCenterPage?tabIndex=2.5',
    '/course/OnlineVipPayPage?courseId=null&skuId=s1',
    '/course/giveDetailPage?groupId=g&resourceType=course',
    '/course/searchResultPage',
  ])('%s opens the not-found page', async (location) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderStack('/test/a');
    act(() => NavigatorUtils.push(location));
    await waitFor(() => expect(screen.getByRole('heading', { name: '页面不存在' })).toBeVisible());
    // The refused location stays on the stack as it was pushed, so going back leads to the page
    // before it.
    expect(stack()).toEqual(['/test/a', location]);
  });
});
