/**
 * The overlay controls of the video panel: back, the switch to audio, the centre button
 * and full screen. A tap on the picture shows or hides them.
 */
import { w } from '@/common/screen';
import { goBack } from '@/routers/navigation';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { PanelLargePlayButton } from './PanelLargePlayButton';
import { useHideStuff, usePanelNotifier, useVideoValue } from './panelScopes';
import type { VideoPlayerPanelController } from './VideoPlayerPanelController';

export interface PanelControlsProps {
  backgroundColor: string;
  iconColor: string;
  controller: VideoPlayerPanelController;
}

function Glyph({ d, color }: { d: string; color: string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={w(22)} height={w(22)} fill={color}>
      <path d={d} />
    </svg>
  );
}

const glyphs = {
  back: 'M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z',
  audio:
    'M12 3a9 9 0 0 0-9 9v7a2 2 0 0 0 2 2h2v-8H5v-1a7 7 0 0 1 14 0v1h-2v8h2a2 2 0 0 0 2-2v-7a9 9 0 0 0-9-9z',
  enter: 'M5 5h5v2H7v3H5zM14 5h5v5h-2V7h-3zM5 14h2v3h3v2H5zM17 14h2v5h-5v-2h3z',
  exit: 'M8 5h2v5H5V8h3zM14 5h2v3h3v2h-5zM5 14h5v5H8v-3H5zM14 14h5v2h-3v3h-2z',
} as const;

export function PanelControls({ backgroundColor, iconColor, controller }: PanelControlsProps) {
  const notifier = usePanelNotifier();
  const hidden = useHideStuff(notifier);
  const value = useVideoValue(controller);
  const finished = value.initialized && value.duration > 0 && value.position >= value.duration;
  const shown = !hidden || !value.playing;
  const playOrPause = () => {
    if (finished) void controller.seekTo(0).then(() => controller.play());
    else if (value.playing) void controller.pause();
    else void controller.play();
  };
  if (value.errorDescription !== null) {
    return (
      <div className="panel-controls">
        <div className="panel-error" role="alert">
          {value.errorDescription}
        </div>
        <div className="panel-top-bar">
          <MyTVInkWell label="返回" className="panel-button" onTap={goBack}>
            <Glyph d={glyphs.back} color={iconColor} />
          </MyTVInkWell>
        </div>
      </div>
    );
  }
  return (
    <div className="panel-controls" onClick={() => (notifier.hideStuff = !notifier.hideStuff)}>
      <div
        className={shown ? 'panel-top-bar' : 'panel-top-bar panel-faded'}
        onClick={(event) => event.stopPropagation()}
      >
        <MyTVInkWell label="返回" className="panel-button" onTap={goBack}>
          <Glyph d={glyphs.back} color={iconColor} />
        </MyTVInkWell>
        <span className="panel-gap" />
        <MyTVInkWell label="音频播放" className="panel-button" onTap={controller.onSwitchAudio}>
          <Glyph d={glyphs.audio} color={iconColor} />
        </MyTVInkWell>
      </div>
      <div className="panel-centre">
        <PanelLargePlayButton
          backgroundColor={backgroundColor}
          iconColor={iconColor}
          show={shown}
          isPlaying={value.playing}
          isFinished={finished}
          onPressed={playOrPause}
        />
      </div>
      <div
        className={shown ? 'panel-bottom-bar' : 'panel-bottom-bar panel-faded'}
        onClick={(event) => event.stopPropagation()}
      >
        <span className="panel-gap" />
        <MyTVInkWell
          label={controller.isFullScreen ? '退出全屏' : '全屏'}
          className="panel-button"
          onTap={() => controller.toggleFullScreen()}
        >
          <Glyph d={controller.isFullScreen ? glyphs.exit : glyphs.enter} color={iconColor} />
        </MyTVInkWell>
      </div>
    </div>
  );
}
