/**
 * What the retraining application loads, in order: the learner, the activity, whether the
 * activity asks for a phone number, and the contact rows.
 */
import type { User } from '@/account/models/User';
import { APIService } from '@/api/retrain/APIService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { UserContactsService } from '@/api/user/UserContactsService';
import { AppConfig } from '@/common/config';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { chooseAttendees, type AttendeeChoice } from './retrainAttendees';

/** The header card's course. */
export interface RetrainPayCourse {
  courseId: string;
  title: string;
  image: string;
  description: string;
}

export interface RetrainPayData extends AttendeeChoice {
  user: User;
  /** Flowers per attendee of the application. */
  price: number;
  /** Flowers per attendee as shown (the retraining price in retraining mode). */
  shownPrice: number;
  course: RetrainPayCourse;
  needPhone: boolean;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const flowers = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

function courseOf(activity: JsonMap): RetrainPayCourse {
  const image = text(activity.head_img_small);
  return {
    courseId: text(activity.courseID),
    title: text(activity.title),
    image: image === '' || image.startsWith('http') ? image : AppConfig.h5BaseUrl + image,
    description: text(activity.description),
  };
}

/** The `phone` entry of a field configuration (a JSON text or an object); false when it does not read. */
export function needPhoneOf(config: unknown): boolean {
  let decoded = config;
  if (typeof config === 'string') {
    try {
      decoded = JSON.parse(config);
    } catch {
      return false;
    }
  }
  return isJsonMap(decoded) && decoded.phone === true;
}

/** The contact rows, or null when the answer is not a list. */
export async function loadContacts(activityId: string, retraining: boolean): Promise<unknown[] | null> {
  const list = await UserContactsService.getUserGetList(retraining, activityId);
  return Array.isArray(list) ? list : null;
}

/**
 * Null when something needed is missing: the learner, the activity, its price in flowers or
 * the contact rows.
 */
export async function loadRetrainPay(
  activityId: string,
  retraining: boolean,
): Promise<RetrainPayData | null> {
  const user = await UserAuthService.getCurrUser();
  const activity = await APIService.getTranActivityInfo(activityId);
  const price = flowers(activity.retrainingLMB);
  const shownPrice = retraining ? price : flowers(activity.useableLMB);
  if (user === null || Object.keys(activity).length === 0 || price === null || shownPrice === null)
    return null;
  const needPhone = needPhoneOf(await APIService.getTranActivityConfig(activityId));
  const list = await loadContacts(activityId, retraining);
  if (list === null) return null;
  const choice = chooseAttendees(list, user.userId, { retraining, first: true, earlier: [] });
  return { user, price, shownPrice, course: courseOf(activity), needPhone, ...choice };
}
