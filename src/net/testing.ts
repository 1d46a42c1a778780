import { AdapterInterceptor } from './AdapterInterceptor';
import { AuthInterceptor } from './AuthInterceptor';
import { configDio } from './DioUtils';
import type { Interceptor } from './Interceptor';

/** Configures the client as the app does at start-up, with `extra` interceptors after the app's two. */
export function configDioForTests(...extra: Interceptor[]): void {
  configDio([new AuthInterceptor(), new AdapterInterceptor(), ...extra]);
}
