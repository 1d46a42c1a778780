/**
 * The summary card of an order: its picture with the type label, the title, the unit price
 * and count, and the amount to pay ("应付") or paid ("实付"). In the order list (`mode`
 * "list") an unpaid order also shows the time left to pay; in the order detail (`mode` "")
 * the discount shows instead. The countdown reads the list's one clock against the expiry
 * at every tick (so a phone that slows timers cannot keep an order open), and only its own
 * text redraws each second; at zero it tells the row, which closes the order.
 */
import { useEffect } from 'react';
import type { Order } from '@/account/models/Order';
import { Utils } from '@/flows/Utils';
import { remaining } from '@/util/countdown';
import { StringUtils } from '@/util/StringUtils';
import { LoadImage } from '@/widgets/LoadImage';
import { useNow } from '@/widgets/useNow';
import { isUnpaid, paidStatus } from '../orderCenter';
import '../orderCenter.css';

export type OrderCardMode = 'list' | '';

export interface OrderCenterCardWidgetProps {
  order: Order;
  mode: OrderCardMode;
  /** When an unpaid order lapses (ms since the epoch): list mode counts down to it. */
  deadline?: number | null;
  /** The countdown reached zero. */
  onExpired?: () => void;
}

/** "剩余时间：" and the time left until `deadline`, or nothing once it has passed (then `onExpired`). */
function TimeLeft({ deadline, onExpired }: { deadline: number; onExpired?: () => void }) {
  const secondsLeft = remaining(deadline, useNow(1000));
  const expired = secondsLeft === 0;
  useEffect(() => {
    if (expired) onExpired?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the time is up
  }, [expired]);
  if (expired) return null;
  return (
    <span role="timer">
      剩余时间：<span className="order-center-orange">{Utils.constructTime(secondsLeft)}</span>
    </span>
  );
}

export function OrderCenterCardWidget({
  order,
  mode,
  deadline = null,
  onExpired,
}: OrderCenterCardWidgetProps) {
  const countsDown = mode === 'list' && isUnpaid(order) && deadline !== null;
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
        <span className="order-center-card-left">
          {countsDown && <TimeLeft deadline={deadline} onExpired={onExpired} />}
        </span>
        <span className="order-center-card-total">
          {order.orderStatus === paidStatus ? '实' : '应'}付：
          <span className="order-center-card-amount">¥{StringUtils.formatPrice(order.orderTotal)}</span>
        </span>
      </div>
    </div>
  );
}
