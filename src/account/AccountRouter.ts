/*
 * Ties the account paths to their pages and hands the rows to `RowsRouter`, which the class
 * extends without adding behaviour. A new page needs a lazy import and a row. The change-number
 * row alone declares a parameter, `phone`, and its route does not build without it.
 */
import { lazy } from 'react';
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';

/**
 * `lazy` puts off loading a page's module until the page is first rendered, and takes the
 * component from its default export.
 */
const AccountManagePage = lazy(() => import('./manage/AccountManagePage'));
const BindingMobilePage = lazy(() => import('./BindingMobilePage'));
const ChangeMobilePage = lazy(() => import('./ChangeMobilePage'));
const MembersExchangePage = lazy(() => import('./exchange/MembersExchangePage'));
const PersonalPage = lazy(() => import('./personal/PersonalPage'));
const FeedbackPage = lazy(() => import('./feedback/FeedbackPage'));
const PersonalMorePage = lazy(() => import('./PersonalMorePage'));
const RechargePage = lazy(() => import('./RechargePage'));

const paths = Paths.account;

/** The account pages. */
export const accountRoutes = [
  route(paths.personalPage, PersonalPage),
  route(paths.feedback, FeedbackPage),
  route(paths.accountManagePage, AccountManagePage),
  route(paths.membersExchangePage, MembersExchangePage),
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
