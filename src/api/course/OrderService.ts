import type { PagedResult } from '@/api/model/PagedResult';
import type { ResultPayload } from '@/api/model/payloads';
import { resultOf, wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';
import type { JsonMap } from '@/util/jsonReader';
import type { OrderBody } from './orderBody';

type Body = Record<string, unknown>;

/** The server's order and purchased-resource areas. */
export class OrderService {
  /** Creates an order; with "status" true its "result" holds the payment data. */
  static async createOrder(body: OrderBody): Promise<ResultPayload<JsonMap> | null> {
    return wholeOf(await Request.post('/Order/CreateOrderV2', { ...body }));
  }

  /** One order (read with `Order.fromJsonMap`). */
  static async getDetail(orderId: string): Promise<JsonMap | null> {
    return resultOf(await Request.get('/Order/Get', { orderId }));
  }

  static async closeOrder(orderId: string): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/Order/CloseOrder', { orderId }));
  }

  /** A page of the user's orders; `body` is a `PageRequest` with an empty filter. */
  static async getMyPageList(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/Order/GetMyPageList', body));
  }

  /** The bank data of a company transfer (read with `OrderCompany.fromJsonMap`). */
  static async getToCompanyPayInfo(orderId: string): Promise<JsonMap | null> {
    return resultOf(await Request.get('/Order/GetToCompanyPayInfo', { orderID: orderId }));
  }

  /** The counts of the purchased tab: "online" and "offline", each with "total". */
  static async getResourceData(): Promise<JsonMap | null> {
    return resultOf(await Request.get('/UserResource/GetResourceData'));
  }

  /** A page of purchased courses; `body` is a `PageRequest` filtered by "source_type" and "hide_finish". */
  static async getResourcePageList(body: Body): Promise<PagedResult | null> {
    return resultOf(await Request.post('/UserResource/GetResourcePageList', body));
  }
}
