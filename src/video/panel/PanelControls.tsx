/**
 * The controls over the video's picture, inline and in full screen: the top bar (back, the
 * switch to audio, the batch download, the share), the centre button, the bottom bar
 * (play/pause, the times, the seek bar, the speed and full screen), the full-screen speed
 * panel and the brightness (left half) and volume (right half) drags. They show 200 ms
 * after they start and hide 3 s after the last interaction while the video plays; the
 * inline and the full-screen controls share the one flag that hides them.
 */
import { Spinner } from '@/widgets/Spinner';
import { useEffect, useReducer, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { storedSpeed, storeSpeed } from '@/audio/AudioUtils';
import { SharePoster } from '@/course/model/SharePoster';
import { loadCourseSharePoster, showCourseShareSheet } from '@/flows/courseShare';
import { Permissiontils } from '@/flows/Permissiontils';
import { screenControl } from '@/platform/screen';
import { getLocalData } from '@/provider/session';
import { Colours } from '@/res/Colours';
import { goBack } from '@/routers/navigation';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { queueLessonDownloads, useDownloadedPath } from '@/widgets/media/lessonDownloads';
import { speedButtonText, speedText } from '@/widgets/media/loopMode';
import { showPlaySpeedSelector, speedSheetHeight } from '@/widgets/media/PlaySpeedSelector';
import { SongsSelector } from '@/widgets/media/SongsSelector';
import { logged } from '@/util/logged';
import { Toast } from '@/widgets/Toast';
import { PanelLargePlayButton, PanelPlayPauseIcon } from './PanelLargePlayButton';
import { PanelProgressBar } from './PanelProgressBar';
import {
  useHideStuff,
  usePanelController,
  usePanelNotifier,
  useVideoValue,
  useVideoValueBy,
} from './panelScopes';
import type { VideoValue } from '@/platform/videoPlayer';
import { PanelProgressColors } from './VideoPlayerPanelController';
import { u } from './panelUnits';

/** Timings of the controls, milliseconds. */
export const controlsTiming = {
  /** The controls hide this long after the last interaction. */
  hideAfter: 3000,
  /** They first show this long after they start. */
  showAfterStart: 200,
  /** They come back this long after a full-screen toggle. */
  afterToggle: 300,
} as const;

/** How far (CSS pixels) a finger moves up or down before it counts as a brightness or volume drag. */
const dragSlop = 8;

/** A length of time as the bar writes it: "01:02", and "01:02:03" from an hour on. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.trunc(whole / 3600);
  const rest = `${two(Math.trunc((whole % 3600) / 60))}:${two(whole % 60)}`;
  return hours === 0 ? rest : `${two(hours)}:${rest}`;
}

/**
 * A drag's distance over the height, added to a level and read back with `digits`
 * decimals, then kept between 0 and 1.
 */
export function levelAfterDrag(distance: number, height: number, start: number, digits: number): number {
  const value = Number((distance / height + start).toFixed(digits));
  if (value >= 1) return 1;
  if (value <= 0) return 0;
  return value;
}

/** "亮度：56%": the integer part of the level in percent. */
export function indicatorTextOf(kind: 'brightness' | 'volume', value: number): string {
  return `${kind === 'brightness' ? '亮度：' : '音量：'}${Math.trunc(value * 100)}%`;
}

const glyphs = {
  back: 'M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z',
  enter: 'M5 5h5v2H7v3H5zM14 5h5v5h-2V7h-3zM5 14h2v3h3v2H5zM17 14h2v5h-5v-2h3z',
  exit: 'M8 5h2v5H5V8h3zM14 5h2v3h3v2h-5zM5 14h5v5H8v-3H5zM14 14h5v2h-3v3h-2z',
  brightness:
    'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM11 1h2v3h-2zM11 20h2v3h-2zM1 11h3v2H1zM20 11h3v2h-3zM4.2 5.6l1.4-1.4 2.1 2.1-1.4 1.4zM16.3 17.7l1.4-1.4 2.1 2.1-1.4 1.4zM4.2 18.4l2.1-2.1 1.4 1.4-2.1 2.1zM16.3 6.3l2.1-2.1 1.4 1.4-2.1 2.1z',
  volume:
    'M3 9v6h4l5 5V4L7 9zM16.5 12a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z',
} as const;

function Glyph({ d, color, size }: { d: string; color: string; size: number }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={u(size)} height={u(size)} fill={color}>
      <path d={d} />
    </svg>
  );
}

/** A box of the bars: blurred, rounded, in the panel's colour, faded with the controls. */
function BarBox({
  backgroundColor,
  shown,
  className,
  children,
}: {
  backgroundColor: string;
  shown: boolean;
  className: string;
  children: ReactNode;
}) {
  return (
    <div
      className={shown ? `panel-box ${className}` : `panel-box ${className} panel-faded`}
      style={{ backgroundColor }}
    >
      {children}
    </div>
  );
}

interface VerticalDrag {
  pointerId: number;
  /** Where the finger went down, in the overlay's own coordinates. */
  startX: number;
  startY: number;
  lastY: number;
  started: boolean;
  /** Upward distance so far. */
  distance: number;
  width: number;
  height: number;
  /** The screen's brightness when the drag began (left half only). */
  startBrightness: Promise<number>;
  adjustingBrightness: boolean;
}

interface Indicator {
  text: string;
  icon: 'brightness' | 'volume';
  opacity: number;
}

export interface PanelControlsProps {
  /** Fill of the bars and boxes. */
  backgroundColor: string;
  /** Icons and texts. */
  iconColor: string;
  /**
   * The inline controls while the full-screen layer covers them: their timers rest, so
   * that they cannot hide the full-screen controls; uncovered, they come back 300 ms later.
   */
  covered?: boolean;
}

export function PanelControls({ backgroundColor, iconColor, covered = false }: PanelControlsProps) {
  const panelController = usePanelController();
  const controller = panelController.videoController;
  const notifier = usePanelNotifier();
  const hidden = useHideStuff(notifier);
  // The time texts and the bar follow the video's time themselves, and only while the controls
  // are shown; the rest redraws when something other than the time changes. Covered by full
  // screen, the inline controls need not follow the video at all.
  const value = useVideoValueBy(panelController, !covered, untimedKey);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const [loginState] = useState(getLocalData);
  const [sharePoster, setSharePoster] = useState<SharePoster | null>(null);
  const [dragging, setDragging] = useState(false);
  const [speedPanelOpen, setSpeedPanelOpen] = useState(false);
  const [indicator, setIndicator] = useState<Indicator>({ text: '', icon: 'brightness', opacity: 0 });
  const [colors] = useState(() => new PanelProgressColors());

  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const expandCollapseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const overlay = useRef<HTMLDivElement>(null);
  const drag = useRef<VerticalDrag | null>(null);
  /** A drag has ended since the finger went down: the click the browser may still send is not a tap. */
  const dragEnded = useRef(false);
  const alive = useRef(true);

  const cancelHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  const startHideTimer = () => {
    cancelHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      notifier.hideStuff = true;
      setSpeedPanelOpen(false);
    }, controlsTiming.hideAfter);
  };

  const cancelAndRestartTimer = () => {
    cancelHideTimer();
    notifier.hideStuff = false;
    startHideTimer();
  };

  // Start and stop, again for another panel controller.
  useEffect(() => {
    alive.current = true;
    if (controller.value.playing || panelController.autoPlay) startHideTimer();
    const initTimer = setTimeout(() => (notifier.hideStuff = false), controlsTiming.showAfterStart);
    return () => {
      alive.current = false;
      clearTimeout(initTimer);
      cancelHideTimer();
      cancelExpandCollapseTimer();
    };
    // The timers belong to this controller; the callbacks only read refs and the notifier.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [panelController]);

  // The share poster, only for a logged-in learner.
  const courseId = panelController.course?.courseId ?? null;
  useEffect(() => {
    if (loginState === null || courseId === null) return;
    let current = true;
    void loadCourseSharePoster(courseId).then((poster) => {
      if (current && poster !== null) setSharePoster(poster);
    });
    return () => {
      current = false;
    };
  }, [loginState, courseId]);

  // Whether the lesson is downloaded; asked again after each download from here completes.
  const track = panelController.lessonTrack;
  const [downloadChecks, checkDownloadAgain] = useReducer((n: number) => n + 1, 0);
  const [localMediaPath] = useDownloadedPath(track, downloadChecks);

  const finished = isFinishedAt(value);

  const playPause = () => {
    const atEnd = isFinishedAt(controller.value);
    if (controller.value.playing) {
      notifier.hideStuff = false;
      cancelHideTimer();
      void controller.pause();
      return;
    }
    cancelAndRestartTimer();
    const ready = controller.value.initialized
      ? atEnd
        ? controller.seekTo(0)
        : Promise.resolve()
      : controller.initialize();
    void ready.then(() => controller.play()).catch(logged('视频播放失败:'));
  };

  const cancelExpandCollapseTimer = () => {
    if (expandCollapseTimer.current !== null) clearTimeout(expandCollapseTimer.current);
    expandCollapseTimer.current = null;
  };

  const startExpandCollapseTimer = () => {
    cancelExpandCollapseTimer();
    expandCollapseTimer.current = setTimeout(() => {
      expandCollapseTimer.current = null;
      cancelAndRestartTimer();
    }, controlsTiming.afterToggle);
  };

  const onExpandCollapse = () => {
    notifier.hideStuff = true;
    panelController.toggleFullScreen();
    startExpandCollapseTimer();
  };

  const wasCovered = useRef(covered);
  useEffect(() => {
    if (covered) {
      cancelHideTimer();
      cancelExpandCollapseTimer();
    } else if (wasCovered.current) {
      startExpandCollapseTimer();
    }
    wasCovered.current = covered;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of `covered` counts
  }, [covered]);

  const showSongsSelector = () => {
    const course = panelController.course;
    const tracks = course?.toAudioList() ?? [];
    const close = Toast.showModalBottom(
      <SongsSelector
        current={track}
        tracks={tracks}
        download
        onSelect={() => {}}
        onDownload={(ids) =>
          void Permissiontils.getStorage(() => {
            if (course !== null) void queueLessonDownloads(tracks, course, ids, checkDownloadAgain);
            close();
          })
        }
      />,
      { showClose: false, height: 560, label: '下载' },
    );
  };

  const share = () => {
    cancelAndRestartTimer();
    const course = panelController.course;
    // The sheet needs the page to share and the poster to send.
    if (sharePoster?.link == null || sharePoster.poster == null || course === null) return;
    showCourseShareSheet(course, sharePoster);
  };

  const onSpeedButton = () => {
    if (panelController.isFullScreen) {
      setSpeedPanelOpen((open) => !open);
      return;
    }
    showPlaySpeedSelector((speed) => void controller.setPlaybackSpeed(speed), { height: speedSheetHeight });
  };

  const chooseSpeed = (speed: number) => {
    cancelAndRestartTimer();
    storeSpeed(speed);
    // the mark follows the stored speed, which is no state of this view
    redraw();
    void controller.setPlaybackSpeed(speed);
  };

  // Brightness (left half) and volume (right half), applied when the finger lifts.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragEnded.current = false;
    if (drag.current !== null || event.button > 0) return;
    const box = overlay.current?.getBoundingClientRect();
    if (!box) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX - box.left,
      startY: event.clientY,
      lastY: event.clientY,
      started: false,
      distance: 0,
      width: box.width,
      height: box.height,
      startBrightness: Promise.resolve(0),
      adjustingBrightness: false,
    };
  };

  const onVerticalDragStart = (now: VerticalDrag) => {
    now.started = true;
    setIndicator({ text: '', icon: 'brightness', opacity: 0 });
    if (now.startX < now.width / 2) {
      now.startBrightness = screenControl.brightness().catch((error: unknown) => {
        logged('屏幕亮度读取失败:')(error);
        return 1;
      });
      now.adjustingBrightness = true;
    }
  };

  const onVerticalDragUpdate = async (now: VerticalDrag, dy: number) => {
    now.distance -= dy;
    if (now.startX < now.width / 2) {
      now.adjustingBrightness = true;
      const distance = now.distance;
      const brightness = levelAfterDrag(distance, now.height, await now.startBrightness, 2);
      if (drag.current === now && alive.current)
        setIndicator({ text: indicatorTextOf('brightness', brightness), icon: 'brightness', opacity: 1 });
    } else {
      const distance = now.distance;
      const volume = levelAfterDrag(distance, now.height, await currentVolume(), 2);
      if (drag.current === now && alive.current)
        setIndicator({ text: indicatorTextOf('volume', volume), icon: 'volume', opacity: 1 });
    }
  };

  const onVerticalDragEnd = async (now: VerticalDrag) => {
    dragEnded.current = true;
    if (now.startX >= now.width / 2) {
      const volume = levelAfterDrag(now.distance, now.height, await currentVolume(), 1);
      await screenControl.setMediaVolume(volume).catch(logged('音量设置失败:'));
      if (alive.current) setIndicator((shown) => ({ ...shown, opacity: 0 }));
    } else if (now.adjustingBrightness) {
      now.adjustingBrightness = false;
      setIndicator((shown) => ({ ...shown, opacity: 0 }));
      const brightness = levelAfterDrag(now.distance, now.height, await now.startBrightness, 2);
      await screenControl.setBrightness(brightness).catch(logged('屏幕亮度设置失败:'));
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (now === null) {
      // A mouse over the picture keeps the controls up.
      if (event.pointerType === 'mouse' && event.buttons === 0) cancelAndRestartTimer();
      return;
    }
    if (now.pointerId !== event.pointerId) return;
    if (!now.started) {
      const dy = Math.abs(event.clientY - now.startY);
      if (dy < dragSlop || dy < Math.abs(event.clientX - overlayLeft() - now.startX)) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      onVerticalDragStart(now);
    }
    const dy = event.clientY - now.lastY;
    now.lastY = event.clientY;
    void onVerticalDragUpdate(now, dy);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (now === null || now.pointerId !== event.pointerId) return;
    drag.current = null;
    if (now.started) void onVerticalDragEnd(now);
  };

  const overlayLeft = () => overlay.current?.getBoundingClientRect().left ?? 0;

  const onTap = () => {
    if (!dragEnded.current) cancelAndRestartTimer();
  };

  const onHitAreaTap = () => {
    if (dragEnded.current) return;
    if (controller.value.playing) {
      cancelAndRestartTimer();
    } else {
      cancelHideTimer();
      notifier.hideStuff = false;
    }
  };

  const isFullScreen = panelController.isFullScreen;
  const shown = !hidden;

  if (value.errorDescription !== null) {
    // Only the error sign, and the way out: in full screen a browser may offer no back.
    return (
      <div className="panel-controls">
        <div className="panel-error" role="img" aria-label={`视频无法播放：${value.errorDescription}`}>
          <Glyph d={glyphs.error} color="#FFFFFF" size={42} />
        </div>
        <div className="panel-column">
          <div className="panel-top-bar">
            <BackButton backgroundColor={backgroundColor} iconColor={iconColor} shown />
          </div>
        </div>
      </div>
    );
  }

  const downloaded = track.source === 'file' || localMediaPath !== null;

  return (
    <div
      ref={overlay}
      className="panel-controls"
      data-hidden={hidden}
      onClick={onTap}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className={hidden ? 'panel-blocker panel-blocked' : 'panel-blocker'}>
        <div
          className="panel-indicator"
          style={{ opacity: indicator.opacity, backgroundColor }}
          aria-live="polite"
        >
          <Glyph d={glyphs[indicator.icon]} color="#FFFFFF" size={24} />
          <span className="panel-indicator-text">{indicator.text}</span>
        </div>
        {value.buffering ? (
          <div className="panel-centre panel-buffering" role="progressbar" aria-label="缓冲中">
            <Spinner size={u(36)} color="#FFFFFF" />
          </div>
        ) : (
          <div
            className="panel-centre"
            onClick={(event) => {
              event.stopPropagation();
              onHitAreaTap();
            }}
          >
            <PanelLargePlayButton
              backgroundColor={backgroundColor}
              iconColor={iconColor}
              show={!value.playing && !dragging}
              isPlaying={value.playing}
              isFinished={finished}
              onPressed={playPause}
            />
          </div>
        )}
        <div className="panel-column">
          <div className="panel-top-bar">
            <BackButton backgroundColor={backgroundColor} iconColor={iconColor} shown={shown} />
            <span className="panel-gap" />
            <BarBox backgroundColor={backgroundColor} shown={shown} className="panel-top-actions">
              <TapArea label="音频播放" onTap={panelController.onSwitchAudio}>
                <LoadAssetImage image="video/音频@2x" width={u(24)} height={u(24)} />
              </TapArea>
              <TapArea label={downloaded ? '已下载' : '下载'} onTap={showSongsSelector}>
                <LoadAssetImage
                  image={downloaded ? 'audio/已下载_16' : 'video/下载@2x'}
                  width={u(24)}
                  height={u(24)}
                />
              </TapArea>
              {loginState !== null && (
                <TapArea label="分享" onTap={share}>
                  <LoadAssetImage image="video/分享@2x" width={u(24)} height={u(24)} />
                </TapArea>
              )}
            </BarBox>
          </div>
          {isFullScreen && speedPanelOpen && (
            <SpeedPanel
              speeds={panelController.playbackSpeeds}
              shown={shown}
              backgroundColor={backgroundColor}
              iconColor={iconColor}
              onChoose={chooseSpeed}
            />
          )}
          <span className="panel-gap" />
          <BarBox backgroundColor={backgroundColor} shown={shown} className="panel-bottom-bar">
            <TapArea label={value.playing ? '暂停' : '播放'} className="panel-bar-play" onTap={playPause}>
              <span className="panel-bar-play-icon">
                <PanelPlayPauseIcon playing={value.playing} color={iconColor} />
              </span>
            </TapArea>
            <PositionText color={iconColor} follow={shown && !covered} />
            <div className="panel-progress-slot">
              <PanelProgressBar
                controller={controller}
                colors={colors}
                follow={shown && !covered}
                onDragStart={() => {
                  setDragging(true);
                  cancelHideTimer();
                }}
                onDragEnd={() => {
                  setDragging(false);
                  startHideTimer();
                }}
              />
            </div>
            <span className="panel-time" style={{ color: iconColor }}>
              {formatDuration(value.duration)}
            </span>
            <TapArea className="panel-speed-button" onTap={onSpeedButton}>
              <span style={{ color: iconColor }}>{speedButtonText(value.playbackSpeed)}</span>
            </TapArea>
            <TapArea label={isFullScreen ? '退出全屏' : '全屏'} onTap={onExpandCollapse}>
              <Glyph d={isFullScreen ? glyphs.exit : glyphs.enter} color={iconColor} size={16} />
            </TapArea>
          </BarBox>
        </div>
      </div>
    </div>
  );
}

/** What the controls draw of the video's value besides its time; they redraw when it changes. */
function untimedKey(value: VideoValue): string {
  return JSON.stringify([
    value.initialized,
    value.playing,
    value.buffering,
    value.duration,
    value.playbackSpeed,
    value.errorDescription,
    isFinishedAt(value),
  ]);
}

/** The time played; follows the video while `follow`, and is right again the moment it follows again. */
function PositionText({ color, follow }: { color: string; follow: boolean }) {
  const value = useVideoValue(usePanelController(), follow);
  return (
    <span className="panel-time" style={{ color }}>
      {formatDuration(value.position)}
    </span>
  );
}

/** The media volume now; a failed read counts as full. */
function currentVolume(): Promise<number> {
  return screenControl.mediaVolume().catch((error: unknown) => {
    logged('音量读取失败:')(error);
    return 1;
  });
}

function isFinishedAt(value: { initialized: boolean; position: number; duration: number }): boolean {
  return value.initialized && value.duration > 0 && value.position >= value.duration;
}

/** A button of the bars; its tap is its own, the overlay around it does not see it. */
function TapArea({
  label,
  className = 'panel-button',
  pressed,
  onTap,
  children,
}: {
  label?: string;
  className?: string;
  pressed?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <MyTVInkWell label={label} className={className} pressed={pressed} ownTap onTap={onTap}>
      {children}
    </MyTVInkWell>
  );
}

/** The full-screen speed panel: the stored speed in the accent colour, none when nothing is stored. */
function SpeedPanel({
  speeds,
  shown,
  backgroundColor,
  iconColor,
  onChoose,
}: {
  speeds: readonly number[];
  shown: boolean;
  backgroundColor: string;
  iconColor: string;
  onChoose: (speed: number) => void;
}) {
  const stored = storedSpeed();
  return (
    <div
      className={shown ? 'panel-speed-panel' : 'panel-speed-panel panel-faded'}
      style={{ backgroundColor }}
      role="group"
      aria-label="倍速"
    >
      {speeds.map((speed) => (
        <TapArea
          key={speed}
          className="panel-speed-entry"
          pressed={speed === stored}
          onTap={() => onChoose(speed)}
        >
          <span style={{ color: speed === stored ? Colours.accent : iconColor }}>{speedText(speed)}</span>
        </TapArea>
      ))}
    </div>
  );
}

/** Closes the navigator's current page: the video page, or full screen. */
function BackButton({
  backgroundColor,
  iconColor,
  shown,
}: {
  backgroundColor: string;
  iconColor: string;
  shown: boolean;
}) {
  return (
    <BarBox backgroundColor={backgroundColor} shown={shown} className="panel-back">
      <TapArea label="返回" onTap={goBack}>
        <Glyph d={glyphs.back} color={iconColor} size={16} />
      </TapArea>
    </BarBox>
  );
}
