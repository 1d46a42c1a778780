import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * A hook set that `DioUtils` installs on its client. Interceptors run in the order of
 * the list given to `configDio`: each request passes every `onRequest` in list order,
 * each response every `onResponse` in list order.
 */
export interface Interceptor {
  /** Sees (and may change) an outgoing request. */
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Sees (and may rewrite) an answer; every HTTP status arrives here. */
  onResponse?(response: AxiosResponse<string>): AxiosResponse<string> | Promise<AxiosResponse<string>>;
  /** Sees a failed request; the failure is passed on unchanged afterwards. */
  onError?(error: unknown): void | Promise<void>;
}
