/** The demo's fake course, order, coupon, gift and VIP areas, through the services and the models. */
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { Course } from '@/course/model/Course';
import { CourseQueryInfo } from '@/course/model/CourseQueryInfo';
import { Lessons } from '@/course/model/Lessons';
import { SharePoster } from '@/course/model/SharePoster';
import { resetCourseDemo } from '@/mocks/courseDemo.state';
import { CouponsService } from './CouponsService';
import { CourseGiveService } from './CourseGiveService';
import { CourseService } from './CourseService';
import { LessonsService } from './LessonsService';
import { offlineClassOrderBody, onlineCourseOrderBody, vipOrderBody } from './orderBody';
import { OrderService } from './OrderService';
import { VipService } from './VipService';
import { settleDemoPayment } from '@/mocks/demoPayments';

const paged = (filter: Record<string, unknown>) => new PageRequest(new QueryInfo(filter)).toJson();
/**
 * A null result and a page without "data" both read as an empty list, so the tests can map over
 * the rows directly.
 */
const rowsOf = (result: { data?: unknown[] } | null) => result?.data ?? [];

/**
 * Asks the server anew on each call, so a test can compare the same course before and after a
 * purchase.
 */
async function course(id: string): Promise<Course> {
  return Course.fromJsonMap(await CourseService.get(id));
}

beforeEach(() => {
  // The tests buy, redeem and give things away, which changes the demo's shared state. Starting
  // afresh keeps them independent of their order.
  resetCourseDemo();
  // The spy has to be in place before the test body runs, because the check afterwards looks at
  // the calls it recorded. Without a replacement function it still prints.
  vi.spyOn(console, 'log');
});
afterEach(() => {
  // Every demo answer reads into the models without a parse error.
  expect(console.log).not.toHaveBeenCalled();
  // Comes after the check: once restored, `console.log` is no longer a spy and the expectation
  // could not read its calls.
  vi.restoreAllMocks();
});

describe('the demo catalogue', () => {
  it('a course comes with audio, video and text lessons, the video playing its last rendition', async () => {
    const c1001 = await course('c1001');
    expect(c1001).toMatchObject({ title: '门店增长实战课', isEntered: true, enteredType: 1 });
    // Pairs the lesson type with the last segment of its address, so the host does not matter. The
    // video's file is read from `audioUrl` as well, and the text lesson has an empty string there:
    // splitting '' gives [''], whose last element is ''.
    expect(
      c1001.lessons?.map((lesson) => [lesson.contentTypeName, lesson.audioUrl?.split('/').pop()]),
    ).toEqual([
      ['音频', 'l100101.wav'],
      ['音频', 'l100102.wav'],
      ['视频', 'l100103-hd.mp4'],
      ['图文', ''],
    ]);
  });

  it('a course not bought offers only its free lessons to the player', async () => {
    // Not owned at the start, so the player's list is reduced to one track.
    const c1004 = await course('c1004');
    expect(c1004.isEntered).toBe(false);
    expect(c1004.toAudioList()?.map((track) => track.metadata.id)).toEqual(['l100401']);
  });

  it('an unknown course is refused', async () => {
    // The refusal comes back as null through `resultOf`; the promise does not reject, so callers
    // have to check for null.
    await expect(CourseService.get('nope')).resolves.toBeNull();
  });

  it('the online tab lists its recommended categories', async () => {
    const data = await CourseService.getDataByIndex();
    // The values of a `JsonMap` are untyped, hence the cast. The comparisons that follow also fix
    // the order of the categories and of the courses in the first one.
    const blocks = data?.recommendCourse as { categoryName: string; courseList: unknown[] }[];
    expect(blocks.map((block) => block.categoryName)).toEqual(['创始人必修', '管理者升级', '团队课共学']);
    expect(blocks[0].courseList.map((item) => Course.fromJsonMap(item).title)).toEqual([
      '门店增长实战课',
      '创始人的财务课',
    ]);
  });

  it('the offline list filters by category and city', async () => {
    // The category stays empty and just the city varies between the two calls.
    const query = (city: string) =>
      new PageRequest(new CourseQueryInfo({ categoryCode: '', courseType: 'offline', city })).toJson();
    const titles = async (city: string) =>
      rowsOf(await CourseService.getPageList(query(city))).map((item) => Course.fromJsonMap(item).title);
    // An empty city sets no limit, so both courses are listed; naming one leaves the single course
    // held there.
    await expect(titles('')).resolves.toEqual(['私域增长实战营', '门店经营管理研修班']);
    await expect(titles('上海')).resolves.toEqual(['私域增长实战营']);
  });

  it('a lesson and a share poster read into their models', async () => {
    const lesson = Lessons.fromJsonMap(await LessonsService.get('l100201'));
    expect([lesson.lessonsName, lesson.albumTitle, lesson.contentType]).toEqual([
      '第1讲 用数据看门店',
      '店长的数字化管理',
      2,
    ]);
    const poster = SharePoster.fromJsonMap(await CourseService.getOnlineCourseSharePoster('c1001'));
    // The link joins the two values the service sent: the page path given as "router" and the
    // course id.
    expect(poster.link).toContain('/course/onlineCourseDetailPage?courseId=c1001');
  });

  it('serves the generated tone of an audio lesson', async () => {
    const lesson = Lessons.fromJsonMap(await LessonsService.get('l100101'));
    const answer = await fetch(lesson.audioUrl ?? '');
    expect(answer.headers.get('Content-Type')).toBe('audio/wav');
    // 44 + 20 * 8000 = 160044 bytes; 44 is the size of a plain PCM WAV header, and the remaining
    // 160000 are sound data.
    expect((await answer.arrayBuffer()).byteLength).toBe(44 + 20 * 8000);
  });

  it('a free course is taken once', async () => {
    // The order of these calls matters: the first take succeeds and enters the course, which is
    // why the same call is refused afterwards. The last call is refused for a different course,
    // one that has to be paid for.
    await expect(CourseService.getFreeCourse('c1003')).resolves.toMatchObject({ status: true });
    expect((await course('c1003')).isEntered).toBe(true);
    await expect(CourseService.getFreeCourse('c1003')).resolves.toMatchObject({ status: false });
    await expect(CourseService.getFreeCourse('c1004')).resolves.toMatchObject({ status: false });
  });
});

describe('the demo purchases', () => {
  it('an online course paid with a coupon opens the course and uses the coupon', async () => {
    // Both coupons fit the course at first; the order below spends cp102, so cp101 must be the one
    // left at the end.
    const usable = await CouponsService.getLotterysByCoursId('c1004');
    expect((usable as { id: string }[]).map((coupon) => coupon.id)).toEqual(['cp101', 'cp102']);
    const answer = await OrderService.createOrder(
      onlineCourseOrderBody({
        courseId: 'c1004',
        lotteryId: 'cp102',
        qty: 1,
        sourceId: null,
        paymentMethod: 'WechatPay',
        isGift: false,
      }),
    );
    expect(answer).toMatchObject({ status: true, result: { isComplated: false, partnerId: '1900000109' } });
    // bought once the payment is reported completed
    expect(await course('c1004')).toMatchObject({ isEntered: false });
    // A WeChat order is settled by its "prePayId". Until this call the order exists but the course
    // stays closed.
    settleDemoPayment(String((answer?.result as { prePayId: string }).prePayId));
    expect(await course('c1004')).toMatchObject({ isEntered: true, enteredType: 1 });
    await expect(CouponsService.getLotterysByCoursId('c1004')).resolves.toEqual([
      expect.objectContaining({ id: 'cp101' }),
    ]);
    // The new order is expected as the first row, with the coupon's 50 recorded in "disAmount" and
    // the status changed by the payment.
    const orders = rowsOf(await OrderService.getMyPageList(paged({})));
    expect(orders[0]).toMatchObject({ orderTotal: 249, disAmount: 50, orderStatus: 9 });
  });

  it('a course already bought is not sold again', async () => {
    // The demo already owns c1001 at the start. `createOrder` returns the whole answer, so the
    // refusal's message can be read and shown.
    const answer = await OrderService.createOrder(
      onlineCourseOrderBody({
        courseId: 'c1001',
        lotteryId: null,
        qty: 1,
        sourceId: null,
        paymentMethod: 'AliPay',
        isGift: false,
      }),
    );
    expect(answer).toMatchObject({ status: false, message: '您已拥有该课程，无需重复购买' });
  });

  it('an offline class by company transfer waits for the transfer', async () => {
    const answer = await OrderService.createOrder(
      offlineClassOrderBody({
        activityId: 'ca3003',
        contactIds: ['u1', 'u2'],
        sourceId: null,
        paymentMethod: 'ToCompany',
      }),
    );
    // For a company transfer "body" holds the order id, whereas for AliPay it holds the payment
    // text.
    const orderId = String(answer?.result?.body);
    // Two contact ids become a quantity of 2 in the order body, which returns here as
    // "itemCounts". No payment has been settled, so the status is still 1.
    expect(await OrderService.getDetail(orderId)).toMatchObject({
      orderStatus: 1,
      itemCounts: 2,
      paymentType: 2,
    });
    const transfer = await OrderService.getToCompanyPayInfo(orderId);
    // `Number` accepts the value as text or as a number; a missing one becomes NaN, which fails
    // the comparison.
    expect(Number(transfer?.timeStamp)).toBeGreaterThan(86_000);
    await expect(OrderService.closeOrder(orderId)).resolves.toMatchObject({ status: true });
    // Closing moves the same order from status 1 to 8, so it is read again rather than reusing the
    // earlier answer.
    expect(await OrderService.getDetail(orderId)).toMatchObject({ orderStatus: 8, cancelMethod: 1 });
  });

  it('the purchased list reads as order rows, sorted and filtered', async () => {
    // The caller chooses the sort column while the direction stays descending. Rows go through
    // `fromJsonMapOrder`, since a purchased row has a different shape from a catalogue course.
    const list = async (filter: Record<string, unknown>, sidx: string) =>
      rowsOf(
        await OrderService.getResourcePageList(
          new PageRequest(new QueryInfo(filter), { sidx, sord: 'desc' }).toJson(),
        ),
      ).map((row) => Course.fromJsonMapOrder(row, '10001'));
    const online = await list({ source_type: 'online', hide_finish: false }, 'create_time');
    expect(online.map((row) => [row.courseId, row.semesters, row.isLastLearn])).toEqual([
      ['c1001', 14, true],
    ]);
    // The expected order puts the run of 9 August ahead of the one of 14-15 June.
    const offline = await list({ source_type: 'offline', hide_finish: false }, 'last_date');
    // The run not signed in yet, then the one signed in and appraised.
    expect(offline.map((row) => [row.courseId, row.activity, row.learnState, row.isAssess])).toEqual([
      [
        'oc2002',
        { id: 'ca3003', address: '杭州市西湖区文三路90号东部软件园', friendlyDate: '8月9日' },
        0,
        false,
      ],
      [
        'oc2001',
        { id: 'ca3001', address: '上海市徐汇区漕溪北路398号汇智大厦12楼', friendlyDate: '6月14日-15日' },
        1,
        true,
      ],
    ]);
    // The totals agree with the two lists just read: one online row and two offline ones.
    await expect(OrderService.getResourceData()).resolves.toEqual({
      online: { total: 1 },
      offline: { total: 2 },
    });
    // Signs in to the run that was still at state 0. The list is fetched again below because the
    // rows already read do not change, and the states go from [0, 1] to [1, 1].
    await expect(
      CourseActivityService.signIn({ activityID: 'ca3003', buyID: 'o9006', live: '1' }),
    ).resolves.toMatchObject({ status: true });
    const signedIn = await list({ source_type: 'offline', hide_finish: false }, 'last_date');
    expect(signedIn.map((row) => row.learnState)).toEqual([1, 1]);
  });
});

describe('the demo membership, coupons and gifts', () => {
  it('a membership code opens the VIP courses once', async () => {
    // `toEqual` compares the complete object, so a user who never had a membership gets no expiry
    // fields with a value.
    await expect(VipService.getOnlineVipInfoOfUser()).resolves.toEqual({ owned: false });
    await expect(VipService.openCdkey('vip2025')).resolves.toMatchObject({ status: true });
    await expect(VipService.getOnlineVipInfoOfUser()).resolves.toMatchObject({ owned: true });
    // `enteredType` is 2 for a course opened by the membership, against 1 for one that was bought.
    expect(await course('c1002')).toMatchObject({ isEntered: true, enteredType: 2 });
    // Changing the letter case does not make it a new code: it is refused once the lower-case form
    // has been redeemed.
    await expect(VipService.openCdkey('VIP2025')).resolves.toMatchObject({ status: false });
    await expect(VipService.openCdkey('WRONG')).resolves.toMatchObject({ status: false });
  });

  it('a VIP purchase adds the membership row; its courses are listed for the card', async () => {
    const card = await VipService.getByAppOnline();
    const answer = await OrderService.createOrder(
      vipOrderBody({ skuId: 'sku-year', qty: 1, paymentMethod: 'AliPay', isGift: false }),
    );
    expect(answer).toMatchObject({ status: true, result: { body: expect.stringContaining('app_id=demo') } });
    // An AliPay order is settled by its payment text in "body", not by a "prePayId" as with
    // WeChat.
    settleDemoPayment(String((answer?.result as { body: string }).body));
    const rows = rowsOf(
      await OrderService.getResourcePageList(paged({ source_type: 'online', hide_finish: false })),
    );
    // The membership is listed among the online purchases although its own type is 'svip'.
    // `toContain` is used because the list also holds a bought course.
    expect(rows.map((row) => Course.fromJsonMapOrder(row, '10001').sourceType)).toContain('svip');
    const courses = rowsOf(await VipService.getBenefitPageList(paged({ id: card?.id })));
    // c1001 is listed although the user has bought it separately: the list describes the card, not
    // what is still to be opened.
    expect(courses.map((item) => Course.fromJsonMap(item).courseId)).toEqual(['c1001', 'c1002']);
  });

  it('the coupon gift is handed out once', async () => {
    // The array must hold exactly one coupon; `objectContaining` leaves its other fields open.
    await expect(CouponsService.sendCard(1)).resolves.toMatchObject({
      status: true,
      result: [expect.objectContaining({ title: '新人见面礼' })],
    });
    // The other method number is refused too, so the gift is limited per user and not per method.
    await expect(CouponsService.sendCard(2)).resolves.toMatchObject({ status: false });
    const unused = rowsOf(await CouponsService.getPageList(paged({ state: '1', overdue: false })));
    expect(unused).toHaveLength(3);
    // Without a "state" the filter rests on "overdue" alone.
    const expired = rowsOf(await CouponsService.getPageList(paged({ overdue: true })));
    expect(expired).toEqual([expect.objectContaining({ id: 'cp104' })]);
  });

  it('giving a copy moves it from the copies to give to the copies given', async () => {
    // Takes the first group of copies still to give; its "groupID" leads to the detail, whose "id"
    // names the copy to hand over.
    const [group] = rowsOf(await CourseGiveService.getPageList(paged({}), '1')) as Record<string, unknown>[];
    expect(group).toMatchObject({ count: 2, resourceType: 'online' });
    const detail = await CourseGiveService.getUnDonateOrder(String(group.groupID), 'online');
    const answer = await CourseGiveService.giveOrder({
      donatedId: detail?.id,
      words: '一起学',
      resourceType: 'online',
    });
    expect(answer).toMatchObject({
      status: true,
      result: { id: expect.any(String), link: expect.any(String) },
    });
    // The id returned by the first gift is passed as "donatedId" for the second, and the group's
    // count of 2 is used up.
    const again = await CourseGiveService.giveOrder({
      donatedId: answer?.result?.id,
      words: '再送一份',
      resourceType: 'online',
    });
    expect(again).toMatchObject({ status: true });
    expect(rowsOf(await CourseGiveService.getPageList(paged({}), '1'))).toEqual([]);
    // Three given copies: the two from this test and one already there at the start.
    expect(rowsOf(await CourseGiveService.getPageList(paged({}), '2'))).toHaveLength(3);
    // The first copy's id cannot be used again once it has been given.
    await expect(
      CourseGiveService.giveOrder({ donatedId: detail?.id, words: '', resourceType: 'online' }),
    ).resolves.toMatchObject({ status: false });
  });
});
