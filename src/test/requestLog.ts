/**
 * Test helper: sees every request the fake server receives, as it arrives. The shared set-up
 * stops every watch after each test, and leaves its own listeners of the server alone.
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
