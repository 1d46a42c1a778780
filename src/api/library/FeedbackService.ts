import type { ResultPayload } from '@/api/model/payloads';
import { wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';

/** The server's feedback area. */
export class FeedbackService {
  /** Posts the feedback form (`Feedback.toJson`); the answer's "message" is the new entry's id. */
  static async save(body: Record<string, unknown>): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/Feedback/Save', body));
  }

  /** Reports a failure as one text. */
  static async errorCollection(text: string): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/Feedback/ErrorCollection', { error: text }));
  }

  /** Posts a crash report map as it is. */
  static async errorMap(map: Record<string, unknown>): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/Feedback/ErrorCollection', map));
  }
}
