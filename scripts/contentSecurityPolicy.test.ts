// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

describe('the content security policy of the app page', () => {
  // Each expected value is the whole policy text. Only the origin survives, so path and query go
  // while port 8443 stays. Relative or blank values resolve to the placeholder origin and become
  // 'self'; the scheme-relative one keeps just its host, because its parsed scheme is the
  // placeholder's.
  it.each([
    ['an https front end', 'https://h5.example.com', 'frame-src https://h5.example.com'],
    [
      'a front end with a path, a port and a query',
      'https://h5.example.com:8443/wx/?a=1',
      'frame-src https://h5.example.com:8443',
    ],
    ['a local http front end', 'http://127.0.0.1:4182/h5', 'frame-src http://127.0.0.1:4182'],
    [
      'an upper-case host, with spaces around',
      '  HTTPS://H5.Example.COM/  ',
      'frame-src https://h5.example.com',
    ],
    ['a relative front end (on the app origin)', '/h5', "frame-src 'self'"],
    ['no setting (the default /h5)', undefined, "frame-src 'self'"],
    ['an empty setting', '  ', "frame-src 'self'"],
    ['a scheme-relative front end (the app page scheme)', '//h5.example.com/wx', 'frame-src h5.example.com'],
  ])('for %s: %s', (_case, h5BaseUrl, policy) => {
    expect(contentSecurityPolicy(h5BaseUrl)).toBe(policy);
  });

  // The first three parse but fail the protocol check, the blob address too, although its origin
  // is https. The last two parse as https and fail on the ";" or "," left in the host.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///sdcard/h5'],
    ['a blob address', 'blob:https://h5.example.com/5b1f3c7e'],
    ['a host that would add a directive', 'https://h5.example.com;script-src'],
    ['a host that would add a source', 'https://h5.example.com,evil.example'],
  ])('refuses %s, so that the build stops', (_case, h5BaseUrl) => {
    expect(() => contentSecurityPolicy(h5BaseUrl)).toThrow(/VITE_H5_BASE_URL/);
  });
});
