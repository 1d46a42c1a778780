import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';
import { placeholder } from '@/widgets/placeholder';

/** The audio page. */
export const audioRoutes = [route(Paths.audio.index, placeholder('AudioPage'), { courseId: param.text })];

export class AudioRouter extends RowsRouter {
  constructor() {
    super(audioRoutes);
  }
}
