/*
 * Checks what the shop's route table makes of a location: the props its page gets, or no page at
 * all. The first two tests ask `builtProps` directly, without drawing anything; the last one
 * pushes onto a drawn stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { builtProps, defineTestRoutes, renderStack, stack } from '@/test/testPages';

beforeAll(() => defineTestRoutes());

describe('shop route parameters', () => {
  // "ft%2F1" arrives decoded as "ft/1", and the order of the query does not matter. The success
  // page needs an `id` in the location, even an empty one, but is not given it.
  it.each([
    ['/shop/shopPaySuccessPage?id=x', {}],
    ['/shop/shopPaySuccessPage?id=', {}],
    ['/shop/shopPayPage?receiveType=2&id=5', { id: '5', receiveType: '2' }],
    ['/shop/giveDetailPage?id=ft%2F1', { id: 'ft/1' }],
    ['/shop/shopPayPage?id=5&receiveType=1', { id: '5', receiveType: '1' }],
    ['/shop/myShopPage', { tabIndex: 0 }],
    ['/shop/myShopPage?tabIndex=2', { tabIndex: 0 }],
    ['/shop/myShopPage?tabIndex=x', { tabIndex: 0 }],
    ['/shop/index', {}],
    ['/shop/flowerGivePage', {}],
  ])('%s gives its page %o', (location, props) => {
    expect(builtProps(location)).toEqual(props);
  });

  // An empty `receiveType` is refused like "3", because only "1" and "2" are accepted.
  it.each([
    '/shop/giveDetailPage',
    '/shop/shopDetailPage',
    '/shop/schoolmatePage',
    '/shop/shopPayPage?id=5',
    '/shop/shopPayPage?receiveType=2',
    '/shop/shopPayPage?receiveType=3&id=5',
    '/shop/shopPayPage?receiveType=&id=5',
    '/shop/shopPaySuccessPage',
  ])('%s builds no page', (location) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(builtProps(location)).toBeNull();
  });

  it('an unknown shop path opens the not-found page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderStack('/test/a');
    act(() => NavigatorUtils.push('/shop/nothingHere'));
    await waitFor(() => expect(screen.getByRole('heading', { name: '页面不存在' })).toBeVisible());
    // The unknown location stays on the stack above the page it was pushed from.
    expect(stack()).toEqual(['/test/a', '/shop/nothingHere']);
  });
});
