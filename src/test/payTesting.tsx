/**
 * A course, coupons and a logged-in learner for the tests of the course pay page, and the
 * order answers and the page steps the tests of both online pay pages share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { ok } from '@/mocks/reply';
import { apiUrl } from '@/mocks/url';
import { saveLogin } from '@/provider/session';
import { Navigator } from '@/routers/Navigator';
import { renderStack } from '@/test/testPages';

export interface CouponFixture {
  id: string;
  title?: string;
  amount: number;
  limitAmount: number;
}

/** Serves course "c9" at `price` and `coupons` for it (none: the server's "no coupons"). */
export function serveCourse(price: number, coupons: CouponFixture[] | null = []) {
  server.use(
    http.get(apiUrl('/Course/Get'), () =>
      ok({
        course_id: 'c9',
        course_type: 'online',
        title: '测试课程',
        sub_title: '副标题',
        price,
        entered_type: 0,
      }),
    ),
    http.get(apiUrl('/lotteryapi/GetUserLotterysByOnlineCourse'), () =>
      coupons === null
        ? HttpResponse.json({ status: false, message: '', result: null })
        : ok(
            coupons.map((coupon) => ({
              title: `券${coupon.id}`,
              validityDate: '2026-12-31前有效',
              description: '线上课通用',
              ...coupon,
            })),
          ),
    ),
  );
}

export async function logIn(): Promise<void> {
  await act(() => saveLogin('demo-token-10001', { userId: '10001', userName: '林晓' }));
}

/** Opens the pay page of "c9" (with the query `extra`) and waits for its bottom bar. */
export async function openPayPage(extra = ''): Promise<void> {
  renderStack(`/course/onLinePayPage?courseId=c9${extra}`);
  await screen.findByText('确认支付');
  await act(async () => {});
}

/** "¥" + the total of the bottom bar. */
export const shownTotal = () => screen.getByTestId('pay-total').textContent;

export async function tapText(text: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByText(text)[0]);
  });
}

/** The order answer of a payment the server completed itself (nothing left to pay). */
export const paidAnswer = { status: true, message: '下单成功', result: { isComplated: true } };

/** The fields WeChat Pay is started with, as the server hands them over. */
export const wechatPayFields = {
  appId: 'wx',
  partnerId: 'p',
  prePayId: 'pp',
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timestamp: '1',
  sign: 's',
};

/** The order answer with WeChat's payment fields. */
export const wechatAnswer = {
  status: true,
  message: '下单成功',
  result: { isComplated: false, ...wechatPayFields },
};

export const confirm = () => tapText('确认支付');
export const confirmButton = () => screen.getByText('确认支付').closest('button')!;

/** The number of gift copies. */
export const qty = () => screen.getByLabelText('份数').textContent;

/** The app bar's back button. */
export const back = () => act(() => void Navigator.back('appBar'));

/** Opens `location` over "/test/a" and waits for the bottom bar. */
export async function openOver(location: string): Promise<void> {
  renderStack('/test/a');
  act(() => void Navigator.push(location));
  await screen.findByText('确认支付');
  await act(async () => {});
}

/** Opens the sheet "选择优惠券" from the picker row. */
export async function openCouponSheet(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /选择优惠券/ }));
  });
  await screen.findByRole('listbox', { name: '选择优惠券' });
}

/** The rows of the open sheet. */
export const sheetRows = () => screen.getAllByRole('option');

/** The sheet's row whose text contains `text`. */
export function sheetRow(text: string): HTMLElement {
  const row = sheetRows().find((candidate) => candidate.textContent?.includes(text));
  if (!row) throw new Error(`no sheet row with ${text}`);
  return row;
}

export async function waitForSheetClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('listbox', { name: '选择优惠券' })).toBeNull());
}
