import type { PagedResult } from '@/api/model/PagedResult';
import type { ResultPayload } from '@/api/model/payloads';
import { resultOf, wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';
import type { JsonMap } from '@/util/jsonReader';

/** The server's VIP membership area. */
export class VipService {
  /** The user's membership: "owned", "expireTime" and, once lapsed, "overdue". */
  static async getOnlineVipInfoOfUser(): Promise<JsonMap | null> {
    return resultOf(await Request.get('/VIP/GetOnlineVipInfoOfUser'));
  }

  /** The VIP card with its purchase options (read with `VipInfo.fromJsonMap`). */
  static async getByAppOnline(): Promise<JsonMap | null> {
    return resultOf(await Request.get('/VIP/GetByAppOnline'));
  }

  /** A page of the membership's courses; `body` is a `PageRequest` filtered by the card's "id". */
  static async getBenefitPageList(body: Record<string, unknown>): Promise<PagedResult | null> {
    return resultOf(await Request.post('/VIP/getBenefitPageList', body));
  }

  /** Redeems a membership code as typed. */
  static async openCdkey(key: string): Promise<ResultPayload | null> {
    return wholeOf(await Request.get('/VIP/openCdkey', { key }));
  }
}
