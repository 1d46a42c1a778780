/**
 * The summary card of an order: its picture with the type label, the title, the unit price
 * and count, and the amount to pay ("应付") or paid ("实付"). In the order list (`mode`
 * "list") an unpaid order also shows the time left to pay; in the order detail (`mode` "")
 * the discount shows instead. The countdown itself is its row's: `secondsLeft` is what it
 * reads now.
 */
import type { Order } from '@/account/models/Order';
import { Utils } from '@/flows/Utils';
import { StringUtils } from '@/util/StringUtils';
import { LoadImage } from '@/widgets/LoadImage';
import { isUnpaid, paidStatus } from '../orderCenter';
import '../orderCenter.css';

export type OrderCardMode = 'list' | '';

export interface OrderCenterCardWidgetProps {
  order: Order;
  mode: OrderCardMode;
  /** Seconds left to pay an unpaid order (list mode); 0 when none are. */
  secondsLeft?: number;
}

export function OrderCenterCardWidget({ order, mode, secondsLeft = 0 }: OrderCenterCardWidgetProps) {
  const showsTimeLeft = mode === 'list' && isUnpaid(order) && secondsLeft > 0;
  const discount = order.disAmount ?? 0;
  return (
    <div className="order-center-card">
      <div className="order-center-card-main">
        <div className="order-center-card-picture">
          <LoadImage image={order.icon} className="order-center-card-icon" />
          {order.orderTypeDesc ? <span className="order-center-card-type">{order.orderTypeDesc}</span> : null}
        </div>
        <div className="order-center-card-texts">
          <div className="order-center-card-title">{order.orderTitle}</div>
          <div className="order-center-card-line">
            <span>¥{StringUtils.formatPrice(order.price)}</span>
            <span className="order-center-card-count">x {order.itemCounts ?? ''}</span>
          </div>
          {mode !== 'list' && discount > 0 && (
            <div className="order-center-card-discount">-¥{StringUtils.formatPrice(discount)}</div>
          )}
        </div>
      </div>
      <div className="order-center-card-bottom">
        <span className="order-center-card-left" role={showsTimeLeft ? 'timer' : undefined}>
          {showsTimeLeft && (
            <>
              剩余时间：<span className="order-center-orange">{Utils.constructTime(secondsLeft)}</span>
            </>
          )}
        </span>
        <span className="order-center-card-total">
          {order.orderStatus === paidStatus ? '实' : '应'}付：
          <span className="order-center-card-amount">¥{StringUtils.formatPrice(order.orderTotal)}</span>
        </span>
      </div>
    </div>
  );
}
