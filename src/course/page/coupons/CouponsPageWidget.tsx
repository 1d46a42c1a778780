/**
 * One list of "我的优惠券": the coupons not used ("1"), used ("2") or expired ("3"). A tap on a
 * coupon (or on "去使用") opens the online courses it can be used on; on the used list, the
 * course it was used on.
 */
import type { MouseEvent } from 'react';
import { Coupons } from '@/account/models/Coupons';
import { CouponsService } from '@/api/course/CouponsService';
import { PageRequest } from '@/api/model/PageRequest';
import type { PagedResult } from '@/api/model/PagedResult';
import { QueryInfo } from '@/api/model/QueryInfo';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { StringUtils } from '@/util/StringUtils';
import { DeerListView } from '@/widgets/DeerListView';
import { MyBaseButton } from '@/widgets/MyBaseButton';
import { MyContainer } from '@/widgets/MyContainer';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList, type Page } from '@/widgets/usePagedList';
import { NothingLoadedError } from '@/widgets/usePageLoad';
import './coupons.css';

export type CouponState = '1' | '2' | '3';

const buttonTexts: Record<CouponState, string> = { '1': '去使用', '2': '已使用', '3': '已过期' };

/** The list's filter: not used and used by `state`, expired by `overdue` alone. */
export function couponFilter(couponState: CouponState): Record<string, unknown> {
  if (couponState === '3') return { overdue: true };
  return { state: couponState, overdue: false };
}

function couponPage(result: PagedResult | null): Page<Coupons> {
  if (result === null || typeof result !== 'object') throw new NothingLoadedError();
  const rows = Array.isArray(result.data) ? result.data.map((row) => Coupons.fromJsonMap(row)) : [];
  return { rows, total: typeof result.total === 'number' ? result.total : 0 };
}

const couponKey = (coupon: Coupons): string => coupon.id ?? '';

/** Where a coupon leads; null for a used coupon whose course is not known. */
function couponTarget(coupon: Coupons, couponState: CouponState): string | null {
  if (couponState === '2') {
    return StringUtils.isNotNullOrEmpty(coupon.useCourseID)
      ? withQuery(Paths.course.onlineCourseDetailPage, { courseId: coupon.useCourseID })
      : null;
  }
  return withQuery(Paths.course.couponsOnlinePage, { couponsId: coupon.id ?? '' });
}

/** A tap handler whose tap the card around it does not see. */
const ownTap =
  (action?: () => void) =>
  (event: MouseEvent): void => {
    event.stopPropagation();
    action?.();
  };

function CouponRow({ coupon, couponState }: { coupon: Coupons; couponState: CouponState }) {
  const target = couponTarget(coupon, couponState);
  const open = target === null ? undefined : () => NavigatorUtils.push(target);
  const usable = couponState === '1';
  const when =
    couponState === '1'
      ? coupon.validityDate
      : couponState === '2'
        ? `使用时间：${coupon.useTime ?? ''}`
        : '已过期';
  return (
    <MyContainer>
      {/* A tap anywhere on the card opens its target; the link and the button are its keys. */}
      <div className="coupon-row" onClick={open}>
        <div className="coupon-row-top" data-usable={usable}>
          <span className="coupon-row-title">{coupon.title}</span>
          <span className="coupon-row-amount">￥{StringUtils.formatPrice(coupon.amount)}</span>
        </div>
        <div className="coupon-row-middle">
          <span>{when}</span>
          <span className="coupon-row-description">{coupon.description}</span>
        </div>
        <div className="coupon-row-divider" />
        <div className="coupon-row-bottom">
          <button type="button" className="coupon-row-link" onClick={ownTap(open)}>
            {couponState === '2' ? (
              '查看已用券的课程'
            ) : (
              <>
                {StringUtils.isNotNullOrEmpty(coupon.courseID) ? '指定' : '全部'}线上课可用，
                <span className="coupon-row-see">点击查看</span>
              </>
            )}
            {' >'}
          </button>
          <span onClick={ownTap()}>
            <MyBaseButton
              onPressed={usable ? open : undefined}
              width={70}
              height={26}
              radius={13}
              color="#FFFFFF"
            >
              <span className="coupon-row-button">{buttonTexts[couponState]}</span>
            </MyBaseButton>
          </span>
        </div>
      </div>
    </MyContainer>
  );
}

export function CouponsPageWidget({ couponState }: { couponState: CouponState }) {
  const list = usePagedList(
    async (pageIndex) =>
      couponPage(
        await CouponsService.getPageList(
          new PageRequest(new QueryInfo(couponFilter(couponState)), { pageIndex }).toJson(),
        ),
      ),
    { key: couponState, itemKey: couponKey },
  );
  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.list}
      separator={<div className="coupon-row-gap" />}
      itemBuilder={(coupon) => <CouponRow coupon={coupon} couponState={couponState} />}
    />
  );
}
