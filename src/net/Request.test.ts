/*
 * Drives the three static calls of `Request` through the configured client against mock handlers,
 * and checks both what went out and what came back. Each handler copies the query, body or form
 * parts into a variable of its test, so those variables are read only after the call has been
 * awaited. The client is configured anew before each test. `toFormData` is also checked directly,
 * with no request involved.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { JsonText, orderedJsonObject } from './JsonText';
import { Request, toFormData } from './Request';
import { configDioForTests } from './testing';

beforeEach(() => configDioForTests());

describe('Request', () => {
  it('get sends the query map encoded into the query string', async () => {
    let search = '';
    server.use(
      http.get(apiUrl('/SearchQuery/list'), ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({ status: true, result: [] });
      }),
    );
    // The payload comes back whole, `status` included: `Request` does not unwrap `result`.
    await expect(Request.get('/SearchQuery/list', { keyword: '数学 a&b=c', page: 2 })).resolves.toEqual({
      status: true,
      result: [],
    });
    // The space has to arrive as `%20`, `&` as `%26` and `=` as `%3D`; a bare `&` would end the
    // keyword after "数学 a" and start a second parameter.
    expect(search).toBe(`?keyword=${encodeURIComponent('数学 a&b=c')}&page=2`);
  });

  it('post sends the map as a JSON body with its keys in order', async () => {
    let sent: { type: string | null; text: string } | undefined;
    server.use(
      http.post(apiUrl('/userAuth/logon'), async ({ request }) => {
        sent = { type: request.headers.get('Content-Type'), text: await request.text() };
        return HttpResponse.json({ status: false, message: '密码错误' });
      }),
    );
    // A refusal inside a 200 answer still resolves. Judging `status` is left to the caller of
    // `Request`.
    await expect(
      Request.post('/userAuth/logon', { LogonName: 'li', Password: 'x', device: 'd1' }),
    ).resolves.toEqual({
      status: false,
      message: '密码错误',
    });
    expect(sent?.type).toMatch(/^application\/json/);
    // Compares the raw text because equality of parsed objects ignores key order.
    expect(sent?.text).toBe('{"LogonName":"li","Password":"x","device":"d1"}');
  });

  it('post sends a JSON text as it is, keys such as "12" keeping their place', async () => {
    let sent: { type: string | null; text: string } | undefined;
    server.use(
      http.post(apiUrl('/Consumer/SaveUserPropData'), async ({ request }) => {
        sent = { type: request.headers.get('Content-Type'), text: await request.text() };
        return HttpResponse.json({ status: true });
      }),
    );
    // A plain object with these keys would list them as 3, 12, b, a. The `undefined` entry must
    // come out as `null`, since a bare `undefined` in the text would not be JSON.
    const text = orderedJsonObject([
      ['b', '文'],
      ['12', null],
      ['a', ['x', 1]],
      ['3', undefined],
    ]);
    expect(text).toBe('{"b":"文","12":null,"a":["x",1],"3":null}');
    await Request.post('/Consumer/SaveUserPropData', new JsonText(text));
    expect(sent?.type).toMatch(/^application\/json/);
    expect(sent?.text).toBe(text);
  });

  it('upload sends a multipart form: file parts, repeated parts for lists, text fields', async () => {
    let parts: [string, string][] = [];
    server.use(
      http.post(apiUrl('/attachment/upload'), async ({ request }) => {
        const form = await request.formData();
        // Reduces each part to its kind and content or size, so 'abc' reads "file 3" and the
        // number 2 reads "text 2". The list of two blobs gives two `images` entries in list order.
        parts = [...form.entries()].map(([key, value]) => [
          key,
          typeof value === 'string' ? `text ${value}` : `file ${value.size}`,
        ]);
        return HttpResponse.json({ status: true, message: 'https://img.example/a.png' });
      }),
    );
    const result = await Request.upload('/attachment/upload', {
      file: new File(['abc'], 'a.png', { type: 'image/png' }),
      images: [new Blob(['12345']), new Blob(['1'])],
      type: 2,
    });
    expect(result).toEqual({ status: true, message: 'https://img.example/a.png' });
    expect(parts).toEqual([
      ['file', 'file 3'],
      ['images', 'file 5'],
      ['images', 'file 1'],
      ['type', 'text 2'],
    ]);
  });
});

describe('toFormData', () => {
  it('keeps file names, turns other values into text and leaves out null and absent values', () => {
    // `false` is here to show that only null and undefined are dropped; a plain truthiness test
    // would lose it too.
    const form = toFormData({
      avatar: new File(['x'], 'me.jpg', { type: 'image/jpeg' }),
      tags: ['a', 'b'],
      isPublic: false,
      note: null,
      extra: undefined,
    });
    expect((form.get('avatar') as File).name).toBe('me.jpg');
    expect(form.getAll('tags')).toEqual(['a', 'b']);
    expect(form.get('isPublic')).toBe('false');
    expect(form.has('note')).toBe(false);
    expect(form.has('extra')).toBe(false);
  });
});
