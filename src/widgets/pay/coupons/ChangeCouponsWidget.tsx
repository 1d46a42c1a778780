/**
 * The list inside the sheet "选择优惠券": one row per entry, usable ones tappable, the others
 * grey; "确认使用" hands on the entry tapped last.
 */
import { useState } from 'react';
import type Big from 'big.js';
import type { Coupons } from '@/account/models/Coupons';
import { StringUtils } from '@/util/StringUtils';
import { MyButton } from '@/widgets/MyButton';
import { SelectionMark } from '@/widgets/SelectionMark';
import { isCouponInForce, reachesLimit } from '../payTotal';
import '../payPages.css';

export interface ChangeCouponsWidgetProps {
  coupons: readonly Coupons[];
  /**
   * Only the starting mark: it is read when the list mounts, so a later change of this prop does
   * not move the selection.
   */
  initialCoupon: Coupons;
  /** `qty` × the price when the sheet opened. */
  totalAmount: Big;
  /**
   * Runs only from the confirm button, and also when the selection was never changed; tapping a
   * row does not call it.
   */
  onChange: (coupon: Coupons) => void;
}

/**
 * Tests the coupon rather than its position, so an entry with id "" or without a numeric amount
 * gets the fixed no-coupon text and its own title is not used.
 */
function CouponText({ coupon }: { coupon: Coupons }) {
  if (!isCouponInForce(coupon)) return <span className="coupon-row-title">不使用任何优惠</span>;
  return (
    <>
      <span className="coupon-row-title">{coupon.title}</span>
      <span className="coupon-row-detail">
        {coupon.validityDate} {coupon.description}
      </span>
    </>
  );
}

function CouponsCard({
  coupon,
  usable,
  selected,
  onTap,
}: {
  coupon: Coupons;
  /**
   * When false the row gets no click handler at all, and the mark stays off even if `selected` is
   * true.
   */
  usable: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-disabled={!usable}
      className={`coupon-row${usable ? '' : ' coupon-row-unusable'}`}
      onClick={usable ? onTap : undefined}
    >
      <div className="coupon-row-text">
        <CouponText coupon={coupon} />
      </div>
      <div className="coupon-row-end">
        {isCouponInForce(coupon) && (
          <span className="coupon-row-amount">- ¥{StringUtils.formatPrice(coupon.amount)}</span>
        )}
        <SelectionMark selected={usable && selected} />
      </div>
    </div>
  );
}

/**
 * Usability is worked out per row from `totalAmount`: with 90, a minimum of 80 is tappable and one
 * of 100 is grey. The no-coupon entry has minimum 0, so 90 reaches it too.
 */
export function ChangeCouponsWidget({
  coupons,
  initialCoupon,
  totalAmount,
  onChange,
}: ChangeCouponsWidgetProps) {
  // A tap changes this local state only, so unmounting the list without confirming loses the
  // tentative choice. Rows are matched to it by `id`, which means entries sharing an id would be
  // marked together.
  const [selectedCoupon, setSelectedCoupon] = useState(initialCoupon);
  return (
    <div className="coupon-sheet-body">
      <div role="listbox" aria-label="选择优惠券" className="coupon-sheet-list">
        {coupons.map((coupon, index) => (
          <div key={index}>
            {index > 0 && <div className="coupon-row-divider" aria-hidden="true" />}
            <CouponsCard
              coupon={coupon}
              usable={reachesLimit(totalAmount, coupon)}
              selected={selectedCoupon.id === coupon.id}
              onTap={() => setSelectedCoupon(coupon)}
            />
          </div>
        ))}
      </div>
      {coupons.length > 0 && (
        <div className="coupon-sheet-confirm">
          <MyButton onPressed={() => onChange(selectedCoupon)}>
            <span className="pay-button-text">确认使用</span>
          </MyButton>
        </div>
      )}
    </div>
  );
}
