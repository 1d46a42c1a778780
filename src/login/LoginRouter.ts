/*
 * Ties each login path to the page component that shows it and hands the rows to `RowsRouter`.
 * React's `lazy` fetches a page's module when the page is first rendered and uses its default
 * export, which each page module must therefore keep.
 */
import { lazy } from 'react';
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { route } from '@/routers/routeRow';

const LoginPage = lazy(() => import('./LoginPage'));
const RegisterPage = lazy(() => import('./RegisterPage'));
const SMSLoginPage = lazy(() => import('./SMSLoginPage'));
const UpdatePasswordPage = lazy(() => import('./UpdatePasswordPage'));
const PasswordLoginPage = lazy(() => import('./PasswordLoginPage'));

const paths = Paths.login;

/** The login pages. */
export const loginRoutes = [
  route(paths.index, LoginPage),
  route(paths.register, RegisterPage),
  route(paths.smsLogin, SMSLoginPage),
  route(paths.updatePassword, UpdatePasswordPage),
  route(paths.passwordLoginPage, PasswordLoginPage),
];

export class LoginRouter extends RowsRouter {
  constructor() {
    super(loginRoutes);
  }
}
