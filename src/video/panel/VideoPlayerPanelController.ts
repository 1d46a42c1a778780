/** The state of one lesson's video on the video page: its player, lesson, settings and the full-screen flag. */
import type { Course } from '@/course/model/Course';
import type { LessonTrack } from '@/platform/audioPlayer';
import type { DeviceOrientation } from '@/platform/screen';
import type { VideoPlayerController } from '@/platform/videoPlayer';
import { createSignal, createStore, type Store } from '@/util/store';

export interface PanelControllerOptions {
  videoController: VideoPlayerController;
  course: Course | null;
  lessonTrack: LessonTrack;
  onSwitchAudio: () => void;
  autoPlay: boolean;
  /** Seconds. */
  startAt: number;
  aspectRatio: number;
  playbackSpeeds: readonly number[];
  orientationsAfterFullScreen: readonly DeviceOrientation[];
}

export class VideoPlayerPanelController {
  readonly videoController: VideoPlayerController;
  readonly course: Course | null;
  readonly lessonTrack: LessonTrack;
  readonly onSwitchAudio: () => void;
  readonly autoPlay: boolean;
  readonly startAt: number;
  readonly aspectRatio: number;
  readonly playbackSpeeds: readonly number[];
  readonly orientationsAfterFullScreen: readonly DeviceOrientation[];
  /** Full screen is wanted. */
  isFullScreen = false;
  /** Resolves once the start (looping off, optional play, the seek) has run. */
  readonly ready: Promise<void>;
  /** Told of every full-screen call, also when the flag stays. */
  private readonly fullScreenCalls = createSignal();

  constructor(options: PanelControllerOptions) {
    this.videoController = options.videoController;
    this.course = options.course;
    this.lessonTrack = options.lessonTrack;
    this.onSwitchAudio = options.onSwitchAudio;
    this.autoPlay = options.autoPlay;
    this.startAt = options.startAt;
    this.aspectRatio = options.aspectRatio;
    this.playbackSpeeds = options.playbackSpeeds;
    this.orientationsAfterFullScreen = options.orientationsAfterFullScreen;
    this.ready = this.initialize().catch((error: unknown) => console.log('视频初始化失败:', error));
  }

  private async initialize(): Promise<void> {
    const video = this.videoController;
    await video.setLooping(false);
    if (this.autoPlay && !video.value.initialized) await video.initialize();
    if (this.autoPlay) await video.play();
    // The player ignores a seek before it is initialised and keeps the target in range.
    await video.seekTo(this.startAt);
  }

  addListener(listener: () => void): () => void {
    return this.fullScreenCalls.subscribe(listener);
  }

  private notify(): void {
    this.fullScreenCalls.notify();
  }

  play(): Promise<void> {
    return this.videoController.play();
  }

  pause(): Promise<void> {
    return this.videoController.pause();
  }

  seekTo(position: number): Promise<void> {
    return this.videoController.seekTo(position);
  }

  get isPlaying(): boolean {
    return this.videoController.value.playing;
  }

  enterFullScreen(): void {
    this.isFullScreen = true;
    this.notify();
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.notify();
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notify();
  }
}

/** The one flag saying whether the controls are hidden, shared by the inline and the full-screen controls. */
export class PanelControlsNotifier {
  /** Whether the controls are hidden; the controls read it with `useStore`. */
  readonly hidden: Store<boolean>;

  private constructor(hideStuff: boolean) {
    this.hidden = createStore(hideStuff);
  }

  static init(): PanelControlsNotifier {
    return new PanelControlsNotifier(true);
  }

  get hideStuff(): boolean {
    return this.hidden.get();
  }

  set hideStuff(value: boolean) {
    this.hidden.set(value);
  }
}

/** The four paints of the seek bar: white at the given alpha (of 255). */
export class PanelProgressColors {
  constructor(
    readonly playedPaint = white(120),
    readonly bufferedPaint = white(60),
    readonly handlePaint = white(255),
    readonly backgroundPaint = white(20),
  ) {}
}

function white(alpha: number): string {
  return `rgba(255, 255, 255, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The orientations full screen allows for a picture of this size. */
export function fullScreenOrientations(size: { width: number; height: number }): DeviceOrientation[] {
  if (size.width > size.height) return ['landscapeLeft', 'landscapeRight'];
  if (size.width < size.height) return ['portraitUp', 'portraitDown'];
  return ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];
}
