import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';
import { placeholder } from '@/widgets/placeholder';

const paths = Paths.shop;

/** The privilege shop and flower pages. */
export const shopRoutes = [
  route(paths.index, placeholder('ShopPage')),
  route(paths.flowerGivePage, placeholder('FlowerGivePage')),
  route(paths.giveDetailPage, placeholder('FlowerGiveDetailPage'), { id: param.text }),
  route(paths.shopDetailPage, placeholder('ShopDetailPage'), { id: param.text }),
  route(paths.schoolmatePage, placeholder('SchoolmatePage'), { id: param.text }),
  route(paths.shopPayPage, placeholder('ShopPayPage'), { id: param.text, receiveType: param.text }),
  route(paths.shopPaySuccessPage, placeholder('ShopPaySuccessPage'), { id: param.text }),
  route(paths.myShopPage, placeholder('MyShopPage'), { tabIndex: param.int(0) }),
];

export class ShopRouter extends RowsRouter {
  constructor() {
    super(shopRoutes);
  }
}
