/**
 * "订单详情": one order with its status header, its card (with the discount), its number and
 * times, and a bottom bar: "取消" and "立即付款" for an unpaid order, which counts down to its
 * expiry here, else the action that leads to what was bought. Whichever way the learner
 * leaves (the app bar, Android's back, the browser's back), the page hands the order centre
 * the order's id and whether it was cancelled (true) or paid (false) here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { OrderService } from '@/api/course/OrderService';
import { Order } from '@/account/models/Order';
import { Utils } from '@/flows/Utils';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useBackGuard } from '@/routers/routeHooks';
import { useCountdown } from '@/util/countdown';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import {
  closedChanges,
  closedStatus,
  deadlineOf,
  detailActionOf,
  isUnpaid,
  orderWith,
  paidChanges,
  paidStatus,
  refundingStatus,
  unpaidStatus,
  type OrderDetailResult,
} from './orderCenter';
import { CopyIcon } from './widget/CopyIcon';
import { OrderCenterCardWidget } from './widget/OrderCenterCardWidget';
import { UnpaidOrderButtons, useOrderActions } from './widget/useOrderActions';
import './orderCenter.css';

/** How long "支付完成" shows before the order is loaded again. */
export const reloadAfterPaidMs = 1000;

export const statusIcons = {
  unpaid: 'course/ic_daifukuan@2x',
  closed: 'course/ic_交易关闭@2x',
  done: 'course/ic_交易完成@2x',
} as const;

interface StatusHeader {
  icon: string;
  title: string;
  line: ReactNode;
}

/** The status header of `order`; `timeLeft` is the countdown text of an unpaid order. */
export function statusHeaderOf(order: Order, timeLeft: string): StatusHeader {
  switch (order.orderStatus) {
    case unpaidStatus:
      return {
        icon: statusIcons.unpaid,
        title: '待付款',
        line: (
          <>
            请于<span className="order-center-orange">{timeLeft}</span>内付款，超时订单将自动关闭
          </>
        ),
      };
    case closedStatus:
      return {
        icon: statusIcons.closed,
        title: '订单关闭',
        line: order.cancelMethod === 1 ? '订单已取消' : '订单超时关闭',
      };
    case paidStatus:
      return {
        icon: statusIcons.done,
        title: '购买成功',
        line: (
          <ol className="order-detail-steps" aria-label="购买进度">
            <li>创建订单</li>
            <li>完成支付</li>
            <li>购买成功</li>
          </ol>
        ),
      };
    case refundingStatus:
      return { icon: statusIcons.unpaid, title: '退款中', line: '退款处理中' };
    default:
      return {
        icon: statusIcons.closed,
        title: order.orderStatusDesc ?? '',
        line: order.orderStatusDesc ?? '',
      };
  }
}

async function loadOrder(orderId: string): Promise<Order | null> {
  const map = await OrderService.getDetail(orderId);
  if (map === null) return null;
  const order = Order.fromJsonMap(map);
  // An order without its id cannot be shown, cancelled, paid or handed back.
  return typeof order.id === 'string' ? order : null;
}

interface BodyProps {
  order: Order;
  change: (changes: Partial<Order>) => void;
  onCancelled: () => void;
  onPaid: () => void;
}

function OrderDetailBody({ order, change, onCancelled, onPaid }: BodyProps) {
  const actions = useOrderActions(order, { onCancelled, onPaid });
  const unpaid = isUnpaid(order);
  // Worked out from the expiry at every tick; at zero the order is closed here.
  const secondsLeft = useCountdown(unpaid ? deadlineOf(order) : null, () =>
    change({ ...closedChanges, cancelMethod: 0 }),
  );
  const header = statusHeaderOf(order, Utils.constructTime(secondsLeft));
  const action = detailActionOf(order);
  // An order that was not read whole leads nowhere.
  const location = order.readWhole ? action.location : null;

  const bar = unpaid ? (
    <UnpaidOrderButtons actions={actions} className="order-detail-bar order-detail-actions" />
  ) : location !== null ? (
    <div className="order-detail-bar order-detail-actions">
      <button
        type="button"
        className="order-center-button order-center-button-pay"
        onClick={() => NavigatorUtils.push(location)}
      >
        {action.caption}
      </button>
    </div>
  ) : undefined;

  return (
    <MyScrollView padding="calc(10 * var(--h, 1) * 1px) calc(12 * var(--w, 1) * 1px)" bottomButton={bar}>
      <div className="order-detail-scroll">
        <section className="order-detail-box order-detail-header" aria-label="订单状态">
          <LoadAssetImage image={header.icon} className="order-detail-header-icon" fit="contain" />
          <h2 className="order-detail-header-title">{header.title}</h2>
          <div className="order-detail-header-line">{header.line}</div>
        </section>
        <div className="order-detail-box">
          <OrderCenterCardWidget order={order} mode="" />
        </div>
        <div className="order-detail-box order-detail-info">
          <MyTVInkWell
            className="order-detail-number"
            onTap={() => void Utils.setDataToastMsg(order.orderNo)}
          >
            订单编号：{order.orderNo}
            <CopyIcon />
          </MyTVInkWell>
          <div>创建时间：{order.createTime}</div>
          {order.orderStatus === paidStatus && <div>付款时间：{order.payTime}</div>}
        </div>
      </div>
    </MyScrollView>
  );
}

export function OrderDetailPage({ orderId }: { orderId: string }) {
  const load = usePageLoad(() => loadOrder(orderId), [orderId]);
  /** What changed here, over the order it was made from (a reload shows the server's order again). */
  const [local, setLocal] = useState<{ from: Order; order: Order } | null>(null);
  const [isCancel, setIsCancel] = useState<boolean | undefined>(undefined);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  const loaded = load.data;
  let order = loaded !== undefined && local?.from === loaded ? local.order : loaded;
  // Paid here: the server may confirm late, but the order is never offered for payment again.
  if (order !== undefined && isCancel === false && isUnpaid(order)) order = orderWith(order, paidChanges);

  useBackGuard(() => {
    if (order === undefined) return true;
    const result: OrderDetailResult =
      isCancel === undefined ? { orderId: order.id } : { orderId: order.id, isCancel };
    NavigatorUtils.unfocus();
    // The only page has nowhere to go back to: the back press goes on as usual.
    return !Navigator.pop(result);
  });

  const change = (changes: Partial<Order>) => {
    if (loaded === undefined || order === undefined) return;
    setLocal({ from: loaded, order: orderWith(order, changes) });
  };

  return (
    <div className="order-detail-page">
      <MyAppBar centerTitle="订单详情" />
      <PageLoadView load={load}>
        {() =>
          order !== undefined && (
            <OrderDetailBody
              order={order}
              change={change}
              onCancelled={() => {
                change({ ...closedChanges, cancelMethod: 1 });
                setIsCancel(true);
              }}
              onPaid={() => {
                setIsCancel(false);
                clearTimeout(reloadTimer.current);
                reloadTimer.current = setTimeout(() => void load.refresh(), reloadAfterPaidMs);
              }}
            />
          )
        }
      </PageLoadView>
    </div>
  );
}

export default OrderDetailPage;
