/** A group of gift copies still to give, as the gift page shows and gives it. */
import { Course } from '@/course/model/Course';
import { VipInfo } from '@/course/page/vip/model/VipInfo';
import { isJsonMap, parseModel } from '@/util/jsonReader';

/** The gift words until the group brings its own. */
export const defaultGiftWords = '世事无常，精进不已，是唯一靠谱的人生策略。';

export interface GiftGroup {
  /** The id the first copy is given by. */
  donatedId: string;
  /** The group's gift words, null when it has none. */
  words: string | null;
  /** The course of a course gift. */
  course: Course | null;
  /** The membership of any other gift. */
  vipInfo: VipInfo | null;
  /** The share thumbnail: the course cover or the membership card's icon. */
  image: string;
}

/**
 * Reads the server's group for `resourceType`; null when it is not a group that can be given
 * (no map, no id, or a membership gift without its card).
 */
export function giftGroupOf(answer: unknown, resourceType: string): GiftGroup | null {
  if (!isJsonMap(answer) || typeof answer.id !== 'string' || answer.id === '') return null;
  const words = typeof answer.words === 'string' && answer.words !== '' ? answer.words : null;
  if (resourceType !== 'online') {
    if (!isJsonMap(answer.vipInfo)) return null;
    const vipInfo = VipInfo.fromJsonMap(answer.vipInfo);
    return { donatedId: answer.id, words, course: null, vipInfo, image: vipInfo.cardIcon ?? '' };
  }
  const course = new Course();
  parseModel('GiftGroup错误:', answer, (r) => {
    course.courseId = r.optText('resourceId');
    course.title = r.optText('title');
    course.subTitle = r.optText('summary');
    course.coverUrl = r.optText('cover');
    course.price = r.optDouble('price');
    course.semesters = r.optInt('semesters');
  });
  return { donatedId: answer.id, words, course, vipInfo: null, image: course.coverUrl ?? '' };
}
