import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';
import { placeholder } from '@/widgets/placeholder';

const paths = Paths.setting;

/** The settings and information pages. */
export const settingRoutes = [
  route(paths.index, placeholder('SettingPage')),
  route(paths.about, placeholder('AboutPage')),
  route(paths.theme, placeholder('ThemePage')),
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
