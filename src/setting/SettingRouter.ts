import { lazy } from 'react';
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';
import { placeholder } from '@/widgets/placeholder';

const SettingPage = lazy(() => import('./SettingPage'));
const ThemePage = lazy(() => import('./ThemePage'));

const paths = Paths.setting;

/** The settings and information pages. */
export const settingRoutes = [
  route(paths.index, SettingPage),
  route(paths.about, placeholder('AboutPage')),
  route(paths.theme, ThemePage),
  route(paths.lumoraSummary, placeholder('LumoraSummaryPage')),
  route(paths.agreement, placeholder('AgreementPage'), { agreementType: param.text }),
  route(paths.networkPage, placeholder('NetworkPage'), { path: param.text }),
  route(paths.pdfPage, placeholder('PdfPage')),
];

export class SettingRouter extends RowsRouter {
  constructor() {
    super(settingRoutes);
  }
}
