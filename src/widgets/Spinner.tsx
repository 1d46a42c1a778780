/**
 * The app's loading spinner: an arc of about 150 degrees, turning. It turns in the compositor
 * alone, so a spinner costs the page's main thread nothing to start and nothing on any frame;
 * the loading placeholders of the first screen show while the app is busiest.
 */
import type { CSSProperties } from 'react';
import './spinner.css';

const radius = 15;
const circumference = radius * Math.PI * 2;
/** The gap in the circle, in units of the 32-unit box: the arc is what is left. */
const gap = 55;

export interface SpinnerProps {
  /** Width and height, any CSS length. */
  size: string;
  /** The arc's colour; the theme's weak text colour unless told. */
  color?: string;
}

export function Spinner({ size, color = 'var(--adm-color-weak)' }: SpinnerProps) {
  return (
    <span className="spinner" style={{ '--spinner-size': size, '--spinner-color': color } as CSSProperties}>
      <svg className="spinner-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="spinner-arc"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={circumference}
          strokeDashoffset={gap}
          strokeLinecap="square"
          r={radius}
          cx={16}
          cy={16}
        />
      </svg>
    </span>
  );
}
