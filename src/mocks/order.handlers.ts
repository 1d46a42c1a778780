/**
 * The fake order area: creating orders of the three pay pages (an order is paid when the
 * demo's WeChat or Alipay stand-in reports its payment completed, `payDemoOrder`; a company
 * transfer stays unpaid), order lists, details and closing, the transfer's bank data, and
 * the purchased-courses list.
 */
import { http, type RequestHandler } from 'msw';
import { courseDemo, enteredType, newId, purchasedRows } from './courseDemo.state';
import { demoRuns } from './data/activity.data';
import {
  courseOf,
  demoCompanyAccount,
  demoVipCard,
  orderRecord,
  orderStatusDesc,
  type DemoRecord,
} from './data/order.data';
import { demoWechatPayment } from './data/payment.data';
import { jsonBody, ok, page, queryInfoOf, queryValue, refused, serverTime, type Body } from './reply';
import { apiUrl } from './url';

/** Unpaid orders whose time ran out are closed, as the server does. */
function closeLapsedOrders(): void {
  // No timer runs: an order past its time stays open until a handler calls this, as the order
  // detail and order list do before they read.
  for (const order of courseDemo.orders) {
    if (
      order.orderStatus === 1 &&
      order.expireTime &&
      new Date(String(order.expireTime)).getTime() < Date.now()
    ) {
      // A cancelMethod of 2 marks a lapsed order, while CloseOrder writes 1.
      Object.assign(order, { orderStatus: 8, orderStatusDesc: orderStatusDesc[8], cancelMethod: 2 });
    }
  }
}

const orderOf = (id: string) => courseDemo.orders.find((order) => order.id === id);

/**
 * A method missing from this map gives undefined, which `createOrder` refuses.
 */
const paymentTypes: Record<string, number> = { WechatPay: 0, AliPay: 1, ToCompany: 2 };

/** What an order body buys, or the reason it cannot be bought. */
function goodsOfBody(
  body: Body,
): { goodsId: string; orderType: number; qty: number; activityId?: string } | string {
  // Exactly one item is accepted; an empty list or two items count as incomplete.
  const item = Array.isArray(body.Items) && body.Items.length === 1 ? (body.Items[0] as Body) : null;
  const skuId = typeof item?.SkuId === 'string' ? item.SkuId : '';
  // 0 stands for an unusable quantity: 1.5, -2 and the text "2" all become 0 and are refused
  // below.
  const qty = typeof item?.Qty === 'number' && Number.isInteger(item.Qty) && item.Qty > 0 ? item.Qty : 0;
  if (!item || !skuId || qty === 0) return '订单信息不完整';
  const gift = body.UseMethod === true;
  switch (body.CommodityType) {
    case 'online': {
      const course = courseOf(skuId);
      if (course?.course_type !== 'online') return '课程不存在或已下架';
      // Owning the course blocks only a purchase for oneself; it can still be bought as a gift.
      if (!gift && enteredType(skuId) !== null) return '您已拥有该课程，无需重复购买';
      // Only a gift keeps the quantity asked for: 3 copies stay 3 as a gift and become 1 for
      // oneself.
      return { goodsId: skuId, orderType: gift ? 4 : 0, qty: gift ? qty : 1 };
    }
    case 'svip':
      if (!demoVipCard.details.some((option) => option.id === skuId)) return '会员套餐不存在';
      return { goodsId: skuId, orderType: gift ? 5 : 2, qty: gift ? qty : 1 };
    case 'offline': {
      const run = demoRuns.find((candidate) => candidate.id === skuId);
      if (!run) return '班期不存在';
      const contacts = Array.isArray(body.contactIds) ? body.contactIds : [];
      // One contact is needed per participant, so a quantity of 2 takes two contact ids.
      if (contacts.length !== qty) return '参课人数与学员信息不一致';
      // The goods are the run's course; the run itself travels along as activityId, by which
      // `companyPayInfo` finds it again.
      return { goodsId: run.courseID, orderType: 1, qty, activityId: run.id };
    }
    default:
      return '不支持的商品类型';
  }
}

/** Takes the chosen coupon off the learner's unused ones; the discount, or a refusal text. */
function takeCoupon(lotteryId: unknown, courseId: string, price: number): number | string {
  // No coupon chosen is not an error, just a discount of 0.
  if (typeof lotteryId !== 'string' || lotteryId === '') return 0;
  const coupon = courseDemo.coupons.find(
    (candidate) => candidate.id === lotteryId && candidate.state === '1' && !candidate.overdue,
  );
  // A coupon with an empty courseID fits any course. The price must reach limitAmount: a limit of
  // 200 refuses a price of 199 and accepts 200.
  if (!coupon || (coupon.courseID !== '' && coupon.courseID !== courseId) || coupon.limitAmount > price) {
    return '优惠券不可用';
  }
  // Marked used in the shared state at once, so the same coupon is not found for a second order.
  Object.assign(coupon, {
    state: '2',
    useTime: serverTime(new Date(), ' '),
    useCourseID: courseId,
  });
  return coupon.amount;
}

function createOrder(body: Body) {
  const goods = goodsOfBody(body);
  if (typeof goods === 'string') return refused(goods);
  const method = String(body.PaymentMethod);
  const paymentType = paymentTypes[method];
  // A company transfer (2) is open only to offline runs (order type 1).
  if (paymentType === undefined || (paymentType === 2 && goods.orderType !== 1))
    return refused('不支持的支付方式');
  let disAmount = 0;
  // Coupons apply only to a course bought for oneself. This comes after the payment method check,
  // so an order refused there leaves the coupon unused.
  if (goods.orderType === 0) {
    const item = (body.Items as Body[])[0];
    const discount = takeCoupon(item.lotteryId, goods.goodsId, courseOf(goods.goodsId)?.price ?? 0);
    if (typeof discount === 'string') return refused(discount);
    disAmount = discount;
  }
  const id = newId('o');
  const fields = { ...goods, id, orderNo: `LM${Date.now()}`, paymentType, disAmount, created: new Date() };
  // A trial record is built only to read its total, so the free test rests on the same sum as the
  // stored order. A discount that brings the total to 0 or below makes it free.
  const free = Number(orderRecord({ ...fields, orderStatus: 1, paid: false }).orderTotal) <= 0;
  // Stored as unpaid even when free, because `payDemoOrder` finds only orders with status 1. The
  // 86,400,000 ms give one day to pay.
  courseDemo.orders.unshift(
    orderRecord({
      ...fields,
      orderStatus: 1,
      paid: false,
      expireTime: new Date(Date.now() + 86_400_000),
    }),
  );
  if (free) payDemoOrder(id);
  if (free) return ok({ isComplated: true }, '下单成功');
  if (method === 'WechatPay') return ok({ isComplated: false, ...demoWechatPayment(id) }, '下单成功');
  if (method === 'AliPay')
    return ok({ isComplated: false, body: `app_id=demo&out_trade_no=${id}&sign=demo` }, '下单成功');
  return ok({ isComplated: false, body: id }, '下单成功');
}

/**
 * Marks the unpaid order `id` paid, as the payment provider's notice does on the server:
 * the course is bought, a gift's copies are ready. False when no unpaid order has that id.
 */
export function payDemoOrder(id: string): boolean {
  // Requiring status 1 makes a repeated notice harmless: the second call returns false and adds no
  // second gift group.
  const at = courseDemo.orders.findIndex((order) => order.id === id && order.orderStatus === 1);
  if (at < 0) return false;
  const unpaid = courseDemo.orders[at];
  const goods = (unpaid.items as DemoRecord[])[0];
  const orderType = Number(unpaid.orderType);
  // The order is replaced by a new object, whereas closing changes it in place; a reference taken
  // before payment keeps showing the unpaid state.
  courseDemo.orders[at] = {
    ...unpaid,
    orderStatus: 9,
    orderStatusDesc: orderStatusDesc[9],
    expireTime: null,
    payTime: serverTime(new Date()),
  };
  // Types 4 and 5 are the gift orders from `goodsOfBody`. The group starts with as many copies as
  // were bought, and DonateGift counts them down.
  if (orderType === 4 || orderType === 5) {
    courseDemo.giftGroups.unshift({
      groupID: `gg${id}`,
      orderId: id,
      resourceId: orderType === 4 ? String(goods.goodsId) : demoVipCard.id,
      resourceType: orderType === 4 ? 'online' : 'svip',
      count: Number(goods.qty),
    });
  }
  return true;
}

/** The bank data of a company transfer, with the seconds left to pay. */
function companyPayInfo(order: DemoRecord) {
  const goods = (order.items as DemoRecord[])[0];
  const run = demoRuns.find((candidate) => candidate.id === goods.activityId);
  // Whole seconds, rounded down and never negative: 90.7 seconds left give 90, a passed deadline
  // gives 0.
  const left = order.expireTime
    ? Math.max(0, Math.floor((new Date(String(order.expireTime)).getTime() - Date.now()) / 1000))
    : 0;
  return {
    timeStamp: String(order.orderStatus === 1 ? left : 0),
    ...demoCompanyAccount,
    money: order.orderTotal,
    courseName: order.orderTitle,
    activityCity: run?.city ?? '',
    activityNumber: run?.number ?? 0,
  };
}

/**
 * A missing date counts as 0, so such rows end up last in the newest-first order.
 */
const sortValue = (row: DemoRecord, key: string) => (row[key] ? new Date(String(row[key])).getTime() : 0);

export const handlers: RequestHandler[] = [
  http.post(apiUrl('/Order/CreateOrderV2'), async ({ request }) => createOrder(await jsonBody(request))),

  http.get(apiUrl('/Order/Get'), ({ request }) => {
    closeLapsedOrders();
    const order = orderOf(queryValue(request, 'orderId'));
    return order ? ok(order) : refused('订单不存在');
  }),

  http.post(apiUrl('/Order/CloseOrder'), async ({ request }) => {
    const order = orderOf(String((await jsonBody(request)).orderId));
    // Only an unpaid order can be closed; an unknown id gets the same refusal.
    if (!order || order.orderStatus !== 1) return refused('订单状态已变化，无法取消');
    Object.assign(order, { orderStatus: 8, orderStatusDesc: orderStatusDesc[8], cancelMethod: 1 });
    return ok(null, '订单已取消');
  }),

  http.post(apiUrl('/Order/GetMyPageList'), async ({ request }) => {
    closeLapsedOrders();
    return ok(page(courseDemo.orders, await jsonBody(request)));
  }),

  http.get(apiUrl('/Order/GetToCompanyPayInfo'), ({ request }) => {
    const order = orderOf(queryValue(request, 'orderID'));
    return order && order.paymentType === 2 ? ok(companyPayInfo(order)) : refused('订单不存在');
  }),

  http.get(apiUrl('/UserResource/GetResourceData'), () => {
    const rows = purchasedRows();
    return ok({
      online: { total: rows.filter((row) => row.source_type !== 'offline').length },
      offline: { total: rows.filter((row) => row.source_type === 'offline').length },
    });
  }),

  http.post(apiUrl('/UserResource/GetResourcePageList'), async ({ request }) => {
    const body = await jsonBody(request);
    const query = queryInfoOf(body);
    const offline = query.source_type === 'offline';
    // Only "create_time" is honoured as another sort key; anything else falls back to "last_date".
    const sidx = body.sidx === 'create_time' ? 'create_time' : 'last_date';
    const rows = purchasedRows()
      .filter((row) => (row.source_type === 'offline') === offline)
      .filter((row) => query.hide_finish !== true || row.is_complete !== true)
      .sort((a, b) => sortValue(b, sidx) - sortValue(a, sidx));
    // Paging comes after filtering and sorting, so the total counts the filtered rows.
    return ok(page(rows, body));
  }),
];
