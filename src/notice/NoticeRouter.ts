import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';
import { placeholder } from '@/widgets/placeholder';

const paths = Paths.notice;

/** The notice pages. */
export const noticeRoutes = [
  route(paths.index, placeholder('NoticePage')),
  route(paths.noticeListPage, placeholder('NoticeListPage'), { title: param.text, type: param.text }),
];

export class NoticeRouter extends RowsRouter {
  constructor() {
    super(noticeRoutes);
  }
}
