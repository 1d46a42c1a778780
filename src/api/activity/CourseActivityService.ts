import type { ResultPayload } from '@/api/model/payloads';
import { pathWithQuery, resultOf, wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';
import type { JsonMap } from '@/util/jsonReader';
import type { PagedResult } from '@/api/model/PagedResult';

type Body = Record<string, unknown>;

/** The server's offline-class area: runs, classmates, cities, teachers and sign-in. */
export class CourseActivityService {
  /** A run of an offline class (read with `CourseActivity.fromJsonMap`). */
  static async get(id: string): Promise<JsonMap | null> {
    return resultOf(await Request.get('/CourseActivity/GetByTran', { id }));
  }

  /** The runs of an offline course; `body` is a `PageRequest` with the course filter. */
  static async getPageList(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/CourseActivity/GetPageList', body));
  }

  /** The classmates of a run; `body` is a `PageRequest` filtered by "activity_id". */
  static async getStudentPageList(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/CourseActivity/GetStudentPageList', body));
  }

  /** The cities that have runs. */
  static async getCitys(): Promise<unknown[] | null> {
    return resultOf(await Request.get('/CourseActivity/getcitys'));
  }

  /** The schedule of a run for the offline pay page. */
  static async getByFixedPriceLecture(courseId: string, activityId: string): Promise<unknown> {
    return resultOf(
      await Request.get(pathWithQuery('/CourseActivity/getByFixedPriceLecture', { courseId, activityId })),
    );
  }

  /** The class teachers of a run. */
  static async getClassTeacher(id: string): Promise<unknown> {
    return resultOf(await Request.get('/CourseActivity/GetClassTeacher', { id }));
  }

  /** Signs in at a run: {"activityID", "live": "1"} and, from the purchased tab, "buyID". */
  static async signIn(body: Body): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/CourseActivity/SignIn', body));
  }
}
