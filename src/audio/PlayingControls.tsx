/** The transport row of the audio page: back 15 s, previous, play or pause, next, forward 15 s. */
import { w } from '@/common/screen';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { TransportIcon } from '@/widgets/media/transportIcons';
import { AudioUtils } from './AudioUtils';
import './AudioPage.css';

/**
 * The parent supplies the playing state and the three lesson actions. The two jumps have no
 * callback here because the row sends them straight to the shared player.
 */
export interface PlayingControlsProps {
  /**
   * Picks the label and glyph of the middle button, which name what a tap will do: true shows
   * pause, false shows play.
   */
  isPlaying: boolean;
  onPrevious: () => void;
  /**
   * Runs under both labels, so the handler has to pause as well as start.
   */
  onPlay: () => void;
  onNext: () => void;
}

/** How far the two jump buttons move, seconds. */
export const jumpSeconds = 15;

/**
 * Keeps no state of its own. A jump is relative to the current position, so back passes -15 and
 * forward 15.
 */
export function PlayingControls({ isPlaying, onPrevious, onPlay, onNext }: PlayingControlsProps) {
  return (
    <div className="playing-controls">
      <MyTVInkWell label="后退15秒" onTap={() => void AudioUtils.player.seekBy(-jumpSeconds)}>
        <LoadAssetImage image="audio/后退" width={w(30)} height={w(30)} color="var(--app-black)" />
      </MyTVInkWell>
      <span style={{ width: w(40) }} />
      <MyTVInkWell label="上一节" onTap={onPrevious}>
        <TransportIcon glyph="previous" size={w(26)} />
      </MyTVInkWell>
      <span style={{ width: w(50) }} />
      <MyTVInkWell label={isPlaying ? '暂停' : '播放'} onTap={onPlay} className="playing-main">
        <TransportIcon glyph={isPlaying ? 'pause' : 'play'} size={w(40)} />
      </MyTVInkWell>
      <span style={{ width: w(50) }} />
      <MyTVInkWell label="下一节" onTap={onNext}>
        <TransportIcon glyph="next" size={w(26)} />
      </MyTVInkWell>
      <span style={{ width: w(40) }} />
      <MyTVInkWell label="快进15秒" onTap={() => void AudioUtils.player.seekBy(jumpSeconds)}>
        <LoadAssetImage image="audio/快进" width={w(30)} height={w(30)} color="var(--app-black)" />
      </MyTVInkWell>
    </div>
  );
}
