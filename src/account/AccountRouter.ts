import type { IRouterProvider } from '@/routers/IRouterProvider';
import type { PathRouter } from '@/routers/PathRouter';
import { requiredParam } from '@/routers/params';
import { placeholderPage } from '@/routers/placeholderPage';

/** The account pages. */
export class AccountRouter implements IRouterProvider {
  static readonly personalPage = '/account/personalPage';
  static readonly feedback = '/account/feedback';
  static readonly accountManagePage = '/account/accountManagePage';
  static readonly membersExchangePage = '/account/MembersExchangePage';
  static readonly bindingMobilePage = '/account/bindingMobilePage';
  static readonly rechargePage = '/account/rechargePage';
  static readonly changeMobilePage = '/account/changeMobilePage';
  static readonly personalMorePage = '/account/personalMorePage';

  initRouter(router: PathRouter): void {
    router.define(AccountRouter.personalPage, () => placeholderPage('PersonalPage'));
    router.define(AccountRouter.feedback, () => placeholderPage('FeedbackPage'));
    router.define(AccountRouter.accountManagePage, () => placeholderPage('AccountManagePage'));
    router.define(AccountRouter.membersExchangePage, () => placeholderPage('MembersExchangePage'));
    router.define(AccountRouter.bindingMobilePage, () => placeholderPage('BindingMobilePage'));
    router.define(AccountRouter.rechargePage, () => placeholderPage('RechargePage'));
    router.define(AccountRouter.changeMobilePage, (params) =>
      placeholderPage('ChangeMobilePage', { phone: requiredParam(params, 'phone') }),
    );
    router.define(AccountRouter.personalMorePage, () => placeholderPage('PersonalMorePage'));
  }
}
