/**
 * The learner's orders, ten a page in the server's order. A row: the order number (a tap
 * copies it) with the status, the card (a tap opens the detail, whose outcome the row takes
 * on when the learner comes back) and, for an unpaid order, "取消" and "立即付款". An
 * unpaid order counts down to its expiry on the list's one clock and is closed here when
 * the time is up (its buttons go with it). Cancelling, paying and the detail's outcome
 * change the row in place.
 */
import { OrderService } from '@/api/course/OrderService';
import type { PagedResult } from '@/api/model/PagedResult';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { Order } from '@/account/models/Order';
import { Utils } from '@/flows/Utils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { DeerListView } from '@/widgets/DeerListView';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { StateType } from '@/widgets/StateLayout';
import { NothingLoadedError } from '@/widgets/usePageLoad';
import { usePagedList, type Page } from '@/widgets/usePagedList';
import {
  changesOfDetailResult,
  closedChanges,
  deadlineOf,
  isUnpaid,
  orderWith,
  paidChanges,
  spacedOrderNumber,
} from '../orderCenter';
import { CopyIcon } from './CopyIcon';
import { OrderCenterCardWidget } from './OrderCenterCardWidget';
import { UnpaidOrderButtons, useOrderActions } from './useOrderActions';

const pageSize = 10;

/** The request of page `pageIndex`: every order, in the server's order. */
export function orderPageRequest(pageIndex: number): PageRequest {
  return new PageRequest(new QueryInfo({}), { pageIndex });
}

/**
 * A page of orders. A row without an id cannot be opened, cancelled or paid, and is left out;
 * more pages exist while the server's rows so far are fewer than its total.
 */
export function orderPage(result: PagedResult | null, pageIndex: number): Page<Order> {
  if (result === null || typeof result !== 'object') throw new NothingLoadedError();
  const data = Array.isArray(result.data) ? result.data : [];
  const total = typeof result.total === 'number' ? result.total : 0;
  const rows = data.map((row) => Order.fromJsonMap(row)).filter((order) => typeof order.id === 'string');
  return { rows, hasMore: data.length > 0 && (pageIndex - 1) * pageSize + data.length < total };
}

const orderKey = (order: Order) => order.id;

interface RowProps {
  order: Order;
  /** Changes this row's order. */
  change: (changes: Partial<Order>) => void;
  /** Closes this row's order if it is still unpaid (its time is up). */
  expire: () => void;
  open: () => void;
}

function OrderCenterRow({ order, change, expire, open }: RowProps) {
  const actions = useOrderActions(order, {
    onCancelled: () => change(closedChanges),
    onPaid: () => change(paidChanges),
  });
  return (
    <div className="order-center-row">
      <div className="order-center-row-head">
        <MyTVInkWell className="order-center-number" onTap={() => void Utils.setDataToastMsg(order.orderNo)}>
          订单编号：{spacedOrderNumber(order.orderNo)}
          <CopyIcon />
        </MyTVInkWell>
        <span className="order-center-orange order-center-status">{order.orderStatusDesc}</span>
      </div>
      <MyTVInkWell className="order-center-row-card" onTap={open}>
        <OrderCenterCardWidget order={order} mode="list" deadline={deadlineOf(order)} onExpired={expire} />
      </MyTVInkWell>
      {isUnpaid(order) && <UnpaidOrderButtons actions={actions} className="order-center-row-actions" />}
    </div>
  );
}

export function OrderCenterListWidget() {
  const list = usePagedList(
    async (pageIndex) =>
      orderPage(await OrderService.getMyPageList(orderPageRequest(pageIndex).toJson()), pageIndex),
    { itemKey: orderKey },
  );

  const change = (orderId: string, changes: Partial<Order>, only: (order: Order) => boolean = () => true) =>
    list.setItems((items) =>
      items.map((item) => (item.id === orderId && only(item) ? orderWith(item, changes) : item)),
    );

  const open = (order: Order) =>
    NavigatorUtils.pushResult(withQuery(Paths.course.orderDetailPage, { orderId: order.id }), (result) => {
      const outcome = changesOfDetailResult(result);
      if (outcome !== null) change(outcome.orderId, outcome.changes);
    });

  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.order}
      itemBuilder={(order) => (
        <OrderCenterRow
          order={order}
          change={(changes) => change(order.id, changes)}
          expire={() => change(order.id, closedChanges, isUnpaid)}
          open={() => open(order)}
        />
      )}
    />
  );
}
