/**
 * A row of five amber stars for a score of whole stars, 1 to 5: a tap (or a drag) sets the
 * score, which never goes below one star. `readOnly` shows the score and takes no input.
 */
import { Rate } from 'antd-mobile';
import './starBar.css';

export interface StarBarProps {
  value: number;
  onChange?: (value: number) => void;
  readOnly?: boolean;
  /** What the score is of, for a screen reader. */
  label: string;
}

export const starBarMinimum = 1;

export function StarBar({ value, onChange, readOnly = false, label }: StarBarProps) {
  return (
    <div className="star-bar" role="group" aria-label={label}>
      <Rate
        count={5}
        value={value}
        readOnly={readOnly}
        allowClear={false}
        onChange={(next) => {
          if (readOnly) return;
          onChange?.(Math.max(starBarMinimum, Math.round(next)));
        }}
      />
    </div>
  );
}
