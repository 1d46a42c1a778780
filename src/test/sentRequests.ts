/** The requests a test's pages send to the fake server, as "METHOD /path" (below the API base). */
import { onTestFinished } from 'vitest';
import { server } from '@/mocks/server';

export function sentRequests(): string[] {
  const sent: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    sent.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);
  };
  server.events.on('request:start', listener);
  onTestFinished(() => void server.events.removeListener('request:start', listener));
  return sent;
}
