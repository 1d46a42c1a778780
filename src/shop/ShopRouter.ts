/*
 * Ties each shop path to its page and to the readers that turn the location's query into the
 * page's props. The router class only hands this table to `RowsRouter`. A row that names a
 * parameter builds its page only when the reader accepts what the location holds.
 */
import { lazy } from 'react';
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route, type ParamKind } from '@/routers/routeRow';

/**
 * Each page's code is fetched when it is first drawn. These stay at module level: a `lazy` call
 * made during a render would give a new component each time and lose the page's state.
 */
const ShopPage = lazy(() => import('./page/ShopPage'));
const FlowerGivePage = lazy(() => import('./page/give/FlowerGivePage'));
const FlowerGiveDetailPage = lazy(() => import('./page/give/FlowerGiveDetailPage'));
const ShopDetailPage = lazy(() => import('./page/detail/ShopDetailPage'));
const SchoolmatePage = lazy(() => import('./page/detail/SchoolmatePage'));
const ShopPayPage = lazy(() => import('./page/exchange/ShopPayPage'));
const ShopPaySuccessPage = lazy(() => import('./page/exchange/ShopPaySuccessPage'));
const MyShopPage = lazy(() => import('./page/mine/MyShopPage'));

const paths = Paths.shop;

/** "My privileges" always opens on its first tab, whatever the location says. */
const firstTab: ParamKind<number> = { read: () => 0 };

/** The privilege shop and flower pages. */
export const shopRoutes = [
  route(paths.index, ShopPage),
  route(paths.flowerGivePage, FlowerGivePage),
  route(paths.giveDetailPage, FlowerGiveDetailPage, { id: param.text }),
  route(paths.shopDetailPage, ShopDetailPage, { id: param.text }),
  route(paths.schoolmatePage, SchoolmatePage, { id: param.text }),
  route(paths.shopPayPage, ShopPayPage, { id: param.text, receiveType: param.oneOf('1', '2') }),
  route(paths.shopPaySuccessPage, ShopPaySuccessPage, { id: param.notPassed(param.text) }),
  route(paths.myShopPage, MyShopPage, { tabIndex: firstTab }),
];

export class ShopRouter extends RowsRouter {
  constructor() {
    super(shopRoutes);
  }
}
