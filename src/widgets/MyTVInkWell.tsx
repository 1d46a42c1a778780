/**
 * The tap wrapper of the kit: no ripple or sound, a red focus mark for remote controls
 * (visible around the child in landscape, where the wrapper leaves 2 px of room).
 * Without `onTap` it can still take the focus, and a tap does nothing. A tap handler that
 * returns a promise ignores further taps until it has settled (`useTapFlight`).
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useTapFlight, type TapHandler } from './useTapFlight';
import './widgets.css';

export interface MyTVInkWellProps {
  children?: ReactNode;
  onTap?: TapHandler;
  className?: string;
  style?: CSSProperties;
  /** The name a screen reader says, for a wrapper whose content is only a picture. */
  label?: string;
  /** The tap is this wrapper's alone: the views around it do not see it. */
  ownTap?: boolean;
  /** A toggle's state, for a screen reader. */
  pressed?: boolean;
}

export function MyTVInkWell({
  children,
  onTap: handler,
  className,
  style,
  label,
  ownTap = false,
  pressed,
}: MyTVInkWellProps) {
  const onTap = useTapFlight(handler);
  const onKeyDown = (event: KeyboardEvent) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={className ? `my-ink-well ${className}` : 'my-ink-well'}
      role={onTap ? 'button' : undefined}
      aria-label={label}
      aria-pressed={pressed}
      tabIndex={0}
      onClick={
        onTap
          ? (event) => {
              if (ownTap) event.stopPropagation();
              onTap();
            }
          : undefined
      }
      onKeyDown={onKeyDown}
      style={style}
    >
      {children}
    </div>
  );
}
