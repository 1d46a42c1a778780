/*
 * Ties the video path to its page, passes both address parameters on as text, and loads the page's
 * code only when the route is first drawn.
 */
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';
import { lazy } from 'react';

const VideoPage = lazy(() => import('./VideoPage'));

/** The video page. */
export const videoRoutes = [
  route(Paths.video.index, VideoPage, { courseId: param.text, activityId: param.text }),
];

export class VideoRouter extends RowsRouter {
  constructor() {
    super(videoRoutes);
  }
}
