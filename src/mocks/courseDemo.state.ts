/**
 * The demo learner's buying state, shared by the fake course, order, coupon, gift and
 * VIP areas: orders, coupons, gift copies, free courses taken and redeemed membership.
 * What the learner may study is worked out from it, so a purchase opens its course.
 */
import { isAppraised, isSignedIn } from './activity.handlers';
import { demoRuns } from './data/activity.data';
import { demoLessonProgress, type DemoCourse } from './data/course.data';
import { page, serverTime, type Body } from './reply';
import {
  courseOf,
  demoCourseProgress,
  demoLearnerId,
  demoVipCard,
  initialCoupons,
  initialGiftGroups,
  initialGifts,
  initialOrders,
  type DemoCoupon,
  type DemoGift,
  type DemoGiftGroup,
  type DemoRecord,
} from './data/order.data';

export interface CourseDemoState {
  orders: DemoRecord[];
  coupons: DemoCoupon[];
  /** The coupon gift has been handed out. */
  welcomeSent: boolean;
  giftGroups: DemoGiftGroup[];
  gifts: DemoGift[];
  /** Free courses taken, with when. */
  freeCourses: { courseId: string; created: Date }[];
  /** Membership opened by a redeemed code, until then. */
  redeemedUntil: Date | null;
  /** Membership codes already redeemed. */
  usedCdkeys: string[];
  nextNumber: number;
}

export const courseDemo: CourseDemoState = {
  orders: [],
  coupons: [],
  welcomeSent: false,
  giftGroups: [],
  gifts: [],
  freeCourses: [],
  redeemedUntil: null,
  usedCdkeys: [],
  nextNumber: 1,
};

/** Puts the learner's state back as it was at start. */
export function resetCourseDemo(): void {
  Object.assign(courseDemo, {
    orders: initialOrders(),
    coupons: initialCoupons(),
    welcomeSent: false,
    giftGroups: initialGiftGroups(),
    gifts: initialGifts(),
    freeCourses: [],
    redeemedUntil: null,
    usedCdkeys: [],
    nextNumber: 1,
  } satisfies CourseDemoState);
}
resetCourseDemo();

export function newId(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${courseDemo.nextNumber++}`;
}

const goodsOf = (order: DemoRecord) => ((order.items as DemoRecord[])[0] ?? {}) as DemoRecord;
const paidOrders = (type: number) =>
  courseDemo.orders.filter((order) => order.orderStatus === 9 && order.orderType === type);

/** Until when the learner is a member: a year (or half a year) from each paid membership, or a redeemed code. */
export function vipUntil(): Date | null {
  const ends = paidOrders(2).map((order) => {
    const end = new Date(String(order.payTime ?? order.createTime));
    end.setMonth(end.getMonth() + (goodsOf(order).goodsId === 'sku-half' ? 6 : 12));
    return end;
  });
  if (courseDemo.redeemedUntil) ends.push(courseDemo.redeemedUntil);
  return ends.length === 0 ? null : new Date(Math.max(...ends.map((end) => end.getTime())));
}

export function isVip(): boolean {
  const until = vipUntil();
  return until !== null && until.getTime() > Date.now();
}

/** The membership status map ("/VIP/GetOnlineVipInfoOfUser"). */
export function vipStatus(): DemoRecord {
  const until = vipUntil();
  if (until === null) return { owned: false };
  if (until.getTime() > Date.now()) return { owned: true, expireTime: serverTime(until) };
  return { owned: false, overdue: `${Math.floor((Date.now() - until.getTime()) / 86_400_000)}天` };
}

/** 1 when the learner bought or took the course, 2 when the membership opens it, null otherwise. */
export function enteredType(courseId: string): number | null {
  const bought =
    [...paidOrders(0), ...paidOrders(1)].some((order) => goodsOf(order).goodsId === courseId) ||
    courseDemo.freeCourses.some((taken) => taken.courseId === courseId);
  if (bought) return 1;
  return courseOf(courseId)?.vip && isVip() ? 2 : null;
}

/** The page a paged list request asks for of `courses`, as the learner sees them (without lessons). */
export function coursePage(courses: readonly DemoCourse[], body: Body) {
  return page(
    courses.map((course) => courseAnswer(course, false)),
    body,
  );
}

/** A course as the server answers it to the learner, with or without its lessons. */
export function courseAnswer(course: DemoCourse, withLessons: boolean): DemoRecord {
  const { cities: _cities, vip: _vip, lessons, ...fields } = course;
  const entered = enteredType(course.course_id);
  const progress = demoCourseProgress[course.course_id] ?? 0;
  return {
    ...fields,
    is_entered: entered !== null,
    entered_type: entered ?? 0,
    progress: entered === null ? 0 : progress,
    last_learn_id: entered === null ? null : (lessons[0]?.lessons_id ?? null),
    ...(withLessons
      ? {
          lessons: lessons.map((lesson) => ({
            ...lesson,
            progress: demoLessonProgress[String(lesson.lessons_id)] ?? 0,
          })),
        }
      : {}),
  };
}

function day(text: unknown): number {
  return new Date(String(text)).getTime();
}

/** The rows of the purchased-courses list, newest purchase first. */
export function purchasedRows(): DemoRecord[] {
  const rows: DemoRecord[] = [];
  const addCourse = (orderId: string, courseId: string, created: string, activityId: unknown) => {
    const course = courseOf(courseId);
    if (!course) return;
    const offline = course.course_type === 'offline';
    const progress = demoCourseProgress[courseId] ?? 0;
    const runId = offline ? String(activityId ?? course.ext_obj?.id ?? '') : '';
    const run = demoRuns.find((candidate) => candidate.id === runId);
    rows.push({
      order_Id: orderId,
      course_id: courseId,
      create_time: created,
      title: course.title,
      description: course.sub_title,
      score: course.score,
      particulars: course.remark,
      price: course.price,
      learners: course.learners,
      firt_lessons: course.lessons[0] ?? null,
      lecturer_avatar: course.lecturer_avatar_path,
      learn_state: offline && isSignedIn(runId) ? 1 : 0,
      activity: offline
        ? {
            id: runId,
            address: run ? run.address || run.city : course.ext_obj?.address,
            friendlyDate: run ? run.friendlyDate : course.ext_obj?.friendlyDate,
          }
        : null,
      progress: offline ? null : progress,
      source_type: course.course_type,
      last_date: offline || progress === 0 ? null : created,
      cover_url: course.coverUrl,
      is_assess: offline && isAppraised(runId),
      assess_id: null,
      is_complete: !offline && progress >= 100,
      learn_id: demoLearnerId,
    });
  };
  for (const order of [...paidOrders(0), ...paidOrders(1)]) {
    const goods = goodsOf(order);
    addCourse(String(order.id), String(goods.goodsId), String(order.createTime), goods.activityId);
  }
  for (const taken of courseDemo.freeCourses) addCourse('', taken.courseId, serverTime(taken.created), null);
  const until = vipUntil();
  if (until !== null) {
    rows.push({
      order_Id: paidOrders(2)[0]?.id ?? '',
      course_id: demoVipCard.id,
      create_time: String(paidOrders(2)[0]?.createTime ?? serverTime(new Date())),
      title: demoVipCard.cardName,
      description: demoVipCard.cardSubTitle,
      score: 5.0,
      particulars: '',
      price: demoVipCard.details[0].salePrice,
      learners: 0,
      firt_lessons: null,
      lecturer_avatar: '',
      learn_state: 0,
      activity: null,
      progress: 0,
      source_type: 'svip',
      last_date: serverTime(until),
      cover_url: demoVipCard.cardIcon,
      is_assess: false,
      assess_id: null,
      is_complete: false,
      learn_id: demoLearnerId,
    });
  }
  return rows.sort((a, b) => day(b.create_time) - day(a.create_time));
}
