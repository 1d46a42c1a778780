import axios, { type AxiosResponse } from 'axios';
import type { Interceptor } from './Interceptor';

const noContentBody = JSON.stringify('无返回信息');

/** The success envelope: the server body is put in as it is. */
function successEnvelope(body: string): string {
  return `{"code":0,"data":${body},"message":""}`;
}

/** The failure envelope: the message is put in without escaping. */
function failureEnvelope(status: number, message: string): string {
  return `{"code":${status},"message":"${message}"}`;
}

/** Reads the message of an error body; throws when the body is not a JSON object or the message not a text. */
function errorMessage(text: string): string {
  let cleaned = text.replaceAll('\\', '');
  if (cleaned.startsWith("'")) cleaned = cleaned.slice(1, -1);
  const json: unknown = JSON.parse(cleaned);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
  const map = json as Record<string, unknown>;
  const message = 'message' in map ? map.message : 'msg' in map ? map.msg : '未知异常';
  if (typeof message !== 'string') throw new TypeError('message is not a text');
  return message;
}

/** Rewrites every answer into the client envelope that `BaseEntity` reads. */
export class AdapterInterceptor implements Interceptor {
  onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    return this.adapterData(response);
  }

  onError(error: unknown): void {
    if (axios.isAxiosError<string>(error) && error.response) this.adapterData(error.response);
  }

  /** Rewrites the response's body into the envelope text and sets its status; returns the same response. */
  adapterData(response: AxiosResponse<string>): AxiosResponse<string> {
    const status = response.status;
    const text = typeof response.data === 'string' ? response.data : '';
    if (status === 200 || status === 204) {
      response.data = successEnvelope(text === '' ? noContentBody : text);
      response.status = 200;
    } else if (status === 404) {
      response.data = failureEnvelope(404, '未找到查询信息');
      response.status = 200;
    } else if (text !== '') {
      try {
        response.data = failureEnvelope(status, errorMessage(text));
        response.status = status === 401 ? 401 : 200;
      } catch {
        response.data = failureEnvelope(status, `服务器异常(${status})`);
      }
    }
    return response;
  }
}
