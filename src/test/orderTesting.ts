/**
 * Orders in the server's shape for the tests of the order centre and the order detail, the
 * fake server answering them, and the clock the countdowns read.
 */
import { http, HttpResponse } from 'msw';
import { ok } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { DateUtils } from '@/util/DateUtils';
import { wechatPayFields } from './payTesting';

export type OrderJson = Record<string, unknown>;

/** The tests' "now": a whole second, so that deadlines fall on the ticks of the clock. */
export const testNow = new Date(2026, 0, 10, 9, 0, 0);

/** The expiry `seconds` from now, as the server writes it (to the second). */
export const expiresIn = (seconds: number) => DateUtils.apiFormat(new Date(Date.now() + seconds * 1000));

/** Starts the fake clock at `testNow`; it also moves on with real time, so requests are answered. */
export function useOrderClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
  vi.setSystemTime(testNow);
}

/** An unpaid WeChat order of course "g1" (change any field with `fields`). */
export function orderJson(fields: OrderJson = {}): OrderJson {
  return {
    id: 'o1',
    orderTitle: '测试课程',
    orderNo: 'LM001',
    icon: 'https://img.example.com/cover.png',
    orderTotal: 99,
    price: 99,
    itemCounts: 1,
    disAmount: 0,
    orderStatus: 1,
    orderStatusDesc: '待付款',
    orderType: 0,
    orderTypeDesc: '线上课',
    paymentType: 0,
    paymentBody: JSON.stringify(wechatPayFields),
    items: [{ goodsId: 'g1', qty: 1 }],
    expireTime: expiresIn(3600),
    createTime: '2026-01-10T08:30:00',
    payTime: null,
    cancelMethod: null,
    ...fields,
  };
}

/** Answers the order list with `orders` (all on page 1) and collects the request bodies. */
export function serveOrders(orders: OrderJson[]): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(apiUrl('/Order/GetMyPageList'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return ok({ data: orders, total: orders.length });
    }),
  );
  return bodies;
}

/** Answers "/Order/Get" with `order` (a function: a new answer each time) and collects the ids asked for. */
export function serveOrder(order: OrderJson | (() => OrderJson)): string[] {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('/Order/Get'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('orderId') ?? '');
      return ok(typeof order === 'function' ? order() : order);
    }),
  );
  return asked;
}

/** Answers "/Order/CloseOrder" with `answer` and collects the request bodies. */
export function serveClose(answer: () => Response = () => ok(null, '订单已取消')): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(apiUrl('/Order/CloseOrder'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return answer();
    }),
  );
  return bodies;
}

export { HttpResponse };
