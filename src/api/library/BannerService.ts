import { resultOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';

/** The banners of the carousels. */
export class BannerService {
  /** The banners of one carousel (rows of `Banner`). */
  static async getList(typeCode: string): Promise<unknown> {
    return resultOf(await Request.post('/Banner/GetList', { type_code: typeCode }));
  }
}
