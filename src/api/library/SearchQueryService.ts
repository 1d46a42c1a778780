import { resultOf } from '@/api/serviceRules';
import { PayloadError } from '@/net/errors';
import { Request } from '@/net/Request';

/** Search suggestions. */
export class SearchQueryService {
  /** The hot search words; an answer whose "status" is false fails instead of giving nothing. */
  static async getHotWords(): Promise<string[]> {
    const payload = await Request.get('/SearchQuery/GetHotWords');
    const result = resultOf(payload);
    if (result === null && (payload as { status?: unknown }).status === false) {
      throw new PayloadError('result', 'a "status" of false');
    }
    if (!Array.isArray(result) || !result.every((word) => typeof word === 'string')) {
      throw new PayloadError('result', 'a "result" that is not a list of texts');
    }
    return result;
  }
}
