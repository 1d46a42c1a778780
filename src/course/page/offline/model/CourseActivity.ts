import { isJsonMap, JsonReader } from '@/util/jsonReader';

/**
 * One scheduled run of an offline class: its place, date and sign-up kind.
 *
 * Unlike the other models, `fromJsonMap` does not swallow a refused value: the
 * failure goes on to the page that asked for the run.
 */
export class CourseActivity {
  id: string | null = null;
  title: string | null = null;
  headImgSmall: string | null = null;
  /** The place; the city when the server gives no address. */
  address: string | null = null;
  /** Date text of the run. */
  activityDate: string | null = null;
  subTitle: string | null = null;
  /** The course the run belongs to. */
  courseID: string | null = null;
  description: string | null = null;
  /** Sign-up note, shown as a tag on the pay page. */
  orderDesc: string | null = null;
  /** Sign-up kind: 1, 2 or anything else (3 when the server gives none). */
  signUpType = 3;
  /** Time text of the run. */
  time: string | null = null;
  /** Display code, tested by the offline pay page. */
  displayModel: string | null = null;

  /** Reads a run; throws `JsonReadError` (or a `TypeError` for a non-object) on a refused value. */
  static fromJsonMap(map: unknown): CourseActivity {
    if (!isJsonMap(map)) throw new TypeError('CourseActivity: expected an object');
    const r = new JsonReader(map);
    const activity = new CourseActivity();
    activity.signUpType = 3;
    activity.id = r.text('id', '');
    activity.title = r.text('title', '');
    activity.headImgSmall = r.text('head_img_small', '');
    activity.address = r.text('address', '');
    activity.subTitle = r.text('subTitle', '');
    activity.courseID = r.text('courseID', '');
    activity.description = r.text('description', '');
    activity.orderDesc = r.text('orderDesc', '');
    activity.signUpType = r.int('signUpType', 3);
    activity.time = r.text('time', '');
    activity.displayModel = r.text('displayModel', '');
    if (activity.address === '') activity.address = r.text('city', '');
    activity.activityDate = r.text('activityData', '');
    return activity;
  }
}
