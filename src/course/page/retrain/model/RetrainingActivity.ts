/*
 * Reads the raw activity object of a ranking detail into nullable fields and writes them back out
 * as a plain map. The instance is created before parseModel runs and returned after it, so a
 * refused value or a missing map still yields an object, with the fields not reached left null.
 * Both directions use the same keys, so the two lists must change together.
 */
import { parseModel, type JsonMap } from '@/util/jsonReader';

/** The retraining activity at the head of a ranking detail. */
export class RetrainingActivity {
  activityStart: string | null = null;
  address: string | null = null;
  complete: number | null = null;
  count: number | null = null;
  endDate: string | null = null;
  flower: number | null = null;
  id: string | null = null;
  title: string | null = null;
  image: string | null = null;
  /**
   * The seat board treats 1 as decided and 0 as still contested; null matches neither, so
   * applicants then get the final wording but no result line.
   */
  isConfirm: number | null = null;
  /** Days left until the activity. */
  leftDay: number | null = null;
  state: number | null = null;

  static fromJsonMap(map: unknown): RetrainingActivity {
    const activity = new RetrainingActivity();
    parseModel('RetrainingActivity错误:', map, (r) => {
      activity.activityStart = r.optText('activity_start');
      activity.address = r.optText('address');
      activity.complete = r.optInt('complete');
      activity.count = r.optInt('count');
      activity.endDate = r.optText('endDate');
      activity.flower = r.optInt('flower');
      activity.id = r.optText('id');
      activity.image = r.optText('image');
      activity.isConfirm = r.optInt('isConfirm');
      activity.leftDay = r.optInt('leftDay');
      activity.state = r.optInt('state');
      activity.title = r.optText('title');
    });
    return activity;
  }

  toJson(): JsonMap {
    return {
      activity_start: this.activityStart,
      address: this.address,
      complete: this.complete,
      count: this.count,
      endDate: this.endDate,
      flower: this.flower,
      id: this.id,
      image: this.image,
      isConfirm: this.isConfirm,
      leftDay: this.leftDay,
      state: this.state,
      title: this.title,
    };
  }
}
