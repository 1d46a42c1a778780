/**
 * The seek bar of the video panel: the played part, the buffered ranges and a handle.
 * A touch seeks where it lands, a horizontal drag seeks on every move and leaves the
 * video playing or paused as it was; 1 s and 2 s after every seek the speed is set again
 * (a seek can make some players fall back to normal speed).
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import type { VideoPlayerController, VideoValue } from '@/platform/videoPlayer';
import { useListened } from './panelScopes';
import type { PanelProgressColors } from './VideoPlayerPanelController';

/** After each seek the speed is set again this long after it. */
export const speedReapplyDelaysMs = [1000, 2000] as const;
/** How far (CSS pixels) a finger moves sideways before it counts as a drag. */
const dragSlop = 6;

/** A video that can be sought: initialised, with a finite, positive duration. */
export function isSeekable(value: VideoValue): boolean {
  return value.initialized && Number.isFinite(value.duration) && value.duration > 0;
}

/** What the painter draws, in fractions of the bar's width. */
export interface ProgressPicture {
  /** Null before the video can be sought: only the background shows. */
  played: number | null;
  buffered: readonly (readonly [number, number])[];
}

export class PanelProgressPainter {
  constructor(
    readonly value: VideoValue,
    readonly colors: PanelProgressColors,
  ) {}

  picture(): ProgressPicture {
    const { value } = this;
    if (!isSeekable(value)) return { played: null, buffered: [] };
    const duration = Math.trunc(value.duration * 1000);
    const ms = (seconds: number) => Math.trunc(seconds * 1000);
    const played = ms(value.position) / duration;
    return {
      played: played > 1 ? 1 : Math.max(0, played),
      buffered: value.buffered.map(
        ([start, end]) => [Math.max(0, ms(start) / duration), Math.min(1, ms(end) / duration)] as const,
      ),
    };
  }

  paint() {
    const { played, buffered } = this.picture();
    const { colors } = this;
    const percent = (fraction: number) => `${fraction * 100}%`;
    return (
      <>
        <span
          className="panel-progress-line"
          style={{ left: 0, right: 0, background: colors.backgroundPaint }}
        />
        {played !== null &&
          buffered.map(([start, end]) => (
            <span
              key={`${start}-${end}`}
              className="panel-progress-line"
              data-part="buffered"
              style={{ left: percent(start), width: percent(end - start), background: colors.bufferedPaint }}
            />
          ))}
        {played !== null && (
          <>
            <span
              className="panel-progress-line"
              data-part="played"
              style={{ left: 0, width: percent(played), background: colors.playedPaint }}
            />
            <span
              className="panel-progress-handle"
              data-part="handle"
              style={{ left: percent(played), background: colors.handlePaint }}
            />
          </>
        )}
      </>
    );
  }
}

export interface PanelProgressBarProps {
  controller: VideoPlayerController;
  /** Follows every change of the video's value (while the controls are shown); else drawn as it is. */
  follow?: boolean;
  colors: PanelProgressColors;
  onDragStart: () => void;
  onDragEnd: () => void;
}

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  dragging: boolean;
}

/** The bar; it redraws on every change of the video's value while it follows it. */
export function PanelProgressBar({
  controller,
  colors,
  follow = true,
  onDragStart,
  onDragEnd,
}: PanelProgressBarProps) {
  useListened(follow ? controller : null, () => controller.value);
  const bar = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const wasPlaying = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const seekToRelativePosition = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return;
    // Not limited: the player keeps the target between 0 and the duration.
    const fraction = (clientX - box.left) / box.width;
    void controller.seekTo(controller.value.duration * fraction);
    for (const delay of speedReapplyDelaysMs) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void controller.setPlaybackSpeed(controller.value.playbackSpeed);
      }, delay);
      timers.current.add(timer);
    }
  };

  const endDrag = () => {
    if (wasPlaying.current) void controller.play();
    onDragEnd();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The bar's touches are its own: the overlay's taps and drags do not see them.
    event.stopPropagation();
    if (gesture.current !== null) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
    if (isSeekable(controller.value)) seekToRelativePosition(event.clientX);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const now = gesture.current;
    if (now === null || now.pointerId !== event.pointerId) return;
    event.stopPropagation();
    if (!now.dragging) {
      const dx = Math.abs(event.clientX - now.x);
      if (dx < dragSlop || dx < Math.abs(event.clientY - now.y)) return;
      now.dragging = true;
      if (isSeekable(controller.value)) {
        wasPlaying.current = controller.value.playing;
        onDragStart();
      }
    }
    if (isSeekable(controller.value)) seekToRelativePosition(event.clientX);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const now = gesture.current;
    if (now === null || now.pointerId !== event.pointerId) return;
    event.stopPropagation();
    gesture.current = null;
    if (now.dragging) endDrag();
  };

  return (
    <div
      ref={bar}
      className="panel-progress"
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={isSeekable(controller.value) ? Math.trunc(controller.value.duration) : 0}
      aria-valuenow={isSeekable(controller.value) ? Math.trunc(controller.value.position) : 0}
      tabIndex={-1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(event) => event.stopPropagation()}
    >
      {new PanelProgressPainter(controller.value, colors).paint()}
    </div>
  );
}
