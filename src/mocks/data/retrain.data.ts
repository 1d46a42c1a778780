/**
 * Demo data of the retraining area: the user's retraining rows, the periods of each
 * retraining, the ranking of a period and the activity settings, in the server's shapes.
 */
import { frontEndAddress, uploadLayouts, uploadPicture } from './uploadPictures';

/**
 * The retraining pictures as paths on the front end: the rows' "head_img" and the
 * activity's "head_img_small" are prefixed by the app, the ranking's "image" is a full address.
 */
const privateGrowth = uploadPicture('retrain', 'private-growth.svg', uploadLayouts.card, '私域增长 · 复训', [
  '#FF5F6D',
  '#FFC371',
]);
const storeManagement = uploadPicture(
  'retrain',
  'store-management.svg',
  uploadLayouts.card,
  '门店经营 · 复训',
  ['#36D1DC', '#5B86E5'],
);

/** The user's retraining rows ("/RetrainingAPI/GetTranActivityList"). */
export const demoRetrainRows = [
  {
    id: 'rt6001',
    title: '私域增长实战营 · 复训',
    head_img: privateGrowth,
    activity_start: '2025-09-13',
    address: '上海市徐汇区漕溪北路398号',
    cost: 0,
    current_participant: 18,
    total_participant: 20,
    flower: 30,
    state: 2,
    activityState: 1,
    rank: 3,
    marketPrice: 3980.0,
    salesState: 1,
    winCount: 0,
    apply: [{ id: 'ap1', name: '林晓', flower: 12 }],
  },
  {
    id: 'rt6002',
    title: '门店经营管理研修班 · 复训',
    head_img: storeManagement,
    activity_start: '2025-10-18',
    address: '杭州市西湖区文三路90号',
    cost: 0,
    current_participant: 6,
    total_participant: 10,
    flower: 20,
    state: 0,
    activityState: 0,
    rank: 0,
    marketPrice: 2680.5,
    salesState: 1,
    winCount: 0,
    apply: [],
  },
];

/** The periods of each retraining ("/RetrainingAPI/GetTranActivity"): a bare list. */
export const demoRetrainPeriods: Record<string, Record<string, unknown>[]> = {
  rt6001: [
    {
      id: 'rp6101',
      number: 1,
      address: '上海市徐汇区漕溪北路398号',
      activity_start: '2025-09-13',
      total_participant: 20,
      current_participant: 18,
    },
    {
      id: 'rp6102',
      number: 2,
      address: '杭州市西湖区文三路90号',
      activity_start: '2025-11-22',
      total_participant: 20,
      current_participant: 4,
    },
  ],
  rt6002: [
    {
      id: 'rp6201',
      number: 1,
      address: '杭州市西湖区文三路90号',
      activity_start: '2025-10-18',
      total_participant: 10,
      current_participant: 6,
    },
  ],
};

/** The ranking of a period ("data" of "/RetrainingAPI/getApplyList"). */
export function demoApplyList(periodId: string): Record<string, unknown> {
  return {
    activity: {
      activity_start: '2025-09-13',
      address: '上海市徐汇区漕溪北路398号',
      complete: 0,
      count: 20,
      endDate: '2025-09-01',
      flower: 30,
      id: periodId,
      image: frontEndAddress(privateGrowth),
      isConfirm: 0,
      leftDay: 12,
      state: 1,
      title: '私域增长实战营 · 复训',
    },
    userinfo: { flower: 12, grade: '黄金学员', id: '10001', image: '', name: '林晓', rank: 3, winCount: 0 },
    win: [
      student('ap11', '周明', '明记茶饮', '店长', 58, 1),
      student('ap12', '陈佳怡', '佳禾生活馆', '市场经理', 41, 1),
    ],
    fail: [
      student('ap1', '林晓', '杭州青禾文化传播有限公司', '运营总监', 12, 0),
      student('ap13', '王磊', '磊落餐饮', '创始人', 9, 0),
      student('ap14', '赵婷', '婷好花艺', '店长', 5, 0),
    ],
  };
}

function student(id: string, name: string, company: string, duty: string, flower: number, status: number) {
  return {
    ApplyStatus: status,
    buyerID: `b-${id}`,
    company_name: company,
    duty,
    followUpUser: '张老师',
    grade: '黄金学员',
    id,
    image: '',
    name,
    phone: '138****0000',
    userFlower: flower,
  };
}

/** Activity settings of the "/API/" area by activity id. */
export const demoTranActivities: Record<string, Record<string, unknown>> = {
  rt6001: {
    id: 'rt6001',
    courseID: 'oc2001',
    title: '私域增长实战营 · 复训',
    head_img_small: privateGrowth,
    description: '复训学员可免费再上一次现场课。',
    retrainingLMB: 30,
    useableLMB: 30,
    field_config: JSON.stringify({
      phone: true,
      name: true,
      wechat_number: true,
      address: false,
      email: false,
      invoice_title: false,
    }),
  },
};
