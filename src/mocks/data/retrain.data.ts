import { serverTime } from '../reply';
import { gradientPicture } from './gradientPicture';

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
    {
      id: 'rp6202',
      number: 2,
      address: '上海市徐汇区漕溪北路398号',
      activity_start: '2025-12-06',
      total_participant: 10,
      current_participant: 3,
    },
  ],
};

/** Days from now until the seats of a demo period are decided. */
const daysToDecision = 3;

/**
 * The ranking of a period ("data" of "/RetrainingAPI/getApplyList"): contested, its seats
 * decided a few days from now; the learner's flowers are the demo learner's balance.
 */
export function demoApplyList(periodId: string, learnerFlowers: number): Record<string, unknown> {
  return {
    activity: {
      activity_start: '2025-09-13',
      address: '上海市徐汇区漕溪北路398号',
      complete: 0,
      count: 20,
      endDate: serverTime(new Date(Date.now() + daysToDecision * 86_400_000), ' '),
      flower: 30,
      id: periodId,
      image: frontEndAddress(privateGrowth),
      isConfirm: 0,
      leftDay: 12,
      state: 0,
      title: '私域增长实战营 · 复训',
    },
    userinfo: {
      flower: learnerFlowers,
      grade: '黄金学员',
      id: '10001',
      image: '',
      name: '林晓',
      rank: 3,
      winCount: 0,
    },
    win: [
      student('ap11', '周明', '明记茶饮', '店长', 88, 1),
      student('ap12', '陈佳怡', '佳禾生活馆', '市场经理', 72, 1),
    ],
    fail: [
      student('ap1', '林晓', '杭州青禾文化传播有限公司', '运营总监', learnerFlowers, 0),
      student('ap13', '王磊', '磊落餐饮', '创始人', 9, 0),
      student('ap14', '赵婷', '婷好花艺', '店长', 5, 0),
    ],
  };
}

/** A ranking of `count` applicants, 20 of them winners, for the seat board benchmark. */
export function demoLargeApplyList(periodId: string, count: number): Record<string, unknown> {
  const applicants = Array.from({ length: count }, (_, index) =>
    student(`bench-${index + 1}`, `学员${index + 1}`, '演示公司', '店长', 10_000 - index, index < 20 ? 1 : 0),
  );
  return {
    ...demoApplyList(periodId, 0),
    win: applicants.slice(0, 20),
    fail: applicants.slice(20),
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
  // The two periods of the retraining not applied for: the demo learner's flowers cover the
  // first one's price, not the second's.
  rp6201: retrainPeriodActivity('rp6201', 20, false),
  rp6202: retrainPeriodActivity('rp6202', 80, true),
};

function retrainPeriodActivity(id: string, price: number, needPhone: boolean): Record<string, unknown> {
  return {
    id,
    courseID: 'oc2002',
    title: '门店经营管理研修班 · 复训',
    head_img_small: '/upload/retrain/store-management.png',
    description: '复训学员凭小红花参与席位PK，花多者得。',
    retrainingLMB: price,
    useableLMB: price,
    field_config: JSON.stringify({
      phone: needPhone,
      name: true,
      wechat_number: false,
      address: false,
      email: false,
      invoice_title: false,
    }),
  };
}

/** The pictures of the retraining rows, by file name. */
export const demoRetrainPictures = new Map<string, string>(
  (
    [
      ['private-growth.png', '私域增长', '#FF9A3C', '#FF5E62'],
      ['store-management.png', '门店经营', '#36D1DC', '#5B86E5'],
    ] as const
  ).map(([file, caption, from, to]) => [
    file,
    gradientPicture(
      { width: 330, height: 240, captionX: 28, captionY: 136, fontSize: 44 },
      caption,
      from,
      to,
    ),
  ]),
);
