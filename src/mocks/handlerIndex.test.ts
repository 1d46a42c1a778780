/*
 * Sends the same requests through msw with the plain handler list and with that list behind
 * `indexedHandlers`, and expects equal answers. The list mixes fixed, parameter and wildcard
 * addresses, a handler that declines to answer, and equal last segments under different paths or
 * methods. `getResponse` is called directly, so no worker or server has to be started.
 */
import { describe, expect, it } from 'vitest';
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { indexedHandlers } from './handlerIndex';

const base = 'http://fake.test/api';
const says = (text: string) => () => HttpResponse.text(text);

// The order matters where two handlers can match one request: the first that answers wins.
const handlers: RequestHandler[] = [
  http.get(`${base}/upload/course/:file`, ({ params }) => HttpResponse.text(`file ${String(params.file)}`)),
  http.get(`${base}/upload/course/special`, says('special, never reached')),
  http.get(`${base}/Course/GetList`, () => undefined), // looks and lets the next one answer
  http.get(`${base}/Course/GetList`, says('get list')),
  http.post(`${base}/Course/GetList`, says('post list')),
  http.get(`${base}/Other/GetList`, says('other list')),
  http.get(`${base}/wild/*`, says('wildcard')),
  http.get(`${base}/files/${encodeURIComponent('资料')}`, says('download')),
  http.post(`${base}/Course/Echo`, async ({ request }) => HttpResponse.text(await request.text())),
];

async function answerOf(list: RequestHandler[], method: string, path: string, body?: string) {
  // Undefined means that no handler answered, which stays distinct from an answer with an empty
  // text.
  const response = await getResponse(list, new Request(`${base}${path}`, { method, body }));
  return response === undefined ? undefined : await response.text();
}

describe('the indexed fake-server handlers', () => {
  // For "/upload/course/special" the index finds handler 1 by its segment and handlers 0 and 6 as
  // open-ended. Sorting by position puts 0 first, hence "file special".
  it.each([
    ['GET', '/Course/GetList', 'get list'],
    ['POST', '/Course/GetList', 'post list'],
    ['GET', '/course/getlist', 'get list'],
    ['GET', '/Course/GetList/', 'get list'],
    ['GET', '/Course/GetList?pageIndex=2', 'get list'],
    ['GET', '/Other/GetList', 'other list'],
    ['GET', '/upload/course/c1001.svg', 'file c1001.svg'],
    ['GET', '/upload/course/special', 'file special'],
    ['GET', '/wild/any/thing', 'wildcard'],
    ['GET', `/files/${encodeURIComponent('资料')}`, 'download'],
    ['DELETE', '/Course/GetList', undefined],
    ['GET', '/Nothing/Here', undefined],
  ])('%s %s answers as msw answers it with every handler in turn', async (method, path, expected) => {
    // The plain list is held to the written answer first, so a wrong expectation is not mistaken
    // for a difference made by the index.
    const plain = await answerOf(handlers, method, path);
    expect(plain).toBe(expected);
    expect(await answerOf([indexedHandlers(handlers)], method, path)).toBe(plain);
  });

  it('hands the request body to the handler that answers', async () => {
    // A request body can be read only once, so this fails if the index consumes it before passing
    // the request on.
    expect(await answerOf([indexedHandlers(handlers)], 'POST', '/Course/Echo', '{"a":1}')).toBe('{"a":1}');
  });

  it('still lets handlers put in front of it answer first', async () => {
    const first = http.get(`${base}/Course/GetList`, says('in front'));
    expect(await answerOf([first, indexedHandlers(handlers)], 'GET', '/Course/GetList')).toBe('in front');
  });
});
