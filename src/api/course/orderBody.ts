/**
 * The order bodies of the three pay pages ("/Order/CreateOrderV2"), keys in the order
 * the server reads them.
 */

export type PaymentMethod = 'WechatPay' | 'AliPay' | 'ToCompany';

export interface OrderItem {
  SkuId: string;
  lotteryId?: string | null;
  Qty: number;
  sourceId?: string | null;
}

export interface OrderBody {
  Items: OrderItem[];
  CommodityType: 'online' | 'svip' | 'offline';
  PaymentMethod: PaymentMethod;
  UseMethod?: boolean;
  operatingSystem: 'android';
  contactIds?: string[];
}

/**
 * An online course. `lotteryId` is the chosen coupon's id, the empty text for "no coupon"
 * chosen in the picker, and null when the course offered no coupon; it is always sent.
 */
export function onlineCourseOrderBody(order: {
  courseId: string;
  lotteryId: string | null;
  qty: number;
  sourceId: string | null;
  paymentMethod: 'WechatPay' | 'AliPay';
  isGift: boolean;
}): OrderBody {
  return {
    Items: [{ SkuId: order.courseId, lotteryId: order.lotteryId, Qty: order.qty, sourceId: order.sourceId }],
    CommodityType: 'online',
    PaymentMethod: order.paymentMethod,
    UseMethod: order.isGift,
    operatingSystem: 'android',
  };
}

/** A VIP membership option. */
export function vipOrderBody(order: {
  skuId: string;
  qty: number;
  paymentMethod: 'WechatPay' | 'AliPay';
  isGift: boolean;
}): OrderBody {
  return {
    Items: [{ SkuId: order.skuId, Qty: order.qty }],
    CommodityType: 'svip',
    PaymentMethod: order.paymentMethod,
    UseMethod: order.isGift,
    operatingSystem: 'android',
  };
}

/** A run of an offline class for the chosen attendees, one place each. */
export function offlineClassOrderBody(order: {
  activityId: string;
  contactIds: readonly string[];
  sourceId: string | null;
  paymentMethod: PaymentMethod;
}): OrderBody {
  return {
    Items: [{ SkuId: order.activityId, Qty: order.contactIds.length, sourceId: order.sourceId }],
    CommodityType: 'offline',
    PaymentMethod: order.paymentMethod,
    operatingSystem: 'android',
    contactIds: [...order.contactIds],
  };
}
