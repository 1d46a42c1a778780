/**
 * The membership card of the account tab: the membership glyph on its round badge,
 * "线上课会员" and a line that depends on the status, and the open or renew button.
 */
import { DateUtils } from '@/util/DateUtils';
import type { JsonMap } from '@/util/jsonReader';
import { VipGlyph } from './VipGlyph';

export type VipLook = 'member' | 'lapsed' | 'none';

export interface VipCardText {
  look: VipLook;
  text: string;
  button: string;
}

/** "yyyy-MM-dd" of a server time; the text itself when it is not one. */
function dayOf(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const date = DateUtils.tryParse(text);
  return date === null ? text : DateUtils.apiDayFormat(date);
}

/** The card's look and texts for a membership status (null: nothing known). */
export function vipCardText(vip: JsonMap | null): VipCardText {
  if (vip?.owned === true) {
    return { look: 'member', text: `会员到期时间：${dayOf(vip.expireTime)}`, button: '续费' };
  }
  const overdue = vip?.overdue;
  if (overdue !== undefined && overdue !== null) {
    return { look: 'lapsed', text: `会员已到期${String(overdue)}，续费立享特权`, button: '续费' };
  }
  return { look: 'none', text: '成为会员全场线上课免费学', button: '开通' };
}

export function MembershipCard({ vip, onOpen }: { vip: JsonMap | null; onOpen: () => void }) {
  const { look, text, button } = vipCardText(vip);
  return (
    <div className="account-vip-card" data-look={look}>
      <span className="account-vip-badge">
        <VipGlyph />
      </span>
      <div className="account-vip-texts">
        <strong>线上课会员</strong>
        <span className="account-vip-text">{text}</span>
      </div>
      <button type="button" className="account-vip-button" onClick={onOpen}>
        {button}
      </button>
    </div>
  );
}
