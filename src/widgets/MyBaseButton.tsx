/** A text button with state colours: its fill and text turn grey while it is disabled (no `onPressed`). */
import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { useIsDark } from '@/res/ThemeUtils';
import { useTapFlight, type TapHandler } from './useTapFlight';
import './widgets.css';

export interface MyBaseButtonProps {
  children?: ReactNode;
  /** None: the button is disabled. A promise it returns holds further taps off until it settles. */
  onPressed?: TapHandler;
  /** Default: the accent (#3F7AE0 in the dark theme, #019AF6 in the light one). */
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  /** Design units (height factor); default 48. */
  height?: number;
  /** Design units (width factor); default: the full width. */
  width?: number;
  /** CSS padding; default 10 px left and right. */
  padding?: CSSProperties['padding'];
  /** Corner radius in design units (height factor); default 25. */
  radius?: number;
  /** CSS border; default none. */
  side?: CSSProperties['border'];
  /** Text colour; default #9AA0B1 (#CBD3DA while disabled). A child may set its own. */
  color?: string;
  style?: CSSProperties;
}

export function MyBaseButton({
  children,
  onPressed: handler,
  backgroundColor,
  disabledBackgroundColor = Colours.disabled,
  height = 48,
  width,
  padding = '0 10px',
  radius = 25,
  side = 'none',
  color,
  style,
}: MyBaseButtonProps) {
  const dark = useIsDark();
  const onPressed = useTapFlight(handler);
  const enabled = onPressed !== undefined;
  const fill = enabled
    ? (backgroundColor ?? (dark ? Colours.accentDark : Colours.accent))
    : disabledBackgroundColor;
  return (
    <button
      type="button"
      className="my-base-button"
      disabled={!enabled}
      onClick={onPressed ? () => onPressed() : undefined}
      style={{
        backgroundColor: fill,
        color: enabled ? (color ?? Colours.darkGray) : Colours.disabled,
        minWidth: width === undefined ? '100%' : w(width),
        minHeight: h(height),
        padding,
        border: side,
        borderRadius: `calc(${radius} * var(--h, 1) * 1px)`,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
