/**
 * The position slider with the elapsed and total labels. Every movement of the thumb
 * seeks at once; the next position report of the player takes over again.
 */
import { useEffect, useState, type CSSProperties } from 'react';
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
  // The thumb the user moved, and the player's position it was moved at: a new position
  // from the player replaces it.
  const [picked, setPicked] = useState<{ ms: number; from: number } | null>(null);
  const visibleMs = picked !== null && picked.from === positionMs ? picked.ms : positionMs;
  useEffect(() => {
    // once the player has moved on, the pick is over (also if the player comes back to where it was)
    setPicked((now) => (now !== null && now.from !== positionMs ? null : now));
  }, [positionMs]);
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
          setPicked({ ms, from: positionMs });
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
