/** The full-width main button: a gradient pill when it can be pressed, the flat grey fill when it cannot. */
import type { ReactNode } from 'react';
import { h, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { MyBaseButton } from './MyBaseButton';
import type { TapHandler } from './useTapFlight';

export interface MyButtonProps {
  children?: ReactNode;
  /** None: disabled. A promise it returns holds further taps off until it settles. */
  onPressed?: TapHandler;
  /** Design units (width factor); default 10. */
  horizontalMargin?: number;
  /** From the bottom-left to the top-right corner. */
  gradientColors?: readonly string[];
}

const defaultGradient = [Colours.gradientStart, Colours.accent] as const;

export function MyButton({
  children,
  onPressed,
  horizontalMargin = 10,
  gradientColors = defaultGradient,
}: MyButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <div
      data-testid="my-button"
      style={{
        alignSelf: 'stretch',
        height: h(48),
        margin: `0 ${w(horizontalMargin)}`,
        borderRadius: 40,
        overflow: 'hidden',
        flex: 'none',
        background: enabled ? `linear-gradient(to top right, ${gradientColors.join(', ')})` : 'none',
      }}
    >
      <MyBaseButton
        onPressed={onPressed}
        backgroundColor="transparent"
        style={{ width: '100%', height: '100%' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: h(48) }}>
          {children}
        </span>
      </MyBaseButton>
    </div>
  );
}
