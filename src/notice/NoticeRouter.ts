import type { IRouterProvider } from '@/routers/IRouterProvider';
import type { PathRouter } from '@/routers/PathRouter';
import { requiredParam } from '@/routers/params';
import { placeholderPage } from '@/routers/placeholderPage';

/** The message centre. */
export class NoticeRouter implements IRouterProvider {
  static readonly index = '/notice/index';
  static readonly noticeListPage = '/notice/noticeListPage';

  initRouter(router: PathRouter): void {
    router.define(NoticeRouter.index, () => placeholderPage('NoticePage'));
    router.define(NoticeRouter.noticeListPage, (params) => {
      const title = requiredParam(params, 'title');
      requiredParam(params, 'type'); // required, not used by the page
      return placeholderPage('NoticeListPage', { title });
    });
  }
}
