/**
 * What the reward dialog after a new class appraisal says and offers: thanks and five flowers,
 * or regret and the way to a refund after a low course score; its two buttons follow fixed
 * rules over the low score and three facts of the appraisal answer.
 */

/** A course-content score below this is low. */
export const lowScoreBelow = 3;

export function isLowScore(activityScore: number): boolean {
  return activityScore < lowScoreBelow;
}

export interface RewardFacts {
  lowScore: boolean;
  /** The learner's profile is complete. */
  isComplete: boolean;
  isRecommend: boolean;
  /** Any text, the empty one included, counts as present. */
  orderID: string | null;
}

/**
 * What a button does: open the classmates' appraisals, make the form editable again, open the
 * share sheet, just close, open the personal centre, or open the profile form.
 */
export type RewardAction = 'viewAppraisals' | 'edit' | 'share' | 'later' | 'personalCentre' | 'profile';

export interface RewardButton {
  caption: string;
  action: RewardAction;
}

/** The two lines under the picture. */
export function rewardTexts(lowScore: boolean): [string, string] {
  return lowScore
    ? ['很遗憾没能令您满意', '您可以申请退回部分或全部学费']
    : ['感谢您认真评价', '奖励您 5 朵小红花'];
}

/** The left (secondary) button. */
export function cancelButton({ lowScore, isComplete, isRecommend }: RewardFacts): RewardButton {
  if (isComplete) return { caption: '查看评价', action: 'viewAppraisals' };
  if (lowScore) return { caption: '修改评价', action: 'edit' };
  if (isRecommend) return { caption: '分享评价', action: 'share' };
  return { caption: '下次再说', action: 'later' };
}

/** The right (primary) button. */
export function pressedButton({ lowScore, orderID, isComplete, isRecommend }: RewardFacts): RewardButton {
  if (lowScore) {
    return orderID !== null
      ? { caption: '回到个人中心', action: 'personalCentre' }
      : { caption: '修改评价', action: 'edit' };
  }
  if (!isComplete) return { caption: '完善资料奖励3朵', action: 'profile' };
  return isRecommend
    ? { caption: '分享赚红花', action: 'share' }
    : { caption: '回到个人中心', action: 'personalCentre' };
}
