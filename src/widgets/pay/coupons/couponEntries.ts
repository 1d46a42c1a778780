/** The picker's entries: the learner's coupons for what is paid for, then the no-coupon entry. */
import { Coupons } from '@/account/models/Coupons';

/** "不使用任何优惠": id "", limit 0. */
export function noCouponEntry(): Coupons {
  const entry = new Coupons();
  entry.id = '';
  entry.limitAmount = 0;
  return entry;
}

/** The server's coupons in its order, followed by `noCoupon`. */
export function couponEntries(coupons: readonly Coupons[], noCoupon: Coupons): Coupons[] {
  return [...coupons, noCoupon];
}
