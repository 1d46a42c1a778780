/**
 * Test helper for service tables: answers every request with one fixed answer and
 * records what was sent (verb, path below the API base, query string, JSON body).
 */
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { server } from '@/mocks/server';

export interface SentRequest {
  method: string;
  path: string;
  /** The query string as sent, with its "?" (empty when there is none). */
  search: string;
  body: unknown;
}

/** A JSON payload or a raw body with status 200, or a failed answer with this status. */
export type Answer = { json: unknown } | { text: string } | { status: number };

const basePath = new URL(AppConfig.apiBaseUrl).pathname.replace(/\/$/, '');

export function answerEveryRequest(answer: Answer): SentRequest[] {
  const sent: SentRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      const text = request.method === 'GET' ? '' : await request.text();
      sent.push({
        method: request.method,
        path: url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname,
        search: url.search,
        body: text === '' ? null : JSON.parse(text),
      });
      if ('json' in answer) {
        return new HttpResponse(JSON.stringify(answer.json), {
          headers: { 'Content-Type': 'application/json' },
        });
      }
      if ('text' in answer) return new HttpResponse(answer.text);
      return new HttpResponse('{"message":"服务器繁忙"}', { status: answer.status });
    }),
  );
  return sent;
}
