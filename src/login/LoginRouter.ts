import { createElement, lazy } from 'react';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import type { PathRouter } from '@/routers/PathRouter';

const LoginPage = lazy(() => import('./LoginPage'));
const RegisterPage = lazy(() => import('./RegisterPage'));
const SMSLoginPage = lazy(() => import('./SMSLoginPage'));
const UpdatePasswordPage = lazy(() => import('./UpdatePasswordPage'));
const PasswordLoginPage = lazy(() => import('./PasswordLoginPage'));

/** The login pages. */
export class LoginRouter implements IRouterProvider {
  static readonly index = '/login/index';
  static readonly register = '/login/register';
  static readonly smsLogin = '/login/smsLogin';
  static readonly updatePassword = '/login/updatePassword';
  static readonly passwordLoginPage = '/login/passwordLoginPage';

  initRouter(router: PathRouter): void {
    router.define(LoginRouter.index, () => createElement(LoginPage));
    router.define(LoginRouter.register, () => createElement(RegisterPage));
    router.define(LoginRouter.smsLogin, () => createElement(SMSLoginPage));
    router.define(LoginRouter.updatePassword, () => createElement(UpdatePasswordPage));
    router.define(LoginRouter.passwordLoginPage, () => createElement(PasswordLoginPage));
  }
}
