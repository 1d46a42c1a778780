import type { Dayjs } from 'dayjs';
import { DateUtils } from '@/util/DateUtils';
import { parseModel, type ReadWhole } from '@/util/jsonReader';

/** An order of the order centre ("/Order/GetMyPageList") and the order detail ("/Order/Get"). */
export class Order implements ReadWhole {
  /** The order id; undefined until a parse has read it. */
  id!: string;
  orderTitle: string | null = null;
  /** The order number shown to the user. */
  orderNo: string | null = null;
  /** Image of the ordered item. */
  icon: string | null = null;
  /** The amount paid or to pay. */
  orderTotal: number | null = null;
  orderStatus: number | null = null;
  /** The server's status text. */
  orderStatusDesc: string | null = null;
  orderType: number | null = null;
  orderTypeDesc: string | null = null;
  /** When an unpaid order closes. */
  expireTime: Dayjs | null = null;
  /** "yyyy-MM-dd HH:mm:ss"; empty when the server gave none. */
  createTime: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss"; empty when the server gave none. */
  payTime: string | null = null;
  itemCounts: number | null = null;
  paymentType: number | null = null;
  /** The payment data stored with the order, for paying it again. */
  paymentBody: string | null = null;
  /** 1: cancelled by the user ("订单已取消"); other values: closed on time-out ("订单超时关闭"). */
  cancelMethod: number | null = null;
  /** Discount. */
  disAmount: number | null = null;
  /** The item price. */
  price: number | null = null;
  /** The ordered items as decoded (pages read the first one). */
  items: unknown = null;
  readWhole = true;

  static fromJsonMap(map: unknown): Order {
    const order = new Order();
    order.readWhole = parseModel('Order错误:', map, (r) => {
      order.id = r.text('id');
      order.orderTitle = r.optText('orderTitle');
      order.orderNo = r.optText('orderNo');
      order.orderTotal = r.optDouble('orderTotal');
      order.itemCounts = r.optInt('itemCounts');
      order.icon = r.optText('icon');
      order.paymentType = r.optInt('paymentType');
      order.paymentBody = r.optText('paymentBody');
      order.orderStatus = r.optInt('orderStatus');
      order.orderStatusDesc = r.optText('orderStatusDesc');
      order.orderType = r.optInt('orderType');
      order.orderTypeDesc = r.optText('orderTypeDesc');
      order.disAmount = r.optDouble('disAmount');
      order.price = r.optDouble('price');
      order.cancelMethod = r.optInt('cancelMethod');
      order.items = r.json('items');
      const expireTime = r.optText('expireTime');
      order.expireTime = expireTime === null ? null : DateUtils.parse(expireTime);
      const createTime = r.optText('createTime');
      order.createTime = createTime === null ? '' : DateUtils.toApiFormat(createTime);
      const payTime = r.optText('payTime');
      order.payTime = payTime === null ? '' : DateUtils.toApiFormat(payTime);
    });
    return order;
  }
}
