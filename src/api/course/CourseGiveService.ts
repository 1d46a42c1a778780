import type { PagedResult } from '@/api/model/PagedResult';
import type { ResultPayload } from '@/api/model/payloads';
import { resultOf, wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';
import type { JsonMap } from '@/util/jsonReader';

/** The two lists of gift copies: "1" not given yet, "2" given. */
export type GiftKind = '1' | '2';

/** The server's gift area: copies of a course or membership bought to give away. */
export class CourseGiveService {
  /** A page of gift orders of one kind; `body` is a `PageRequest` with an empty filter. */
  static async getPageList(body: Record<string, unknown>, kind: GiftKind): Promise<PagedResult | null> {
    const path = kind === '1' ? '/gift/GetUnDonateOrders' : '/gift/GetDonatedOrders';
    return resultOf(await Request.post(path, body));
  }

  /** A group of copies still to give. */
  static async getUnDonateOrder(groupId: string, resourceType: string): Promise<JsonMap | null> {
    return resultOf(await Request.get('/gift/GetUnDonateOrder', { groupID: groupId, resourceType }));
  }

  /** Gives one copy: {"donatedId", "words", "resourceType"}; "result" carries the gift's "id" and "link". */
  static async giveOrder(body: Record<string, unknown>): Promise<ResultPayload<JsonMap> | null> {
    return wholeOf(await Request.post('/gift/DonateGift', body));
  }

  /** The share poster of a gift. */
  static async getGiftPoster(id: string, resourceType: string): Promise<JsonMap | null> {
    return resultOf(await Request.get('/gift/GetGiftPoster', { id, resourceType }));
  }
}
