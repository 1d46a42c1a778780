import type { ResultPayload } from '@/api/model/payloads';
import { pathWithQuery, resultOf, wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';
import type { JsonMap } from '@/util/jsonReader';
import type { PagedResult } from '@/api/model/PagedResult';

type Body = Record<string, unknown>;

/** The server's appraisal area: class appraisals, their tags and replies, and course ratings. */
export class GoodsAppraisesService {
  /** Classmates' appraisals of a course; `body` is a `PageRequest` filtered by "courseID". */
  static async getAssessByCourse(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/GoodsAppraises/GetAssessByCourse', body));
  }

  /** The entries of one appraisal, the first one first. */
  static async getReapperaisalList(activityId: string, assessId: string): Promise<unknown[] | null> {
    return resultOf(
      await Request.get(
        pathWithQuery('/GoodsAppraises/getReappraisalList', { activityID: activityId, assessID: assessId }),
      ),
    );
  }

  /** Whether the user may appraise the run; a "result" of -2: not signed in at that class. */
  static async getAccessStatus(activityId: string): Promise<ResultPayload | null> {
    return wholeOf(
      await Request.get(pathWithQuery('/GoodsAppraises/checkSetActivityScores', { activityID: activityId })),
    );
  }

  /** The questions and the stored appraisal ("assessData") of a run; `assessId` may be empty. */
  static async getActivityScores(activityId: string, assessId: string): Promise<JsonMap | null> {
    return resultOf(
      await Request.get(
        pathWithQuery('/GoodsAppraises/GetActivityAssess', { activityID: activityId, assessID: assessId }),
      ),
    );
  }

  /** The tag groups of a course, under "taglist". */
  static async getCourseTagList(courseId: string): Promise<JsonMap | null> {
    return resultOf(await Request.get('/GoodsAppraises/getCourseTagList', { courseID: courseId }));
  }

  /** The user's own appraisals; `body` is a `PageRequest` filtered by "create_user_id". */
  static async getPageListByUser(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/GoodsAppraises/GetPageListByUser', body));
  }

  /** The classes to appraise or appraised; `body` is a `PageRequest` filtered by "finished". */
  static async getAssessList(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/GoodsAppraises/GetAssessList', body));
  }

  /** The rating summary of a course. */
  static async getAppraisesTotal(goodsId: string): Promise<unknown> {
    return resultOf(await Request.get('/GoodsAppraises/GetAppraisesTotal', { goods_id: goodsId }));
  }

  /** The comments of a course; `body` is a `PageRequest` filtered by "goods_id". */
  static async getPageList(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/GoodsAppraises/GetPageList', body));
  }

  /** Adds a reply to an appraisal. */
  static async reviewAccess(assessId: string, contents: string): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/GoodsAppraises/saveContents', { assessID: assessId, contents }));
  }

  /** Likes an appraisal, or takes the like back. */
  static async suportAssess(assessId: string): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/GoodsAppraises/suportAssess', { assessid: assessId }));
  }

  /** Saves a stored appraisal (`Assess.toJson`). */
  static async updateActivityScores(body: Body): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/GoodsAppraises/UpdateActivityScores', body));
  }

  /** Saves a new appraisal (`Assess.toJson`); "result"."id" is its new id. */
  static async setActivityScores(body: Body): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/GoodsAppraises/SetActivityScores', body));
  }

  /** Rates a bought online course (`Appraises.toJson`). */
  static async appraises(body: Body): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/GoodsAppraises/Appraises', body));
  }
}
