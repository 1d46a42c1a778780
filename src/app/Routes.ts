import { createElement, lazy } from 'react';
import { AccountRouter } from '@/account/AccountRouter';
import { AudioRouter } from '@/audio/AudioRouter';
import { CourseRouter } from '@/course/CourseRouter';
import { LoginRouter } from '@/login/LoginRouter';
import { NoticeRouter } from '@/notice/NoticeRouter';
import { SettingRouter } from '@/setting/SettingRouter';
import { ShopRouter } from '@/shop/ShopRouter';
import { VideoRouter } from '@/video/VideoRouter';
import { AppRoutes } from '@/routers/AppRoutes';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { Navigator } from '@/routers/Navigator';
import { PathRouter } from '@/routers/PathRouter';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';
import { lazyWithPreload } from '@/widgets/lazyWithPreload';
import { preloadTab } from '@/home/homeTabPages';

const Home = lazyWithPreload(() => import('@/home/Home'));
const WebViewPage = lazy(() => import('@/webview/WebViewPage'));
const NotFoundPage = lazy(() => import('./NotFoundPage'));

/** "/home/index": the tab the home page opens on is a whole number, 0 when absent or not one. */
const homeRoute = route(Paths.home, Home, { initialPage: param.wholeOr(0) });

let router: PathRouter | undefined;

/**
 * The app's route table: the path router with the home route and every feature module,
 * and the named pages. Assembled here, at the top of the house, and handed to the
 * navigator, which knows no feature.
 */
export const Routes = {
  home: Paths.home,

  /** The one path router of the app, created on first use. */
  get router(): PathRouter {
    return (router ??= new PathRouter());
  },

  /** The route modules in the order they registered at the last `initRoutes`. */
  _listRouter: [] as IRouterProvider[],

  /**
   * Fetches and evaluates the home page's code and its first tab's, so that the home page
   * the splash opens is drawn at once.
   */
  preloadHome(): Promise<void> {
    // Side by side: the tab's code does not wait for the home page's.
    return Promise.all([Home.preload(), preloadTab(0)]).then(() => undefined);
  },

  /** Sets the not-found handler and "/home/index", lets each feature module define its paths, and hands the table to the navigator. */
  initRoutes(): void {
    const table = Routes.router;
    table.notFoundHandler = () => {
      console.warn('未找到目标页');
      return createElement(NotFoundPage);
    };
    table.defineRows([homeRoute]);
    Routes._listRouter.length = 0;
    Routes._listRouter.push(
      new LoginRouter(),
      new SettingRouter(),
      new AccountRouter(),
      new NoticeRouter(),
      new AudioRouter(),
      new CourseRouter(),
      new VideoRouter(),
      new ShopRouter(),
    );
    for (const module of Routes._listRouter) module.initRouter(table);
    AppRoutes.define({ [Paths.webView]: () => createElement(WebViewPage) }, () =>
      createElement(NotFoundPage),
    );
    Navigator.setRoutes(table);
  },
};
