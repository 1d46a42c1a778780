/*
 * Checks the course, order, coupon, gift and VIP services at their boundary with `Request`. Rows
 * holding a call, its HTTP method, path, expected parameters and return rule are grouped into one
 * table per area, and a shared loop hands each row to `checkServiceRow`. The rule follows the
 * helper the service uses: 'result' for `resultOf`, 'whole' for `wholeOf`, which leaves the status
 * readable. Two further groups pin what the rows do not show: the raw values passed to
 * `Request.get`, and the exact JSON of the order bodies, key order included.
 */
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { CourseQueryInfo } from '@/course/model/CourseQueryInfo';
import { Request } from '@/net/Request';
import { CouponsService } from './CouponsService';
import { CourseCategoryService } from './CourseCategoryService';
import { CourseGiveService } from './CourseGiveService';
import { CourseOnlineService } from './CourseOnlineService';
import { CourseService } from './CourseService';
import { LessonsService } from './LessonsService';
import { offlineClassOrderBody, onlineCourseOrderBody, vipOrderBody } from './orderBody';
import { OrderService } from './OrderService';
import { checkServiceRow, type ServiceTable } from './serviceTable.testing';
import { VipService } from './VipService';

/**
 * Builds the plain body a page would post. Without `sort` the rows below expect the defaults:
 * empty "sidx" and "sord", page 1, ten rows.
 */
const paged = (filter: Record<string, unknown>, sort: { sidx?: string; sord?: string } = {}) =>
  new PageRequest(new QueryInfo(filter), sort).toJson();

/**
 * Written with the model's own names; the row that posts it expects "category_code" and
 * "course_type", and no "Keyword" because none was given.
 */
const offlineList = new PageRequest(
  new CourseQueryInfo({ categoryCode: 'szy', courseType: 'offline', city: '杭州' }),
);
/**
 * An empty keyword is still a given one: the row expects "Keyword": '' with a capital K, unlike
 * the lower-case "keyword" of the search bodies. Asking for page 2 must leave the page size at 10.
 */
const categoryList = new PageRequest(new CourseQueryInfo({ keyword: '', categoryCode: 'csrbx' }), {
  pageIndex: 2,
});

const courseArea: ServiceTable = [
  [
    'CourseService.get with a run',
    {
      // The optional run travels beside the course id under the name "activityId".
      call: () => CourseService.get('oc2001', { activityId: 'ca3001' }),
      method: 'GET',
      path: '/Course/Get',
      query: { id: 'oc2001', activityId: 'ca3001' },
      rule: 'result',
    },
  ],
  [
    'CourseService.get without a run',
    {
      // The service passes "activityId" as null here, yet the expected query holds just the id: a
      // null parameter must not reach the server as text. The null itself is checked further down.
      call: () => CourseService.get('c1001'),
      method: 'GET',
      path: '/Course/Get',
      query: { id: 'c1001' },
      rule: 'result',
    },
  ],
  [
    'CourseService.getOnlineCourseSharePoster',
    {
      // The space and the ampersand make the id depend on escaping. Sent raw, "c 1&2" would end at
      // the ampersand and the rest would read as another parameter.
      call: () => CourseService.getOnlineCourseSharePoster('c 1&2'),
      method: 'GET',
      path: '/Course/GetOnlineCourseSharePoster',
      query: { id: 'c 1&2', router: '/course/onlineCourseDetailPage' },
      rule: 'result',
    },
  ],
  [
    'CourseService.getUnderlineCourseSharePoster',
    {
      // The letter case is part of the contract: this path has a small "get" where the online
      // poster has "Get", and the router spells "offLine" with a capital L.
      call: () => CourseService.getUnderlineCourseSharePoster('oc2001'),
      method: 'GET',
      path: '/Course/getUnderlineCourseSharePoster',
      query: { id: 'oc2001', router: '/course/offLineCourseDetailPage' },
      rule: 'result',
    },
  ],
  [
    'CourseService.getPageList, the offline list',
    {
      call: () => CourseService.getPageList(offlineList.toJson()),
      method: 'POST',
      path: '/Course/GetPageList',
      body: {
        queryInfo: { category_code: 'szy', course_type: 'offline', city: '杭州' },
        sidx: '',
        sord: '',
        pageIndex: 1,
        pageSize: 10,
      },
      rule: 'result',
    },
  ],
  [
    'CourseService.getPageList, one online category',
    {
      call: () => CourseService.getPageList(categoryList.toJson()),
      method: 'POST',
      path: '/Course/GetPageList',
      body: {
        queryInfo: { Keyword: '', category_code: 'csrbx' },
        sidx: '',
        sord: '',
        pageIndex: 2,
        pageSize: 10,
      },
      rule: 'result',
    },
  ],
  [
    'CourseService.getDataByIndex',
    {
      call: () => CourseService.getDataByIndex(),
      method: 'GET',
      path: '/Course/GetDataByIndex',
      rule: 'result',
    },
  ],
  [
    'CourseService.query',
    {
      // Non-ASCII text has to arrive unchanged in the JSON body.
      call: () => CourseService.query(paged({ keyword: '私域' })),
      method: 'POST',
      path: '/Course/query',
      body: { queryInfo: { keyword: '私域' }, sidx: '', sord: '', pageIndex: 1, pageSize: 10 },
      rule: 'result',
    },
  ],
  [
    'CourseService.getFreeCourse',
    {
      // The whole answer is kept because a refusal is a normal outcome here, and the page needs
      // its status to tell the two apart.
      call: () => CourseService.getFreeCourse('c1003'),
      method: 'GET',
      path: '/Course/GetFreeCourse',
      query: { id: 'c1003' },
      rule: 'whole',
    },
  ],
  [
    'CourseOnlineService.query',
    {
      // Same body shape as `CourseService.query`; the path alone separates the online search from
      // the offline one.
      call: () => CourseOnlineService.query(paged({ keyword: '门店' })),
      method: 'POST',
      path: '/CourseOnline/query',
      body: { queryInfo: { keyword: '门店' }, sidx: '', sord: '', pageIndex: 1, pageSize: 10 },
      rule: 'result',
    },
  ],
  [
    'CourseCategoryService.getList',
    {
      // A bare filter without "queryInfo" or paging fields, since this endpoint returns a plain
      // list.
      call: () => CourseCategoryService.getList({ course_type: 'offline' }),
      method: 'POST',
      path: '/CourseCategory/GetList',
      body: { course_type: 'offline' },
      rule: 'result',
    },
  ],
  [
    'LessonsService.get',
    {
      call: () => LessonsService.get('l100101'),
      method: 'GET',
      path: '/Lessons/Get',
      query: { lessonsId: 'l100101' },
      rule: 'result',
    },
  ],
];

/**
 * Shared by the `createOrder` row and the first JSON case at the end, so the body that is posted
 * and the body whose text is pinned are the same.
 */
const onlineOrder = onlineCourseOrderBody({
  courseId: 'c1002',
  lotteryId: null,
  qty: 1,
  sourceId: null,
  paymentMethod: 'WechatPay',
  isGift: false,
});

const orderArea: ServiceTable = [
  [
    'createOrder',
    {
      // `createOrder` posts a shallow copy of the body, so the comparison is by content, not by
      // identity.
      call: () => OrderService.createOrder(onlineOrder),
      method: 'POST',
      path: '/Order/CreateOrderV2',
      body: onlineOrder,
      rule: 'whole',
    },
  ],
  [
    'getDetail',
    {
      call: () => OrderService.getDetail('o9001'),
      method: 'GET',
      path: '/Order/Get',
      query: { orderId: 'o9001' },
      rule: 'result',
    },
  ],
  [
    'closeOrder',
    {
      // Closing changes the order, so the id goes in a POST body, whereas `getDetail` sends the
      // same "orderId" in the query.
      call: () => OrderService.closeOrder('o9005'),
      method: 'POST',
      path: '/Order/CloseOrder',
      body: { orderId: 'o9005' },
      rule: 'whole',
    },
  ],
  [
    'getMyPageList',
    {
      call: () => OrderService.getMyPageList(paged({})),
      method: 'POST',
      path: '/Order/GetMyPageList',
      body: { queryInfo: {}, sidx: '', sord: '', pageIndex: 1, pageSize: 10 },
      rule: 'result',
    },
  ],
  [
    'getToCompanyPayInfo',
    {
      // The parameter is "orderID" here but "orderId" in `getDetail`; making the two alike would
      // change the request.
      call: () => OrderService.getToCompanyPayInfo('o9002'),
      method: 'GET',
      path: '/Order/GetToCompanyPayInfo',
      query: { orderID: 'o9002' },
      rule: 'result',
    },
  ],
  [
    'getResourceData',
    {
      call: () => OrderService.getResourceData(),
      method: 'GET',
      path: '/UserResource/GetResourceData',
      rule: 'result',
    },
  ],
  [
    'getResourcePageList',
    {
      // The one row that sets a sort: "sidx" and "sord" must land next to "queryInfo", not inside
      // it. The false "hide_finish" must be sent too, not dropped as an empty value.
      call: () =>
        OrderService.getResourcePageList(
          paged({ source_type: 'online', hide_finish: false }, { sidx: 'create_time', sord: 'desc' }),
        ),
      method: 'POST',
      path: '/UserResource/GetResourcePageList',
      body: {
        queryInfo: { source_type: 'online', hide_finish: false },
        sidx: 'create_time',
        sord: 'desc',
        pageIndex: 1,
        pageSize: 10,
      },
      rule: 'result',
    },
  ],
];

const couponArea: ServiceTable = [
  [
    'getPageList, coupons not used yet',
    {
      // The two filter values differ in type: "state" is the text '1', while "overdue" is a real
      // boolean that is sent even when false.
      call: () => CouponsService.getPageList(paged({ state: '1', overdue: false })),
      method: 'POST',
      path: '/lotteryapi/GetUserOnlineCourseLotterys',
      body: { queryInfo: { state: '1', overdue: false }, sidx: '', sord: '', pageIndex: 1, pageSize: 10 },
      rule: 'result',
    },
  ],
  [
    'getOnlineCourseByLottery',
    {
      call: () => CouponsService.getOnlineCourseByLottery(paged({ cardID: 'cp101' })),
      method: 'POST',
      path: '/lotteryapi/GetOnlineCourseByLottery',
      body: { queryInfo: { cardID: 'cp101' }, sidx: '', sord: '', pageIndex: 1, pageSize: 10 },
      rule: 'result',
    },
  ],
  [
    'getLotterysByCoursId',
    {
      // The argument is called `courseId`, but the query name ends in a capital "ID".
      call: () => CouponsService.getLotterysByCoursId('c1004'),
      method: 'GET',
      path: '/lotteryapi/GetUserLotterysByOnlineCourse',
      query: { courseID: 'c1004' },
      rule: 'result',
    },
  ],
  [
    'sendCard',
    {
      // The call passes the number 2 and the row expects '2', because a query string carries text.
      call: () => CouponsService.sendCard(2),
      method: 'GET',
      path: '/lotteryapi/SendCard',
      query: { method: '2' },
      rule: 'whole',
    },
  ],
];

const giftArea: ServiceTable = [
  [
    'getPageList of the gifts not given',
    {
      // The kind selects the path and is not sent: this row and the next post identical bodies, so
      // the path is what tells the lists apart.
      call: () => CourseGiveService.getPageList(paged({}), '1'),
      method: 'POST',
      path: '/gift/GetUnDonateOrders',
      body: { queryInfo: {}, sidx: '', sord: '', pageIndex: 1, pageSize: 10 },
      rule: 'result',
    },
  ],
  [
    'getPageList of the gifts given',
    {
      call: () => CourseGiveService.getPageList(paged({}), '2'),
      method: 'POST',
      path: '/gift/GetDonatedOrders',
      body: { queryInfo: {}, sidx: '', sord: '', pageIndex: 1, pageSize: 10 },
      rule: 'result',
    },
  ],
  [
    'getUnDonateOrder',
    {
      call: () => CourseGiveService.getUnDonateOrder('gg9004', 'online'),
      method: 'GET',
      path: '/gift/GetUnDonateOrder',
      query: { groupID: 'gg9004', resourceType: 'online' },
      rule: 'result',
    },
  ],
  [
    'giveOrder',
    {
      // The body goes through unchanged, so its keys must already be the server's names when the
      // caller builds it.
      call: () =>
        CourseGiveService.giveOrder({ donatedId: 'dgg9004', words: '送你', resourceType: 'online' }),
      method: 'POST',
      path: '/gift/DonateGift',
      body: { donatedId: 'dgg9004', words: '送你', resourceType: 'online' },
      rule: 'whole',
    },
  ],
  [
    'getGiftPoster',
    {
      call: () => CourseGiveService.getGiftPoster('gf1', 'svip'),
      method: 'GET',
      path: '/gift/GetGiftPoster',
      query: { id: 'gf1', resourceType: 'svip' },
      rule: 'result',
    },
  ],
];

const vipArea: ServiceTable = [
  [
    'getOnlineVipInfoOfUser',
    {
      call: () => VipService.getOnlineVipInfoOfUser(),
      method: 'GET',
      path: '/VIP/GetOnlineVipInfoOfUser',
      rule: 'result',
    },
  ],
  [
    'getByAppOnline',
    { call: () => VipService.getByAppOnline(), method: 'GET', path: '/VIP/GetByAppOnline', rule: 'result' },
  ],
  [
    'getBenefitPageList',
    {
      call: () => VipService.getBenefitPageList(paged({ id: 'vip01' })),
      method: 'POST',
      path: '/VIP/getBenefitPageList',
      body: { queryInfo: { id: 'vip01' }, sidx: '', sord: '', pageIndex: 1, pageSize: 10 },
      rule: 'result',
    },
  ],
  [
    'openCdkey',
    {
      // The code must arrive exactly as typed: outer spaces are not trimmed, and the plus sign has
      // to be escaped, since a bare "+" in a query commonly reads as a space.
      call: () => VipService.openCdkey(' vip 2025+ '),
      method: 'GET',
      path: '/VIP/openCdkey',
      query: { key: ' vip 2025+ ' },
      rule: 'whole',
    },
  ],
];

// Each table becomes its own group, titled by the first element of the pair. A new area needs its
// table listed here, or its rows never run.
describe.each([
  ['courses, categories and lessons', courseArea],
  ['OrderService', orderArea],
  ['CouponsService', couponArea],
  ['CourseGiveService', giftArea],
  ['VipService', vipArea],
])('%s', (_area, table) => {
  it.each(table)('%s sends its request and applies its return rule', async (_name, row) => {
    // Awaited so that a failed expectation rejects inside the test that owns the row.
    await checkServiceRow(row);
  });
});

// These cases replace `Request.get` and look at the map it receives, before a null is left out or
// a number becomes text.
describe('values in the parameter maps', () => {
  afterEach(() => {
    // Puts the real `Request.get` back, so a stubbed answer does not leak into the next test.
    vi.restoreAllMocks();
  });

  it('CourseService.get without a run still names "activityId", as null', async () => {
    // The stub answers in the server's envelope, with "status" and "result", because the service
    // still passes it through `resultOf`.
    const get = vi.spyOn(Request, 'get').mockResolvedValue({ status: true, result: {} });
    await CourseService.get('c1001');
    expect(get).toHaveBeenCalledWith('/Course/Get', { id: 'c1001', activityId: null });
  });

  // `as const` keeps 1 and 2 as literal types; widened to number they would not fit
  // `SendCardMethod`.
  it.each([1, 2] as const)('sendCard sends the number %i, not a text', async (method) => {
    const get = vi.spyOn(Request, 'get').mockResolvedValue({ status: true, result: [] });
    await CouponsService.sendCard(method);
    expect(get).toHaveBeenCalledWith('/lotteryapi/SendCard', { method });
  });
});

// The builders decide which keys exist: "UseMethod" follows `isGift` and is absent for an offline
// class, and the VIP item carries neither "lotteryId" nor "sourceId". For the class, "Qty" is the
// number of attendees, so two contact ids give 2.
describe('order bodies of the three pay pages', () => {
  it.each([
    [
      'an online course without a coupon: "lotteryId" is sent as null',
      onlineOrder,
      '{"Items":[{"SkuId":"c1002","lotteryId":null,"Qty":1,"sourceId":null}],"CommodityType":"online",' +
        '"PaymentMethod":"WechatPay","UseMethod":false,"operatingSystem":"android"}',
    ],
    [
      'gift copies of an online course with a coupon, shared by another user',
      onlineCourseOrderBody({
        courseId: 'c1001',
        lotteryId: 'cp101',
        qty: 3,
        sourceId: '10002',
        paymentMethod: 'AliPay',
        isGift: true,
      }),
      '{"Items":[{"SkuId":"c1001","lotteryId":"cp101","Qty":3,"sourceId":"10002"}],"CommodityType":"online",' +
        '"PaymentMethod":"AliPay","UseMethod":true,"operatingSystem":"android"}',
    ],
    [
      'a VIP membership for oneself',
      vipOrderBody({ skuId: 'sku-year', qty: 1, paymentMethod: 'WechatPay', isGift: false }),
      '{"Items":[{"SkuId":"sku-year","Qty":1}],"CommodityType":"svip","PaymentMethod":"WechatPay",' +
        '"UseMethod":false,"operatingSystem":"android"}',
    ],
    [
      'an offline class for two attendees by company transfer',
      offlineClassOrderBody({
        activityId: 'ca3001',
        contactIds: ['u1', 'u2'],
        sourceId: null,
        paymentMethod: 'ToCompany',
      }),
      '{"Items":[{"SkuId":"ca3001","Qty":2,"sourceId":null}],"CommodityType":"offline","PaymentMethod":"ToCompany",' +
        '"operatingSystem":"android","contactIds":["u1","u2"]}',
    ],
  ])('%s', (_case, body, json) => {
    // Comparing text rather than objects also fixes the key order and the difference between a
    // null, which is written out, and an undefined value, which `JSON.stringify` leaves out.
    expect(JSON.stringify(body)).toBe(json);
  });
});
