/** The texts of the seat board of a retraining period. */
import type { RetrainingActivity } from './model/RetrainingActivity';
import type { RetrainingStudent } from './model/RetrainingStudent';
import type { RetrainingUserinfo } from './model/RetrainingUserinfo';

const countdownPrefix = '距席位PK结果产生, 还有';

/**
 * The countdown at `nowMs` to `endMs`: whole days, then the hours of the day, the minutes
 * and the seconds, each cut (never rounded up); zeros once the end has passed.
 */
export function caculateTime(nowMs: number, endMs: number): string {
  const left = endMs - nowMs;
  if (left <= 0) return `${countdownPrefix}0天0 : 0 : 0`;
  const days = Math.trunc(left / 86_400_000);
  const hours = Math.trunc(left / 3_600_000);
  const seconds = Math.trunc(left / 1000);
  return `${countdownPrefix}${days}天${hours % 24} : ${Math.trunc((seconds % 3600) / 60)} : ${seconds % 60}`;
}

/** The footer's result line once the seats are decided; null while they are contested or undecided. */
export function resultText(
  activity: RetrainingActivity | null,
  userinfo: RetrainingUserinfo | null,
): string | null {
  if (activity?.isConfirm !== 1) return null;
  const won = userinfo?.winCount ?? 0;
  return won > 0 ? `已产生PK席位结果，恭喜您获得${won}个席位！` : 'PK已结束，很遗憾您未获得席位';
}

/** An applicant's result: "暂时领先"/"PK中" while the seats are contested, then "申请成功"/"下回再来". */
export function applicationResult(activity: RetrainingActivity | null, student: RetrainingStudent): string {
  if (activity?.isConfirm === 0) return student.isWin ? '暂时领先' : 'PK中';
  return student.isWin ? '申请成功' : '下回再来';
}

/** The learner's rank, or "暂无" below 1. */
export const rankText = (rank: number | null | undefined) =>
  typeof rank === 'number' && rank >= 1 ? String(rank) : '暂无';

/** The medal pictures of the first three places. */
export const medals: Readonly<Record<number, string>> = {
  1: 'course/第一名@2x',
  2: 'course/第2名@2x',
  3: 'course/第3名@2x',
};
