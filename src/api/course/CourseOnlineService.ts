import type { PagedResult } from '@/api/model/PagedResult';
import { resultOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';

/** The server's online-course search. */
export class CourseOnlineService {
  /** Online courses found by keyword; `body` is a `PageRequest` filtered by "keyword". */
  static async query(body: Record<string, unknown>): Promise<PagedResult | null> {
    return resultOf(await Request.post('/CourseOnline/query', body));
  }
}
