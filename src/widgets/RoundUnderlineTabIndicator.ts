/**
 * The tab underline with round ends, as style variables for antd-mobile's `Tabs`:
 * `<Tabs style={RoundUnderlineTabIndicator({ borderSide: { color, width: h(4) } })}>`.
 */
import type { CSSProperties } from 'react';
import { h } from '@/common/screen';
import { Colours } from '@/res/Colours';

export interface TabLineSide {
  color: string;
  /** Thickness of the line, a CSS length. */
  width: number | string;
}

/** The app's tab bars: #7EC7F9, 4 units thick (height factor). */
export const appTabLine: TabLineSide = { color: Colours.tabLine, width: h(4) };

export function RoundUnderlineTabIndicator({
  borderSide = appTabLine,
}: { borderSide?: TabLineSide } = {}): CSSProperties {
  const thickness = typeof borderSide.width === 'number' ? `${borderSide.width}px` : borderSide.width;
  return {
    '--active-line-color': borderSide.color,
    '--active-line-height': thickness,
    '--active-line-border-radius': thickness,
  } as CSSProperties;
}
