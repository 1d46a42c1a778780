/**
 * A small vocabulary for the tests of the login and binding pages: open a page on a fresh
 * stack (with a stand-in home page), type into a field by its hint, tap a text, read the
 * toasts, and capture what a request sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Navigator } from '@/routers/Navigator';
import { backToOverlay } from '@/routers/overlays';
import { Routes } from '@/app/Routes';
import { defineTestRoutes, renderStack } from '@/test/testPages';
import { openDialogRoutes } from '@/test/dialogTesting';
import { platformFakes } from '@/platform/testing';

/** The app's routes, with a plain page in place of the home page. */
export function defineFormTestRoutes(): void {
  defineTestRoutes();
  Routes.router.define(Routes.home, () => <h1>home page</h1>);
}

/** Closes what a test left open and empties the stack. */
export async function cleanUpFormTest(): Promise<void> {
  act(() => {
    while (backToOverlay());
  });
  await waitFor(() => expect(openDialogRoutes()).toBe(0));
  act(() => Navigator.resetForTests());
}

/** The demo user's login, which the fake server knows, as stored by an earlier start. */
export function logInAsDemoUser(): void {
  platformFakes().kv.seed({
    accessToken: 'demo-token-10001',
    user: { userId: '10001', mobile: '13800138000' },
  });
}

/** Opens `path` as the only page and waits until it shows `visibleText`. */
export async function openPage(path: string, visibleText: string): Promise<void> {
  renderStack(path);
  await screen.findAllByText(visibleText);
  // The page's effects (its input listeners) run before the test types.
  await act(async () => {});
}

/** Sets the text of the field with the hint `hint`, as typing would. */
export function typeInto(hint: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

export const button = (name: string) => screen.getByRole('button', { name });

/** Taps the button named `name` and lets the work it starts settle. */
export async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(button(name));
  });
}

/** Taps the element showing `text` and lets the work it starts settle. */
export async function tapText(text: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

/** The right-hand text of the list row titled `title` (a `ClickItem`). */
export function rowContent(title: string): string {
  const row = screen.getByText(title).closest('.click-item');
  return row?.querySelector('.click-item__content')?.textContent ?? '';
}

export { toasts } from './toasts';

export type Answer = { status: boolean; message: string; result: unknown };

/** Answers POSTs of `path` with `answer` and collects their JSON bodies. */
export function answerPost(
  path: string,
  answer: Answer | (() => Response | Promise<Response>),
): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return typeof answer === 'function' ? await answer() : HttpResponse.json(answer);
    }),
  );
  return bodies;
}

/** Answers GETs of `path` with `answer` (given the request's address) and collects the addresses asked. */
export function answerGet(path: string, answer: (url: URL) => Response | Promise<Response>): URL[] {
  const asked: URL[] = [];
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      const url = new URL(request.url);
      asked.push(url);
      return answer(url);
    }),
  );
  return asked;
}

/** Picks `region` in the area-code sheet and confirms; resolves to the selector showing `code`. */
export async function pickArea(region: string, code: string): Promise<HTMLElement> {
  fireEvent.click(button('+86'));
  fireEvent.click(await screen.findByText(region));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  return screen.findByRole('button', { name: code });
}
