/** A small bordered label. */
import type { CSSProperties } from 'react';
import { h, w } from '@/common/screen';

export interface MyTagProps {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  /** As given, not scaled by the tag (pass `Dimens.font_spN` for a scaled size). */
  fontSize?: number | string;
  /** Corner radius in CSS pixels; 2 on most pages. */
  radius?: number;
  /** Default: 4 units left and right (width factor), 1 above and below (height factor). */
  padding?: CSSProperties['padding'];
}

export function MyTag({
  text,
  textColor,
  backgroundColor,
  borderColor = 'transparent',
  fontSize,
  radius = 2,
  padding,
}: MyTagProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        padding: padding ?? `${h(1)} ${w(4)}`,
        backgroundColor,
        border: `0.5px solid ${borderColor}`,
        borderRadius: radius,
        color: textColor,
        fontSize,
        lineHeight: 1.2,
      }}
    >
      {text}
    </span>
  );
}
