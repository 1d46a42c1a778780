import type { PagedResult } from '@/api/model/PagedResult';
import type { ResultPayload } from '@/api/model/payloads';
import { resultOf, wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';
import type { JsonMap } from '@/util/jsonReader';
import { Paths } from '@/routers/paths';

type Body = Record<string, unknown>;

/** The server's course area: course details, lists, share posters and free courses. */
export class CourseService {
  /** A course with its lessons (read with `Course.fromJsonMap`); the offline pages name the run. */
  static async get(id: string, options: { activityId?: string | null } = {}): Promise<JsonMap | null> {
    return resultOf(await Request.get('/Course/Get', { id, activityId: options.activityId ?? null }));
  }

  /** The share poster of an online course (read with `SharePoster.fromJsonMap`). */
  static async getOnlineCourseSharePoster(id: string): Promise<JsonMap | null> {
    return resultOf(
      await Request.get('/Course/GetOnlineCourseSharePoster', {
        id,
        router: Paths.course.onlineCourseDetailPage,
      }),
    );
  }

  /** The share poster of an offline course. */
  static async getUnderlineCourseSharePoster(id: string): Promise<JsonMap | null> {
    return resultOf(
      await Request.get('/Course/getUnderlineCourseSharePoster', {
        id,
        router: Paths.course.offLineCourseDetailPage,
      }),
    );
  }

  /** A page of courses; `body` is a `PageRequest` with a `CourseQueryInfo`. */
  static async getPageList(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/Course/GetPageList', body));
  }

  /** The content of the online-course tab. */
  static async getDataByIndex(): Promise<JsonMap | null> {
    return resultOf(await Request.get('/Course/GetDataByIndex'));
  }

  /** Offline courses found by keyword; `body` is a `PageRequest` filtered by "keyword". */
  static async query(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/Course/query', body));
  }

  /** Takes a free course. */
  static async getFreeCourse(id: string): Promise<ResultPayload | null> {
    return wholeOf(await Request.get('/Course/GetFreeCourse', { id }));
  }
}
