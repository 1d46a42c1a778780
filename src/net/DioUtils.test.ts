/*
 * Exercises the HTTP client for its fixed defaults, the order of its interceptors, the errors of
 * unanswered requests and the decoding of answers. Most cases register a fake handler for one
 * path, send a request and look at the value, the rejection or what an interceptor recorded. The
 * client is a singleton built from the last configuration, so a case sets its interceptors before
 * its first request. The time-out case alone leaves the fake server, and has to bring it back for
 * the cases after it.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { configDio, DioUtils, REQUEST_TIMEOUT_MS, toNetworkError } from './DioUtils';
import { NetworkError } from './errors';
import type { Interceptor } from './Interceptor';
import { Method } from './Method';
import { Request } from './Request';
import { configDioForTests } from './testing';

const token = 'secret-token-123';

function logIn() {
  platformFakes().kv.seed({ accessToken: token, user: { userId: 'u1' } });
}

/** The little of Node's http module used below (the app's type set has no Node types). */
interface NodeHttp {
  createServer(listener: () => void): {
    on(event: 'connection', listener: (socket: { destroy(): void }) => void): void;
    listen(port: number, host: string, ready: () => void): void;
    address(): { port: number };
    close(done: () => void): void;
  };
}

/** A local server that accepts connections and never answers. */
async function startSilentServer(): Promise<{ url: string; stop(): Promise<void> }> {
  // The cast to `string` keeps TypeScript from resolving a module its type set does not know; the
  // result then gets the small interface above.
  const { createServer } = (await import('node:http' as string)) as NodeHttp;
  const sockets: { destroy(): void }[] = [];
  const silent = createServer(() => {});
  silent.on('connection', (socket) => sockets.push(socket));
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const { port } = silent.address();
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        // `close` calls back only when the open connections have ended, and this server ends none
        // by itself, so the sockets are destroyed first.
        sockets.forEach((socket) => socket.destroy());
        silent.close(() => resolve());
      }),
  };
}

describe('DioUtils client settings', () => {
  it('uses the server address, 60 s time-outs, text bodies and accepts every status', () => {
    configDioForTests();
    const defaults = DioUtils.instance.client.defaults;
    expect(defaults.baseURL).toBe(AppConfig.apiBaseUrl);
    expect(defaults.timeout).toBe(60_000);
    expect(defaults.responseType).toBe('text');
    expect([200, 401, 500, 502].every((status) => defaults.validateStatus?.(status))).toBe(true);
    // axios holds its transforms as one function or a list; `flat` brings both to a list. The text
    // must come back unparsed, because `DioUtils` decodes it later with its own decoder.
    const transform = [defaults.transformResponse].flat()[0] as (data: string) => unknown;
    expect(transform('{"a": 1}')).toBe('{"a": 1}');
  });

  it('sends no XSRF header, even with such a cookie of its own origin', async () => {
    configDioForTests();
    let headers: Headers | undefined;
    server.use(
      http.get(apiUrl('/xsrf/probe'), ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({ status: true, message: '', result: null });
      }),
    );
    document.cookie = 'XSRF-TOKEN=from-cookie; path=/';
    try {
      await DioUtils.instance.requestNetworkAsync(Method.get, '/xsrf/probe');
    } finally {
      // A cookie is removed by setting it again with the same path and a past expiry; in
      // `finally`, so that a failing case leaves none behind.
      document.cookie = 'XSRF-TOKEN=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    }
    // An absent header gives null, while a handler that never ran leaves undefined, which
    // `toBeNull` refuses; the case cannot pass without a request.
    expect(headers?.get('X-XSRF-TOKEN')).toBeNull();
  });

  it('is one instance until configDio is called again', () => {
    configDio([]);
    const first = DioUtils.instance;
    expect(DioUtils.instance).toBe(first);
    // This only drops the kept client; the next access to `instance` builds the new one.
    configDio([]);
    expect(DioUtils.instance).not.toBe(first);
  });
});

describe('interceptors', () => {
  it('run in list order for requests and for responses', async () => {
    const calls: string[] = [];
    const named = (name: string): Interceptor => ({
      // The comma expression records the call and still returns the config, which axios needs to
      // go on.
      onRequest: (config) => (calls.push(`request ${name}`), config),
      onResponse: (response) => (calls.push(`response ${name}`), response),
    });
    configDio([named('A'), named('B'), named('C')]);
    server.use(http.get(apiUrl('/order'), () => HttpResponse.text('{"code":0,"data":1,"message":""}')));
    await expect(Request.get('/order')).resolves.toBe(1);
    expect(calls).toEqual(['request A', 'request B', 'request C', 'response A', 'response B', 'response C']);
  });

  it('see a failed request, which is passed on to the caller', async () => {
    const seen: unknown[] = [];
    // An `onError` hook can only watch: the client awaits it and throws the same error again. The
    // mapping to `NetworkError` comes after the hooks.
    configDio([{ onError: (error) => void seen.push(error) }]);
    server.use(http.get(apiUrl('/down'), () => HttpResponse.error()));
    await expect(Request.get('/down')).rejects.toBeInstanceOf(NetworkError);
    expect(seen).toHaveLength(1);
  });
});

describe('a request that gets no answer', () => {
  beforeEach(() => configDioForTests());

  it('without a connection rejects with a NetworkError naming the request and nothing secret', async () => {
    logIn();
    server.use(http.post(apiUrl('/userAuth/logon'), () => HttpResponse.error()));
    const error = await Request.post('/userAuth/logon', { LogonName: 'li', Password: 'pw-9' }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ kind: 'connection', method: 'POST', path: '/userAuth/logon' });
    // Joins the text, the enumerable fields and the stack, so a secret in any of them is found.
    const everything = `${String(error)} ${JSON.stringify(error)} ${(error as Error).stack}`;
    expect(everything).toContain('POST /userAuth/logon');
    for (const secret of [token, 'Bearer', 'pw-9', 'Authorization']) expect(everything).not.toContain(secret);
    expect(Object.keys(error as object).sort()).toEqual(['kind', 'method', 'name', 'path']);
    // Checked apart, since a `cause` given to the Error constructor is not enumerable and would
    // carry the request's headers and body.
    expect((error as Error).cause).toBeUndefined();
  });

  it('leaves the query of a path out of the message', async () => {
    server.use(http.get(apiUrl('/Course/GetDetail'), () => HttpResponse.error()));
    await expect(Request.get('/Course/GetDetail?id=77')).rejects.toThrow(
      /^No connection to the server: GET \/Course\/GetDetail$/,
    );
  });

  // With `clarifyTimeoutError` on, axios reports a time-out as ETIMEDOUT, which leaves
  // ECONNABORTED for aborted requests. A code not named in the mapping falls to "connection".
  it.each([
    ['ETIMEDOUT', 'timeout'],
    ['ERR_CANCELED', 'cancel'],
    ['ECONNABORTED', 'cancel'],
    ['ERR_NETWORK', 'connection'],
  ])('a library failure %s becomes kind %s', (code, kind) => {
    expect(toNetworkError(new AxiosError('x', code), Method.get, '/a')).toMatchObject({ kind });
  });

  it('lets other errors through unchanged', () => {
    const own = new RangeError('ours');
    expect(toNetworkError(own, Method.get, '/a')).toBe(own);
  });

  // MSW's stand-in for XMLHttpRequest never runs the XHR time-out, so this one request
  // goes to a real local socket that never answers, with the fake server switched off.
  it('times out after 60 s', async () => {
    const silent = await startSilentServer();
    server.close();
    try {
      logIn();
      DioUtils.instance.client.defaults.baseURL = silent.url;
      // Only these two functions are faked, so promises and the real socket keep working. It
      // happens before the request, whose timer must be a fake one.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let outcome: unknown = 'pending';
      const done = Request.get('/slow').then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );
      // At 59,000 ms the request must still be open; the next 1,000 ms reach the limit of 60,000.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(outcome).toBeInstanceOf(NetworkError);
      expect(outcome).toMatchObject({ kind: 'timeout', message: 'Request timed out: GET /slow' });
    } finally {
      // The real timers come back before the server is stopped, and the fake server listens again
      // even when the case fails.
      vi.useRealTimers();
      await silent.stop();
      server.listen({ onUnhandledRequest: 'error' });
    }
  });

  it('leaves the fake server working after the time-out test', async () => {
    server.use(http.get(apiUrl('/after'), () => HttpResponse.json({ ok: 1 })));
    await expect(Request.get('/after')).resolves.toEqual({ ok: 1 });
  });
});

describe('decoding the envelope', () => {
  it('gives nothing and writes the failure to the console when the envelope is not an object', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    configDio([]);
    // This is valid JSON of the wrong shape. The client catches the failure, warns and hands out
    // an empty entity, so the caller gets null and no rejection.
    server.use(http.get(apiUrl('/raw'), () => HttpResponse.text('[1]')));
    await expect(Request.get('/raw')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('GET /raw'));
  });

  it('leaves the body text untouched by the library', async () => {
    const bodies: string[] = [];
    configDio([
      {
        onResponse: (response: AxiosResponse<string>) => {
          // Keeps the text as it arrived, then swaps in an envelope that decodes, so the request
          // itself can finish.
          bodies.push(response.data);
          response.data = '{"code":0,"data":"x","message":""}';
          return response;
        },
      },
    ]);
    server.use(http.get(apiUrl('/json'), () => HttpResponse.json({ a: [1, 2] })));
    await Request.get('/json');
    expect(bodies).toEqual(['{"a":[1,2]}']);
  });
});
