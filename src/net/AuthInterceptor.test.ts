/*
 * Checks the headers that `AuthInterceptor` puts on requests, by seeding the stored login and
 * reading what reaches the fake server.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { Request } from './Request';
import { configDioForTests } from './testing';

/** Answers "/who" and hands back the two headers the request carried. */
function captureHeaders() {
  // The array is returned while still empty and fills as requests arrive, so tests read it after
  // awaiting `Request.get`.
  const seen: { authorization: string | null; fromRequest: string | null }[] = [];
  server.use(
    http.get(apiUrl('/who'), ({ request }) => {
      seen.push({
        authorization: request.headers.get('Authorization'),
        fromRequest: request.headers.get('FromRequest'),
      });
      return HttpResponse.json({ status: true });
    }),
  );
  return seen;
}

describe('request headers', () => {
  beforeEach(() => configDioForTests());

  // A token or a user alone does not count as a login; both must be stored before Authorization is
  // sent, whereas FromRequest goes out in all four cases.
  it.each([
    ['logged out', {}, null],
    ['only a token stored', { accessToken: 'tok-1' }, null],
    ['only a user stored', { user: { userId: 'u1' } }, null],
    ['logged in', { accessToken: 'tok-1', user: { userId: 'u1' } }, 'Bearer tok-1'],
  ])('%s: Authorization is %s and FromRequest is APP', async (_state, stored, authorization) => {
    platformFakes().kv.seed(stored);
    const seen = captureHeaders();
    await Request.get('/who');
    expect(seen).toEqual([{ authorization, fromRequest: 'APP' }]);
  });

  it('reads the login afresh for every request', async () => {
    const seen = captureHeaders();
    await Request.get('/who');
    // The login is stored between two requests of the same client, so a value remembered from the
    // first would leave the second without its token.
    platformFakes().kv.seed({ accessToken: 'tok-2', user: { userId: 'u2' } });
    await Request.get('/who');
    expect(seen.map((headers) => headers.authorization)).toEqual([null, 'Bearer tok-2']);
  });
});
