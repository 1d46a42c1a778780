/**
 * The sign-in success page's values: where the page is opened from a sign-in answer (the
 * purchased-courses tab and the make-up sign-in of the class appraisal form both come
 * here), the "ahead of" phrase and whether the reward row shows.
 */
import { Paths, withQuery } from '@/routers/paths';
import { isJsonMap } from '@/util/jsonReader';

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

function whole(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * The success page of a sign-in at run `activityId`, from the answer's `result`. Every
 * value is written into the query encoded; a value the answer lacks takes the page's default.
 */
export function signInSuccessLocation(activityId: string, result: unknown): string {
  const answer = isJsonMap(result) ? result : {};
  return withQuery(Paths.course.signInSuccessPage, {
    activityId,
    userName: text(answer, 'name'),
    grade: text(answer, 'grade'),
    upGrage: answer.upGrage === true,
    upGradeflower: whole(answer, 'upGradeflower'),
    rank: whole(answer, 'rank'),
    signInCount: whole(answer, 'signInCount'),
    total: whole(answer, 'total'),
  });
}

/** "，已领先于 X% 的学友" when more than half of the class came later; else empty. */
export function aheadPhrase(total: number, signInCount: number): string {
  if (total <= 0) return '';
  const percent = ((total - signInCount) / total) * 100;
  return percent > 50 ? `，已领先于 ${Math.trunc(percent)}% 的学友` : '';
}

/** The reward row shows when the learner moved up a grade or was given a flower. */
export function hasReward(upGrage: boolean, upGradeflower: number): boolean {
  return upGrage || upGradeflower >= 1;
}
