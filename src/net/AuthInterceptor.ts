import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './Interceptor';
import { getLocalData } from '@/provider/session';

/** Adds the login's bearer token (when somebody is logged in) and the client marker to every request. */
export class AuthInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const login = getLocalData();
    if (login) config.headers.set('Authorization', `Bearer ${login.accessToken}`);
    config.headers.set('FromRequest', 'APP');
    return config;
  }
}
