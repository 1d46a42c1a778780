/** A contact row as the attendee-contacts area sends and takes it. */
export interface DemoContact {
  id: string;
  name: string;
  company: string;
  brandName: string;
  companyIntroduce: string;
  phone: string;
  duty: string;
}

/** The demo user's saved attendees; the user's own row has the user's id. */
export const demoContacts: DemoContact[] = [
  {
    id: '10001',
    name: '林晓',
    company: '杭州青禾文化传播有限公司',
    brandName: '青禾文化',
    companyIntroduce: '专注于企业培训与品牌咨询。',
    phone: '13800138000',
    duty: '运营总监',
  },
  {
    id: 'ct-2',
    name: '周明',
    company: '杭州青禾文化传播有限公司',
    brandName: '青禾文化',
    companyIntroduce: '',
    phone: '13900139000',
    duty: '店长',
  },
];

/**
 * The demo user's own row as the retraining application lists it ("retraining" "1"): the
 * user's id, and whether they may apply.
 */
export const demoRetrainOwnRow = {
  id: '10001',
  name: '林晓',
  phone: '13800138000',
  company: '杭州青禾文化传播有限公司',
  duty: '运营总监',
  image: '',
  canApply: 1,
  canBuy: 1,
  monthRepeat: 0,
  hasOthersActivity: 0,
};
