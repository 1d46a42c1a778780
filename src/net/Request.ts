import { DioUtils } from './DioUtils';
import type { JsonText } from './JsonText';
import { Method } from './Method';

type UploadItem = Blob | string | number | boolean | null | undefined;

/** A value of an upload map: a file (File or Blob) becomes a file part, a list repeated parts under its key, anything else a text field. */
export type UploadValue = UploadItem | readonly UploadItem[];

function isList(value: UploadValue): value is readonly UploadItem[] {
  return Array.isArray(value);
}

/** Turns an upload map into a multipart form. Null and absent values are left out. */
export function toFormData(map: Record<string, UploadValue>): FormData {
  const form = new FormData();
  const append = (key: string, value: UploadItem) => {
    if (value === null || value === undefined) return;
    if (value instanceof Blob) form.append(key, value);
    else form.append(key, String(value));
  };
  for (const [key, value] of Object.entries(map)) {
    if (isList(value)) value.forEach((item) => append(key, item));
    else append(key, value);
  }
  return form;
}

/**
 * The three ways a service reaches the server. Each returns the server payload (the
 * decoded body of a 200 or 204 answer), or null for any other answer or an undecodable
 * body; a request that gets no answer rejects with a `NetworkError`.
 */
export class Request {
  /** GET of `path` with `query` as the query string. */
  static get(path: string, query?: Record<string, unknown>): Promise<unknown> {
    return DioUtils.instance.requestNetworkAsync(Method.get, path, { queryParameters: query });
  }

  /** POST of `path` with `body` as JSON (a map, or a `JsonText` sent as it is). */
  static post(path: string, body: Record<string, unknown> | JsonText): Promise<unknown> {
    return DioUtils.instance.requestNetworkAsync(Method.post, path, { params: body });
  }

  /** POST of `path` with `map` as a multipart form (see `toFormData`). */
  static upload(path: string, map: Record<string, UploadValue>): Promise<unknown> {
    return DioUtils.instance.requestNetworkAsync(Method.post, path, { params: toFormData(map) });
  }
}
