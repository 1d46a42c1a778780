// @vitest-environment node
import { Order } from '@/account/models/Order';
import {
  changesOfDetailResult,
  companyTransferLocation,
  paymentDataOf,
  spacedOrderNumber,
} from './orderCenter';

/**
 * Builds the order through fromJsonMap, so the cases also cover how the model reads raw fields;
 * `fields` may override the id.
 */
const order = (fields: Record<string, unknown>) => Order.fromJsonMap({ id: 'o1', ...fields });

describe('the order number as shown', () => {
  it.each([
    ['AB1', ' A\u200bB\u200b1\u200b'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (number, shown) => {
    // The last character is followed by a zero-width space too, which is why the expected text
    // spells them out as escapes.
    expect(spacedOrderNumber(number)).toBe(shown);
  });
});

describe('the outcome the detail hands back', () => {
  it.each<[unknown, unknown]>([
    [
      { orderId: 'o1', isCancel: true },
      { orderId: 'o1', changes: { orderStatus: 8, orderStatusDesc: '订单关闭' } },
    ],
    [
      { orderId: 'o1', isCancel: false },
      { orderId: 'o1', changes: { orderStatus: 9, orderStatusDesc: '购买成功' } },
    ],
    [{ orderId: 'o1' }, null],
    [{ orderId: 'o1', isCancel: 'true' }, null],
    [{ orderId: 1, isCancel: true }, null],
    ['o1', null],
    [null, null],
  ])('%j changes %j', (result, changes) => {
    // Only a real boolean `isCancel` together with a string `orderId` changes a row; the text
    // 'true' or a numeric id gives null.
    expect(changesOfDetailResult(result)).toEqual(changes);
  });
});

describe('the stored payment data', () => {
  it.each([
    ['{"body":"x"}', { body: 'x' }],
    ['{"body":', null],
    ['[1]', null],
    ['"text"', null],
    ['', null],
    [null, null],
  ])('%j decodes to %j', (paymentBody, data) => {
    // The cut-off text makes JSON.parse throw, which is caught; '[1]' and '"text"' parse well but
    // are not objects. All three end as null.
    expect(paymentDataOf(order({ paymentBody }))).toEqual(data);
  });
});

describe('the company transfer of an order', () => {
  it.each([
    [
      { orderNo: 'LM1', items: [{ goodsId: 'oc2' }] },
      '/course/offlinePayCompanyPage?orderId=LM1&courseId=oc2',
    ],
    [{ orderNo: 'LM1', items: [{ goodsId: 42 }] }, '/course/offlinePayCompanyPage?orderId=LM1&courseId=42'],
    [
      { orderNo: 'LM 1&x', items: [{ goodsId: 'a/b' }] },
      '/course/offlinePayCompanyPage?orderId=LM+1%26x&courseId=a%2Fb',
    ],
    [{ orderNo: '', items: [{ goodsId: 'oc2' }] }, null],
    [{ orderNo: 'LM1', items: [] }, null],
    [{ orderNo: 'LM1', items: { goodsId: 'oc2' } }, null],
  ])('%j opens %j', (fields, location) => {
    // A numeric goodsId becomes text, 42 to "42", and special characters are encoded. An empty
    // number, no items, or items that are not a list give null.
    expect(companyTransferLocation(order(fields))).toBe(location);
  });
});
