/*
 * Checks the route table as Routes assembles it: which modules and paths it holds, how a query
 * string turns into page props, what unknown or unbuildable locations give, how the in-app web
 * page keeps its arguments, and when a controller starts its work. Some tests only build a page
 * and compare its props, others draw the navigator's stack and read the screen. The table and the
 * stack are shared by the whole module, so the table is defined once before the tests and the
 * stack is reset after each of them.
 */
import { AppConfig } from '@/common/config';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { AppRoutes } from '@/routers/AppRoutes';
import { BaseController, useController } from '@/routers/BaseController';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from './Routes';
import { queryParams } from '@/routers/PathRouter';
import { builtProps, defineTestRoutes, renderStack, stack } from '@/test/testPages';

// Routes._listRouter is empty until the routes are initialised, so the first test below relies on
// this having run.
beforeAll(() => defineTestRoutes());
// Wrapped in act so that a React update caused by the reset is flushed before the next test
// begins.
afterEach(() => act(() => Navigator.resetForTests()));

describe('route table', () => {
  it('registers the home page, then the eight modules in their order with every path', () => {
    expect(Routes._listRouter.map((module) => module.constructor.name)).toEqual([
      'LoginRouter',
      'SettingRouter',
      'AccountRouter',
      'NoticeRouter',
      'AudioRouter',
      'CourseRouter',
      'VideoRouter',
      'ShopRouter',
    ]);
    // The test pages live in the same table under "/test/" and are left out of the comparison. The
    // web page is not in the list either: initRoutes gives it to AppRoutes as a named page, not to
    // the path router.
    const appPaths = Routes.router.names().filter((name) => !name.startsWith('/test/'));
    // Order and length count here, so a path that is added, dropped, moved or spelled with other
    // capitals fails the test. The home path comes first because initRoutes defines it before it
    // runs the modules.
    expect(appPaths).toEqual([
      '/home/index',
      ...['index', 'register', 'smsLogin', 'updatePassword', 'passwordLoginPage'].map((p) => `/login/${p}`),
      ...['index', 'about', 'theme', 'lumoraSummary', 'agreement', 'networkPage', 'pdfPage'].map(
        (p) => `/setting/${p}`,
      ),
      ...[
        'personalPage',
        'feedback',
        'accountManagePage',
        'MembersExchangePage',
        'bindingMobilePage',
        'rechargePage',
        'changeMobilePage',
        'personalMorePage',
      ].map((p) => `/account/${p}`),
      '/notice/index',
      '/notice/noticeListPage',
      '/audio/index',
      ...[
        'VipOnlineCoursePage',
        'moreOnLinePage',
        'onlineCourseDetailPage',
        'offLineCourseDetailPage',
        'retrainCenterPage',
        'retrainDetailPage',
        'retrainApplyDetailPage',
        'retrainPayPage',
        'orderCenterPage',
        'OrderDetailPage',
        'onLinePayPage',
        'offLinePayPage',
        'offlinePaySuccessPage',
        'onlinePaySuccessPage',
        'onlineGivePaySuccessPage',
        'giveDetailPage',
        'offlinePayCompanyPage',
        'audioCachePage',
        'audioAllCachePage',
        'DownloadCenter',
        'goodsAppraisesPage',
        'searchPage',
        'searchResultPage',
        'myCouponsPage',
        'couponsOnlinePage',
        'MyGivePage',
        'OnlineVipPage',
        'OnlineVipPayPage',
        'offlineAppraisesPage',
        'offlineAppraiseListPage',
        'offlineAppraiseWatingPage',
        'classmatesAppraisePage',
        'inviteDetailPage',
        'signInSuccessPage',
      ].map((p) => `/course/${p}`),
      '/video/index',
      ...[
        'index',
        'flowerGivePage',
        'giveDetailPage',
        'shopDetailPage',
        'schoolmatePage',
        'shopPayPage',
        'shopPaySuccessPage',
        'myShopPage',
      ].map((p) => `/shop/${p}`),
    ]);
  });

  it('a second initRoutes refills the module list instead of adding to it', () => {
    // initRoutes empties the list before it pushes; without that the second call would leave 16
    // modules instead of 8.
    Routes.initRoutes();
    expect(Routes._listRouter).toHaveLength(8);
    // Restores the set-up of beforeAll, test pages included, for the tests that follow.
    defineTestRoutes();
  });
});

describe('query parameters', () => {
  it('arrive decoded, every value in order', () => {
    // "%E8%AF%BE%20A" decodes to "课 A", and the repeated categoryId keeps both its values as an
    // array in the order of the query. Picking one of them is left to the route's handler.
    expect(
      queryParams('/course/moreOnLinePage?categoryName=%E8%AF%BE%20A&categoryId=3&categoryId=4'),
    ).toEqual({
      categoryName: ['课 A'],
      categoryId: ['3', '4'],
    });
  });

  // Ids stay text while playState becomes a number and isGift a boolean. A repeated parameter
  // gives its first value, so playState=2 followed by playState=5 reads as 2. What an absent
  // parameter becomes depends on the route: undefined for sourceUserId, 0 for playState, an empty
  // text for orderId.
  it.each([
    ['/course/onlineCourseDetailPage?courseId=7', { courseId: '7', sourceUserId: undefined, playState: 0 }],
    [
      '/course/onlineCourseDetailPage?courseId=7&playState=2&playState=5',
      { courseId: '7', sourceUserId: undefined, playState: 2 },
    ],
    [
      '/course/onLinePayPage?courseId=7&isGift=true&sourceUserId=u9',
      { courseId: '7', sourceUserId: 'u9', isGift: true },
    ],
    ['/course/OrderDetailPage', { orderId: '' }],
    ['/shop/shopPayPage?id=5&receiveType=2', { id: '5', receiveType: '2' }],
  ])('%s is read by its handler', (location, params) => {
    expect(builtProps(location)).toEqual(params);
  });

  // Both paths are registered, as the list above shows, so the null comes from building the page
  // with these parameters and not from an unknown path.
  it.each(['/video/index?courseId=1', '/shop/shopPaySuccessPage'])('%s builds no page', (location) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Routes.router.build(location)).toBeNull();
  });
});

describe('home route', () => {
  // Only a whole number from 0 up selects a tab. A text, a fraction, a negative number and an
  // empty value all fall back to tab 0, as an absent parameter does.
  it.each([
    ['/home/index', 0],
    ['/home/index?initialPage=3', 3],
    ['/home/index?initialPage=x', 0],
    ['/home/index?initialPage=2.5', 0],
    ['/home/index?initialPage=-1', 0],
    ['/home/index?initialPage=', 0],
  ])('%s opens tab %i', (location, tab) => {
    expect(builtProps(location)?.initialPage).toBe(tab);
  });

  it('reads the first value of initialPage', () => {
    expect(builtProps('/home/index?initialPage=1&initialPage=3')?.initialPage).toBe(1);
  });

  it('loads the home page on demand', async () => {
    // The home page's first check may open the privacy dialog, a lazy chunk of its own that
    // must not arrive after this file's environment has gone.
    await import('@/flows/dialogs/PrivacyDialog');
    renderStack('/home/index?initialPage=3');
    // Tabs count from 0, so initialPage=3 selects the fourth one. The query has to wait because
    // the home page's code is loaded lazily.
    expect(await screen.findByRole('tab', { name: /我的/ })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('unknown routes', () => {
  it('open the not-found page and write 未找到目标页', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderStack('/test/a');
    act(() => NavigatorUtils.push('/course/noSuchPage?courseId=1'));
    // The warning is written by the not-found handler while the page is being built, so it can be
    // checked at once; the page itself is lazy and needs the waitFor below.
    expect(warn).toHaveBeenCalledWith('未找到目标页');
    await waitFor(() => expect(screen.getByRole('heading', { name: '页面不存在' })).toBeVisible());
    expect(document.querySelector('[data-state="account"]')).toHaveTextContent('页面不存在');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    // Going back removes just the not-found page, which shows that the unknown path took one
    // ordinary place on the stack.
    expect(stack()).toEqual(['/test/a']);
  });
});

describe('the in-app web page', () => {
  it('keeps its arguments, callback included, in memory on its stack entry', async () => {
    renderStack('/test/a');
    const onRefresh = vi.fn();
    const url = `${AppConfig.h5BaseUrl}/wx/?#/page`;
    act(() => void AppRoutes.toWebView({ url, onRefresh }));
    expect(Navigator.top?.name).toBe('/web_view');
    expect(Navigator.top?.args).toEqual({ url, onRefresh });
    // The caller's own function has to come back. Browser history state is cloned and cannot hold
    // a function, which is why the arguments stay on the stack entry and the url is absent from
    // history.state below.
    expect((Navigator.top?.args as { onRefresh: unknown }).onRefresh).toBe(onRefresh);
    expect(await screen.findByTitle('网页')).toHaveAttribute('src', url);
    expect(window.history.state).not.toHaveProperty('url');
  });

  it('does not open a second time on top of itself', () => {
    renderStack('/test/a');
    act(() => void AppRoutes.toWebView({ url: 'https://h5.example.test/a' }));
    let again: unknown;
    act(() => {
      again = AppRoutes.toWebView({ url: 'https://h5.example.test/b' });
    });
    // While the web page is on top a further call opens nothing and returns undefined, even for a
    // different url.
    expect(again).toBeUndefined();
    expect(stack()).toEqual(['/test/a', '/web_view']);
  });
});

describe('BaseController', () => {
  // Counts the calls of initData, the hook in which a controller starts its work.
  class CountingController extends BaseController {
    loads = 0;
    initData(): void {
      this.loads++;
    }
  }

  it('starts its work once, after the page has rendered', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let controller: CountingController | undefined;
    let rendersBeforeReady = -1;
    function Page() {
      const [renders, setRenders] = useState(0);
      controller = useController(() => new CountingController());
      // Notes the render count the first time the page renders with a controller that has not
      // loaded yet. Had initData already run by the first render, loads would be 1 and the value
      // would stay at -1; the expected 0 means the work started after that render.
      if (rendersBeforeReady < 0 && controller.loads === 0) rendersBeforeReady = renders;
      return (
        <button type="button" onClick={() => setRenders(renders + 1)}>
          {renders}
        </button>
      );
    }
    render(<Page />);
    // Forces a second render: loads staying at 1 afterwards shows that rendering again does not
    // start the work again.
    act(() => screen.getByRole('button').click());
    expect(controller?.loads).toBe(1);
    expect(rendersBeforeReady).toBe(0);
    expect(log).toHaveBeenCalledWith('当控制器准备好并且页面已经渲染时调用');
  });
});
