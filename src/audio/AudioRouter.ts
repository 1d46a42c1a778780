import type { IRouterProvider } from '@/routers/IRouterProvider';
import type { PathRouter } from '@/routers/PathRouter';
import { requiredParam } from '@/routers/params';
import { placeholderPage } from '@/routers/placeholderPage';

/** The audio page. */
export class AudioRouter implements IRouterProvider {
  static readonly index = '/audio/index';

  initRouter(router: PathRouter): void {
    router.define(AudioRouter.index, (params) =>
      placeholderPage('AudioPage', { courseId: requiredParam(params, 'courseId') }),
    );
  }
}
