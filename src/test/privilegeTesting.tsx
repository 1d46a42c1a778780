/**
 * The privilege pages' tests: a privilege, its delivery setting, its buyers and the learner's
 * exchange records served in the server's shapes, each collecting what was asked.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Navigator } from '@/routers/Navigator';
import { renderStack } from '@/test/testPages';

export { logInWithFlowers } from './retrainTesting';

/** A privilege as "/api/tranactivity/{id}" answers it: 30 flowers, by post, up to 5 a time. */
export function privilege(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'p1',
    title: '定制帆布包',
    head_img: '/upload/p1.png',
    address: '上海',
    ActivityData: '长期有效',
    useableLMB: 30,
    total_participant: 5,
    lessonLink: null,
    needAddress: 1,
    canExchange: 1,
    type: 8,
    ...change,
  };
}

type Answer = JsonBodyType | Response | (() => JsonBodyType | Response | Promise<Response>);

async function reply(answer: Answer): Promise<Response> {
  const body = typeof answer === 'function' ? await answer() : answer;
  return body instanceof Response ? body : HttpResponse.json(body);
}

/** Serves GETs of `path` with `answer`, collecting their queries. */
function serve(path: string, answer: Answer): URLSearchParams[] {
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return reply(answer);
    }),
  );
  return asked;
}

export const servePrivilege = (answer: Answer = privilege()) => serve('/api/tranactivity/:id', answer);

/** The delivery setting: "data" `mode` (1 post, 2 both, 3 pick-up). */
export const serveDeliverySet = (answer: Answer) =>
  serve(
    '/storageapi/GetDeliverySet',
    typeof answer === 'number' ? { code: 0, msg: '', data: answer } : answer,
  );

/** `total` buyers "学友1", "学友2"..., ten a page; returns the pages asked for. */
export function serveBuyers(total: number): () => string[] {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('/TranActivityBuyerAPI/GetListByActivity'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(String(page));
      const data = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, at) => {
        const number = (page - 1) * 10 + at + 1;
        return { user_id: `u${number}`, name: `学友${number}`, avatar: '', grade: '白银学员', post: '店长' };
      });
      return HttpResponse.json({ code: 0, msg: '', data, total });
    }),
  );
  return () => asked;
}

export const serveBuyersAnswer = (answer: Answer) => serve('/TranActivityBuyerAPI/GetListByActivity', answer);

/** Answers exchanges with `answer` (default: taken), collecting their bodies. */
export function answerExchange(answer: Answer = { code: 0, msg: '兑换成功', data: null }): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    http.post(apiUrl('/TranActivityBuyerAPI/AddDeliverGoods'), async ({ request }) => {
      bodies.push(await request.json());
      return reply(answer);
    }),
  );
  return bodies;
}

/** Opens `location` over the home page and waits until it shows `text`. */
export async function openOverHome(location: string, text: string | RegExp): Promise<void> {
  renderStack('/home/index');
  act(() => void Navigator.push(location));
  await screen.findAllByText(text);
  await act(async () => {});
}

/** The dialog named `name` once it takes taps. */
export const findDialog = (name: string) => screen.findByRole('dialog', { name });
