/** The fake coupon area: the learner's coupons by state, the courses a coupon applies to, and the coupon gift. */
import { http, type RequestHandler } from 'msw';
import { courseDemo, coursePage } from './courseDemo.state';
import { demoOnlineCourses } from './data/course.data';
import { courseOf, welcomeCoupons, type DemoCoupon } from './data/order.data';
import { jsonBody, ok, page, queryInfoOf, queryValue, refused } from './reply';
import { apiUrl } from './url';

/** A coupon row as the server sends it (without its bookkeeping). */
function couponRow({ state: _state, overdue: _overdue, ...row }: DemoCoupon) {
  return row;
}

/**
 * An overdue coupon can still have state '1', so both fields must be checked.
 */
const usable = (coupon: DemoCoupon) => coupon.state === '1' && !coupon.overdue;

/** The online courses a coupon can be used on. */
function coursesOf(coupon: DemoCoupon) {
  // An empty courseID fits every online course. The price limit is inclusive: a limitAmount of 100
  // admits a course at 100 but not one at 99.
  return demoOnlineCourses.filter(
    (course) =>
      (coupon.courseID === '' || coupon.courseID === course.course_id) && course.price >= coupon.limitAmount,
  );
}

export const handlers: RequestHandler[] = [
  http.post(apiUrl('/lotteryapi/GetUserOnlineCourseLotterys'), async ({ request }) => {
    const body = await jsonBody(request);
    const query = queryInfoOf(body);
    // Only a boolean true selects overdue coupons, and query.state is then ignored. Otherwise
    // state is compared strictly, so a number 1 matches no '1' coupon.
    const rows =
      query.overdue === true
        ? courseDemo.coupons.filter((coupon) => coupon.overdue && coupon.state === '1')
        : courseDemo.coupons.filter((coupon) => !coupon.overdue && coupon.state === query.state);
    return ok(page(rows.map(couponRow), body));
  }),

  http.post(apiUrl('/lotteryapi/GetOnlineCourseByLottery'), async ({ request }) => {
    const body = await jsonBody(request);
    const coupon = courseDemo.coupons.find((candidate) => candidate.id === queryInfoOf(body).cardID);
    // An unknown cardID gives an empty page, not a refusal.
    return ok(coursePage(coupon ? coursesOf(coupon) : [], body));
  }),

  http.get(apiUrl('/lotteryapi/GetUserLotterysByOnlineCourse'), ({ request }) => {
    const course = courseOf(queryValue(request, 'courseID'));
    // includes compares by identity, so courseOf has to return the very object held in
    // demoOnlineCourses; a copy would match no coupon.
    const coupons = course
      ? courseDemo.coupons.filter((coupon) => usable(coupon) && coursesOf(coupon).includes(course))
      : [];
    return ok(coupons.map(couponRow));
  }),

  http.get(apiUrl('/lotteryapi/SendCard'), ({ request }) => {
    const method = Number(queryValue(request, 'method'));
    if (courseDemo.welcomeSent || (method !== 1 && method !== 2)) return refused('暂无可领取的优惠券');
    // The flag covers both methods: after method 1 succeeds, method 2 is refused too, until
    // resetCourseDemo clears it.
    courseDemo.welcomeSent = true;
    const coupons = welcomeCoupons(method);
    // Added at the front of the shared list, so later coupon lists show the gift first.
    courseDemo.coupons.unshift(...coupons);
    return ok(coupons.map(couponRow), '优惠券已放入您的账户');
  }),
];
