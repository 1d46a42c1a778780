import type { PagedResult } from '@/api/model/PagedResult';
import type { ResultPayload } from '@/api/model/payloads';
import { resultOf, wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';

type Body = Record<string, unknown>;

/** Who the coupon gift is for. */
export type SendCardMethod = 1 | 2;

/** The server's coupon area. */
export class CouponsService {
  /** A page of the user's coupons; `body` is a `PageRequest` filtered by "state" and "overdue". */
  static async getPageList(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/lotteryapi/GetUserOnlineCourseLotterys', body));
  }

  /** A page of the courses a coupon applies to; `body` is a `PageRequest` filtered by "cardID". */
  static async getOnlineCourseByLottery(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/lotteryapi/GetOnlineCourseByLottery', body));
  }

  /** The user's coupons usable for a course. */
  static async getLotterysByCoursId(courseId: string): Promise<unknown[] | null> {
    return resultOf(await Request.get('/lotteryapi/GetUserLotterysByOnlineCourse', { courseID: courseId }));
  }

  /** The coupon gift: 1 for a new user, 2 for a returning one; "result" lists the coupons given. */
  static async sendCard(method: SendCardMethod): Promise<ResultPayload<unknown[]> | null> {
    return wholeOf(await Request.get('/lotteryapi/SendCard', { method }));
  }
}
