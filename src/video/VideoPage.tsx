/**
 * The video page: one video lesson of a course, played in the page's own video panel
 * or, in audio mode, by the shared audio player (which goes on with the screen locked).
 * Leaving the page hands the lesson to the audio player, so it goes on with the mini player.
 */
import { useReducer, useRef, useState } from 'react';
import { AudioToast } from '@/audio/AudioToast';
import { AudioUtils } from '@/audio/AudioUtils';
import { h, w } from '@/common/screen';
import { settingProvider } from '@/provider/SettingProvider';
import { Gaps } from '@/res/Gaps';
import { ImageUtils } from '@/res/ImageUtils';
import { goBack } from '@/routers/navigation';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { useBackGuard, useRouteAware } from '@/routers/routeHooks';
import { HtmlWidget } from '@/widgets/html/HtmlWidget';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { speedButtonText } from '@/widgets/media/loopMode';
import { showPlaySpeedSelector, speedSheetHeight } from '@/widgets/media/PlaySpeedSelector';
import { PositionSeekWidget } from '@/widgets/media/PositionSeekWidget';
import { TransportIcon } from '@/widgets/media/transportIcons';
import { usePlayer, useRecordedRealtime } from '@/widgets/media/usePlayer';
import { StateLayout, StateType } from '@/widgets/StateLayout';
import { logFailure, usePageLoad } from '@/widgets/usePageLoad';
import { VideoPlayerPanel } from './panel/VideoPlayerPanel';
import { VideoPageState } from './videoPageState';
import './VideoPage.css';

export const audioModeText = '在锁屏和切换到后台时也能播放音频';
export const offlineText = '世界上最远的距离就是断网，请检查网络后重试';

/**
 * Takes the place of the video picture in audio mode. It keeps no state of its own: playing,
 * position and speed come from the shared audio player and taps go straight to it, so the view
 * stays right when the player is changed from elsewhere. The seek bar is left out until the length
 * is above 0, as there is no range to seek in before that.
 */
function AudioView({ onBack, onVideoMode }: { onBack: () => void; onVideoMode: () => void }) {
  const playing = usePlayer('onPlaying');
  const realtime = useRecordedRealtime();
  const speed = usePlayer('onPlaySpeed');
  return (
    <div className="video-audio-view">
      <MyTVInkWell label="返回" className="video-audio-back" onTap={onBack}>
        <svg aria-hidden="true" viewBox="0 0 24 24" width={w(22)} height={w(22)} fill="currentColor">
          <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" />
        </svg>
      </MyTVInkWell>
      <div className="video-audio-middle">
        <p className="video-audio-text">{audioModeText}</p>
        <MyTVInkWell className="video-audio-mode" onTap={onVideoMode}>
          <TransportIcon glyph="play" size={w(14)} />
          <span>视频模式</span>
        </MyTVInkWell>
      </div>
      <div className="video-audio-strip">
        <MyTVInkWell
          label={playing ? '暂停' : '播放'}
          className="video-audio-play"
          onTap={() => void AudioUtils.player.playOrPause()}
        >
          <TransportIcon glyph={playing ? 'pause' : 'play'} size={w(22)} />
        </MyTVInkWell>
        <div className="video-audio-seek">
          {realtime.duration > 0 && (
            <PositionSeekWidget
              currentPosition={realtime.position}
              duration={realtime.duration}
              seekTo={(position) => void AudioUtils.player.seek(position)}
            />
          )}
        </div>
        <MyTVInkWell
          className="video-audio-speed"
          onTap={() =>
            showPlaySpeedSelector((chosen) => void AudioUtils.player.setPlaySpeed(chosen), {
              height: speedSheetHeight,
            })
          }
        >
          {speedButtonText(speed)}
        </MyTVInkWell>
      </div>
    </div>
  );
}

export default function VideoPage({ courseId, activityId }: { courseId: string; activityId: string }) {
  // VideoPageState changes its own fields outside React's state, so it is given this counter to
  // ask for a render. Without it a change of lesson or mode would happen but not be drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The mode is chosen once, when the page opens.
  const [offline] = useState(() => settingProvider.network === 'none');
  // A change of course or lesson loads a new state in place of changing the old one. The mode is
  // listed too, but it keeps its first value for as long as the page lives.
  const load = usePageLoad(
    async (signal) => {
      const started = new VideoPageState(courseId, activityId, redraw);
      // Registered before start is awaited, so that an abort halfway through the loading also
      // closes the state, along with what it has opened by then.
      signal.addEventListener('abort', () => started.close(), { once: true });
      // A start that answers false gives null in place of the state, so a partly loaded one is not
      // drawn.
      return (await started.start(offline)) ? started : null;
    },
    [courseId, activityId, offline],
    { onError: logFailure('视频页加载失败:') },
  );
  const state = load.data;
  // Set once leaving has begun. It is a ref because a second back may come before the next render
  // and must already see the new value.
  const leaving = useRef(false);

  /** Hands the lesson to the audio player before the page goes; a failed hand-over still lets it go. */
  const handOver = async () => {
    // Before loading has finished there is nothing to hand over, and in audio mode the audio
    // player has the lesson already.
    if (state === undefined || !state.isVideoMode) return;
    try {
      await state.switchAudio(false);
    } catch (error) {
      console.log('交给音频播放失败:', error);
    }
  };

  // Returning true lets the page go, and that happens only after the hand-over has ended, while
  // the video and its position still exist. A second back during that time gets false, so the
  // lesson is not handed over twice and the first back completes the leaving.
  useBackGuard(async () => {
    if (leaving.current) return false;
    leaving.current = true;
    await handOver();
    return true;
  });

  // enterCourse sets the leaving mark before it navigates. When this page stays underneath after
  // all, the mark has to be cleared, or the guard would answer false to each later back and hold
  // the user on the page.
  useRouteAware({
    // The navigation gate may open another page over this one instead of replacing it.
    didPushNext: () => (leaving.current = false),
    // The page above may have shown the mini player.
    didPopNext: () => void AudioToast.cancelToast(),
  });

  // Comes before the failure check, because during loading there is no state yet and the page
  // would show an error for a moment.
  if (load.status === 'loading') return <div className="video-page">{Gaps.loading}</div>;
  // From here on course and lesson are known to be present, which the rest of the render relies
  // on.
  if (state === undefined || state.course === null || state.lessons === null) {
    return (
      <div className="video-page">
        <MyAppBar centerTitle="" />
        <StateLayout type={StateType.course} hintText="课程加载失败" />
      </div>
    );
  }
  // Taken from the state at each render, since the next lesson replaces them within the same state
  // object.
  const { course, lessons, panelController } = state;

  // Hands over first, while the page still has its video, and marks the page as leaving just
  // before navigating. A back that arrives after that finds the mark set and does not start a
  // second hand-over.
  const enterCourse = async () => {
    await handOver();
    leaving.current = true;
    NavigatorUtils.push(withQuery(Paths.course.onlineCourseDetailPage, { courseId: course.courseId ?? '' }), {
      replace: true,
    });
  };

  // The panel depends on its controller and the audio view on the mode, so the two conditions are
  // independent of each other. Offline wins over the introduction, which needs the network. The
  // introduction is keyed by the lesson's id, so a new lesson mounts a new widget instead of
  // reusing the content of the one before.
  return (
    <div className="video-page">
      <div className="video-player-area" style={{ height: h(356) }}>
        <div className="video-box" style={{ height: h(255) }}>
          {panelController !== null && <VideoPlayerPanel controller={panelController} />}
          {!state.isVideoMode && (
            <AudioView onBack={goBack} onVideoMode={() => void state.switchAudio().catch(console.error)} />
          )}
        </div>
        <h1 className="video-lesson-name">{lessons.lessonsName}</h1>
        {state.restoreFullScreen && (
          <div className="video-restore">
            <StateLayout type={StateType.loading} hintText="" />
          </div>
        )}
      </div>
      <div className="video-course-area">
        <div className="video-thick-divider" />
        <div className="video-course-row">
          {ImageUtils.getAvatarWidget(course.lecturerAvatarPath, 44)}
          <span className="video-course-title">{course.title}</span>
          <MyTVInkWell className="video-enter" onTap={() => void enterCourse()}>
            进入课程
          </MyTVInkWell>
        </div>
        <h2 className="video-intro-heading">课程介绍</h2>
        {state.isOffline ? (
          <StateLayout type={StateType.network} hintText={offlineText} />
        ) : state.showIntro ? (
          <HtmlWidget key={lessons.lessonsId ?? ''} linkUrl={lessons.linkUrl} />
        ) : (
          Gaps.loading
        )}
      </div>
    </div>
  );
}
