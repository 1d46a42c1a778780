/**
 * A scrolling page body: one column of `children`, centred across. With `bottomButton` the
 * button is pinned under the scrolling part, inside the safe area, and stays on screen.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface MyScrollViewProps {
  children?: ReactNode;
  /** Room around the column. */
  padding?: CSSProperties['padding'];
  bottomButton?: ReactNode;
  style?: CSSProperties;
  /**
   * Names the scrolling part and lets the keyboard focus it to scroll: for a column of pictures
   * or other content with nothing focusable in it.
   */
  label?: string;
}

export function MyScrollView({ children, padding, bottomButton, style, label }: MyScrollViewProps) {
  const scroller = (
    <div
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      tabIndex={label === undefined ? undefined : 0}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        overscrollBehaviorY: 'contain',
        ...(bottomButton ? {} : style),
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
  if (!bottomButton) return scroller;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', ...style }}
    >
      {scroller}
      <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottomButton}</div>
    </div>
  );
}
