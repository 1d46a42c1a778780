/**
 * What the demo build exposes for the browser tests to put a fixed answer in place of one
 * fake-server handler: answers listed in `window.__fakeAnswers` before the app starts (an init
 * script) are in place from the first request, and `window.__fakeServer.answer` adds one later.
 * The newest answer for a method and path wins; the demo data stays as it is.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupWorker } from 'msw/browser';
import { apiUrl } from './url';

/** A fixed JSON answer to every request of `method` to the server path `path`. */
export interface FakeAnswer {
  method: 'GET' | 'POST';
  path: string;
  body: JsonBodyType;
}

declare global {
  interface Window {
    /** Answers to put in place when the fake server starts. */
    __fakeAnswers?: FakeAnswer[];
    __fakeServer?: { answer(fake: FakeAnswer): void };
  }
}

function handlerOf({ method, path, body }: FakeAnswer) {
  const verb = method === 'GET' ? http.get : http.post;
  return verb(apiUrl(path), () => HttpResponse.json(body));
}

export function installAnswerHook(worker: SetupWorker): void {
  for (const fake of window.__fakeAnswers ?? []) worker.use(handlerOf(fake));
  window.__fakeServer = { answer: (fake) => worker.use(handlerOf(fake)) };
}
