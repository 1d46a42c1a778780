// @vitest-environment node
import { platformFakes } from '@/platform/testing';
import { AppConfig } from './config';
import { h5UrlsConstant } from './h5UrlsConstant';

const base = AppConfig.h5BaseUrl;

describe('web front-end addresses', () => {
  beforeEach(() => {
    // The "+" shows that the token is encoded: it must come out as %2B, while the dot stays.
    platformFakes().kv.seed({ accessToken: 'a.b+c', user: { userId: 'u7' } });
  });

  // The first path already has a query, so the token joins with "&"; the second gets "?". The "?"
  // in the page prefix does not count.
  it.each([
    ['/assess?id=7', `${base}/wx/?#/assess?id=7&token=a.b%2Bc`],
    ['/App/mine', `${base}/wx/?#/App/mine?token=a.b%2Bc`],
  ])('addToken of %s', (path, address) => {
    expect(h5UrlsConstant.addToken(path)).toBe(address);
  });

  it('the appraisal page of an activity carries the encoded id and the token, in this order', () => {
    expect(h5UrlsConstant.getAppraiseUrl('12 3')).toBe(`${base}/wx/?#/assess?id=12%203&token=a.b%2Bc`);
  });

  it('without a login carries no token', async () => {
    // The seeded user stays stored, so the missing token alone decides.
    await platformFakes().kv.remove('accessToken');
    expect(h5UrlsConstant.addToken('/App/mine')).toBe(`${base}/wx/?#/App/mine`);
  });
});
