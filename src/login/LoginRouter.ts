import { createElement, lazy } from 'react';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import type { PathRouter } from '@/routers/PathRouter';
import { placeholderPage } from '@/routers/placeholderPage';

const LoginPage = lazy(() => import('./LoginPage'));

/** The login pages. */
export class LoginRouter implements IRouterProvider {
  static readonly index = '/login/index';
  static readonly register = '/login/register';
  static readonly smsLogin = '/login/smsLogin';
  static readonly updatePassword = '/login/updatePassword';
  static readonly passwordLoginPage = '/login/passwordLoginPage';

  initRouter(router: PathRouter): void {
    router.define(LoginRouter.index, () => createElement(LoginPage));
    router.define(LoginRouter.register, () => placeholderPage('RegisterPage'));
    router.define(LoginRouter.smsLogin, () => placeholderPage('SMSLoginPage'));
    router.define(LoginRouter.updatePassword, () => placeholderPage('UpdatePasswordPage'));
    router.define(LoginRouter.passwordLoginPage, () => placeholderPage('PasswordLoginPage'));
  }
}
