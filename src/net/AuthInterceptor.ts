import type { InternalAxiosRequestConfig } from 'axios';
import { UserAuthService } from '@/api/user/UserAuthService';
import type { Interceptor } from './Interceptor';

/** Adds the login's bearer token (when somebody is logged in) and the client marker to every request. */
export class AuthInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const login = UserAuthService.getLocalData();
    if (login) config.headers.set('Authorization', `Bearer ${login.accessToken}`);
    config.headers.set('FromRequest', 'APP');
    return config;
  }
}
