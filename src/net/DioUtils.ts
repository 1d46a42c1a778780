import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { AppConfig } from '@/common/config';
import { BaseEntity } from './BaseEntity';
import { JsonText } from './JsonText';
import { NetworkError, type NetworkErrorKind } from './errors';
import type { Interceptor } from './Interceptor';
import { jsonDecoder } from './jsonDecode';
import type { Method } from './Method';

/** Connect, send and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 60_000;

let configuredInterceptors: readonly Interceptor[] = [];

/**
 * Sets the client's interceptors (time-outs and base address are fixed). Called once at
 * start-up before the first request; a later call takes effect for the next `DioUtils.instance`.
 */
export function configDio(interceptors: readonly Interceptor[]): void {
  configuredInterceptors = [...interceptors];
  DioUtils.dropInstance();
}

/** The options of one request. */
export interface RequestOptions {
  /** The request body: a JSON map, a JSON text, or a FormData for multipart uploads. */
  params?: unknown;
  /** The query map, encoded into the query string. */
  queryParameters?: Record<string, unknown>;
}

/** Maps a failed request of the HTTP library to our own error; anything else passes unchanged. */
export function toNetworkError(error: unknown, method: Method, path: string): unknown {
  if (!axios.isAxiosError(error)) return error;
  let kind: NetworkErrorKind = 'connection';
  if (error.code === 'ETIMEDOUT') kind = 'timeout';
  else if (error.code === 'ERR_CANCELED' || error.code === 'ECONNABORTED') kind = 'cancel';
  return new NetworkError(kind, method, path);
}

function install(client: AxiosInstance, interceptors: readonly Interceptor[]): void {
  // axios runs request hooks last-added first, so they are added in reverse to keep list order.
  for (const interceptor of [...interceptors].reverse()) {
    if (interceptor.onRequest) client.interceptors.request.use((config) => interceptor.onRequest!(config));
  }
  for (const interceptor of interceptors) {
    client.interceptors.response.use(
      interceptor.onResponse
        ? (response: AxiosResponse<string>) => interceptor.onResponse!(response)
        : undefined,
      interceptor.onError
        ? async (error: unknown) => {
            await interceptor.onError!(error);
            throw error;
          }
        : undefined,
    );
  }
}

/** The one HTTP client of the app: every status is a normal answer, bodies stay text. */
export class DioUtils {
  private static current: DioUtils | undefined;

  static get instance(): DioUtils {
    return (DioUtils.current ??= new DioUtils(configuredInterceptors));
  }

  /** Forgets the singleton so the next access builds it from the current settings. */
  static dropInstance(): void {
    DioUtils.current = undefined;
  }

  readonly client: AxiosInstance;

  private constructor(interceptors: readonly Interceptor[]) {
    this.client = axios.create({
      baseURL: AppConfig.apiBaseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      paramsSerializer: { encode: encodeURIComponent },
      transitional: { clarifyTimeoutError: true },
      // The login travels in a header of our own. Left on, axios reads an XSRF cookie before
      // every request to its own origin (the demo's, a web build's): through the browser's
      // asynchronous cookie store, a round trip to the browser before each request leaves.
      withXSRFToken: false,
    });
    install(this.client, interceptors);
  }

  /** Sends the request and returns the server payload: the envelope's `data`, or null when it has none. */
  async requestNetworkAsync(method: Method, path: string, options: RequestOptions = {}): Promise<unknown> {
    const entity = await this.request(method, path, options);
    return entity.data;
  }

  private async request(method: Method, path: string, options: RequestOptions): Promise<BaseEntity> {
    let response: AxiosResponse<string>;
    const body = options.params;
    try {
      response = await this.client.request<string>({
        method,
        url: path,
        ...(body instanceof JsonText
          ? { data: body.text, headers: { 'Content-Type': 'application/json' } }
          : { data: body }),
        params: options.queryParameters,
      });
    } catch (error) {
      throw toNetworkError(error, method, path);
    }
    const text = typeof response.data === 'string' ? response.data : '';
    try {
      return BaseEntity.fromJson(await jsonDecoder.decode(text));
    } catch (error) {
      // Only the kind of failure: a decoder's message can quote the body.
      const reason = error instanceof Error ? error.name : 'unknown failure';
      console.warn(`[net] ${method} ${path.split('?')[0]}: the answer did not decode (${reason})`);
      return BaseEntity.empty();
    }
  }
}
