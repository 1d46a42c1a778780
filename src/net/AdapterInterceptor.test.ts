/*
 * Checks how `AdapterInterceptor` rewrites server answers into the client envelope. The table
 * sends a status and body through the fake server and the configured client, then compares both
 * the rewritten response, caught by a recording interceptor, and the value `Request.get` gives its
 * caller. The last test calls `onError` directly, with and without a response.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { AdapterInterceptor } from './AdapterInterceptor';
import type { Interceptor } from './Interceptor';
import { Request } from './Request';
import { configDioForTests } from './testing';

/** Notes each response as the app's interceptors left it. */
class ResponseRecorder implements Interceptor {
  seen: { status: number; body: string } | null = null;
  onResponse(response: AxiosResponse<string>) {
    this.seen = { status: response.status, body: response.data };
    return response;
  }
}

/**
 * Makes the fake server give this raw status and body for "/answer"; a null body stands for an
 * answer without content.
 */
function answer(status: number, body: string | null) {
  server.use(http.get(apiUrl('/answer'), () => new HttpResponse(body, { status })));
}

const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * The body text is an object wrapped in single quotes with a backslash before each double quote.
 * `errorMessage` drops the backslashes, then the outer quotes, and can then parse it; the 7 is
 * ignored, as the envelope's code comes from the HTTP status.
 */
const quoted = `'{\\"message\\":\\"参数错误\\",\\"code\\":7}'`;

describe('the response envelope', () => {
  let recorder: ResponseRecorder;
  beforeEach(() => {
    // A new recorder for each row keeps `seen` from holding the previous row's response.
    recorder = new ResponseRecorder();
    configDioForTests(recorder);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // prettier-ignore
  it.each([
    // server status, server body, status after rewriting, envelope text, what the caller receives
    [200, '{"status":true,"result":{"id":1}}', 200, '{"code":0,"data":{"status":true,"result":{"id":1}},"message":""}', { status: true, result: { id: 1 } }],
    [200, '[1,2]', 200, '{"code":0,"data":[1,2],"message":""}', [1, 2]],
    [200, '42', 200, '{"code":0,"data":42,"message":""}', 42],
    [200, '"好"', 200, '{"code":0,"data":"好","message":""}', '好'],
    [200, 'false', 200, '{"code":0,"data":false,"message":""}', false],
    [204, null, 200, '{"code":0,"data":"无返回信息","message":""}', '无返回信息'],
    [200, '', 200, '{"code":0,"data":"无返回信息","message":""}', '无返回信息'],
    [200, 'OK', 200, '{"code":0,"data":OK,"message":""}', null],
    [404, '{"message":"nothing"}', 200, '{"code":404,"message":"未找到查询信息"}', null],
    [500, '{"message":"服务繁忙"}', 200, '{"code":500,"message":"服务繁忙"}', null],
    [401, '{"msg":"请先登录"}', 401, '{"code":401,"message":"请先登录"}', null],
    [500, '{"msg":"b","message":"a"}', 200, '{"code":500,"message":"a"}', null],
    [500, '{"error":1}', 200, '{"code":500,"message":"未知异常"}', null],
    [502, html, 502, '{"code":502,"message":"服务器异常(502)"}', null],
    [400, quoted, 200, '{"code":400,"message":"参数错误"}', null],
    [500, '{"message":null}', 500, '{"code":500,"message":"服务器异常(500)"}', null],
    [503, '["busy"]', 503, '{"code":503,"message":"服务器异常(503)"}', null],
    [500, '', 500, '', null],
  ])('%i %j is rewritten to %i %s; the caller gets %j', async (status, body, newStatus, envelope, received) => {
    answer(status, body);
    // Even the failing rows must resolve, with null, rather than reject. The same goes for the
    // body OK, which is put into the envelope unquoted and leaves text that is not valid JSON.
    await expect(Request.get('/answer')).resolves.toEqual(received);
    // The status tells the failures apart: a readable message turns 500 into 200, while 401 stays,
    // and an unreadable body such as the HTML page keeps its 502.
    expect(recorder.seen).toEqual({ status: newStatus, body: envelope });
  });
});

describe('AdapterInterceptor.onError', () => {
  it('rewrites the response a failure carries and leaves a failure without one alone', () => {
    const adapter = new AdapterInterceptor();
    const response = {
      status: 500,
      data: '{"message":"坏了"}',
      headers: {},
      statusText: '',
      config: { headers: new AxiosHeaders() },
    } as AxiosResponse<string>;
    // The return value is void, so the check that follows looks at the response object itself,
    // which is changed in place.
    adapter.onError(new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, response));
    expect(response).toMatchObject({ status: 200, data: '{"code":500,"message":"坏了"}' });
    // A network failure has no response to rewrite, and `onError` must pass over it without
    // throwing.
    expect(() => adapter.onError(new AxiosError('no answer', 'ERR_NETWORK'))).not.toThrow();
  });
});
