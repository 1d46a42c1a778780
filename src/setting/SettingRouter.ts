import type { IRouterProvider } from '@/routers/IRouterProvider';
import type { PathRouter } from '@/routers/PathRouter';
import { requiredParam } from '@/routers/params';
import { placeholderPage } from '@/routers/placeholderPage';

/** The settings page and the pages it leads to. */
export class SettingRouter implements IRouterProvider {
  static readonly index = '/setting/index';
  static readonly about = '/setting/about';
  static readonly theme = '/setting/theme';
  static readonly lumoraSummary = '/setting/lumoraSummary';
  static readonly agreement = '/setting/agreement';
  static readonly networkPage = '/setting/networkPage';
  static readonly pdfPage = '/setting/pdfPage';

  initRouter(router: PathRouter): void {
    router.define(SettingRouter.index, () => placeholderPage('SettingPage'));
    router.define(SettingRouter.about, () => placeholderPage('AboutPage'));
    router.define(SettingRouter.theme, () => placeholderPage('ThemePage'));
    router.define(SettingRouter.lumoraSummary, () => placeholderPage('LumoraSummaryPage'));
    router.define(SettingRouter.agreement, (params) =>
      placeholderPage('AgreementPage', { agreementType: requiredParam(params, 'agreementType') }),
    );
    router.define(SettingRouter.networkPage, (params) =>
      placeholderPage('NetworkPage', { path: requiredParam(params, 'path') }),
    );
    router.define(SettingRouter.pdfPage, () => placeholderPage('PdfPage'));
  }
}
