/**
 * The pay pages' bottom bar: "合计：", "¥" + the total (smaller for long totals while a coupon
 * is in force), the tag "已减N元" for the coupon in force, and "确认支付" (disabled without
 * an action).
 */
import { sp } from '@/common/screen';
import { StringUtils } from '@/util/StringUtils';
import { MyButton } from '@/widgets/MyButton';
import { MyTag } from '@/widgets/MyTag';
import { totalFigureSize } from './payTotal';
import './payPages.css';

export interface PayBottomBarProps {
  totalText: string;
  /** The amount of the coupon in force, when one is. */
  couponAmount?: number | null;
  /** None while a payment is under way. */
  onConfirm?: () => void;
}

export function PayBottomBar({ totalText, couponAmount, onConfirm }: PayBottomBarProps) {
  const couponInForce = couponAmount !== undefined;
  return (
    <div className="pay-bottom-bar">
      <div className="pay-bottom-total">
        <span className="pay-bottom-label">合计：</span>
        <span
          className="pay-bottom-figure"
          data-testid="pay-total"
          style={{ fontSize: sp(totalFigureSize(totalText, couponInForce)) }}
        >
          ¥{totalText}
        </span>
        {couponInForce && (
          <span className="pay-bottom-tag">
            <MyTag
              text={`已减${StringUtils.formatPrice(couponAmount)}元`}
              textColor="#FFFFFF"
              backgroundColor="#FE6600"
              borderColor="#FE6600"
              fontSize={sp(11)}
            />
          </span>
        )}
      </div>
      <div className="pay-bottom-button">
        <MyButton onPressed={onConfirm} horizontalMargin={0}>
          <span className="pay-button-text">确认支付</span>
        </MyButton>
      </div>
    </div>
  );
}
