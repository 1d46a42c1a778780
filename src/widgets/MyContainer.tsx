/** A card: the text-field colour of the theme, rounded corners, 10 units of room at the sides. */
import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '@/common/screen';
import { ThemeUtils } from '@/res/ThemeUtils';

export interface MyContainerProps {
  children?: ReactNode;
  /** Room above and below in design units (height factor); default 10. */
  verticalPadding?: number;
  /** Corner radius in CSS pixels (not scaled); default 4. */
  radius?: number;
  style?: CSSProperties;
}

export function MyContainer({ children, verticalPadding = 10, radius = 4, style }: MyContainerProps) {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        backgroundColor: ThemeUtils.getDialogTextFieldColor(),
        borderRadius: radius,
        padding: `${h(verticalPadding)} ${w(10)}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
