import { createElement, lazy } from 'react';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import type { PathRouter } from '@/routers/PathRouter';
import { requiredParam } from '@/routers/params';
import { placeholderPage } from '@/routers/placeholderPage';

const BindingMobilePage = lazy(() => import('./BindingMobilePage'));
const ChangeMobilePage = lazy(() => import('./ChangeMobilePage'));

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
    router.define(AccountRouter.bindingMobilePage, () => createElement(BindingMobilePage));
    router.define(AccountRouter.rechargePage, () => placeholderPage('RechargePage'));
    router.define(AccountRouter.changeMobilePage, (params) =>
      createElement(ChangeMobilePage, { phone: requiredParam(params, 'phone') }),
    );
    router.define(AccountRouter.personalMorePage, () => placeholderPage('PersonalMorePage'));
  }
}
