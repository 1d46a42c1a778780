// @vitest-environment node
import { Coupons } from './Coupons';
import { GiveInfo } from './GiveInfo';
import { GoodsSku } from './GoodsSku';
import { Order } from './Order';
import { OrderCompany } from './OrderCompany';

/**
 * Shared with the table test, which reads from it whether a parse printed anything.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The empty implementation keeps the refused payloads of the table from filling the test output,
  // while the calls are still recorded.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** The model's own fields as a plain object. */
function fields(model: object): Record<string, unknown> {
  // Spreading copies the own fields and drops the class, so a model compares with a plain object
  // literal.
  return { ...model };
}

/**
 * The amounts agree with each other: 110 less 10.5 is 99.5. `payTime` and `expireTime` use a "T"
 * between date and time while `createTime` has a space, so the first row shows that the "T" is
 * rewritten in `payTime`.
 */
const fullOrder = {
  id: 'o1',
  orderTitle: '门店增长实战课',
  orderNo: 'NO20230501',
  orderTotal: 99.5,
  itemCounts: 1,
  icon: 'https://img.example/o1.png',
  paymentType: 1,
  paymentBody: '{"prePayId":"p1"}',
  orderStatus: 0,
  orderStatusDesc: '待支付',
  orderType: 1,
  orderTypeDesc: '线上课程',
  disAmount: 10.5,
  price: 110,
  cancelMethod: 1,
  items: [{ title: '门店增长实战课' }],
  expireTime: '2023-05-01T08:39:10',
  createTime: '2023-05-01 08:09:10',
  payTime: '2023-05-01T08:09:10',
};

/** [case, parse, payload, the fields it gives (a subset), the prefix printed or null] */
const table: [string, (map: unknown) => object, unknown, Record<string, unknown>, string | null][] = [
  [
    'Order: every field, times rewritten',
    Order.fromJsonMap,
    fullOrder,
    {
      id: 'o1',
      orderTotal: 99.5,
      price: 110,
      cancelMethod: 1,
      items: [{ title: '门店增长实战课' }],
      createTime: '2023-05-01 08:09:10',
      payTime: '2023-05-01 08:09:10',
    },
    null,
  ],
  [
    'Order: no times gives empty texts and no expiry',
    Order.fromJsonMap,
    { id: 'o2' },
    { createTime: '', payTime: '', expireTime: null },
    null,
  ],
  [
    'Order: no id leaves everything at its start',
    Order.fromJsonMap,
    { orderNo: 'N1' },
    { id: undefined, orderNo: null, createTime: null, payTime: null },
    'Order错误:',
  ],
  [
    'Order: a stop at "disAmount" leaves the times absent',
    Order.fromJsonMap,
    { id: 'o3', orderNo: 'N3', disAmount: '5', createTime: '2023-05-01 08:09:10' },
    { orderNo: 'N3', disAmount: null, createTime: null, payTime: null },
    'Order错误:',
  ],
  [
    'Order: a time that is not a date stops the parse',
    Order.fromJsonMap,
    { id: 'o4', createTime: '昨天' },
    { createTime: null, payTime: null },
    'Order错误:',
  ],
  [
    'OrderCompany: "timeStamp" as a text of digits',
    OrderCompany.fromJsonMap,
    {
      timeStamp: '86400',
      bankName: '青禾',
      bankAccount: '6222',
      bankAddress: '杭州银行',
      money: 1280.5,
      courseName: '线下课',
      activityCity: '杭州',
      activityNumber: 3,
    },
    { timeStamp: 86400, bankName: '青禾', money: 1280.5, activityNumber: 3 },
    null,
  ],
  [
    'OrderCompany: a number "timeStamp" stops at once',
    OrderCompany.fromJsonMap,
    { timeStamp: 86400, bankName: '青禾' },
    { timeStamp: null, bankName: null },
    'OrderCompany错误:',
  ],
  [
    'OrderCompany: a "timeStamp" text that is not a number',
    OrderCompany.fromJsonMap,
    { timeStamp: '1天', bankName: '青禾' },
    { timeStamp: null, bankName: null },
    'OrderCompany错误:',
  ],
  [
    'Coupons: every field',
    Coupons.fromJsonMap,
    {
      id: 'cp1',
      title: '满100减20',
      amount: 20.0,
      limitAmount: 100,
      validityDate: '2023-12-31',
      description: '全场',
      courseID: 'c1',
      useTime: null,
      useCourseID: null,
    },
    { id: 'cp1', amount: 20, limitAmount: 100, courseID: 'c1', useTime: null },
    null,
  ],
  [
    'Coupons: a "limitAmount" with a fraction stops the parse',
    Coupons.fromJsonMap,
    { id: 'cp2', amount: 5.5, limitAmount: 99.5, validityDate: 'x' },
    { amount: 5.5, limitAmount: null, validityDate: null },
    'Coupons错误:',
  ],
  ['Coupons: no id', Coupons.fromJsonMap, { title: '券' }, { id: undefined, title: null }, 'Coupons错误:'],
  [
    'GiveInfo: every field',
    GiveInfo.fromJsonMap,
    {
      id: 'g1',
      title: '送你一门课',
      summary: '好课',
      cover: 'c.png',
      count: 2,
      category: '课程',
      resourceId: 'c1',
      resourceType: 'course',
      state: '已领取',
      stateValue: 1,
      link: 'https://h5.example/g1',
      words: '一起学',
      groupID: 'gr1',
      receiver: '周明',
    },
    { id: 'g1', cover: 'c.png', count: 2, stateValue: 1, groupID: 'gr1', receiver: '周明' },
    null,
  ],
  ['GiveInfo: no cover reads as an empty text', GiveInfo.fromJsonMap, { id: 'g2' }, { cover: '' }, null],
  [
    'GoodsSku: a package',
    GoodsSku.fromJsonMap,
    { price: 6, title: '60荟知币', appleStoreId: 'coin.60' },
    { price: 6, title: '60荟知币', appleStoreId: 'coin.60' },
    null,
  ],
  [
    'GoodsSku: a price as text stops the parse',
    GoodsSku.fromJsonMap,
    { price: '6', title: '60荟知币' },
    { price: null, title: null },
    'GoodsSku错误:',
  ],
  ['GoodsSku: not an object', GoodsSku.fromJsonMap, [1], { price: null }, 'GoodsSku错误:'],
];

describe('order, coupon, gift and recharge models', () => {
  // `parse` is called detached from its class, so a parse form that reached for another static
  // member through `this` would throw here. OrderCompany names its class instead.
  it.each(table)('%s', (_case, parse, payload, expected, prefix) => {
    let model: object | undefined;
    // The model is assigned inside the callback, so one call both proves that nothing is thrown
    // and hands over the result for the checks below.
    expect(() => (model = parse(payload))).not.toThrow();
    // A subset match: fields the row does not list are not checked. Rows that stop early therefore
    // name a later field, such as `bankName: null` after a refused `timeStamp`, to show that the
    // parse went no further.
    expect(fields(model as object)).toMatchObject(expected);
    // Null in the row means a clean parse that prints nothing. Otherwise the model's prefix comes
    // first and a text second: '86400' passes silently, while '1天' fails the digits pattern in
    // OrderCompany and prints.
    if (prefix === null) expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith(prefix, expect.any(String));
  });
});

describe('Order times', () => {
  it('holds "expireTime" as a time for the countdown', () => {
    const order = Order.fromJsonMap(fullOrder);
    // Months count from 0 in the Date constructor, so 4 is May. Both sides are read as local time,
    // which makes the result independent of the machine's time zone. A missing time would give
    // undefined and fail.
    expect(order.expireTime?.valueOf()).toBe(new Date(2023, 4, 1, 8, 39, 10).valueOf());
  });
});

describe('serialised forms', () => {
  it('GiveInfo writes six keys in order, the cover as "imageUrl"', () => {
    // `words` is given but must not be written, and the cover is left out, so it reads as an empty
    // text and goes out as `"imageUrl":""`.
    const gift = GiveInfo.fromJsonMap({
      id: 'g1',
      title: '送你一门课',
      summary: '好课',
      count: 2,
      category: '课程',
      words: '一起学',
    });
    // Comparing the serialised text rather than the object makes the order of the keys part of the
    // check.
    expect(JSON.stringify(gift.toJson())).toBe(
      '{"id":"g1","title":"送你一门课","imageUrl":"","summary":"好课","count":2,"category":"课程"}',
    );
  });

  it('GoodsSku writes its three keys in order, absent ones as null', () => {
    // The title comes before the price in the payload but after it in the output, so the order is
    // that of `toJson`. The absent `appleStoreId` stays in the text because it is null; undefined
    // would be dropped.
    expect(JSON.stringify(GoodsSku.fromJsonMap({ title: '60荟知币', price: 6.5 }).toJson())).toBe(
      '{"price":6.5,"title":"60荟知币","appleStoreId":null}',
    );
  });
});
