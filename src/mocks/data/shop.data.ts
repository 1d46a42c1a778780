/**
 * Demo data of the privilege shop: privileges by tag, the user's exchanges, buyers,
 * flower transfers, the flower rankings and the flower log, in the server's shapes.
 * The privileges' pictures are drawn (./uploadPictures.ts) and written as paths on the web
 * front end, which the app prefixes; their introductions are pages of the demo's front end.
 */
import { introPage } from './frontEnd.data';
import { uploadLayouts, uploadPicture } from './uploadPictures';

/** A privilege's three pictures: the list card, the small header and the detail cover. */
function privilegePictures(name: string, caption: string, colours: readonly [string, string]) {
  return {
    smallImage: uploadPicture('shop', `${name}.svg`, uploadLayouts.card, caption, colours),
    head_img_small: uploadPicture('shop', `${name}-s.svg`, uploadLayouts.square, caption, colours),
    head_img: uploadPicture('shop', `${name}-l.svg`, uploadLayouts.wide, caption, colours),
  };
}

/** The privilege tags ("/tagapi/GetTagOptionByType"). */
export const demoPrivilegeTags = [
  { ID: 'tg1', TagName: '线下活动' },
  { ID: 'tg2', TagName: '音频课' },
  { ID: 'tg3', TagName: '实物好礼' },
];

/** A privilege as "/api/tranactivity/{id}" answers it, with the tag it is listed under. */
export interface DemoPrivilege {
  id: string;
  tagId: string;
  title: string;
  smallImage: string;
  head_img_small: string;
  head_img: string;
  address: string;
  current_participant: number;
  Category: string;
  flower: number;
  total_participant: number;
  ActivityData: string | null;
  useableLMB: number;
  courseID: string | null;
  needAddress: number;
  lessonLink: string | null;
  canExchange: number;
  /** 8 a privilege with a detail page, 10 a retraining or an audio pack, 20 goods. */
  type: number;
  retrainingLMB: number | null;
  /** Delivery mode: 1 post, 2 pick-up or post, 3 pick-up, 0 none. */
  delivery: number;
}

export const demoPrivileges: DemoPrivilege[] = [
  {
    id: 'sp8001',
    tagId: 'tg1',
    title: '私域增长实战营 · 复训席位',
    ...privilegePictures('retrain-seat', '复训席位', ['#FF5F6D', '#FFC371']),
    address: '上海市徐汇区漕溪北路398号',
    current_participant: 18,
    Category: '线下活动',
    flower: 30,
    total_participant: 20,
    ActivityData: '2025-09-13',
    useableLMB: 300,
    courseID: 'oc2001',
    needAddress: 0,
    lessonLink: introPage('私域增长实战营 · 复训席位', '以小红花兑换一次现场复训的席位，按小红花排名录取。'),
    canExchange: 1,
    type: 8,
    retrainingLMB: 300,
    delivery: 0,
  },
  {
    id: 'sp8002',
    tagId: 'tg2',
    title: '店长必听的20节经营课',
    ...privilegePictures('audio-pack', '经营课 20 节', ['#00C8FE', '#019AF6']),
    address: '',
    current_participant: 126,
    Category: '音频课',
    flower: 8,
    total_participant: 999,
    ActivityData: null,
    useableLMB: 80,
    courseID: 'c1001',
    needAddress: 0,
    lessonLink: introPage('店长必听的20节经营课', '20节音频课，讲透门店经营的关键环节。'),
    canExchange: 1,
    type: 10,
    retrainingLMB: null,
    delivery: 0,
  },
  {
    id: 'sp8003',
    tagId: 'tg3',
    title: '荟知定制笔记本',
    ...privilegePictures('notebook', '定制笔记本', ['#43C6AC', '#191654']),
    address: '杭州市西湖区文三路90号前台',
    current_participant: 57,
    Category: '实物好礼',
    flower: 5,
    total_participant: 200,
    ActivityData: null,
    useableLMB: 50,
    courseID: null,
    needAddress: 1,
    lessonLink: introPage('荟知定制笔记本', '荟知学堂定制笔记本，可到店自提或邮寄。'),
    canExchange: 0,
    type: 20,
    retrainingLMB: null,
    delivery: 2,
  },
  {
    id: 'sp8004',
    tagId: 'tg3',
    title: '荟知学堂定制帆布包',
    ...privilegePictures('tote-bag', '定制帆布包', ['#F7971E', '#FFD200']),
    address: '课堂自提或快递包邮',
    current_participant: 2,
    Category: '实物好礼',
    flower: 50,
    total_participant: 5,
    ActivityData: '长期有效',
    useableLMB: 50,
    courseID: null,
    needAddress: 1,
    lessonLink: introPage('荟知学堂定制帆布包', '荟知学堂定制帆布包，可在课堂上领取，也可快递包邮到家。'),
    canExchange: 1,
    type: 8,
    retrainingLMB: null,
    delivery: 2,
  },
];

/**
 * Retraining privileges of the exchange area: listed with type 10 under the ids of their
 * retraining rows, so that a card opens the periods of that retraining.
 */
export const demoRetrainPrivileges: DemoPrivilege[] = [
  {
    id: 'rt6001',
    tagId: 'tg1',
    title: '私域增长实战营 · 复训',
    smallImage: '/upload/shop/retrain-private-growth.png',
    head_img_small: '/upload/shop/retrain-private-growth-s.png',
    head_img: '/upload/shop/retrain-private-growth-l.png',
    address: '上海市徐汇区漕溪北路398号',
    current_participant: 18,
    Category: '线下活动',
    flower: 20,
    total_participant: 20,
    ActivityData: '2025-09-13',
    useableLMB: 200,
    courseID: 'oc2001',
    needAddress: 0,
    lessonLink: null,
    canExchange: 1,
    type: 10,
    retrainingLMB: 200,
    delivery: 0,
  },
];

/** Who exchanged each privilege ("/TranActivityBuyerAPI/GetListByActivity" rows). */
export const demoBuyers = [
  { user_id: '10011', name: '周明', avatar: '', grade: '白银学员', post: '店长', company_name: '明记茶饮' },
  {
    user_id: '10012',
    name: '陈佳怡',
    avatar: '',
    grade: '黄金学员',
    post: '市场经理',
    company_name: '佳禾生活馆',
  },
];

/** A flower transfer; `stateValue` 1 waiting, 2 received, 0 returned. */
export interface DemoTransfer {
  id: string;
  flower: number;
  mark: string;
  time: string;
  completeTime: string;
  state: string;
  stateValue: number;
}

export function demoTransfers(): DemoTransfer[] {
  return [
    {
      id: 'ft9001',
      flower: 5,
      mark: '感谢分享的案例资料',
      time: '2025-06-18 10:02:11',
      completeTime: '',
      state: '待领取',
      stateValue: 1,
    },
    {
      id: 'ft9002',
      flower: 3,
      mark: '生日快乐',
      time: '2025-05-30 19:20:00',
      completeTime: '2025-05-30 21:13:45',
      state: '已领取',
      stateValue: 2,
    },
    {
      id: 'ft9003',
      flower: 2,
      mark: '课堂笔记',
      time: '2025-05-01 09:00:00',
      completeTime: '2025-05-02 09:00:00',
      state: '已退还',
      stateValue: 0,
    },
  ];
}

/** The all-time flower ranking rows, in rank order. */
export const demoRankingTotal = [
  { image: '', name: '周明', grade: '白银学员', flower: 58 },
  { image: '', name: '陈佳怡', grade: '黄金学员', flower: 41 },
  { image: '', name: '林晓', grade: '黄金学员', flower: 12 },
  { image: '', name: '王磊', grade: '青铜学员', flower: 9 },
];

/** The months that have a ranking, newest first. */
export const demoRankingMonths = ['2025-06', '2025-05', '2025-04'];

/** The flower log, in groups of records ("/LmbLogAPI/GetUserList"). */
export const demoFlowerLog = [
  {
    month: '2025-06',
    data: [
      {
        type: '升级奖励',
        recommend: '',
        lmb: 5,
        activityTitle: '',
        mark: '升级为黄金学员',
        time: '2025-06-16 09:00:00',
      },
      {
        type: '红花转赠',
        recommend: '',
        lmb: -5,
        activityTitle: '',
        mark: '感谢分享的案例资料',
        time: '2025-06-18 10:02:11',
      },
    ],
  },
  {
    month: '2025-05',
    data: [
      {
        type: '推荐奖励',
        recommend: '周明',
        lmb: 3,
        activityTitle: '私域增长实战营',
        mark: '',
        time: '2025-05-12 14:30:00',
      },
      {
        type: '签到奖励',
        recommend: '',
        lmb: 2,
        activityTitle: '私域增长实战营',
        mark: '',
        time: '2025-05-10 09:05:00',
      },
    ],
  },
];
