/**
 * The retraining pages' tests: a logged-in learner with a given balance, rows and periods
 * served in the server's shapes, and the page opened over the home page (the cancel flow
 * ends there).
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Navigator } from '@/routers/Navigator';
import { Paths } from '@/routers/paths';
import { logIn } from '@/test/payTesting';
import { renderStack } from '@/test/testPages';

/** Logs the demo learner in and lets the server give them `flower` flowers (null: no count). */
export async function logInWithFlowers(flower: number | null): Promise<void> {
  await logIn();
  server.use(
    http.get(apiUrl('/userAuth/GetUser'), () =>
      HttpResponse.json({
        status: true,
        message: '',
        result: { user_id: '10001', nick_name: '林晓', name: '林晓', flower },
      }),
    ),
  );
}

/** A row of the retraining list, not applied for. */
export function retrainRow(id: string, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `复训${id}`,
    head_img: `/upload/${id}.png`,
    activity_start: '2026-03-01',
    address: '上海',
    flower: 20,
    marketPrice: 3980,
    total_participant: 20,
    state: 0,
    activityState: 0,
    salesState: 1,
    winCount: 0,
    apply: [],
    ...change,
  };
}

/** Serves GETs of `path` with `answer` (a function of the query), collecting the queries. */
export function serveGet(
  path: string,
  answer: (query: URLSearchParams) => JsonBodyType | Response,
): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(query);
      const body = answer(query);
      return body instanceof Response ? body : HttpResponse.json(body);
    }),
  );
  return queries;
}

/** Serves the retraining list from `rows`, 10 a page; returns the pages asked for. */
export function serveRetrainRows(rows: Record<string, unknown>[], total = rows.length): () => string[] {
  const queries = serveGet('/RetrainingAPI/GetTranActivityList', (query) => {
    const page = Number(query.get('page'));
    return { code: 0, msg: '', data: rows.slice((page - 1) * 10, page * 10), total };
  });
  return () => queries.map((query) => query.get('page') ?? '');
}

/** A period of a retraining. */
export const period = (id: string, number: number) => ({
  id,
  number,
  address: `地点${number}`,
  activity_start: `2026-0${number}-01`,
  total_participant: 30,
  current_participant: 28,
});

/** Serves the periods of every retraining as `periods`; returns the ids asked for. */
export function servePeriods(periods: unknown): () => string[] {
  const queries = serveGet('/RetrainingAPI/GetTranActivity', () => periods as JsonBodyType);
  return () => queries.map((query) => query.get('activityID') ?? '');
}

/** Opens `location` over the home page and waits until it shows `visibleText`. */
export async function openOverHome(location: string, visibleText: string | RegExp): Promise<void> {
  renderStack(Paths.home);
  act(() => void Navigator.push(location));
  await screen.findAllByText(visibleText);
  await act(async () => {});
}
