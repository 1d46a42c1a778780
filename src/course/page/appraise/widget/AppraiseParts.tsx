/**
 * Parts of the appraisal rows: the tag chips (three in a first row, the rest in a second,
 * no row without tags) and the like control (a heart with "点赞" or the number of likes).
 */
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import './appraise.css';

export function TagChips({ tags }: { tags: readonly string[] | null }) {
  const list = tags ?? [];
  const rows = [list.slice(0, 3), list.slice(3)].filter((row) => row.length > 0);
  if (rows.length === 0) return null;
  return (
    <div className="appraise-chips">
      {rows.map((row, index) => (
        <div key={index} className="appraise-chip-row" data-testid="chip-row">
          {row.map((tag, at) => (
            <span key={`${at}-${tag}`} className="appraise-chip">
              {tag}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface LikeControlProps {
  /** Liked by the learner. */
  choose: boolean;
  support: number;
  onTap: () => void;
}

/** A heart, filled and red once liked, followed by "点赞" while nobody liked, else the number of likes. */
export function LikeControl({ choose, support, onTap }: LikeControlProps) {
  return (
    <button
      type="button"
      className="appraise-like"
      data-liked={choose}
      aria-pressed={choose}
      aria-label={support < 1 ? '点赞' : `${support}人点赞`}
      onClick={onTap}
    >
      {choose ? <HeartFill aria-hidden /> : <HeartOutline aria-hidden />}
      <span>{support < 1 ? '点赞' : support}</span>
    </button>
  );
}
