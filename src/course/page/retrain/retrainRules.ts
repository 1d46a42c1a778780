/**
 * What a retraining row says and offers, from its application state (`state`: 0 not applied,
 * 1 seat won, 2 inside the seats, 3 queued outside them, 4 lost), the activity's phase
 * (`activityState`), its sale state and the learner's flowers.
 */
import type { User } from '@/account/models/User';
import { flowerBalanceOf, hasFlowers } from '@/account/models/flowerBalance';
import { Paths, withQuery } from '@/routers/paths';

/** Flowers a learner needs before applying is offered. */
export const applyFromFlowers = 20;

/** The row's facts the rules read. */
export interface RetrainRowState {
  state: number | null;
  activityState: number | null;
  salesState?: number | null;
  winCount?: number | null;
}

/** The status line of a row; null when none shows. */
export function retrainStatusText({ state, activityState, winCount }: RetrainRowState): string | null {
  if (state === 4 && activityState !== 0 && activityState !== 1) return '失之交臂，再接再厉~';
  if (state === 3 && activityState !== 4) return '还有机会，再加把劲！';
  if (state === 2 && activityState !== 4) return '暂时领先，棒棒哒~';
  if (state === 1 && activityState === 0) return `恭喜您获得${winCount ?? 0}个席位！`;
  if (state === 1 && activityState === 5) return '您已获得复训名额！';
  if (state === 0 && activityState !== 4) return '您尚未报名';
  return null;
}

/** What a button does: open the application, cancel the application, or nothing (an inert label). */
export type RetrainAction = 'apply' | 'cancel' | 'none';

export interface RetrainButton {
  text: string;
  action: RetrainAction;
}

/**
 * The one button a learner's state allows, or null. `applyText` names the apply button
 * ("我要复训" on the rows, "申请复训" on the seat board). An unknown balance offers no
 * apply button at all.
 */
export function retrainButton(
  { state, activityState }: RetrainRowState,
  user: User | null,
  applyText: string,
): RetrainButton | null {
  if (state === 0 && activityState !== 4 && activityState !== 5) {
    if (hasFlowers(user, applyFromFlowers)) return { text: applyText, action: 'apply' };
    return flowerBalanceOf(user) === null ? null : { text: '小红花不足', action: 'none' };
  }
  if ((state === 2 || state === 3) && activityState !== 4) return { text: '取消申请', action: 'cancel' };
  if (state === 1 && activityState !== 4) return { text: '取消席位', action: 'none' };
  return null;
}

/** The button of a row of the retraining centre; none while the row is not on sale. */
export function retrainRowButton(row: RetrainRowState, user: User | null): RetrainButton | null {
  if (row.salesState === -1 || row.salesState === 10) return null;
  return retrainButton(row, user, '我要复训');
}

/** The application page of a period. */
export const retrainPayLocation = (periodId: string) =>
  withQuery(Paths.course.retrainPayPage, { activityId: periodId, layerRetran: 'retran' });

/** The seat board of a period. */
export const retrainDetailLocation = (periodId: string) =>
  withQuery(Paths.course.retrainDetailPage, { activityId: periodId });
