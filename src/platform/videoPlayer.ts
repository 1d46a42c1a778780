/**
 * The video player: one controller per video, over one <video> element that is created
 * once and never moved, so a change of layout (full screen) never restarts playback.
 * A downloaded copy plays through `files.playableUrl`, an HLS stream through hls.js where
 * the element cannot play it itself. Positions are seconds.
 */
import { files } from './files';
import { attachHlsStream, needsHlsLibrary, type HlsStream } from './hlsStream';
import { appliedLevels } from './screen';
import { swappable } from './swappable';

/** Where a video comes from: a network address, or a local file path. */
export interface VideoSource {
  kind: 'network' | 'file';
  path: string;
}

/** What the controls read of a video. */
export interface VideoValue {
  initialized: boolean;
  playing: boolean;
  buffering: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 until initialised. */
  duration: number;
  /** Buffered ranges, seconds. */
  buffered: readonly (readonly [number, number])[];
  /** The picture's size in pixels; 0 × 0 while unknown or for a stream without a picture. */
  size: { width: number; height: number };
  playbackSpeed: number;
  looping: boolean;
  /** Set when the video cannot play. */
  errorDescription: string | null;
}

export const emptyVideoValue: VideoValue = {
  initialized: false,
  playing: false,
  buffering: false,
  position: 0,
  duration: 0,
  buffered: [],
  size: { width: 0, height: 0 },
  playbackSpeed: 1,
  looping: false,
  errorDescription: null,
};

/** The picture's aspect ratio; 16:9 while the size is unknown. */
export function aspectRatioOf(value: VideoValue): number {
  const { width, height } = value.size;
  return width > 0 && height > 0 ? width / height : 16 / 9;
}

export interface VideoPlayerController {
  readonly source: VideoSource;
  readonly value: VideoValue;
  /** Called on every change of `value`; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
  /** Loads the video; resolves once its duration and size are known (or it failed). */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Kept between 0 and the duration; ignored before initialisation. */
  seekTo(position: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** Places the picture in `container` (null takes it out). */
  attachView(container: HTMLElement | null): void;
  dispose(): Promise<void>;
}

export interface VideoPlayers {
  create(source: VideoSource): VideoPlayerController;
}

/** Shared by the real player and the fake: the value, its listeners, seek clamping. */
export abstract class BaseVideoPlayer implements VideoPlayerController {
  value: VideoValue = emptyVideoValue;
  protected listeners = new Set<() => void>();
  protected disposed = false;

  constructor(readonly source: VideoSource) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected update(change: Partial<VideoValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  protected clamp(position: number): number {
    return Math.min(Math.max(0, position), this.value.duration);
  }

  abstract initialize(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seekTo(position: number): Promise<void>;
  abstract setLooping(looping: boolean): Promise<void>;
  abstract setPlaybackSpeed(speed: number): Promise<void>;
  abstract attachView(container: HTMLElement | null): void;

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
  }
}

export class BrowserVideoPlayer extends BaseVideoPlayer {
  readonly element: HTMLVideoElement;
  private objectUrl: string | null = null;
  private stream: HlsStream | null = null;
  private initializing: Promise<void> | null = null;
  private readonly stopFollowingVolume: () => void;

  constructor(source: VideoSource) {
    super(source);
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'metadata';
    element.className = 'video-picture';
    element.setAttribute('aria-label', '视频画面');
    element.volume = appliedLevels.volume;
    this.stopFollowingVolume = appliedLevels.addListener(() => (element.volume = appliedLevels.volume));
    this.element = element;
    const sync = () => this.sync();
    for (const name of [
      'timeupdate',
      'play',
      'pause',
      'ended',
      'durationchange',
      'progress',
      'ratechange',
      'seeked',
    ]) {
      element.addEventListener(name, sync);
    }
    element.addEventListener('waiting', () => this.update({ buffering: true }));
    element.addEventListener('playing', () => this.update({ buffering: false, playing: true }));
    element.addEventListener('canplay', () => this.update({ buffering: false }));
    element.addEventListener('error', () =>
      this.update({ errorDescription: element.error?.message || '视频加载失败', playing: false }),
    );
  }

  private sync(): void {
    const element = this.element;
    const buffered: [number, number][] = [];
    for (let i = 0; i < element.buffered.length; i++)
      buffered.push([element.buffered.start(i), element.buffered.end(i)]);
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    this.update({
      playing: !element.paused && !element.ended,
      position: element.currentTime,
      duration,
      buffered,
      playbackSpeed: element.playbackRate,
      size: { width: element.videoWidth, height: element.videoHeight },
    });
  }

  initialize(): Promise<void> {
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    const element = this.element;
    let address = this.source.path;
    if (this.source.kind === 'file') {
      address = await files.playableUrl(this.source.path);
      if (address.startsWith('blob:')) this.objectUrl = address;
    }
    const viaLibrary = this.source.kind === 'network' && needsHlsLibrary(element, address);
    let failed = () => {};
    const metadata = new Promise<void>((resolve) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', done);
        resolve();
      };
      failed = done;
      element.addEventListener('loadedmetadata', done);
      element.addEventListener('error', done);
    });
    if (viaLibrary) {
      const stream = await this.attachStream(address, () => failed());
      if (stream === null || this.disposed) {
        stream?.destroy();
        failed();
        return;
      }
      this.stream = stream;
    } else {
      element.src = address;
      element.load();
    }
    await metadata;
    if (this.disposed || element.error || this.value.errorDescription !== null) return;
    this.sync();
    this.update({ initialized: true });
  }

  /** Attaches the HLS stream of `address`; null (and the error shown) when it cannot be played here. */
  private async attachStream(address: string, ended: () => void): Promise<HlsStream | null> {
    const cannotPlay = () => this.update({ errorDescription: '当前环境无法播放该视频', playing: false });
    try {
      const stream = await attachHlsStream(this.element, address, (description) => {
        console.warn('video player: the stream cannot be played', description);
        this.update({ errorDescription: '视频加载失败', playing: false });
        ended();
      });
      if (stream === null) cannotPlay();
      return stream;
    } catch (error) {
      console.warn('video player: the stream player could not be loaded', error);
      cannotPlay();
      return null;
    }
  }

  async play(): Promise<void> {
    if (!this.value.initialized) return;
    try {
      await this.element.play();
    } catch (error) {
      console.warn('video player: play refused', error);
    }
    this.sync();
  }

  async pause(): Promise<void> {
    this.element.pause();
    this.sync();
  }

  async seekTo(position: number): Promise<void> {
    if (!this.value.initialized) return;
    this.element.currentTime = this.clamp(position);
    this.sync();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    this.update({ looping });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.sync();
  }

  attachView(container: HTMLElement | null): void {
    if (container === null) this.element.remove();
    else if (this.element.parentElement !== container) container.appendChild(this.element);
  }

  async dispose(): Promise<void> {
    await super.dispose();
    this.stopFollowingVolume();
    this.element.pause();
    this.stream?.destroy();
    this.stream = null;
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

/** A video player without media: tests move its time, end it or fail it. */
export class FakeVideoPlayer extends BaseVideoPlayer {
  /** What `initialize` reports. */
  static defaults = { duration: 60, width: 1920, height: 1080 };
  readonly calls: string[] = [];
  private view: HTMLElement | null = null;

  constructor(
    source: VideoSource,
    private readonly fakes: FakeVideoPlayers,
  ) {
    super(source);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    const { duration, width, height } = this.fakes.next;
    this.update({ initialized: true, duration, size: { width, height } });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.value.initialized) this.update({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ playing: false });
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    if (this.value.initialized) this.update({ position: this.clamp(position) });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.update({ looping });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.update({ playbackSpeed: speed });
  }

  attachView(container: HTMLElement | null): void {
    this.view = container;
  }

  get attachedTo(): HTMLElement | null {
    return this.view;
  }

  /** Moves the time (a playing video reports it). */
  tick(position: number): void {
    this.update({ position: this.clamp(position) });
  }

  /** Plays to the end and stops, as a finished video does. */
  end(): void {
    this.update({ position: this.value.duration, playing: false });
  }

  /** The player waits for data, or has enough again. */
  setBuffering(buffering: boolean): void {
    this.update({ buffering });
  }

  fail(description = '视频加载失败'): void {
    this.update({ errorDescription: description, playing: false });
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoPlayer[] = [];
  /** The duration (s) and picture size of the next videos. */
  next = { ...FakeVideoPlayer.defaults };

  create(source: VideoSource): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source, this);
    this.created.push(player);
    return player;
  }

  get last(): FakeVideoPlayer | undefined {
    return this.created[this.created.length - 1];
  }
}

export const videoPlayersSlot = swappable<VideoPlayers>(() => ({
  create: (source) => new BrowserVideoPlayer(source),
}));
export const videoPlayers = videoPlayersSlot.api;
