/**
 * The balance card of the exchange area: the rules strip, the learner's flowers and the way to
 * the transfers. An unknown balance shows "--".
 */
import { ExclamationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';

export interface BalanceCardProps {
  /** The learner's flowers; null when they are not known. */
  balance: number | null;
  onRules: () => void;
  onGiveRecords: () => void;
  onGive: () => void;
}

export function BalanceCard({ balance, onRules, onGiveRecords, onGive }: BalanceCardProps) {
  const shown = balance === null ? '--' : String(balance);
  return (
    <div className="shop-balance-card">
      <LoadAssetImage image="shop/bg_exchange area@2x" className="shop-balance-picture" fit="cover" />
      <button type="button" className="shop-balance-rules" aria-label="小红花特权说明" onClick={onRules}>
        <LoadAssetImage image="shop/bg_rule@2x" className="shop-balance-rules-icon" />
      </button>
      <div className="shop-balance-amount">
        <strong className="shop-balance-number">{shown}</strong>
        <span className="shop-balance-caption">小红花余额</span>
      </div>
      <div className="shop-balance-bottom">
        <span className="shop-balance-hint">
          <ExclamationCircleOutline />
          {`有${shown}朵花可转赠`}
        </span>
        <span className="shop-balance-links">
          <button type="button" onClick={onGiveRecords}>
            转赠记录 |
          </button>
          <button type="button" onClick={onGive}>
            {' 转赠好友'}
            <RightOutline />
          </button>
        </span>
      </div>
    </div>
  );
}
