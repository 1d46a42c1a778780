import { lazy } from 'react';
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route, type ParamKind } from '@/routers/routeRow';
import { placeholder } from '@/widgets/placeholder';

const ShopPage = lazy(() => import('./page/ShopPage'));
const FlowerGivePage = lazy(() => import('./page/give/FlowerGivePage'));
const FlowerGiveDetailPage = lazy(() => import('./page/give/FlowerGiveDetailPage'));

const paths = Paths.shop;

/** "My privileges" always opens on its first tab, whatever the location says. */
const firstTab: ParamKind<number> = { read: () => 0 };

/** The privilege shop and flower pages. */
export const shopRoutes = [
  route(paths.index, ShopPage),
  route(paths.flowerGivePage, FlowerGivePage),
  route(paths.giveDetailPage, FlowerGiveDetailPage, { id: param.text }),
  route(paths.shopDetailPage, placeholder('ShopDetailPage'), { id: param.text }),
  route(paths.schoolmatePage, placeholder('SchoolmatePage'), { id: param.text }),
  route(paths.shopPayPage, placeholder('ShopPayPage'), { id: param.text, receiveType: param.text }),
  route(paths.shopPaySuccessPage, placeholder('ShopPaySuccessPage'), { id: param.text }),
  route(paths.myShopPage, placeholder('MyShopPage'), { tabIndex: firstTab }),
];

export class ShopRouter extends RowsRouter {
  constructor() {
    super(shopRoutes);
  }
}
