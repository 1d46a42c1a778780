/*
 * Pins the three rules that turn a payload into a return value, and the writing of queries into
 * paths. The rules are first called directly with hand-made payloads, then chained to real
 * `Request.get` calls to show what they receive from a failed or oddly shaped answer. The main
 * contrast is in strictness: "whole" accepts anything, while "result" and "data" throw
 * `PayloadError` unless they get a map.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { PayloadError } from '@/net/errors';
import { Request } from '@/net/Request';
import { configDioForTests } from '@/net/testing';
import { dataOf, pathWithQuery, resultOf, wholeOf } from './serviceRules';

describe('the "result" rule', () => {
  // The last row carries a result that must be dropped: "status" alone decides.
  it.each([
    ['status true', { status: true, result: { id: 1 } }, { id: 1 }],
    ['status true without a result', { status: true }, null],
    ['status false, even with a result', { status: false, message: '失败', result: { id: 1 } }, null],
  ])('%s gives %j', (_case, payload, expected) => {
    expect(resultOf(payload)).toEqual(expected);
  });

  // The first three rows follow the order of checks in `describe`. Null and lists have to be
  // caught before `typeof` is used, since both would report "object" there.
  it.each([
    ['no payload', null, 'no payload'],
    ['a bare list', [{ id: 1 }], 'a list instead of a map'],
    ['a text', '无返回信息', 'a string instead of a map'],
    ['no status', { result: 1 }, 'a payload without "status"'],
    ['status "true" as text', { status: 'true', result: 1 }, 'a "status" that is not a boolean'],
    ['status null', { status: null, result: 1 }, 'a "status" that is not a boolean'],
  ])('%s fails with a PayloadError', (_case, payload, reason) => {
    expect(() => resultOf(payload)).toThrow(new PayloadError('result', reason));
  });

  it('never puts the payload into its error', () => {
    // The function runs at once and returns what was thrown. If nothing is thrown, `error` is
    // undefined and the `toBeInstanceOf` check fails, so the token check cannot pass by accident.
    const error = (() => {
      try {
        resultOf({ status: 'yes', result: { token: 'secret-token' } });
      } catch (thrown) {
        return thrown as Error;
      }
    })();
    expect(error).toBeInstanceOf(PayloadError);
    // Both forms are needed: `message` is not enumerable on an Error, so `JSON.stringify` leaves
    // it out but shows extra fields that might hold the payload.
    expect(`${error?.message} ${JSON.stringify(error)}`).not.toContain('secret-token');
  });
});

describe('the "data" rule', () => {
  // The fallback `[]` stands for every code other than the number 0, the text "0" and a missing
  // code included. With code 0 and no data the result is null, not the fallback, so callers must
  // expect both.
  it.each([
    ['code 0', { code: 0, msg: '', data: [1, 2] }, [1, 2]],
    ['code 0 without data', { code: 0 }, null],
    ['code 1', { code: 1, msg: '失败', data: [1] }, []],
    ['code "0" as text', { code: '0', data: [1] }, []],
    ['no code', { data: [1] }, []],
  ])('%s gives %j', (_case, payload, expected) => {
    expect(dataOf(payload, [])).toEqual(expected);
  });

  it.each([
    ['no payload', undefined],
    ['a bare list', [1]],
  ])('%s fails with a PayloadError', (_case, payload) => {
    expect(() => dataOf(payload, [])).toThrow(PayloadError);
  });
});

describe('the "whole" rule', () => {
  it('gives the payload as it came, and null for none', () => {
    const payload = { status: false, message: '验证码错误' };
    expect(wholeOf(payload)).toBe(payload);
    expect(wholeOf([1])).toEqual([1]);
    expect(wholeOf(null)).toBeNull();
    expect(wholeOf(undefined)).toBeNull();
  });
});

describe('return rules on real answers', () => {
  beforeEach(() => configDioForTests());

  it('a 500 answer: "whole" gives nothing, "result" and "data" fail', async () => {
    server.use(
      http.get(apiUrl('/broken'), () => HttpResponse.json({ message: '服务器错误' }, { status: 500 })),
    );
    // This resolves, so `Request.get` itself does not reject on a 500. The rejections below
    // therefore come from the rules, which find no payload.
    expect(wholeOf(await Request.get('/broken'))).toBeNull();
    await expect(Request.get('/broken').then(resultOf)).rejects.toThrow(PayloadError);
    await expect(Request.get('/broken').then((payload) => dataOf(payload, []))).rejects.toThrow(PayloadError);
  });

  it('a bare list fails "result"', async () => {
    server.use(http.get(apiUrl('/list'), () => HttpResponse.json([{ id: 1 }])));
    await expect(Request.get('/list').then(resultOf)).rejects.toThrow(PayloadError);
  });
});

describe('pathWithQuery', () => {
  // "&", "=", "?" and "#" inside a value must be escaped, or "a=b?#" would be read as part of the
  // query's own syntax. A space becomes "%20", not "+". An empty query adds no "?".
  it.each([
    [{ id: 42 }, '/Course/GetDetail?id=42'],
    [{ id: 'c-1', userId: 'u_2' }, '/Course/GetDetail?id=c-1&userId=u_2'],
    [
      { keyword: '数学 & 英语', next: 'a=b?#' },
      '/Course/GetDetail?keyword=%E6%95%B0%E5%AD%A6%20%26%20%E8%8B%B1%E8%AF%AD&next=a%3Db%3F%23',
    ],
    [{ ok: true }, '/Course/GetDetail?ok=true'],
    [{}, '/Course/GetDetail'],
  ])('%j gives %s', (query, expected) => {
    expect(pathWithQuery('/Course/GetDetail', query)).toBe(expected);
  });
});
