/**
 * One option tile of the VIP page: its name, sale price, struck-through list price (when it
 * is known) and remark.
 */
import type { VipSku } from './model/VipInfo';
import { StringUtils } from '@/util/StringUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';

export interface VipOptionTileProps {
  sku: VipSku;
  /** The first tile carries the badge "推荐". */
  recommended: boolean;
  selected: boolean;
  onSelect: () => void;
}

export function VipOptionTile({ sku, recommended, selected, onSelect }: VipOptionTileProps) {
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      className="vip-option"
      onClick={onSelect}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onSelect();
        }
      }}
    >
      {recommended && <LoadAssetImage image="account/推荐@2x" className="vip-option-badge" />}
      <strong className="vip-option-name">{sku.desc}</strong>
      <span className="vip-option-price">¥{StringUtils.formatPrice(sku.salePrice)}</span>
      {sku.marketPrice !== null && (
        <s className="vip-option-market">¥{StringUtils.formatPrice(sku.marketPrice)}</s>
      )}
      {StringUtils.isNotNullOrEmpty(sku.remark) && <span className="vip-option-remark">{sku.remark}</span>}
    </div>
  );
}
