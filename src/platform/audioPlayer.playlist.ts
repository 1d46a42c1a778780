// What every audio player implementation shares: the playlist, the loop mode, the
// streams, and how the player moves between tracks. An implementation adds the media.
import type {
  AudioPlayer,
  CurrentTrack,
  LessonTrack,
  LoopMode,
  OpenOptions,
  RealtimePlayingInfo,
  Subscribe,
} from './audioPlayer.types';

/** A value with listeners; a new listener gets the present value first. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** Sets the value and tells the listeners when it changed. */
  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.emit(value);
  }

  /** Sets the value and tells the listeners, changed or not. */
  emit(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  readonly subscribe: Subscribe<T> = (listener) => {
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    own(this.current);
    return () => {
      this.listeners.delete(own);
    };
  };
}

/** The loop mode a toggle moves to from `mode` in a playlist of `trackCount` tracks. */
export function nextLoopMode(mode: LoopMode, trackCount: number): LoopMode {
  if (trackCount < 2) return mode === 'none' ? 'single' : 'none';
  if (mode === 'none') return 'playlist';
  return mode === 'playlist' ? 'single' : 'none';
}

/** Keeps `value` between 0 and `max`. */
export function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), Math.max(max, 0));
}

/** Whether a track has media to load; a text-and-picture lesson has none. */
export function hasMedia(track: LessonTrack): boolean {
  return track.path.trim() !== '';
}

/** The lesson's length from the track's extra values, seconds; 0 when unknown. */
export function listedDuration(track: LessonTrack): number {
  const duration = track.extra.duration;
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/**
 * A player of one playlist at a time. Subclasses load, play, pause and seek the media of
 * the current track and call `trackEnded` and `mediaChanged` when the media says so.
 */
export abstract class PlaylistPlayer implements AudioPlayer {
  protected playlist: readonly LessonTrack[] = [];
  protected index = -1;
  private tapHandler: ((tapped: CurrentTrack | null) => boolean) | null = null;

  protected readonly current = new ValueStream<CurrentTrack | null>(null);
  protected readonly realtime = new ValueStream<RealtimePlayingInfo>({
    track: null,
    position: 0,
    duration: 0,
  });
  protected readonly playing = new ValueStream(false);
  protected readonly loop = new ValueStream<LoopMode>('none');
  protected readonly speed = new ValueStream(1);

  readonly onCurrent = this.current.subscribe;
  readonly onRealtimePlayingInfos = this.realtime.subscribe;
  readonly onPlaying = this.playing.subscribe;
  readonly onLoopMode = this.loop.subscribe;
  readonly onPlaySpeed = this.speed.subscribe;

  /** Loads the track's media (nothing for a track without media), starting it when `autoStart`. */
  protected abstract load(track: LessonTrack, autoStart: boolean): Promise<void>;
  /** Drops the loaded media. */
  protected abstract unload(): void;
  protected abstract resume(): Promise<void>;
  protected abstract halt(): void;
  protected abstract seekMedia(position: number): void;
  /** Where the media is, seconds. */
  protected abstract mediaPosition(): number;
  /** The media's length, seconds; 0 when it is not known. */
  protected abstract mediaDuration(): number;
  protected abstract applySpeed(speed: number): void;
  protected abstract applyVolume(volume: number): void;
  protected abstract applyLoop(mode: LoopMode): void;

  protected get track(): LessonTrack | null {
    return this.playlist[this.index] ?? null;
  }

  /** The current track's length: the media's own, else the lesson's listed one. */
  protected duration(): number {
    const track = this.track;
    if (track === null) return 0;
    return this.mediaDuration() || listedDuration(track);
  }

  /** Tells the realtime listeners where the player is now. */
  protected mediaChanged(): void {
    this.realtime.emit({ track: this.track, position: this.mediaPosition(), duration: this.duration() });
  }

  async open(tracks: readonly LessonTrack[], options: OpenOptions): Promise<void> {
    if (
      !Number.isInteger(options.startIndex) ||
      options.startIndex < 0 ||
      options.startIndex >= tracks.length
    ) {
      throw new RangeError(`audio player: no track ${options.startIndex} in a playlist of ${tracks.length}`);
    }
    this.playlist = [...tracks];
    this.loop.set(options.loopMode);
    this.applyLoop(options.loopMode);
    this.applyVolume(clamp(options.volume, 1));
    await this.goTo(options.startIndex, options.autoStart);
  }

  /** Makes track `index` current and loads it. */
  protected async goTo(index: number, autoStart: boolean): Promise<void> {
    this.index = index;
    const track = this.playlist[index];
    this.current.emit({ playlist: this.playlist, track, index });
    await this.load(track, autoStart && hasMedia(track));
    this.mediaChanged();
  }

  async play(): Promise<void> {
    const track = this.track;
    if (track !== null && hasMedia(track)) await this.resume();
  }

  async pause(): Promise<void> {
    this.halt();
  }

  async playOrPause(): Promise<void> {
    if (this.playing.value) await this.pause();
    else await this.play();
  }

  async stop(): Promise<void> {
    this.halt();
    this.unload();
    this.playlist = [];
    this.index = -1;
    this.playing.set(false);
    this.current.emit(null);
    this.mediaChanged();
  }

  async previous(): Promise<void> {
    if (this.track === null) return;
    if (this.index > 0) await this.goTo(this.index - 1, true);
    else if (this.loop.value === 'playlist') await this.goTo(this.playlist.length - 1, true);
    else await this.seek(0);
  }

  async next(): Promise<void> {
    if (this.track === null) return;
    if (this.index < this.playlist.length - 1) await this.goTo(this.index + 1, true);
    else if (this.loop.value === 'playlist') await this.goTo(0, true);
  }

  async seek(position: number): Promise<void> {
    if (this.track === null) return;
    const duration = this.duration();
    this.seekMedia(duration > 0 ? clamp(position, duration) : Math.max(position, 0));
    this.mediaChanged();
  }

  async seekBy(offset: number): Promise<void> {
    if (this.track === null) return;
    await this.seek(clamp(this.mediaPosition() + offset, this.duration()));
  }

  async setPlaySpeed(speed: number): Promise<void> {
    if (!(speed > 0)) return;
    this.applySpeed(speed);
    this.speed.set(speed);
  }

  async setVolume(volume: number): Promise<void> {
    this.applyVolume(clamp(volume, 1));
  }

  async toggleLoop(): Promise<void> {
    const mode = nextLoopMode(this.loop.value, this.playlist.length);
    this.applyLoop(mode);
    this.loop.set(mode);
  }

  setNotificationTapHandler(handler: (tapped: CurrentTrack | null) => boolean): void {
    this.tapHandler = handler;
  }

  /** A tap on the media notification: the handler's answer, false without one. */
  protected notificationTapped(): boolean {
    return this.tapHandler?.(this.current.value) ?? false;
  }

  /**
   * The current track played to its end: the next one plays, the first again when the
   * whole playlist loops; after the last the player stops at the end. (A looping single
   * track starts again in the media itself.)
   */
  protected async trackEnded(): Promise<void> {
    if (this.loop.value === 'single') {
      this.seekMedia(0);
      await this.resume();
    } else if (this.index < this.playlist.length - 1) {
      await this.goTo(this.index + 1, true);
    } else if (this.loop.value === 'playlist') {
      await this.goTo(0, true);
    } else {
      this.playing.set(false);
      this.mediaChanged();
    }
  }
}
