/**
 * The content security policy written into index.html at build time. It limits only the
 * frames: an embedded page, and every page it navigates to, must come from the web front
 * end's origin. Scripts, styles and connections are left alone (the dev server and the
 * fake server's worker need them).
 */

/** Stands for the app's own origin while a relative address is read. */
const ownOrigin = 'http://app.invalid';

/** What a CSP source expression may hold of a host: letters, digits, dots, dashes; or an IPv6 literal. */
const plainHost = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d+)?$/i;

/**
 * The source expression of the web front end configured as `h5BaseUrl` (VITE_H5_BASE_URL):
 * "'self'" for a relative address (it is read against the app's own origin, as the app
 * does), the host alone for a scheme-relative one, else the origin. Throws for anything
 * that is not an http or https address.
 */
export function frontEndSource(h5BaseUrl: string | undefined): string {
  const value = (h5BaseUrl ?? '').trim() || '/h5';
  let url: URL;
  try {
    url = new URL(value, ownOrigin + '/');
  } catch {
    throw new Error(`VITE_H5_BASE_URL is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`VITE_H5_BASE_URL must be an http or https address: ${value}`);
  if (!plainHost.test(url.host))
    throw new Error(`VITE_H5_BASE_URL has a host a policy cannot name: ${value}`);
  if (url.origin === ownOrigin) return "'self'";
  return value.startsWith('//') ? url.host : url.origin;
}

/** The policy text for the front end configured as `h5BaseUrl`. */
export function contentSecurityPolicy(h5BaseUrl: string | undefined): string {
  return `frame-src ${frontEndSource(h5BaseUrl)}`;
}
