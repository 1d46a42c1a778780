/**
 * What the order centre and the order detail read off an order: its state changes made in
 * the app (closed, paid), the order number as shown, the payment data stored with it, where
 * its company transfer goes on and where the detail's action leads.
 */
import { Order } from '@/account/models/Order';
import { Paths, withQuery } from '@/routers/paths';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';

export const unpaidStatus = 1;
export const closedStatus = 8;
export const paidStatus = 9;
export const refundingStatus = 72;

/** A copy of `order` with `changes`. */
export function orderWith(order: Order, changes: Partial<Order>): Order {
  return Object.assign(new Order(), order, changes);
}

/** The order closed here: cancelled (`cancelMethod` 1) or run out of time. */
export const closedChanges = { orderStatus: closedStatus, orderStatusDesc: '订单关闭' } as const;

/** The order paid here. */
export const paidChanges = { orderStatus: paidStatus, orderStatusDesc: '购买成功' } as const;

export const isUnpaid = (order: Order): boolean => order.orderStatus === unpaidStatus;

/** When an unpaid order lapses (ms since the epoch); null when it has no readable expiry. */
export function deadlineOf(order: Order): number | null {
  const expire = order.expireTime;
  return expire !== null && expire.isValid() ? expire.valueOf() : null;
}

/**
 * The order number with a zero-width space after every character and one space before it,
 * so that a long number wraps anywhere; an absent or empty number as it is.
 */
export function spacedOrderNumber(orderNo: string | null): string {
  if (orderNo === null || orderNo === '') return orderNo ?? '';
  return ` ${[...orderNo].map((character) => `${character}\u200b`).join('')}`;
}

/** The first ordered item's `goodsId`, as text; null when there is none. */
export function firstGoodsId(order: Order): string | null {
  const first = Array.isArray(order.items) ? (order.items[0] as unknown) : undefined;
  if (!isJsonMap(first)) return null;
  const id = first.goodsId;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The payment data stored with the order, decoded; null when it is absent or not a JSON object. */
export function paymentDataOf(order: Order): JsonMap | null {
  if (order.paymentBody === null || order.paymentBody === '') return null;
  try {
    const data: unknown = JSON.parse(order.paymentBody);
    return isJsonMap(data) ? data : null;
  } catch {
    return null;
  }
}

/** The company-transfer page of the order (its number and course); null when either is missing. */
export function companyTransferLocation(order: Order): string | null {
  const courseId = firstGoodsId(order);
  if (!order.orderNo || courseId === null) return null;
  return withQuery(Paths.course.offlinePayCompanyPage, { orderId: order.orderNo, courseId });
}

/** The bottom action of the order detail for an order that is not unpaid. */
export interface DetailAction {
  caption: string;
  /** None: no button (an order type without a page of its own, or no course to open). */
  location: string | null;
}

/** The caption and page of the detail's action, by the order's type. */
export function detailActionOf(order: Order): DetailAction {
  const courseId = firstGoodsId(order);
  const course = (path: string) => (courseId === null ? null : withQuery(path, { courseId }));
  switch (order.orderType) {
    case 0:
      return { caption: '查看课程', location: course(Paths.course.onlineCourseDetailPage) };
    case 1:
      return { caption: '查看课程', location: course(Paths.course.offLineCourseDetailPage) };
    case 2:
      return { caption: '查看会员', location: Paths.course.onlineVipPage };
    case 4:
      return { caption: '赠送课程', location: Paths.course.myGivePage };
    case 5:
      return { caption: '赠送会员', location: Paths.course.myGivePage };
    default:
      return { caption: '查看课程', location: null };
  }
}

/** What the order detail hands back to the order centre when it is left. */
export interface OrderDetailResult {
  orderId: string;
  /** True: cancelled there; false: paid there; absent: neither. */
  isCancel?: boolean;
}

/** The changes a result of the order detail makes to the order centre's row; null for none. */
export function changesOfDetailResult(result: unknown): { orderId: string; changes: Partial<Order> } | null {
  if (!isJsonMap(result) || typeof result.orderId !== 'string') return null;
  if (result.isCancel === true) return { orderId: result.orderId, changes: closedChanges };
  if (result.isCancel === false) return { orderId: result.orderId, changes: paidChanges };
  return null;
}
