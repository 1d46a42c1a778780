/** Headers that stay pinned at the top of the scrolling view while the content scrolls under them. */
import type { ReactNode } from 'react';

export interface StickyTabBarDelegateProps {
  /** The tab bar to pin. */
  children: ReactNode;
  backgroundColor?: string;
}

export function StickyTabBarDelegate({ children, backgroundColor }: StickyTabBarDelegateProps) {
  return (
    <div
      data-sticky=""
      style={{ position: 'sticky', top: 0, zIndex: 2, alignSelf: 'stretch', backgroundColor }}
    >
      {children}
    </div>
  );
}

export interface StickyWidgetDelegateProps {
  children: ReactNode;
  backgroundColor?: string;
  /** CSS lengths; the pages give equal heights (e.g. `h(50)`). */
  minHeight: number | string;
  maxHeight: number | string;
}

export function StickyWidgetDelegate({
  children,
  backgroundColor,
  minHeight,
  maxHeight,
}: StickyWidgetDelegateProps) {
  return (
    <div
      data-sticky=""
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        minHeight,
        maxHeight,
        height: maxHeight,
        overflow: 'hidden',
        backgroundColor,
      }}
    >
      {children}
    </div>
  );
}
