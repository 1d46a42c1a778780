/**
 * Test helpers for the fake server's requests: which are still open, and every request as it
 * arrives. The shared set-up stops every watch after each test, and keeps its own listeners.
 */
import { server } from '@/mocks/server';

type Listener = (event: { request: Request }) => void;

const watches = new Set<Listener>();

/** Hands each request the fake server receives from now on to `onRequest`, until the test ends. */
export function watchRequests(onRequest: (request: Request) => void): void {
  const listener: Listener = ({ request }) => onRequest(request);
  watches.add(listener);
  server.events.on('request:start', listener);
}

/** Ends every watch (the shared set-up, after each test). */
export function stopWatchingRequests(): void {
  for (const listener of watches) server.events.removeListener('request:start', listener);
  watches.clear();
}

/**
 * Requests the fake server has received and not yet answered, by id. A request is answered
 * once a handler has given its reply: the fake server reports no end for a reply that meets
 * an aborted caller or is a network error. A request whose caller gave up has ended too.
 */
const requestsInFlight = new Map<string, Request>();
const ended = ({ requestId }: { requestId: string }) => void requestsInFlight.delete(requestId);
const started = ({ request, requestId }: { request: Request; requestId: string }) => {
  requestsInFlight.set(requestId, request);
  request.signal.addEventListener('abort', () => ended({ requestId }), { once: true });
};

/** Starts or stops counting the open requests (the shared set-up, for each file). */
export function trackRequests(on: boolean): void {
  if (on) {
    server.events.on('request:start', started);
    server.events.on('request:match', ended);
    server.events.on('request:end', ended);
  } else {
    server.events.removeListener('request:start', started);
    server.events.removeListener('request:match', ended);
    server.events.removeListener('request:end', ended);
    requestsInFlight.clear();
  }
}

/**
 * Waits until the fake server has answered every request it received and their callers have
 * run, for at most `ms`. Returns the requests still open then, as "METHOD address".
 */
export async function serverIdle(ms = 2000): Promise<string[]> {
  const deadline = Date.now() + ms;
  do {
    await new Promise((done) => setTimeout(done, 0));
  } while (requestsInFlight.size > 0 && Date.now() < deadline);
  await new Promise((done) => setTimeout(done, 0));
  return [...requestsInFlight.values()].map(({ method, url }) => `${method} ${url}`);
}

/**
 * Lets what a test started finish inside that test: requests still under way are answered
 * and their callers run before the next test's fakes exist, so nothing writes into them.
 * Returns the requests still open after two seconds (work the test left behind) and forgets them.
 */
export async function settleRequests(): Promise<string[]> {
  const open = await serverIdle();
  requestsInFlight.clear();
  return open;
}
