/**
 * The coupon gift for a new or returning user: a red header with the gift's title over a
 * scrolling list of the coupons given, each with "去使用", and "查看我的券" under it.
 */
import type { Coupons } from '@/account/models/Coupons';
import { h, sp, w } from '@/common/screen';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { HintDialog } from '@/widgets/dialog/HintDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { Paths } from '@/routers/paths';

const red = '#F4464E';
const listRed = '#FF4759';
const { myCouponsPage, couponsOnlinePage } = Paths.course;

export function giftTitle(isNew: boolean): string {
  return `恭喜获得${isNew ? '新人注册' : '老用户'}礼包`;
}

/** The header above the list, and one coupon row with the space under it, in design units. */
const headerHeight = 90;
const rowHeight = 64;
const rowPitch = rowHeight + 8;

/**
 * Height of the dialog's content in design units: 90 a coupon plus 60 below 4 coupons, else 330
 * (the list scrolls). A single coupon gets the room its row needs under the header (162), so that
 * its row is whole.
 */
export function giftContentHeight(count: number): number {
  if (count >= 4) return 330;
  return Math.max(90 * count + 60, headerHeight + rowPitch * count);
}

function CouponRow({ coupon, onUse }: { coupon: Coupons; onUse: () => void }) {
  const block = {
    backgroundColor: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  } as const;
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      role="listitem"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        width: w(270),
        maxWidth: '100%',
        height: h(rowHeight),
        boxSizing: 'border-box',
        // centred: the dialog's frame (290) is narrower than the gift's 300, so the side margins
        // take what is left rather than push the row's right block out of the frame
        margin: `0 auto ${h(8)}`,
      }}
    >
      <div
        style={{
          ...block,
          width: w(170),
          flex: 'none',
          borderRadius: '0 5px 5px 0',
          padding: `0 ${w(10)}`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ ...oneLine, fontWeight: 700, fontSize: sp(14), color: '#333333' }}>{coupon.title}</div>
        <div style={{ ...oneLine, display: 'flex', alignItems: 'baseline', color: red }}>
          <span style={{ fontSize: sp(14) }}>￥</span>
          <span style={{ fontSize: sp(20) }}>{coupon.amount ?? ''}</span>
          {Gaps.hGap4}
          <span style={{ ...oneLine, fontSize: sp(12), color: '#999999' }}>{coupon.description}</span>
        </div>
      </div>
      <div
        style={{
          ...block,
          flex: 1,
          minWidth: 0,
          marginLeft: w(4),
          borderRadius: '5px 0 0 5px',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            maxWidth: '100%',
            maxHeight: '2.9em',
            overflow: 'hidden',
            padding: `0 ${w(2)}`,
            boxSizing: 'border-box',
            textAlign: 'center',
            lineHeight: 1.2,
            fontSize: sp(12),
            color: red,
          }}
        >
          {coupon.validityDate}
        </div>
        {Gaps.vGap7}
        <MyTVInkWell
          onTap={onUse}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: w(70),
            height: h(22),
            backgroundColor: red,
            color: '#FFFFFF',
            fontSize: sp(12),
          }}
        >
          去使用
        </MyTVInkWell>
      </div>
    </div>
  );
}

interface CouponsGiftContentProps {
  coupons: readonly Coupons[];
  isNew: boolean;
  onUse: (coupon: Coupons) => void;
}

export function CouponsGiftContent({ coupons, isNew, onUse }: CouponsGiftContentProps) {
  return (
    <div
      className="coupons-gift"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: w(300),
        maxWidth: '100%',
        margin: '0 auto',
        height: h(giftContentHeight(coupons.length)),
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: h(headerHeight),
          borderRadius: '44px 44px 0 0',
          background: 'linear-gradient(to bottom, #FE5155, #FF4759)',
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(-1 * ${h(20)})`, height: h(107) }}>
          <LoadAssetImage image="course/弹窗顶部氛围@2x" width="100%" height="100%" fit="contain" />
          <h2
            style={{
              position: 'absolute',
              top: h(30),
              left: 0,
              right: 0,
              margin: 0,
              textAlign: 'center',
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: Dimens.font_sp24,
            }}
          >
            {giftTitle(isNew)}
          </h2>
        </div>
      </div>
      <div
        role="list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          backgroundColor: listRed,
          borderRadius: '0 0 8px 8px',
        }}
      >
        {coupons.map((coupon, index) => (
          <CouponRow key={`${coupon.id}-${index}`} coupon={coupon} onUse={() => onUse(coupon)} />
        ))}
      </div>
    </div>
  );
}

/** Shows the gift; a tap outside does not close it. */
export function openCouponsGiftDialog(coupons: readonly Coupons[], isNew: boolean): void {
  const close = showDialog(
    <HintDialog
      label={giftTitle(isNew)}
      content={
        <CouponsGiftContent
          coupons={coupons}
          isNew={isNew}
          onUse={(coupon) => {
            close();
            NavigatorUtils.push(`${couponsOnlinePage}?couponsId=${encodeURIComponent(coupon.id)}`);
          }}
        />
      }
      buttonText="查看我的券"
      buttonColor={listRed}
      buttonWidth={270}
      buttonHeight={50}
      backgroundColor="transparent"
      topPadding={0}
      onTap={() => {
        close();
        NavigatorUtils.push(myCouponsPage);
      }}
    />,
    { barrierDismissible: false },
  );
}
