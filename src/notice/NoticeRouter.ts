/*
 * Maps the notice paths to two pages, each fetched only when first rendered because of `lazy`, and
 * passes those rows to `RowsRouter`, whose behaviour the class inherits unchanged.
 */
import { lazy } from 'react';
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';

const NoticePage = lazy(() => import('./NoticePage'));
const NoticeListPage = lazy(() => import('./NoticeListPage'));

const paths = Paths.notice;

/** The notice pages. */
export const noticeRoutes = [
  route(paths.index, NoticePage),
  route(paths.noticeListPage, NoticeListPage, { title: param.text, type: param.text }),
];

export class NoticeRouter extends RowsRouter {
  constructor() {
    super(noticeRoutes);
  }
}
