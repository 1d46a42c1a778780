/*
 * Opens one channel's list page by its route and checks the cards against the fixed samples. The
 * server's answer decides only whether the load succeeds: its content is not shown, so an empty
 * result and a refusal lead to the same cards, while a transport failure leads to the retry state.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Paths, withQuery } from '@/routers/paths';
import {
  cleanUpFormTest,
  logInAsDemoUser,
  defineFormTestRoutes,
  openPage,
  tap,
} from '@/test/formPageTesting';
import { listFooter } from '@/test/listTesting';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/** Answers "/Course/GetDataByIndex" with `reply` and counts the requests. */
function serveIndex(reply: () => Response) {
  // An object rather than a number, so the caller sees the count grow after this function has
  // returned.
  const asked = { count: 0 };
  server.use(
    http.get(apiUrl('/Course/GetDataByIndex'), () => {
      asked.count += 1;
      return reply();
    }),
  );
  return asked;
}

const cardTitles = () =>
  [...document.querySelectorAll('.notice-card__title')].map((title) => title.textContent);

/**
 * The third title is 40 characters long; `textContent` gives it in full however the card displays
 * it.
 */
const sampleTitles = ['系统消息', '线上课通知', '线下课通知'.repeat(8)];

async function openList(visibleText: string) {
  logInAsDemoUser();
  await openPage(withQuery(Paths.notice.noticeListPage, { type: '20', title: '线上课通知' }), visibleText);
}

it.each([
  ['an answer', () => HttpResponse.json({ status: true, message: '', result: { recommendCourse: [] } })],
  ['a refusal', () => HttpResponse.json({ status: false, message: '出错了', result: null })],
])('after %s, shows the three sample notices and no footer', async (_, reply) => {
  const asked = serveIndex(reply);
  await openList('有人@你');
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('线上课通知');
  expect(cardTitles()).toEqual(sampleTitles);
  // Accepts both a missing footer and an empty one.
  expect(listFooter() ?? '').toBe('');
  expect(asked.count).toBe(1);
});

it('a failed request shows "加载失败", and "重新加载" brings the notices', async () => {
  // Read at each request, so flipping it changes the answer to the retry without a new handler.
  let fail = true;
  serveIndex(() =>
    fail ? HttpResponse.error() : HttpResponse.json({ status: true, message: '', result: {} }),
  );
  await openList('加载失败');
  expect(cardTitles()).toEqual([]);
  fail = false;
  await tap('重新加载');
  await screen.findAllByText('有人@你');
  expect(cardTitles()).toEqual(sampleTitles);
});
