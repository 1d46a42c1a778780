/**
 * What the video page does with its lesson: the start (online or from the downloaded
 * copies), the video of the current lesson, the hand-over between the page's video and
 * the shared audio player, the position records and the move to the next lesson. The view
 * (VideoPage) makes one in its page load, draws it and redraws on `onChange`; the state is
 * closed when that load is dropped (the page closed).
 */
import { LessonsService } from '@/api/course/LessonsService';
import { CourseService } from '@/api/course/CourseService';
import { AudioToast } from '@/audio/AudioToast';
import { AudioUtils, playSpeed } from '@/audio/AudioUtils';
import { Course } from '@/course/model/Course';
import { Lessons } from '@/course/model/Lessons';
import type { LessonTrack } from '@/platform/audioPlayer';
import { screenControl } from '@/platform/screen';
import { aspectRatioOf, videoPlayers, type VideoPlayerController } from '@/platform/videoPlayer';
import { logged } from '@/util/logged';
import { speeds } from '@/widgets/media/PlaySpeedSelector';
import { Toast } from '@/widgets/Toast';
import { VideoPlayerPanelController } from './panel/VideoPlayerPanelController';

/**
 * Where a lesson is played from: `network` plays its address, `file` the downloaded copy. It also
 * picks which next-lesson method `next` runs.
 */
export type DataSource = 'network' | 'file';

export const nextToast = '即将为您播放下一个';

/** Delays of the page's timers, ms. */
export const delays = {
  audioTick: 3000,
  videoTick: 2000,
  fullScreenReturn: 1000,
  nextGuard: 3000,
  currentSubscription: 2000,
  introAgain: 2000,
  progressUpload: 1000,
} as const;

/**
 * `isVideoMode` decides whose ticks drive the lesson: `videoTick` stops early in audio mode, the
 * audio listener returns at once in video mode. Many steps await, so they test `closed`, or
 * whether their player is still the current one, before they change the state.
 */
export class VideoPageState {
  course: Course | null = null;
  /**
   * Raised by `next` and lowered some time after it has finished, so that repeated reports of the
   * same end move on by one lesson only.
   */
  nextBusy = false;
  videoPlayerController: VideoPlayerController | null = null;
  panelController: VideoPlayerPanelController | null = null;
  isVideoMode = true;
  isOffline = false;
  showIntro = true;
  /**
   * Carries full screen over to the next lesson's panel: set when the old panel leaves it, used up
   * by the timer in `initVideo`.
   */
  restoreFullScreen = false;
  currentEvents = 0;
  lessons: Lessons | null = null;
  tracks: LessonTrack[] = [];

  private listenRealtimePlayingInfos: (() => void) | null = null;
  private currentSubscription: (() => void) | null = null;
  private videoTickOff: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  /** The lesson the audio tick is loading, so that it is asked for once. */
  private followingLessonId: string | null = null;

  constructor(
    readonly courseId: string,
    readonly activityId: string,
    private readonly onChange: () => void,
  ) {}

  get dataSource(): DataSource {
    return this.isOffline ? 'file' : 'network';
  }

  private redraw(): void {
    if (!this.closed) this.onChange();
  }

  /** A timer that is released when the page closes. */
  private later(ms: number, run: () => void): void {
    // A timer takes itself out of the set when it fires, so `close` clears only those still
    // pending.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Starts the lesson, online or from the downloaded copies; false when the course or its lesson is not found. */
  async start(offline: boolean): Promise<boolean> {
    this.isOffline = offline;
    // A failed stop is only logged; the lesson starts all the same.
    await AudioUtils.player.stop().catch(logged('音频停止失败:'));
    await AudioToast.cancelToast({ clealCourseId: true });
    return offline ? this.cacheInit() : this.init();
  }

  /**
   * `closed` is tested after each answer, so a page closed meanwhile goes no further. A course
   * whose `toAudioList` gives null counts as not found.
   */
  private async init(): Promise<boolean> {
    const courseAnswer = await CourseService.get(this.courseId);
    if (this.closed || courseAnswer === null) return false;
    this.course = Course.fromJsonMap(courseAnswer);
    const lessonAnswer = await LessonsService.get(this.activityId);
    if (this.closed || lessonAnswer === null) return false;
    this.lessons = Lessons.fromJsonMap(lessonAnswer);
    const tracks = this.course.toAudioList();
    if (tracks === null) return false;
    this.tracks = tracks;
    await this.initVideo('network');
    return true;
  }

  /**
   * Finds the course and the lesson by id in the local cache, without asking either service; if
   * one of them is absent the start fails.
   */
  private async cacheInit(): Promise<boolean> {
    const course = AudioUtils.getLocalCache().find((item) => item.courseId === this.courseId);
    const lessons = course?.lessons?.find((lesson) => lesson.lessonsId === this.activityId);
    if (!course || !lessons) return false;
    this.course = course;
    this.lessons = lessons;
    this.tracks = await course.toCacheAudioList();
    await this.initVideo('file');
    return true;
  }

  /** The lesson's track, from its playback record when it has one. */
  private trackOfLesson(lessons: Lessons): LessonTrack {
    // A lesson without an id has no record to look up and goes straight to `toAudio`.
    const entry =
      lessons.lessonsId === null ? null : AudioUtils.getAudioLocalInfo({ currLessonsId: lessons.lessonsId });
    return entry === null ? lessons.toAudio() : entry.toAudio();
  }

  /**
   * Ends both subscriptions first, then empties the fields before disposing. A step still waiting
   * on the old player compares it with `videoPlayerController` and so knows to stop.
   */
  private releaseVideo(): void {
    this.videoTickOff?.();
    this.videoTickOff = null;
    this.listenRealtimePlayingInfos?.();
    this.listenRealtimePlayingInfos = null;
    const player = this.videoPlayerController;
    this.videoPlayerController = null;
    this.panelController = null;
    if (player !== null) void player.dispose().catch(logged('视频释放失败:'));
  }

  /**
   * Replaces the current video by one for `lessons`. It returns quietly when there is no lesson,
   * when the page closes, or when another call has put in a newer player while this one was
   * initialising.
   */
  async initVideo(source: DataSource): Promise<void> {
    const lessons = this.lessons;
    if (lessons === null) return;
    const track = this.trackOfLesson(lessons);
    const startAt = AudioUtils.progress(track);
    this.releaseVideo();
    const address = lessons.audioUrl ?? '';
    const player = videoPlayers.create(
      source === 'file'
        ? { kind: 'file', path: await AudioUtils.getFileLocalFullPath(address) }
        : { kind: 'network', path: address },
    );
    // The page may have closed while the local path was looked up. This player is not in the field
    // yet, so `close` could not release it and it is disposed of here.
    if (this.closed) {
      void player.dispose();
      return;
    }
    // Stored before `initialize` is awaited, so that a close or a second `initVideo` can release
    // it meanwhile.
    this.videoPlayerController = player;
    this.later(delays.audioTick, () => this.listenAudio(source));
    await player.initialize();
    if (this.closed || this.videoPlayerController !== player) return;
    // The tick is attached late and only if this player is still current; `releaseVideo` detaches
    // it through `videoTickOff`.
    this.later(delays.videoTick, () => {
      if (this.videoPlayerController !== player) return;
      this.videoTickOff = player.addListener(() => {
        this.videoTick(player, track, source).catch(logged('下一课时失败:'));
      });
    });
    this.panelController = new VideoPlayerPanelController({
      videoController: player,
      course: this.course,
      lessonTrack: track,
      onSwitchAudio: () => void this.switchAudio().catch(logged('切换音频失败:')),
      autoPlay: this.isVideoMode,
      startAt,
      aspectRatio: aspectRatioOf(player.value),
      playbackSpeeds: speeds,
      orientationsAfterFullScreen: ['portraitUp'],
    });
    this.showIntro = true;
    // Leaves the new panel time to be drawn before full screen returns. The flag is cleared first,
    // so one move restores it once.
    this.later(delays.fullScreenReturn, () => {
      if (!this.restoreFullScreen) return;
      this.restoreFullScreen = false;
      this.redraw();
      this.panelController?.enterFullScreen();
    });
    this.redraw();
  }

  private async videoTick(
    player: VideoPlayerController,
    track: LessonTrack,
    source: DataSource,
  ): Promise<void> {
    void screenControl.keepOn(true).catch(logged('屏幕常亮失败:'));
    if (!this.isVideoMode) return;
    const value = player.value;
    const speed = playSpeed();
    // Compared first, so that the same speed is not set again on every change of the player.
    if (value.playbackSpeed !== speed) await player.setPlaybackSpeed(speed);
    AudioUtils.addLocalRecord(track, Math.floor(value.position));
    // Whole seconds are compared: with a duration of 63.8, a position of 63.1 already counts as
    // the end, 62.9 does not. The test for a duration above 0 keeps a video of length 0 at
    // position 0 from counting as finished.
    const atEnd = value.duration > 0 && Math.floor(value.position) === Math.floor(value.duration);
    if (atEnd && !value.playing) await this.next(source);
  }

  /**
   * An earlier subscription is ended first, so the timers of several `initVideo` calls still leave
   * a single listener.
   */
  private listenAudio(source: DataSource): void {
    this.listenRealtimePlayingInfos?.();
    this.listenRealtimePlayingInfos = AudioUtils.player.onRealtimePlayingInfos((info) => {
      const track = info.track;
      // The audio view records the position while it is shown (useRecordedRealtime).
      if (track === null || this.isVideoMode || this.closed) return;
      const id = track.metadata.id;
      // The audio player has moved to another lesson and the page follows. `lessons` changes only
      // when the answer arrives, so `followingLessonId` keeps the infos in between from asking
      // again.
      if (id !== null && id !== this.lessons?.lessonsId && id !== this.followingLessonId) {
        this.followingLessonId = id;
        LessonsService.get(id).then((answer) => {
          if (this.closed || answer === null) return;
          this.lessons = Lessons.fromJsonMap(answer);
          this.redraw();
        }, logged('课时加载失败:'));
        this.later(
          delays.progressUpload,
          () => void LessonsService.updateLearningProgress().catch(logged('学习进度上传失败:')),
        );
      }
      // There is no test of playing here, so several infos within the last second can match;
      // `nextBusy` absorbs the repeats.
      if (info.duration > 0 && Math.floor(info.position) === Math.floor(info.duration)) {
        void this.next(source).catch(logged('下一课时失败:'));
      }
    });
  }

  async next(source: DataSource): Promise<void> {
    if (this.nextBusy) return;
    this.nextBusy = true;
    this.redraw();
    try {
      if (source === 'network') await this.nextFromNetwork();
      else await this.nextFromFile();
    } finally {
      // Runs also after a failure or when no lesson follows. A move that takes 500 ms therefore
      // blocks further calls for about 3500 ms.
      this.later(delays.nextGuard, () => {
        this.nextBusy = false;
        this.showIntro = true;
        this.redraw();
      });
    }
  }

  /**
   * Must run before `initVideo`, which drops the old panel and its full-screen flag with it.
   */
  private leaveFullScreenForNext(): void {
    if (this.panelController?.isFullScreen) {
      this.restoreFullScreen = true;
      this.panelController.exitFullScreen();
    }
  }

  private async nextFromNetwork(): Promise<void> {
    // An unknown current lesson gives -1 and no move; without the test below, -1 + 1 would pick
    // the first track. With three tracks and the last one current, `tracks[3]` is undefined and
    // the move ends too.
    const index = this.tracks.findIndex((track) => track.metadata.id === this.lessons?.lessonsId);
    const following = index < 0 ? undefined : this.tracks[index + 1];
    if (following?.metadata.id == null) return;
    Toast.show(nextToast);
    const answer = await LessonsService.get(following.metadata.id);
    if (this.closed || answer === null) return;
    this.leaveFullScreenForNext();
    this.lessons = Lessons.fromJsonMap(answer);
    this.showIntro = false;
    this.redraw();
    // In audio mode only the shown lesson changes and no video is built.
    if (this.isVideoMode) {
      await this.initVideo('network');
      await this.panelController?.play();
    }
  }

  /**
   * Walks the course's own lessons instead of the tracks. The next lesson is already at hand, so
   * the state changes without waiting for an answer.
   */
  private async nextFromFile(): Promise<void> {
    const lessons = this.course?.lessons ?? [];
    const index = lessons.findIndex((lesson) => lesson.lessonsId === this.lessons?.lessonsId);
    const following = index < 0 ? undefined : lessons[index + 1];
    if (following === undefined) return;
    Toast.show(nextToast);
    this.leaveFullScreenForNext();
    this.lessons = following;
    this.showIntro = true;
    this.redraw();
    if (this.isVideoMode) {
      await this.initVideo('file');
      await this.panelController?.play();
    }
  }

  /**
   * Hands the lesson from the video to the shared audio player, or back. `offstage` false
   * (leaving the page) hands over and stays in video mode.
   */
  async switchAudio(offstage = true): Promise<void> {
    const lessons = this.lessons;
    if (lessons === null) return;
    const track = this.isOffline ? await lessons.toCacheAudio() : this.trackOfLesson(lessons);
    this.currentSubscription?.();
    this.currentSubscription = null;
    if (this.isVideoMode) {
      const panel = this.panelController;
      // Read before the pause, because it decides whether the audio starts by itself.
      const wasPlaying = panel?.isPlaying ?? false;
      await panel?.pause();
      panel?.exitFullScreen();
      const index = this.tracks.findIndex((item) => item.metadata.id === track.metadata.id);
      // A lesson that is neither free nor bought is not among the tracks: no hand-over.
      if (index < 0) return;
      AudioToast.courseId = String(track.extra.courseId ?? '');
      await AudioUtils.open(this.tracks, index, { autoStart: wasPlaying });
      this.later(delays.currentSubscription, () => this.followAudioTrack());
    } else {
      // The audio stops before the new video plays. `isVideoMode` is still false while `initVideo`
      // runs, so the panel is made with autoplay off and the explicit `play` starts it.
      await AudioUtils.player.stop();
      await this.initVideo(this.dataSource);
      await this.panelController?.seekTo(AudioUtils.progress(track));
      await this.panelController?.play();
    }
    // Changed only once the hand-over is done, so an error above leaves the mode as it was.
    // `switchAudio()` flips it; `switchAudio(false)` gives true from either mode.
    this.isVideoMode = offstage ? !this.isVideoMode : true;
    this.currentEvents = 0;
    this.redraw();
  }

  private followAudioTrack(): void {
    this.currentSubscription = AudioUtils.player.onCurrent((event) => {
      // The first event after a hand-over is only counted. Later ones hide the intro, and bring it
      // back after a delay if they carry a track.
      if (this.currentEvents === 0) {
        this.currentEvents = 1;
        return;
      }
      this.showIntro = false;
      this.redraw();
      if (event?.track) {
        this.later(delays.introAgain, () => {
          this.showIntro = true;
          this.redraw();
        });
      }
    });
  }

  /** The page has closed: the progress upload, the video released, the screen may sleep. */
  close(): void {
    if (this.closed) return;
    LessonsService.updateLearningProgress().catch(logged('学习进度上传失败:'));
    this.releaseVideo();
    this.currentSubscription?.();
    this.currentSubscription = null;
    // From here `redraw` is silent, and steps still awaiting an answer stop at their next test of
    // `closed`.
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    void screenControl.keepOn(false).catch(logged('屏幕常亮关闭失败:'));
  }
}
