/**
 * The demo's fake-server handlers behind one handler that picks, for each request, the few
 * whose address can match it. msw tries every handler in turn and works out the cookies and
 * the path match of each; with more than a hundred handlers that is most of what a request
 * costs the page's main thread, where the demo answers it. The answers are the same: the
 * handlers that can match are tried in their own order, and a request none answers stays
 * unhandled.
 */
import { getResponse, http, HttpHandler, type RequestHandler } from 'msw';

/** The last segment of a path, as matched: letter case ignored, as msw matches paths. */
function lastSegment(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  return (segments[segments.length - 1] ?? '').toLowerCase();
}

/** A handler's fixed last path segment; null when it can match more than one (a parameter, a wildcard, a pattern). */
function fixedLastSegment(handler: RequestHandler): string | null {
  if (!(handler instanceof HttpHandler)) return null;
  const { path } = handler.info;
  if (typeof path !== 'string') return null;
  const address = path.replace(/[?#].*$/, '');
  const last = address.slice(address.lastIndexOf('/') + 1);
  return last === '' || /[:*(){}]/.test(last) ? null : lastSegment(last);
}

export function indexedHandlers(all: readonly RequestHandler[]): RequestHandler {
  const anywhere: number[] = [];
  const bySegment = new Map<string, number[]>();
  all.forEach((handler, order) => {
    const segment = fixedLastSegment(handler);
    if (segment === null) anywhere.push(order);
    else bySegment.set(segment, [...(bySegment.get(segment) ?? []), order]);
  });
  const candidates = (url: string): RequestHandler[] => {
    const fixed = bySegment.get(lastSegment(new URL(url).pathname)) ?? [];
    return [...fixed, ...anywhere].sort((a, b) => a - b).map((order) => all[order]);
  };
  return http.all('*', ({ request }) => getResponse(candidates(request.url), request));
}
