import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';
import { placeholder } from '@/widgets/placeholder';

/** The video page. */
export const videoRoutes = [
  route(Paths.video.index, placeholder('VideoPage'), { courseId: param.text, activityId: param.text }),
];

export class VideoRouter extends RowsRouter {
  constructor() {
    super(videoRoutes);
  }
}
