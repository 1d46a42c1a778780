/**
 * A run of an offline class, the learner and the saved contacts for the tests of the offline
 * sign-up, and the steps those tests share.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Navigator } from '@/routers/Navigator';
import { renderStack } from '@/test/testPages';

export const learner = {
  user_id: '10001',
  nick_name: '林晓',
  name: '林晓',
  mobile: '13800138000',
  company_name: '青禾文化',
  post: '运营总监',
};

export const ownContact = {
  id: '10001',
  name: '林晓',
  phone: '13800138000',
  company: '青禾文化',
  duty: '运营总监',
};
export const otherContact = {
  id: 'ct-2',
  name: '周明',
  phone: '13900139000',
  company: '青禾文化',
  duty: '店长',
};
export const thirdContact = {
  id: 'ct-3',
  name: '王磊',
  phone: '13700137000',
  company: '禾木',
  duty: '创始人',
};

export interface SignUpFixture {
  displayModel?: string;
  /** The seat price as the course's "ext_obj" carries it. */
  price?: unknown;
  /** Changes to the learner's record. */
  user?: Record<string, unknown>;
  contacts?: unknown;
}

/** Serves run "a1" of course "oc9" with the learner and `contacts`. */
export function serveSignUp({
  displayModel = '1',
  price = 5800,
  user = {},
  contacts = [otherContact, ownContact],
}: SignUpFixture = {}): void {
  server.use(
    http.get(apiUrl('/userAuth/GetUser'), () => ok({ ...learner, ...user })),
    http.get(apiUrl('/Course/Get'), () =>
      ok({
        course_id: 'oc9',
        course_type: 'offline',
        title: '私域增长实战营',
        entered_type: 0,
        ext_obj: { id: 'a1', market_price: price },
      }),
    ),
    http.get(apiUrl('/CourseActivity/getByFixedPriceLecture'), () =>
      ok({
        id: 'a1',
        title: '私域增长实战营 · 第12期',
        address: '上海市徐汇区漕溪北路398号',
        time: '09:00-17:30',
        orderDesc: '限额30人',
        signUpType: 2,
        displayModel,
      }),
    ),
    http.get(apiUrl('/UserContactsAPI/userGetList'), () =>
      HttpResponse.json({ code: 0, msg: '', data: contacts }),
    ),
  );
}

export const signUpPath = '/course/offLinePayPage?courseId=oc9&activityId=a1';

/** Opens the sign-up page over "/test/a" and waits until it has loaded. */
export async function openSignUp(query = ''): Promise<void> {
  renderStack('/test/a');
  act(() => void Navigator.push(signUpPath + query));
  await screen.findByText('确认支付');
  await act(async () => {});
}

/** The open sheet or dialog named `name`. */
export const sheet = (name: string) => screen.getByRole('dialog', { name });

/** Taps `text` inside `container`. */
export async function tapIn(container: HTMLElement, text: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(within(container).getByText(text));
  });
}

/** Types `text` into the one-line dialog titled `title` and confirms it. */
export async function enter(title: string, text: string): Promise<void> {
  const dialog = await screen.findByRole('dialog', { name: title });
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: text } });
  await act(async () => {
    fireEvent.click(within(dialog).getByText('确定'));
  });
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
}

/** The names on the page's attendee cards. */
export const attendeeCards = () =>
  screen.queryAllByLabelText(/^上课人 /).map((card) => card.getAttribute('aria-label')?.slice(4));
