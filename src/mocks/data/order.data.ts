/**
 * Demo data of buying: the learner's orders, coupons, gift copies and the VIP card, in
 * the server's shapes. Made afresh by each reset, so times such as the expiry of an
 * unpaid order lie ahead of the clock.
 */
import { serverTime } from '../reply';
import { courseOf, demoCover } from './course.data';
import { demoWechatPayment } from './payment.data';

export { courseOf };

export type DemoRecord = Record<string, unknown>;

/** Order type codes and their texts. */
export const orderTypeDesc: Record<number, string> = {
  0: '线上课',
  1: '线下课',
  2: '会员',
  4: '课程赠送',
  5: '会员赠送',
};

export const orderStatusDesc: Record<number, string> = {
  1: '待付款',
  8: '订单关闭',
  9: '购买成功',
  72: '退款中',
};

/** The learner the demo's purchases belong to (the demo login account). */
export const demoLearnerId = '10001';

/** The VIP card with its purchase options ("/VIP/GetByAppOnline"). */
/**
 * The online VIP card: its name and subtitle fit each of its options (the pay page shows
 * them with the chosen option's price), and the first option, the one recommended and
 * chosen at first, is one the demo learner can buy.
 */
export const demoVipCard = {
  id: 'vip01',
  cardName: '线上课会员',
  cardIcon: demoCover('vip01.svg', '会员', '#F5D38A', '#B8860B'),
  cardSubTitle: '会员期内全部会员课程畅学',
  details: [
    {
      id: 'sku-year',
      desc: '12个月',
      salePrice: 365.0,
      marketPrice: 598.0,
      remark: '限时特惠',
      isLimit: false,
    },
    { id: 'sku-half', desc: '6个月', salePrice: 198.0, marketPrice: 299.0, remark: null, isLimit: false },
  ],
};

/** Membership codes that the demo redeems. */
export const demoCdkeys = ['VIP2025', 'DEMO-VIP-CODE'];

/** The bank account of a company transfer. */
export const demoCompanyAccount = {
  bankName: '杭州青禾文化传播有限公司',
  bankAccount: '6222 0210 0112 3456 789',
  bankAddress: '示例银行杭州西湖支行',
};

interface OrderFields {
  id: string;
  orderNo: string;
  goodsId: string;
  orderType: number;
  orderStatus: number;
  paymentType: number;
  created: Date;
  paid: boolean;
  qty?: number;
  disAmount?: number;
  activityId?: string;
  cancelMethod?: number | null;
  expireTime?: Date | null;
  paymentBody?: string | null;
}

/** An order in the server's shape. */
export function orderRecord(fields: OrderFields): DemoRecord {
  const course = courseOf(fields.goodsId);
  const isVip = fields.orderType === 2 || fields.orderType === 5;
  const title = isVip ? demoVipCard.cardName : (course?.title ?? '');
  const sku = demoVipCard.details.find((option) => option.id === fields.goodsId) ?? demoVipCard.details[0];
  const unitPrice = isVip ? sku.salePrice : (course?.price ?? 0);
  const qty = fields.qty ?? 1;
  const disAmount = fields.disAmount ?? 0;
  return {
    id: fields.id,
    orderTitle: title,
    orderNo: fields.orderNo,
    icon: isVip ? demoVipCard.cardIcon : (course?.coverUrl ?? ''),
    orderTotal: Math.max(0, unitPrice * qty - disAmount),
    orderStatus: fields.orderStatus,
    orderStatusDesc: orderStatusDesc[fields.orderStatus],
    orderType: fields.orderType,
    orderTypeDesc: orderTypeDesc[fields.orderType],
    expireTime: fields.expireTime ? serverTime(fields.expireTime) : null,
    createTime: serverTime(fields.created),
    payTime: fields.paid ? serverTime(new Date(fields.created.getTime() + 72_000)) : null,
    itemCounts: qty,
    paymentType: fields.paymentType,
    paymentBody: fields.paymentBody ?? null,
    cancelMethod: fields.cancelMethod ?? null,
    disAmount,
    price: unitPrice,
    items: [
      {
        goodsId: fields.goodsId,
        goodsName: title,
        activityId: fields.activityId ?? null,
        qty,
        price: unitPrice,
      },
    ],
  };
}

const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000);

/** The learner's orders at start, newest first. */
export function initialOrders(): DemoRecord[] {
  return [
    // Two unpaid orders, one to cancel and one to pay; each one's stored payment data names
    // it, so a payment completed on the demo's stand-in pays it on the fake server.
    orderRecord({
      id: 'o9007',
      orderNo: 'LM20250601113000007',
      goodsId: 'c1001',
      orderType: 4,
      orderStatus: 1,
      paymentType: 0,
      created: daysAgo(0),
      paid: false,
      qty: 2,
      expireTime: new Date(Date.now() + 2 * 3600_000),
      paymentBody: JSON.stringify(demoWechatPayment('o9007')),
    }),
    orderRecord({
      id: 'o9005',
      orderNo: 'LM20250601103000005',
      goodsId: 'c1004',
      orderType: 0,
      orderStatus: 1,
      paymentType: 1,
      created: daysAgo(0),
      paid: false,
      expireTime: new Date(Date.now() + 30 * 60_000),
      paymentBody: JSON.stringify({ body: 'app_id=demo&out_trade_no=o9005&sign=demo' }),
    }),
    orderRecord({
      id: 'o9004',
      orderNo: 'LM20250520143000004',
      goodsId: 'c1002',
      orderType: 4,
      orderStatus: 9,
      paymentType: 0,
      created: daysAgo(12),
      paid: true,
      qty: 3,
    }),
    orderRecord({
      id: 'o9003',
      orderNo: 'LM20250510090000003',
      goodsId: 'c1002',
      orderType: 0,
      orderStatus: 8,
      paymentType: 0,
      created: daysAgo(22),
      paid: false,
      cancelMethod: 2,
    }),
    orderRecord({
      id: 'o9006',
      orderNo: 'LM20250525110000006',
      goodsId: 'oc2002',
      orderType: 1,
      orderStatus: 9,
      paymentType: 0,
      created: daysAgo(7),
      paid: true,
      activityId: 'ca3003',
    }),
    orderRecord({
      id: 'o9002',
      orderNo: 'LM20250502160000002',
      goodsId: 'oc2001',
      orderType: 1,
      orderStatus: 9,
      paymentType: 2,
      created: daysAgo(30),
      paid: true,
      activityId: 'ca3001',
    }),
    orderRecord({
      id: 'o9001',
      orderNo: 'LM20240401093000001',
      goodsId: 'c1001',
      orderType: 0,
      orderStatus: 9,
      paymentType: 0,
      created: daysAgo(60),
      paid: true,
      disAmount: 10.0,
    }),
  ];
}

/** A coupon as the server keeps it: the row's keys plus its state ("1" not used, "2" used) and whether it lapsed. */
export interface DemoCoupon extends DemoRecord {
  id: string;
  title: string;
  amount: number;
  limitAmount: number;
  validityDate: string;
  description: string;
  courseID: string;
  useTime: string | null;
  useCourseID: string | null;
  state: '1' | '2';
  overdue: boolean;
}

export function initialCoupons(): DemoCoupon[] {
  return [
    {
      id: 'cp101',
      title: '新课尝鲜券',
      amount: 20.0,
      limitAmount: 99,
      validityDate: '2026-12-31前有效',
      description: '满99元可用，全部线上课通用',
      courseID: '',
      useTime: null,
      useCourseID: null,
      state: '1',
      overdue: false,
    },
    {
      id: 'cp102',
      title: '财务课专享券',
      amount: 50.0,
      limitAmount: 199,
      validityDate: '2026-06-30前有效',
      description: '仅限《创始人的财务课》',
      courseID: 'c1004',
      useTime: null,
      useCourseID: null,
      state: '1',
      overdue: false,
    },
    {
      id: 'cp103',
      title: '满减券',
      amount: 10.0,
      limitAmount: 50,
      validityDate: '2024-12-31前有效',
      description: '满50元可用',
      courseID: '',
      useTime: '2024-04-01 09:30:00',
      useCourseID: 'c1001',
      state: '2',
      overdue: false,
    },
    {
      id: 'cp104',
      title: '春季限时券',
      amount: 30.0,
      limitAmount: 199,
      validityDate: '2024-05-31前有效',
      description: '满199元可用',
      courseID: '',
      useTime: null,
      useCourseID: null,
      state: '1',
      overdue: true,
    },
  ];
}

/** The coupons of the gift for a new (method 1) or returning (method 2) user. */
export function welcomeCoupons(method: number): DemoCoupon[] {
  const base = {
    limitAmount: 0,
    validityDate: '领取后30天内有效',
    courseID: '',
    useTime: null,
    useCourseID: null,
    state: '1' as const,
    overdue: false,
  };
  return method === 1
    ? [{ ...base, id: 'cp201', title: '新人见面礼', amount: 30.0, description: '无门槛，全部线上课通用' }]
    : [{ ...base, id: 'cp202', title: '欢迎回来', amount: 15.0, description: '无门槛，全部线上课通用' }];
}

/** A group of gift copies still to give, by the order that bought them. */
export interface DemoGiftGroup {
  groupID: string;
  orderId: string;
  resourceId: string;
  resourceType: 'online' | 'svip';
  /** Copies left. */
  count: number;
}

export function initialGiftGroups(): DemoGiftGroup[] {
  return [{ groupID: 'gg9004', orderId: 'o9004', resourceId: 'c1002', resourceType: 'online', count: 2 }];
}

/** A copy given away. */
export interface DemoGift {
  id: string;
  groupID: string;
  words: string;
  /** 1 waiting to be received, 10 received. */
  stateValue: 1 | 10;
  receiver: string | null;
}

export function initialGifts(): DemoGift[] {
  return [
    { id: 'gf9004a', groupID: 'gg9004', words: '这门课很实用，送给你！', stateValue: 10, receiver: '周明' },
  ];
}

/** Whole-percent progress of the learner's online courses. */
export const demoCourseProgress: Record<string, number> = { c1001: 37, c1003: 100 };
