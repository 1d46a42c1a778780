/**
 * Every built page of the app and how a user reaches it: a row per page, with the taps from the
 * home page (logged in as the demo learner, or as a visitor) or, for a page no tap reaches, the
 * test hook's push. A new page gets a row here, and the tests that walk the table (look.e2e.ts)
 * check it too.
 */
import { expect, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

/** One step of the way to a page. */
export type TourStep =
  /** Taps the tab of that name (inside the tab panel `panel`, if given). */
  | { tab: string | RegExp; panel?: string }
  /** Taps the option of that name (of a list or sheet). */
  | { option: string | RegExp }
  /** Taps the element that `css` finds: for a control that shows no text of its own. */
  | { css: string }
  /** Taps the button of that name (the whole name). */
  | { button: string }
  /** Taps the first shown element with that text (the whole text). */
  | { text: string }
  /** Opens the location through the app's navigator: only for a page no tap reaches. */
  | { push: string };

export interface TourPage {
  /** What the page is, for the test's title. */
  name: string;
  /** The steps from the home page. */
  steps: readonly TourStep[];
  /** A text the page shows once it has loaded. */
  ready: string | RegExp;
  /** Starts as a visitor (not logged in); default: the demo learner. */
  visitor?: boolean;
}

const account: TourStep = { tab: '我的' };
const settings: TourStep[] = [account, { button: '设置' }];
const vip: TourStep[] = [account, { button: '开通' }];
const loginPage: TourStep[] = [account, { button: '开通' }, { button: '立即登录' }];
const unboughtCourse: TourStep[] = [{ text: '创始人的财务课' }];
const boughtCourse: TourStep[] = [{ text: '门店增长实战课' }];
const appraisals: TourStep[] = [account, { text: '课后评价' }];
const retraining: TourStep[] = [account, { text: '我的复训' }];
const shop: TourStep[] = [account, { text: '小红花商城' }];
const offlineTab: TourStep = { tab: '线下课' };
const purchasedOffline: TourStep[] = [{ tab: '已购' }, { tab: /^线下课/, panel: '已购' }];
const miniPlayer: TourStep = { css: '.mini-player-open' };
const privilege: TourStep[] = [...shop, { text: '荟知学堂定制帆布包' }];
const orders: TourStep[] = [account, { text: '订单中心' }];
const signUp: TourStep[] = [
  offlineTab,
  { text: '私域增长实战营' },
  { button: '立即报名' },
  // the schedule sheet's own button, over the detail's
  { css: '[role="dialog"] button:has-text("立即报名")' },
];

export const tourPages: readonly TourPage[] = [
  // the home page and its tabs
  { name: 'the online tab', steps: [], ready: '创始人必修' },
  { name: 'the offline tab', steps: [offlineTab], ready: '私域增长实战营' },
  { name: 'the purchased tab', steps: [{ tab: '已购' }], ready: '门店增长实战课' },
  { name: 'the account tab', steps: [account], ready: '我的优惠券' },

  // login (a visitor)
  { name: 'the login page', visitor: true, steps: loginPage, ready: '手机号登录、注册' },
  {
    name: 'the SMS login',
    visitor: true,
    steps: [...loginPage, { button: '手机号登录、注册' }],
    ready: '获取验证码',
  },
  {
    name: 'the password login',
    visitor: true,
    steps: [...loginPage, { button: '使用账号密码登录' }],
    ready: '密码',
  },
  { name: 'the registration', steps: [{ push: '/login/register' }], ready: '获取验证码' },
  { name: 'the password reset', steps: [{ push: '/login/updatePassword' }], ready: '设置账号' },

  // settings and information
  { name: 'the settings', steps: settings, ready: '夜间模式' },
  { name: 'the theme page', steps: [...settings, { text: '夜间模式' }], ready: '跟随系统' },
  { name: 'the About page', steps: [...settings, { text: '关于我们' }], ready: '荟知介绍' },
  {
    name: 'the user agreement',
    steps: [...settings, { text: '关于我们' }, { text: '用户协议' }],
    ready: /欢迎使用/,
  },
  {
    name: 'the summary pictures',
    steps: [...settings, { text: '关于我们' }, { text: '荟知介绍' }],
    ready: /荟知介绍/,
  },
  { name: 'the PDF page', steps: [{ push: '/setting/pdfPage' }], ready: '新一代的实战型商学院' },
  {
    name: 'the network page',
    steps: [{ push: '/setting/networkPage?path=%2Fcourse%2FmyCouponsPage' }],
    ready: '刷新',
  },
  { name: 'the message centre', steps: [{ push: '/notice/index' }], ready: '系统消息' },
  {
    name: 'a notice list',
    steps: [{ push: '/notice/index' }, { text: '线上课通知' }],
    ready: '2020-08-20',
  },

  // account pages
  { name: 'the personal page', steps: [...settings, { text: '个人资料' }], ready: '头像' },
  { name: 'the profile forms', steps: [...settings, { text: '完善资料' }], ready: '基本信息' },
  { name: 'the account management', steps: [...settings, { text: '账号设置' }], ready: '注销账号' },
  {
    name: 'the mobile change',
    steps: [{ push: '/account/changeMobilePage?phone=13800138000' }],
    ready: '更换手机号',
  },
  { name: 'the mobile binding', steps: [{ push: '/account/bindingMobilePage' }], ready: '绑定手机号' },
  { name: 'the feedback page', steps: [account, { text: '意见反馈' }], ready: '提交反馈' },
  { name: 'the wallet recharge', steps: [{ push: '/account/rechargePage' }], ready: '确认充值' },
  {
    name: 'the membership-code redemption',
    steps: [...vip, { text: '使用兑换码' }],
    ready: '使用兑换码',
  },

  // online courses, VIP and search
  { name: 'a category list', steps: [{ text: '创始人' }], ready: '创始人的财务课' },
  { name: 'an online course', steps: boughtCourse, ready: '课程小节' },
  { name: 'an online course to buy', steps: unboughtCourse, ready: '加入学习 ¥299' },
  {
    name: 'the course pay page',
    steps: [...unboughtCourse, { button: '加入学习 ¥299' }],
    ready: '确认支付',
  },
  {
    name: 'the gift copies pay page',
    steps: [...unboughtCourse, { button: '赠送好友' }, { button: '下一步' }],
    ready: '赠送份数',
  },
  {
    name: 'the course pay success',
    steps: [...unboughtCourse, { button: '加入学习 ¥299' }, { button: '确认支付' }, { button: '完成' }],
    ready: '恭喜您，支付成功',
  },
  {
    name: 'the gift pay success',
    steps: [
      ...unboughtCourse,
      { button: '赠送好友' },
      { button: '下一步' },
      { button: '确认支付' },
      { button: '完成' },
    ],
    ready: '查看赠送列表',
  },
  { name: 'the VIP page', steps: vip, ready: '会员套餐' },
  { name: 'the VIP pay page', steps: [...vip, { button: '立即购买' }], ready: '线上课会员' },
  { name: 'the VIP gift pay page', steps: [...vip, { button: '立即赠送' }], ready: '赠送份数' },
  {
    name: 'the VIP course list',
    steps: [{ push: '/course/VipOnlineCoursePage?id=vip01' }],
    ready: '会员专享',
  },
  { name: 'the search', steps: [{ text: '短视频' }], ready: '热门搜索' },
  {
    name: 'the search results',
    steps: [{ text: '短视频' }, { button: '门店运营' }],
    ready: /线上课\(\d+\)/,
  },

  // lessons and the cache
  {
    name: 'the audio page',
    steps: [...boughtCourse, { text: '第1讲 为什么门店要做私域' }, miniPlayer],
    ready: '倍速播放',
  },
  {
    name: 'the video page',
    steps: [...boughtCourse, { text: '第3讲 社群的第一次活动' }, miniPlayer],
    ready: '进入课程',
  },
  { name: 'the offline cache', steps: [account, { text: '离线缓存' }], ready: '离线缓存' },
  {
    name: 'the download centre',
    steps: [account, { text: '离线缓存' }, { text: '我的下载' }],
    ready: /下载中/,
  },

  // coupons and gifts
  { name: 'my coupons', steps: [account, { text: '我的优惠券' }], ready: '已使用' },
  {
    name: 'the courses of a coupon',
    steps: [account, { text: '我的优惠券' }, { button: '去使用' }],
    ready: '课程列表',
  },
  { name: 'the gift records', steps: [account, { text: '赠送记录' }], ready: '未赠出' },
  {
    name: 'the gift detail',
    steps: [account, { text: '赠送记录' }, { button: '赠出' }],
    ready: '赠送给好友',
  },
  {
    name: 'the course rating',
    steps: [{ push: '/course/goodsAppraisesPage?courseId=oc2001&activityId=ca1&orderId=o9001' }],
    ready: '课程内容',
  },

  // offline classes, appraisals and retraining
  { name: 'an offline course', steps: [offlineTab, { text: '私域增长实战营' }], ready: '课程介绍' },
  { name: 'the offline sign-up', steps: signUp, ready: /^Tips：默认是本人报名/ },
  { name: 'the attendee contacts', steps: [...signUp, { button: '添加上课人' }], ready: '选择上课人' },
  {
    name: 'the company-transfer page',
    steps: [...signUp, { text: '对公支付' }, { button: '确认支付' }],
    ready: '恭喜您，占座成功',
  },
  {
    name: 'the sign-up success',
    steps: [...signUp, { button: '确认支付' }, { button: '完成' }],
    ready: '恭喜您，报名成功',
  },
  { name: 'my appraisals', steps: appraisals, ready: '我的课评' },
  { name: 'the courses to appraise', steps: [...appraisals, { button: '去评价课程' }], ready: '已评价' },
  {
    name: 'an appraisal follow-up',
    steps: [...appraisals, { button: '查看' }],
    ready: /编辑/,
  },
  {
    name: 'the sign-in success',
    steps: [...purchasedOffline, { button: '去上课' }, { button: '确认签到' }],
    ready: '签到成功',
  },
  {
    name: 'the class appraisal form',
    steps: [{ push: '/course/offlineAppraisesPage?activityId=ca3003&assessID=' }],
    ready: '课后评价',
  },
  {
    name: "the classmates' appraisals",
    steps: [
      { push: '/course/classmatesAppraisePage?courseId=oc2002&courseTitle=%E6%9D%AD%E5%B7%9E%E7%AB%99' },
    ],
    ready: '课后感',
  },
  { name: 'the retraining centre', steps: retraining, ready: '复训' },
  {
    name: 'a retraining application',
    steps: [...retraining, { button: '我要复训' }, { option: /第1期/ }, { button: '确定报名' }],
    ready: '确认申请',
  },
  {
    name: 'a retraining seat board',
    steps: [...retraining, { text: '20个复训席位' }, { option: /第1期/ }, { button: '查看报名' }],
    ready: '席位PK榜',
  },
  {
    name: 'the retraining periods',
    steps: [...shop, { text: '私域增长实战营 · 复训' }],
    ready: '选择复训排期',
  },

  // the privilege shop and flowers
  { name: 'the privilege shop', steps: shop, ready: '小红花记录' },
  { name: 'the flower transfer records', steps: [...shop, { button: '转赠记录 |' }], ready: '待领取' },
  {
    name: 'a flower transfer',
    steps: [{ push: '/shop/giveDetailPage?id=ft-new-1' }],
    ready: '红花转赠',
  },
  { name: 'a privilege', steps: privilege, ready: '特权介绍' },
  { name: "a privilege's buyers", steps: [...privilege, { css: '.shop-detail-buyers' }], ready: '周明' },
  {
    name: 'an exchange by post',
    steps: [...privilege, { text: '我要兑换' }, { button: '快递包邮' }],
    ready: '详细地址',
  },
  {
    name: 'an exchange to pick up',
    steps: [...privilege, { text: '我要兑换' }, { button: '课堂自提' }],
    ready: '兑换数量',
  },
  {
    name: 'the exchange success',
    steps: [
      ...privilege,
      { text: '我要兑换' },
      { button: '课堂自提' },
      { button: '确认兑换' },
      { button: '确定' },
    ],
    ready: '恭喜您，兑换成功',
  },
  { name: 'my privileges', steps: [account, { text: '已兑换特权' }], ready: '实付：' },

  // orders
  { name: 'the order centre', steps: orders, ready: '待付款' },
  { name: 'an order', steps: [...orders, { css: '.order-center-row-card' }], ready: '创建时间：' },
];

/** Opens the home page as the row's user, without the coupon gift of a login (it would cover the taps). */
export async function openHomeFor(app: AppDriver, row: TourPage): Promise<void> {
  await app.answerBeforeStart({
    method: 'GET',
    path: '/lotteryapi/SendCard',
    body: { status: false, message: '暂无可领取的优惠券', result: null },
  });
  if (row.visitor) await app.acceptPrivacyBeforeStart();
  else await app.logInAsDemoUserBeforeStart();
  await app.open();
  await expect.poll(() => app.stack()).toEqual(['/home/index']);
}

async function takeStep(app: AppDriver, page: Page, step: TourStep): Promise<void> {
  const top = page.locator('.nav-page:not([data-covered])').last();
  if ('push' in step) await app.push(step.push);
  else if ('tab' in step) {
    const scope = step.panel === undefined ? top : top.getByRole('tabpanel', { name: step.panel });
    await scope.getByRole('tab', { name: step.tab, exact: true }).first().tap();
  } else if ('option' in step) await page.getByRole('option', { name: step.option }).first().tap();
  else if ('css' in step) await page.locator(step.css).first().tap();
  // a button may be on the page or in a dialog or sheet over it
  else if ('button' in step) await page.getByRole('button', { name: step.button, exact: true }).first().tap();
  else await page.getByText(step.text, { exact: true }).filter({ visible: true }).first().tap();
}

/** Walks the row's steps from the home page and waits for the page. */
export async function visit(app: AppDriver, page: Page, row: TourPage): Promise<void> {
  await openHomeFor(app, row);
  for (const step of row.steps) await takeStep(app, page, step);
  await expect(page.getByText(row.ready).filter({ visible: true }).first()).toBeVisible();
}
