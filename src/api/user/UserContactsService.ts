import type { DataPayload } from '@/api/model/payloads';
import { dataOf, pathWithQuery, wholeOf } from '@/api/serviceRules';
import { PayloadError } from '@/net/errors';
import { Request } from '@/net/Request';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';

/** The attendee contacts of offline and retraining sign-ups (answers of the {"code", "msg", "data"} shape). */
export class UserContactsService {
  /** The user's contacts for an activity: the payload's "data" whatever its "code", an empty list without it. */
  static async getUserContacts(activityId: string): Promise<unknown> {
    const payload = await Request.get(
      pathWithQuery('/UserContactsAPI/userGetList', { activityID: activityId }),
    );
    if (!isJsonMap(payload))
      throw new PayloadError('data', payload === null ? 'no payload' : 'a payload that is not a map');
    return payload.data ?? [];
  }

  /** The contacts of a sign-up; "retraining" is "1" for the retraining pay page. Empty list unless "code" is 0. */
  static async getUserGetList(retraining: boolean, activityId: string): Promise<unknown> {
    const payload = await Request.get('/UserContactsAPI/UserGetList', {
      activityID: activityId,
      retraining: retraining ? '1' : '',
    });
    return dataOf<unknown>(payload, []) ?? [];
  }

  /** Adds an attendee (`User.toContactJson`). */
  static async insert(contact: JsonMap): Promise<DataPayload | null> {
    return wholeOf<DataPayload>(await Request.post('/UserContactsAPI/add', contact));
  }

  /** Changes an attendee (`User.toContactJson`). */
  static async update(contact: JsonMap): Promise<DataPayload | null> {
    return wholeOf<DataPayload>(await Request.post('/UserContactsAPI/save', contact));
  }

  /** Removes an attendee (`User.toContactJson`). */
  static async deleteOne(contact: JsonMap): Promise<DataPayload | null> {
    return wholeOf<DataPayload>(await Request.post('/UserContactsAPI/delete', contact));
  }

  /** Saves the attendee map of the retraining pay page. */
  static async postUserSave(map: JsonMap): Promise<DataPayload | null> {
    return wholeOf<DataPayload>(await Request.post('/UserContactsAPI/save', map));
  }
}
