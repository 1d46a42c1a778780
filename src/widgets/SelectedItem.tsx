/** A labelled value row of forms that opens a chooser: bold title, value (two lines at most), arrow. */
import type { ReactNode } from 'react';
import { h, w } from '@/common/screen';
import { Gaps } from '@/res/Gaps';
import { Images } from '@/res/Images';
import { TextStyles } from '@/res/TextStyles';

/**
 * The value may be any node and may be left out, in which case its span still fills the space
 * between title and arrow.
 */
export interface SelectedItemProps {
  onTap?: () => void;
  title: string;
  content?: ReactNode;
}

/**
 * The title keeps its natural width and the value takes what is left. Its `minWidth: 0` lets it
 * shrink below its content width, so a long value wraps and is cut after two lines instead of
 * pushing the arrow out of the row.
 */
export function SelectedItem({ onTap, title, content }: SelectedItemProps) {
  return (
    <div
      className="selected-item"
      role="button"
      tabIndex={0}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={(event) => {
        // A div gets no key activation from the browser, so Enter and Space are mapped to the
        // click's action here.
        if (onTap && (event.key === 'Enter' || event.key === ' ')) {
          // Without this, Space would also scroll the page.
          event.preventDefault();
          onTap();
        }
      }}
      style={{
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        width: '100%',
        padding: `${h(6)} 0 ${h(6)} ${w(12)}`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...TextStyles.textBold16, flex: 'none' }}>{title}</span>
      {Gaps.hGap16}
      <span
        style={{
          ...TextStyles.textSize16,
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {content}
      </span>
      {Gaps.hGap8}
      {Images.arrowRight}
    </div>
  );
}
