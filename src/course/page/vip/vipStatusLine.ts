/** The line under the learner's name on the VIP page, from the membership status. */
import { DateUtils } from '@/util/DateUtils';
import type { JsonMap } from '@/util/jsonReader';

export type StatusLook = 'plain' | 'lapsed';

export interface StatusLine {
  text: string;
  /** "plain": dark grey; "lapsed": orange. */
  look: StatusLook;
}

export const defaultStatusLine: StatusLine = { text: '成为会员全场线上课免费学', look: 'plain' };

/**
 * The line for `status`; with no status the line shown stays. A member's line reads the
 * expiry day (an expiry that does not read leaves the default line); a lapsed membership
 * reads how long ago in orange; the colour always follows the present status.
 */
export function nextStatusLine(shown: StatusLine, status: JsonMap | null): StatusLine {
  if (status === null) return shown;
  if (status.owned === true) {
    const expiry = typeof status.expireTime === 'string' ? DateUtils.tryParse(status.expireTime) : null;
    return expiry === null
      ? defaultStatusLine
      : { text: `会员到期时间：${DateUtils.apiDayFormat(expiry)}`, look: 'plain' };
  }
  const overdue = status.overdue;
  if (overdue === undefined || overdue === null) return defaultStatusLine;
  return { text: `会员已到期${String(overdue)}，续费立享特权`, look: 'lapsed' };
}
