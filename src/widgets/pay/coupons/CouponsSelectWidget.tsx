/**
 * The coupon row of a pay page: the coupon in force (its own first choice: the
 * first entry whose minimum the one-copy total reaches), and a tap opens the sheet
 * "选择优惠券" to change it. Only "确认使用" changes the choice.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import Big from 'big.js';
import type { Coupons } from '@/account/models/Coupons';
import { w } from '@/common/screen';
import { StringUtils } from '@/util/StringUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyContainer } from '@/widgets/MyContainer';
import { MyTag } from '@/widgets/MyTag';
import { Images } from '@/res/Images';
import { Toast } from '@/widgets/Toast';
import { isCouponInForce, orderAmount, reachesLimit } from '../payTotal';
import { ChangeCouponsWidget } from './ChangeCouponsWidget';
import { couponEntries, noCouponEntry } from './couponEntries';
import '../payPages.css';

export interface CouponsSelectWidgetProps {
  /** The price of one copy; the sheet judges the minimums against `qty` × it. */
  price: number | null | undefined;
  /** Called with the entry in force: once at the start and after each confirmed change. */
  onChange: (coupon: Coupons) => void;
  /** The one-copy total without a coupon; decides the first choice only. */
  amount: number;
  qty: number;
  /** The learner's coupons for the course, in the server's order. */
  coupons: readonly Coupons[];
}

function CouponsSheet({
  entries,
  current,
  totalAmount,
  close,
  onConfirm,
}: {
  entries: readonly Coupons[];
  current: Coupons;
  totalAmount: Big;
  close: () => void;
  onConfirm: (coupon: Coupons) => void;
}) {
  return (
    <div className="coupon-sheet">
      <div className="coupon-sheet-header">
        <span className="coupon-sheet-title">选择优惠券</span>
        <button type="button" aria-label="关闭" className="coupon-sheet-close" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <div className="coupon-row-divider" role="separator" />
      <ChangeCouponsWidget
        coupons={entries}
        initialCoupon={current}
        totalAmount={totalAmount}
        onChange={(coupon) => {
          close();
          onConfirm(coupon);
        }}
      />
    </div>
  );
}

export function CouponsSelectWidget({ price, onChange, amount, qty, coupons }: CouponsSelectWidgetProps) {
  const [noCoupon] = useState(noCouponEntry);
  const entries = useMemo(() => couponEntries(coupons, noCoupon), [coupons, noCoupon]);
  const [currCoupons, setCurrCoupons] = useState(
    () => entries.find((entry) => reachesLimit(new Big(amount), entry)) ?? noCoupon,
  );
  const alive = useRef(true);
  const latestChange = useRef(onChange);
  useEffect(() => {
    latestChange.current = onChange;
  });

  useEffect(() => {
    alive.current = true;
    latestChange.current(currCoupons);
    return () => {
      alive.current = false;
    };
    // the first choice is reported once, when the picker appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const recommended = entries.indexOf(currCoupons) === 1;

  const showSchedule = () => {
    const totalAmount = orderAmount(price, qty);
    Toast.showModalBottom(
      (close) => (
        <CouponsSheet
          entries={entries}
          current={currCoupons}
          totalAmount={totalAmount}
          close={close}
          onConfirm={(coupon) => {
            latestChange.current(coupon);
            if (alive.current) setCurrCoupons(coupon);
          }}
        />
      ),
      { showClose: false, label: '选择优惠券' },
    );
  };

  return (
    <MyContainer radius={8} verticalPadding={0}>
      <div
        role="button"
        tabIndex={0}
        className="coupon-picker-row"
        onClick={showSchedule}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            showSchedule();
          }
        }}
      >
        <span className="screen-reader-only">选择优惠券</span>
        <div className="coupon-picker-start">
          <LoadAssetImage image="course/youhuiquan@2x" width={w(30)} />
          <span className="coupon-picker-title">
            {isCouponInForce(currCoupons) ? currCoupons.title : '不使用任何优惠'}
          </span>
          {recommended && (
            <MyTag text="推荐" textColor="#FF3D3D" backgroundColor="#FFEFEE" fontSize={10} radius={2} />
          )}
        </div>
        <div className="coupon-picker-end">
          {isCouponInForce(currCoupons) && (
            <span className="coupon-row-amount">- ¥{StringUtils.formatPrice(currCoupons.amount)}</span>
          )}
          <span className="coupon-picker-arrow">{Images.arrowRight}</span>
        </div>
      </div>
    </MyContainer>
  );
}
