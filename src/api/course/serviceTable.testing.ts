/**
 * Checks one service method against a captured fake server: the request it sends
 * (verb, path, query, body) and the return rule it applies ("result" or "whole").
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { PayloadError } from '@/net/errors';

export interface ServiceRow {
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The query string's parameters, as texts. */
  query?: Record<string, string>;
  /** The JSON body, compared as text so that key order counts. */
  body?: unknown;
  rule: 'result' | 'whole';
}

export type ServiceTable = [string, ServiceRow][];

interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

function answerWith(row: ServiceRow, response: () => Response): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.all(apiUrl(row.path), async ({ request }) => {
      const url = new URL(request.url);
      sent.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: request.method === 'GET' ? '' : await request.text(),
      });
      return response();
    }),
  );
  return sent;
}

const marker = { answer: 'proper' };

/** Sends the row's request three times: answered with "status" true, with "status" false, and with a 500. */
export async function checkServiceRow(row: ServiceRow): Promise<void> {
  const success = { status: true, message: '成功', result: marker };
  const sent = answerWith(row, () => HttpResponse.json(success));
  const value = await row.call();

  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe(row.method);
  expect(sent[0].path).toBe(new URL(apiUrl(row.path)).pathname);
  expect(sent[0].query).toEqual(row.query ?? {});
  expect(sent[0].body).toBe(row.body === undefined ? '' : JSON.stringify(row.body));

  const refused = { status: false, message: '失败', result: marker };
  answerWith(row, () => HttpResponse.json(refused));
  const refusedValue = await row.call();

  answerWith(row, () => HttpResponse.json({ message: '服务器错误' }, { status: 500 }));
  if (row.rule === 'result') {
    expect(value).toEqual(marker);
    expect(refusedValue).toBeNull();
    await expect(row.call()).rejects.toBeInstanceOf(PayloadError);
  } else {
    expect(value).toEqual(success);
    expect(refusedValue).toEqual(refused);
    await expect(row.call()).resolves.toBeNull();
  }
}
