import type { IRouterProvider } from '@/routers/IRouterProvider';
import type { PathRouter } from '@/routers/PathRouter';
import { requiredParam } from '@/routers/params';
import { placeholderPage } from '@/routers/placeholderPage';

/** The video page; `activityId` is the lesson id. */
export class VideoRouter implements IRouterProvider {
  static readonly index = '/video/index';

  initRouter(router: PathRouter): void {
    router.define(VideoRouter.index, (params) =>
      placeholderPage('VideoPage', {
        courseId: requiredParam(params, 'courseId'),
        activityId: requiredParam(params, 'activityId'),
      }),
    );
  }
}
