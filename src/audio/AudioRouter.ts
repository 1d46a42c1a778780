/*
 * Maps the audio path to its page, whose code is loaded on first display, and hands the course id
 * over as text.
 */
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';
import { lazy } from 'react';

const AudioPage = lazy(() => import('./AudioPage'));

/** The audio page. */
export const audioRoutes = [route(Paths.audio.index, AudioPage, { courseId: param.text })];

export class AudioRouter extends RowsRouter {
  constructor() {
    super(audioRoutes);
  }
}
