import type { IRouterProvider } from '@/routers/IRouterProvider';
import type { PathRouter } from '@/routers/PathRouter';
import { requiredParam } from '@/routers/params';
import { placeholderPage } from '@/routers/placeholderPage';

/** The privilege shop and the little red flowers. */
export class ShopRouter implements IRouterProvider {
  static readonly index = '/shop/index';
  static readonly flowerGivePage = '/shop/flowerGivePage';
  static readonly giveDetailPage = '/shop/giveDetailPage';
  static readonly shopDetailPage = '/shop/shopDetailPage';
  static readonly schoolmatePage = '/shop/schoolmatePage';
  static readonly shopPayPage = '/shop/shopPayPage';
  static readonly shopPaySuccessPage = '/shop/shopPaySuccessPage';
  static readonly myShopPage = '/shop/myShopPage';

  initRouter(router: PathRouter): void {
    router.define(ShopRouter.index, () => placeholderPage('ShopPage'));
    router.define(ShopRouter.flowerGivePage, () => placeholderPage('FlowerGivePage'));
    router.define(ShopRouter.giveDetailPage, (params) =>
      placeholderPage('FlowerGiveDetailPage', { id: requiredParam(params, 'id') }),
    );
    router.define(ShopRouter.shopDetailPage, (params) =>
      placeholderPage('ShopDetailPage', { id: requiredParam(params, 'id') }),
    );
    router.define(ShopRouter.schoolmatePage, (params) =>
      placeholderPage('SchoolmatePage', { id: requiredParam(params, 'id') }),
    );
    router.define(ShopRouter.shopPayPage, (params) =>
      placeholderPage('ShopPayPage', {
        id: requiredParam(params, 'id'),
        receiveType: requiredParam(params, 'receiveType'),
      }),
    );
    router.define(ShopRouter.shopPaySuccessPage, (params) => {
      requiredParam(params, 'id'); // required, not passed to the page
      return placeholderPage('ShopPaySuccessPage');
    });
    router.define(ShopRouter.myShopPage, () => placeholderPage('MyShopPage', { tabIndex: 0 }));
  }
}
