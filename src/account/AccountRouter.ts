import { lazy } from 'react';
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';
import { placeholder } from '@/widgets/placeholder';

const BindingMobilePage = lazy(() => import('./BindingMobilePage'));
const ChangeMobilePage = lazy(() => import('./ChangeMobilePage'));
const FeedbackPage = lazy(() => import('./feedback/FeedbackPage'));
const PersonalMorePage = lazy(() => import('./PersonalMorePage'));
const RechargePage = lazy(() => import('./RechargePage'));

const paths = Paths.account;

/** The account pages. */
export const accountRoutes = [
  route(paths.personalPage, placeholder('PersonalPage')),
  route(paths.feedback, FeedbackPage),
  route(paths.accountManagePage, placeholder('AccountManagePage')),
  route(paths.membersExchangePage, placeholder('MembersExchangePage')),
  route(paths.bindingMobilePage, BindingMobilePage),
  route(paths.rechargePage, RechargePage),
  route(paths.changeMobilePage, ChangeMobilePage, { phone: param.text }),
  route(paths.personalMorePage, PersonalMorePage),
];

export class AccountRouter extends RowsRouter {
  constructor() {
    super(accountRoutes);
  }
}
