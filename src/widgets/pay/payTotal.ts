/** The amounts of the pay pages, worked out in exact decimals. */
import Big from 'big.js';
import type { Coupons } from '@/account/models/Coupons';
import { StringUtils } from '@/util/StringUtils';

const amountOf = (value: number | null | undefined) => new Big(value ?? 0);

/** `price` × `qty`: what the copies cost before a coupon. */
export function orderAmount(price: number | null | undefined, qty: number): Big {
  return amountOf(price).times(qty);
}

/**
 * A coupon is in force when one is chosen and it is not the no-coupon entry (id ""); one
 * without a text id or an amount never is.
 */
export function isCouponInForce(coupon: Coupons | null | undefined): coupon is Coupons & { amount: number } {
  return (
    coupon !== null &&
    coupon !== undefined &&
    typeof coupon.id === 'string' &&
    coupon.id !== '' &&
    typeof coupon.amount === 'number'
  );
}

/**
 * The total text: price × qty, less the coupon in force, never below 0. The price must have
 * been read: a price that is unknown is never paid as 0.
 */
export function totalText(price: number, qty: number, coupon: Coupons | null): string {
  let total = orderAmount(price, qty);
  if (isCouponInForce(coupon)) {
    total = total.minus(amountOf(coupon.amount));
    if (total.lte(0)) total = new Big(0);
  }
  return StringUtils.formatPrice(total.toString());
}

/** What a pay page shows in its bar and sends in its order: one computation for both. */
export interface PayQuote {
  qty: number;
  /** The coupon in force; none for the no-coupon entry and when none was chosen. */
  couponInForce: Coupons | null;
  /** The chosen entry's id for the order ("" for the no-coupon entry), null when none was chosen. */
  lotteryId: string | null;
  totalText: string;
}

export function payQuote(price: number, qty: number, coupon: Coupons | null): PayQuote {
  return {
    qty,
    couponInForce: isCouponInForce(coupon) ? coupon : null,
    lotteryId: coupon === null ? null : isCouponInForce(coupon) ? coupon.id : '',
    totalText: totalText(price, qty, coupon),
  };
}

/** Whether a coupon can be used on an order of `amount` (the minimum reached or passed). */
export function reachesLimit(amount: Big, coupon: Coupons): boolean {
  return amount.gte(coupon.limitAmount ?? 0);
}

/**
 * The size (design units) of "¥" + the total in the bottom bar: 18, or 1.6 less for each
 * place beyond 7 while a coupon is in force.
 */
export function totalFigureSize(text: string, couponInForce: boolean): number {
  if (!couponInForce || text.length < 8) return 18;
  return new Big(18).minus(new Big(1.6).times(text.length - 8)).toNumber();
}
