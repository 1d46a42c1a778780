/**
 * The exchange of a privilege as the server takes it: the delivery form, its checks in the
 * order the learner meets them, and the delivery map of the request.
 */
import type { Address } from '@/widgets/address/model/Address';

export type ReceiveType = '1' | '2';

/** What the learner fills in for a postal delivery. */
export interface DeliveryForm {
  name: string;
  phone: string;
  address: Address | null;
  street: string;
}

/** The toast of the first field that is missing, or null when the form is complete. */
export function missingField(form: DeliveryForm): string | null {
  if (form.name === '') return '请输入您的姓名';
  if (form.phone === '') return '请输入您的手机号码';
  if (form.address === null) return '请选择收货地址';
  if (form.street === '') return '请输入详细地址';
  return null;
}

/** "广东省-深圳市-南山区"; a part the region list does not have stays empty. */
export function addressText(address: Address): string {
  return [address.province?.province, address.city?.city, address.district?.area]
    .map((name) => name ?? '')
    .join('-');
}

/** The delivery map sent with an exchange; a pick-up sends no place. */
export function deliveryOrder(receiveType: ReceiveType, count: number, form: DeliveryForm) {
  const post = receiveType === '1';
  return {
    count,
    province: post ? (form.address?.province?.province ?? '') : '',
    city: post ? (form.address?.city?.city ?? '') : '',
    district: post ? (form.address?.district?.area ?? '') : '',
    street: post ? form.street : '',
    type: receiveType,
    name: form.name,
    phone: form.phone,
  };
}
