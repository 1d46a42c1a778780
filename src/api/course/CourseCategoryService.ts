import { resultOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';

/** The server's course categories. */
export class CourseCategoryService {
  /** The categories of a course type; `body` is {"course_type": "offline"}. */
  static async getList(body: Record<string, unknown>): Promise<unknown[] | null> {
    return resultOf(await Request.post('/CourseCategory/GetList', body));
  }
}
