import { createElement, lazy } from 'react';
import { LoginRouter } from '@/login/LoginRouter';
import { SettingRouter } from '@/setting/SettingRouter';
import { AccountRouter } from '@/account/AccountRouter';
import { NoticeRouter } from '@/notice/NoticeRouter';
import { AudioRouter } from '@/audio/AudioRouter';
import { CourseRouter } from '@/course/CourseRouter';
import { VideoRouter } from '@/video/VideoRouter';
import { ShopRouter } from '@/shop/ShopRouter';
import type { IRouterProvider } from './IRouterProvider';
import { PathRouter, type RouteParams } from './PathRouter';
import { optionalParam } from './params';

const Home = lazy(() => import('@/home/Home').then((module) => ({ default: module.Home })));
const NotFoundPage = lazy(() => import('./NotFoundPage'));

/** The tab the home page opens on: a whole number, 0 when absent or not a whole number. */
export function initialPageOf(params: RouteParams): number {
  const text = optionalParam(params, 'initialPage');
  return text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

let router: PathRouter | undefined;

/** The app's route table: the path router, the home route and the feature modules. */
export const Routes = {
  home: '/home/index',

  /** The one path router of the app, created on first use. */
  get router(): PathRouter {
    return (router ??= new PathRouter());
  },

  /** The route modules in the order they registered at the last `initRoutes`. */
  _listRouter: [] as IRouterProvider[],

  /** Sets the not-found handler and "/home/index", then lets each feature module define its paths. */
  initRoutes(): void {
    const table = Routes.router;
    table.notFoundHandler = () => {
      console.warn('未找到目标页');
      return createElement(NotFoundPage);
    };
    table.define(Routes.home, (params) => createElement(Home, { initialPage: initialPageOf(params) }));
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
  },
};
