/**
 * The position slider with the elapsed and total labels. Every movement of the thumb
 * seeks at once; the next position report of the player takes over again.
 */
import { useState, type CSSProperties } from 'react';
import { AudioUtils } from '@/audio/AudioUtils';
import './media.css';

export interface PositionSeekWidgetProps {
  /** Seconds. */
  currentPosition: number;
  /** Seconds; 0 while the player does not know it yet. */
  duration: number;
  /** Seconds. */
  seekTo: (position: number) => void;
}

const wholeMs = (seconds: number) => Math.max(0, Math.floor(seconds * 1000));

/** How far the slider shows the position, 0 to 1; 0 without a duration. */
export function seekPercent(visibleMs: number, durationMs: number): number {
  return durationMs === 0 ? 0 : visibleMs / durationMs;
}

export function PositionSeekWidget({ currentPosition, duration, seekTo }: PositionSeekWidgetProps) {
  const positionMs = wholeMs(currentPosition);
  const durationMs = wholeMs(duration);
  const [visible, setVisible] = useState({ ms: positionMs, from: positionMs });
  // A new position from the player replaces what the slider shows.
  let visibleMs = visible.ms;
  if (visible.from !== positionMs) {
    visibleMs = positionMs;
    setVisible({ ms: positionMs, from: positionMs });
  }
  const shown = Math.min(visibleMs, durationMs);
  return (
    <div className="position-seek">
      <span className="position-seek-label" data-testid="elapsed">
        {AudioUtils.durationToString(Math.min(positionMs, durationMs) / 1000)}
      </span>
      <span className="position-seek-gap" />
      <input
        type="range"
        className="position-seek-slider"
        aria-label="播放进度"
        min={0}
        max={durationMs}
        step={1}
        value={shown}
        disabled={durationMs === 0}
        aria-valuetext={AudioUtils.durationToString(shown / 1000)}
        style={{ '--seek': `${seekPercent(shown, durationMs) * 100}%` } as CSSProperties}
        onChange={(event) => {
          const ms = Math.floor(Number(event.target.value));
          setVisible({ ms, from: positionMs });
          seekTo(ms / 1000);
        }}
      />
      <span className="position-seek-gap" />
      <span className="position-seek-label" data-testid="total">
        {AudioUtils.durationToString(durationMs / 1000)}
      </span>
    </div>
  );
}
