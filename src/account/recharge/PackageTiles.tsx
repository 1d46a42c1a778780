/**
 * The recharge packages as tiles in a wrapping row: the title and "￥" with the price. Every
 * tile with the selected package's price is drawn selected, with the corner mark.
 */
import type { GoodsSku } from '@/account/models/GoodsSku';
import { StringUtils } from '@/util/StringUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';

export interface PackageTilesProps {
  items: readonly GoodsSku[];
  selected: GoodsSku;
  onSelect: (item: GoodsSku) => void;
}

export function PackageTiles({ items, selected, onSelect }: PackageTilesProps) {
  return (
    <div className="recharge-tiles">
      {items.map((item, index) => {
        const isSelected = selected.price !== null && item.price === selected.price;
        return (
          <button
            key={index}
            type="button"
            className="recharge-tile"
            aria-pressed={isSelected}
            onClick={isSelected ? undefined : () => onSelect(item)}
          >
            <span className="recharge-tile-title">{item.title ?? ''}</span>
            <span className="recharge-tile-price">{`￥${StringUtils.formatPrice(item.price)}`}</span>
            {isSelected && (
              <LoadAssetImage image="account/icon_corner_mark@2x" className="recharge-tile-mark" />
            )}
          </button>
        );
      })}
    </div>
  );
}
