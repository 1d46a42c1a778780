/** The large centre button of the video panel and its animated play/pause icon. */
import { u } from './panelUnits';

export function PanelPlayPauseIcon({ playing, color }: { playing: boolean; color: string }) {
  // Two halves that turn from the play triangle into the pause bars (400 ms).
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width="100%"
      height="100%"
      fill={color}
      className={playing ? 'panel-icon panel-icon-pause' : 'panel-icon panel-icon-play'}
      data-shape={playing ? 'pause' : 'play'}
    >
      <path className="panel-icon-left" d={playing ? 'M6 5h4v14H6z' : 'M7 5l6 3.5v7L7 19z'} />
      <path className="panel-icon-right" d={playing ? 'M14 5h4v14h-4z' : 'M13 8.5l6 3.5-6 3.5z'} />
    </svg>
  );
}

function ReplayIcon({ color }: { color: string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width="100%" height="100%" fill={color} data-shape="replay">
      <path d="M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
    </svg>
  );
}

export interface PanelLargePlayButtonProps {
  backgroundColor: string;
  iconColor: string;
  show: boolean;
  isPlaying: boolean;
  /** The position has reached the duration. */
  isFinished: boolean;
  onPressed: () => void;
}

export function PanelLargePlayButton({
  backgroundColor,
  iconColor,
  show,
  isPlaying,
  isFinished,
  onPressed,
}: PanelLargePlayButtonProps) {
  const label = isFinished ? '重新播放' : isPlaying ? '暂停' : '播放';
  return (
    <div className="panel-large-play">
      <button
        type="button"
        aria-label={label}
        aria-hidden={!show}
        tabIndex={show ? 0 : -1}
        className="panel-large-play-circle"
        // a hidden button takes no taps: they reach the picture around it
        style={{
          backgroundColor,
          padding: u(7),
          opacity: show ? 1 : 0,
          pointerEvents: show ? 'auto' : 'none',
        }}
        onClick={(event) => {
          // the tap belongs to the button, not to the picture around it
          event.stopPropagation();
          onPressed();
        }}
      >
        <span style={{ display: 'block', width: u(32), height: u(32) }}>
          {isFinished ? (
            <ReplayIcon color={iconColor} />
          ) : (
            <PanelPlayPauseIcon playing={isPlaying} color={iconColor} />
          )}
        </span>
      </button>
    </div>
  );
}
