/** The gift pages' card "赠送份数": "-", the number of copies, "+", and the chips 2, 5, 10 and 50. */
import { MyContainer } from '@/widgets/MyContainer';
import './payPages.css';

/**
 * Each number is both the quantity reported on a tap and the React key, so no value may appear
 * twice.
 */
const chips = [2, 5, 10, 50] as const;

/**
 * `active` changes only the look: an idle button is not disabled and still calls `onTap`, so the
 * caller has to guard the action itself.
 */
function SmallButton({
  sign,
  label,
  active,
  onTap,
}: {
  sign: string;
  label: string;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`pay-qty-button${active ? '' : ' pay-qty-button-idle'}`}
      onClick={onTap}
    >
      {sign}
    </button>
  );
}

/**
 * Holds no count of its own; the number and the marked chip change only when the parent passes a
 * new `qty`. Minus at 2 reports 1, and at 1 reports nothing. Plus at 50 reports 51, which no chip
 * matches.
 */
export function GiftQtyCard({ qty, onChange }: { qty: number; onChange: (qty: number) => void }) {
  return (
    <MyContainer radius={8}>
      <div className="pay-qty-row">
        <span className="pay-label">赠送份数</span>
        <div className="pay-qty-stepper">
          <SmallButton
            sign="-"
            label="减少一份"
            active={qty >= 2}
            onTap={() => qty > 1 && onChange(qty - 1)}
          />
          <span className="pay-qty-number" aria-label="份数">
            {qty}
          </span>
          <SmallButton sign="+" label="增加一份" active onTap={() => onChange(qty + 1)} />
        </div>
      </div>
      <div className="pay-qty-chips">
        {chips.map((chip) => (
          <button
            key={chip}
            type="button"
            aria-pressed={chip === qty}
            className={`pay-qty-chip${chip === qty ? ' pay-qty-chip-chosen' : ''}`}
            onClick={() => onChange(chip)}
          >
            {chip}份
          </button>
        ))}
      </div>
    </MyContainer>
  );
}
