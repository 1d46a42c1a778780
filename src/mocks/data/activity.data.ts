/**
 * Demo data of the offline-class area: two offline courses with runs in 上海 and 杭州,
 * classmates, class teachers, course tags, the questions of a class appraisal,
 * classmates' appraisals and the comments of an online course, in the server's shapes.
 * The runs' pictures and the class teacher's QR code are drawn (./uploadPictures.ts).
 */
import { introPage } from './frontEnd.data';
import { frontEndAddress, uploadLayouts, uploadPicture } from './uploadPictures';

/** A run's picture, as the server writes it: a full address. */
const runPicture = (file: string, caption: string, colours: readonly [string, string]) =>
  frontEndAddress(uploadPicture('activity', file, uploadLayouts.square, caption, colours));

/** A run of an offline class as the server keeps it. */
export interface DemoRun {
  id: string;
  courseID: string;
  title: string;
  subTitle: string;
  head_img_small: string;
  /** Empty for runs whose place is only the city. */
  address: string;
  city: string;
  activityData: string;
  time: string;
  description: string;
  orderDesc: string;
  signUpType: number;
  displayModel: string;
  is_release: boolean;
  /** Schedule keys of the course pages: the period number, price, date text, page and venue. */
  number: number;
  market_price: number;
  friendlyDate: string;
  linkUrl: string;
  activity_address: string;
  /** Learners on the waiting list, and seats left. */
  alternates: number;
  absences: number;
}

export const demoRuns: DemoRun[] = [
  {
    id: 'ca3001',
    courseID: 'oc2001',
    title: '私域增长实战营',
    subTitle: '第12期 · 上海站',
    head_img_small: runPicture('private-growth-sh.svg', '私域增长 · 上海', ['#FF5F6D', '#FFC371']),
    address: '上海市徐汇区漕溪北路398号汇智大厦12楼',
    city: '上海',
    activityData: '2025-06-14',
    time: '09:00-17:30',
    description: '两天一夜，拆解门店私域从引流到复购的完整链路。',
    orderDesc: '限额30人',
    signUpType: 1,
    displayModel: '1',
    is_release: true,
    number: 12,
    market_price: 3980,
    friendlyDate: '6月14日-15日',
    linkUrl: introPage('私域增长实战营 · 第12期', '上海站：两天一夜，拆解门店私域从引流到复购的完整链路。'),
    activity_address: '汇智大厦',
    alternates: 0,
    absences: 2,
  },
  {
    id: 'ca3002',
    courseID: 'oc2001',
    title: '私域增长实战营',
    subTitle: '第13期 · 杭州站',
    head_img_small: runPicture('private-growth-hz.svg', '私域增长 · 杭州', ['#FF7E5F', '#FEB47B']),
    address: '',
    city: '杭州',
    activityData: '2025-07-19',
    time: '09:00-17:30',
    description: '两天一夜，拆解门店私域从引流到复购的完整链路。',
    orderDesc: '早鸟价',
    signUpType: 2,
    displayModel: '1',
    is_release: true,
    number: 13,
    market_price: 3580,
    friendlyDate: '7月19日-20日',
    linkUrl: introPage('私域增长实战营 · 第13期', '杭州站：两天一夜，拆解门店私域从引流到复购的完整链路。'),
    activity_address: '',
    alternates: 3,
    absences: 0,
  },
  {
    id: 'ca3003',
    courseID: 'oc2002',
    title: '门店经营管理研修班',
    subTitle: '杭州站',
    head_img_small: runPicture('store-management-hz.svg', '门店经营 · 杭州', ['#36D1DC', '#5B86E5']),
    address: '杭州市西湖区文三路90号东部软件园',
    city: '杭州',
    activityData: '2025-08-09',
    time: '13:30-18:00',
    description: '店长必修：排班、库存与团队激励。',
    orderDesc: '',
    signUpType: 3,
    displayModel: '2',
    is_release: true,
    number: 1,
    market_price: 1280.5,
    friendlyDate: '8月9日',
    linkUrl: introPage('门店经营管理研修班', '杭州站：店长必修，排班、库存与团队激励。'),
    activity_address: '东部软件园',
    alternates: 0,
    absences: 0,
  },
];

/** Classmates of a run, as user records. */
export const demoClassmates: Record<string, unknown>[] = [
  { user_id: '10001', nick_name: '林晓', avatar_path: null, grade_name: '黄金学员', post: '运营总监' },
  { user_id: '10011', nick_name: '周明', avatar_path: null, grade_name: '白银学员', post: '店长' },
  { user_id: '10012', nick_name: '陈佳怡', avatar_path: null, grade_name: '黄金学员', post: '市场经理' },
  { user_id: '10013', nick_name: '王磊', avatar_path: null, grade_name: '青铜学员', post: '创始人' },
];

export const demoClassTeacher = {
  wechatQrCodePath: frontEndAddress(
    uploadPicture('teacher', 'qr-zhang.svg', uploadLayouts.square, '张老师 · 微信', ['#2C3E50', '#4CA1AF']),
  ),
  userName: '张老师',
  mobile: '13900001111',
};

/** The tag groups of a course's appraisals. */
export const demoTagGroups = [
  {
    name: '课程内容',
    optionList: [
      { id: 't1', tagName: '干货满满', useCount: 42 },
      { id: 't2', tagName: '案例丰富', useCount: 31 },
      { id: 't3', tagName: '落地性强', useCount: 27 },
    ],
  },
  {
    name: '现场服务',
    optionList: [
      { id: 't4', tagName: '组织有序', useCount: 18 },
      { id: 't5', tagName: '助教耐心', useCount: 22 },
    ],
  },
];

/**
 * The server-defined questions of a class appraisal: a score of the teaching (section 0),
 * a single choice, a multiple choice and a free text on the service (section 1), and one
 * question outside any section, which the app neither shows nor sends.
 */
export const demoQuestions = [
  {
    id: 'q1',
    type: 2,
    sectionType: 0,
    question: '您对本次课程的整体满意度',
    value: null,
    optionList: [
      {
        id: 'q1o1',
        text: '10',
        allowInputText: '',
        allowInput: false,
        selected: false,
        data: { zeroText: '非常不满意', fullMarkText: '非常满意' },
      },
    ],
  },
  {
    id: 'q2',
    type: 1,
    sectionType: 1,
    question: '您是通过什么渠道了解到本课程的？',
    value: null,
    optionList: [
      { id: 'q2o1', text: '朋友推荐', allowInputText: '', allowInput: false, selected: false },
      { id: 'q2o2', text: '公众号文章', allowInputText: '', allowInput: false, selected: false },
      { id: 'q2o3', text: '其他', allowInputText: '', allowInput: true, selected: false },
    ],
  },
  {
    id: 'q3',
    type: 3,
    sectionType: 1,
    question: '您希望下次课程增加哪些环节？',
    value: null,
    optionList: [
      { id: 'q3o1', text: '案例研讨', allowInputText: '', allowInput: false, selected: false },
      { id: 'q3o2', text: '现场答疑', allowInputText: '', allowInput: false, selected: false },
      { id: 'q3o3', text: '门店参访', allowInputText: '', allowInput: false, selected: false },
    ],
  },
  {
    id: 'q4',
    type: 4,
    sectionType: 1,
    question: '对班主任的服务，您还有什么建议？',
    value: null,
    optionList: [{ id: 'q4o1', text: '', allowInputText: '', allowInput: true, selected: false }],
  },
  {
    id: 'q5',
    type: 1,
    question: '（旧版问卷）您的职位',
    value: null,
    optionList: [{ id: 'q5o1', text: '店长', allowInputText: '', allowInput: false, selected: false }],
  },
];

/** Classmates' appraisals of a class ("/GoodsAppraises/GetAssessByCourse" rows). */
export const demoClassAppraisals = [
  {
    id: 'as5001',
    userName: '周明',
    contents: '老师把私域拆得很细，回去第二周社群复购就上来了。',
    companyName: '明记茶饮',
    createTime: '2025-06-16 20:11:05',
    userPhoto: '',
    courseId: 'oc2001',
    activityId: 'ca3001',
    title: '私域增长实战营',
    choose: true,
    support: 12,
    isRetraining: false,
    isHighlight: 1,
    tagList: ['干货满满', '落地性强'],
  },
  {
    id: 'as5002',
    userName: '陈佳怡',
    contents: '案例都来自真实门店，很有参考价值。',
    companyName: '佳禾生活馆',
    createTime: '2025-06-15 18:40:00',
    userPhoto: '',
    courseId: 'oc2001',
    activityId: 'ca3001',
    title: '私域增长实战营',
    choose: false,
    support: 3,
    isRetraining: true,
    isHighlight: 0,
    tagList: ['案例丰富'],
  },
];

/** Comments of an online course ("/GoodsAppraises/GetPageList" rows). */
export const demoCourseComments = [
  {
    id: 'cm7001',
    create_user_name: '林晓',
    remark: '讲得清楚，每节十分钟刚好通勤听完。',
    company_name: '杭州青禾文化传播有限公司',
    goods_id: 'c1001',
    create_time: '2025-05-02T08:30:00',
    avatar_url: null,
    lecturer_avatar: null,
    choose: true,
    support: 8,
    isRetraining: false,
    isHighlight: true,
    friendlyDate: '1个月前',
  },
  {
    id: 'cm7002',
    create_user_name: null,
    remark: '内容不错，希望多一些练习。',
    company_name: null,
    goods_id: 'c1001',
    create_time: '2025-05-20 21:05:11',
    avatar_url: null,
    lecturer_avatar: null,
    choose: false,
    support: 1,
    isRetraining: false,
    isHighlight: false,
    friendlyDate: '2周前',
  },
];

/** Appraisals of the offline courses ("/GoodsAppraises/GetPageList" rows). */
export const demoOfflineComments = [
  {
    id: 'cm7101',
    create_user_name: '周明',
    remark: '两天下来干货很多，社群复购的打法回去就用上了。老师会后还一对一看了我们的方案。',
    company_name: '明记茶饮',
    goods_id: 'oc2001',
    create_time: '2025-06-16 20:11:05',
    avatar_url: null,
    lecturer_avatar: null,
    choose: false,
    support: 4,
    isRetraining: true,
    isHighlight: false,
    friendlyDate: '3天前',
  },
  {
    id: 'cm7102',
    create_user_name: null,
    remark: '案例都来自真实门店，很有参考价值。',
    company_name: null,
    goods_id: 'oc2001',
    create_time: '2025-06-15 18:40:00',
    avatar_url: null,
    lecturer_avatar: null,
    choose: false,
    support: 0,
    isRetraining: false,
    isHighlight: false,
    friendlyDate: '1周前',
  },
];

/** The user's classes to appraise ("/GoodsAppraises/GetAssessList" rows). */
export const demoAssessClasses = [
  {
    activityID: 'ca3001',
    courseID: 'oc2001',
    title: '私域增长实战营',
    time: '2025-06-14',
    activityStart: '6月14日-15日',
    parentID: '00000000-0000-0000-0000-000000000000',
    finished: true,
    assessID: 'as5000',
  },
  {
    activityID: 'ca3003',
    courseID: 'oc2002',
    title: '门店经营管理研修班',
    time: '2025-08-09',
    activityStart: '8月9日',
    parentID: '',
    finished: false,
    assessID: '',
  },
];
