import { Request } from '@/net/Request';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';

/** The retraining activity settings of the "/API/" area, which answers bare objects. */
export class APIService {
  /**
   * The activity's "field_config" (a JSON text of which sign-up fields to ask for), as
   * the server holds it; the text "{}" when there is no answer.
   */
  static async getTranActivityConfig(activityId: string): Promise<unknown> {
    const payload = await Request.get('/API/tranactivityconfig', { activity_id: activityId });
    if (payload === null || payload === undefined) return '{}';
    return isJsonMap(payload) ? (payload.field_config ?? null) : null;
  }

  /** The activity map; an empty map when there is no answer, so the caller may read keys of it. */
  static async getTranActivityInfo(id: string): Promise<JsonMap> {
    const payload = await Request.get('/API/tranactivity', { id, assistantOrderID: '' });
    return isJsonMap(payload) ? payload : {};
  }
}
