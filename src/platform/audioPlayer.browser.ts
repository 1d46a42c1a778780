// The shared player in the browser and the Android web view: one audio element, with the
// Media Session as its media notification (previous, play/pause and next; no seeking).
import type { LessonTrack, LoopMode } from './audioPlayer.types';
import { hasMedia, PlaylistPlayer } from './audioPlayer.playlist';
import { files } from './files';
import { attachHlsStream, needsHlsLibrary, type HlsStream } from './hlsStream';
import { appliedLevels } from './screen';

export { isHlsAddress } from './hlsStream';

/** What the element is given for a track: an address to load, or an HLS stream to attach. */
type Media = { kind: 'address' | 'hls'; address: string };

type MediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack';
const unhandledActions = ['seekbackward', 'seekforward', 'seekto', 'stop'] as const;

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
}

export class BrowserAudioPlayer extends PlaylistPlayer {
  /** Counts loads, so a file address that arrives after the next load is dropped. */
  private loads = 0;
  /** A seek asked for before the media knew its length; made once it does. */
  private pendingSeek: number | null = null;
  private objectUrl: string | null = null;
  /** The HLS stream attached to the element, where it cannot play HLS itself. */
  private stream: HlsStream | null = null;
  /**
   * Between a track change and the new source: the element still holds the last track's
   * media, whose position must not be reported as the new track's.
   */
  private switching = false;

  constructor(private readonly element: HTMLAudioElement = new Audio()) {
    super();
    element.preload = 'auto';
    // The media volume the video panel sets applies to every lesson.
    element.volume = appliedLevels.volume;
    appliedLevels.addListener(() => (element.volume = appliedLevels.volume));
    element.addEventListener('play', () => this.playing.set(true));
    element.addEventListener('pause', () => this.playing.set(false));
    element.addEventListener('loadedmetadata', () => {
      if (this.pendingSeek !== null) element.currentTime = this.pendingSeek;
      this.pendingSeek = null;
      this.mediaChanged();
    });
    for (const name of ['timeupdate', 'seeked', 'durationchange']) {
      element.addEventListener(name, () => {
        if (!this.switching) this.mediaChanged();
      });
    }
    element.addEventListener('ended', () => {
      this.playing.set(false);
      void this.trackEnded();
    });
    element.addEventListener('error', () => {
      this.playing.set(false);
      console.warn('audio player: the media cannot be played', element.error?.message ?? '');
    });
    this.onPlaying((playing) => {
      const session = mediaSession();
      if (session && this.track !== null) session.playbackState = playing ? 'playing' : 'paused';
    });
    this.setUpMediaSession();
  }

  private setUpMediaSession(): void {
    const session = mediaSession();
    if (!session) return;
    const actions: Record<MediaAction, () => Promise<void>> = {
      play: () => this.play(),
      pause: () => this.pause(),
      previoustrack: () => this.previous(),
      nexttrack: () => this.next(),
    };
    const set = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // an action this browser does not know
      }
    };
    for (const [action, run] of Object.entries(actions)) set(action as MediaAction, () => void run());
    for (const action of unhandledActions) set(action, null);
    this.onCurrent((current) => {
      const track = current?.track ?? null;
      session.metadata = track === null ? null : metadataOf(track);
      if (track === null) session.playbackState = 'none';
    });
  }

  protected async load(track: LessonTrack, autoStart: boolean): Promise<void> {
    const load = ++this.loads;
    this.switching = true;
    this.element.pause();
    this.pendingSeek = null;
    const media = await this.mediaOf(track);
    if (load !== this.loads) return;
    this.releaseMedia();
    const stream = media?.kind === 'hls' ? await this.attachStream(media.address) : null;
    if (load !== this.loads) {
      stream?.destroy();
      return;
    }
    this.switching = false;
    if (media === null || (media.kind === 'hls' && stream === null)) {
      this.element.removeAttribute('src');
      this.element.load();
      this.playing.set(false);
      return;
    }
    if (media.kind === 'hls') this.stream = stream;
    else {
      if (media.address.startsWith('blob:')) this.objectUrl = media.address;
      this.element.src = media.address;
    }
    this.applySpeed(this.speed.value);
    if (autoStart) await this.resume();
  }

  /** What the element can be given for a track: null when there is nothing it can play. */
  private async mediaOf(track: LessonTrack): Promise<Media | null> {
    if (!hasMedia(track)) return null;
    if (track.source === 'file') {
      try {
        return { kind: 'address', address: await files.playableUrl(track.path) };
      } catch (error) {
        console.warn('audio player: the downloaded file cannot be opened', error);
        return null;
      }
    }
    return { kind: needsHlsLibrary(this.element, track.path) ? 'hls' : 'address', address: track.path };
  }

  /** Attaches the HLS stream of `address`; null when it cannot be played here. */
  private async attachStream(address: string): Promise<HlsStream | null> {
    try {
      const stream = await attachHlsStream(this.element, address, (description) => {
        this.playing.set(false);
        console.warn('audio player: the stream cannot be played', description);
      });
      if (stream === null) console.warn('audio player: this browser cannot play an HLS stream');
      return stream;
    } catch (error) {
      console.warn('audio player: the stream player could not be loaded', error);
      return null;
    }
  }

  /** Gives up what the element was playing from: a downloaded file's address, an HLS stream. */
  private releaseMedia(): void {
    this.stream?.destroy();
    this.stream = null;
    this.releaseObjectUrl();
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  protected unload(): void {
    this.loads++;
    this.switching = false;
    this.pendingSeek = null;
    this.releaseMedia();
    this.element.removeAttribute('src');
    this.element.load();
  }

  protected async resume(): Promise<void> {
    if (!this.element.currentSrc && !this.element.src) return;
    try {
      await this.element.play();
    } catch (error) {
      // refused (no user gesture yet) or replaced by the next load
      this.playing.set(false);
      if (!(error instanceof DOMException && error.name === 'AbortError')) {
        console.warn('audio player: playing was refused', error);
      }
    }
  }

  protected halt(): void {
    this.element.pause();
  }

  protected seekMedia(position: number): void {
    if (this.element.readyState === HTMLMediaElement.HAVE_NOTHING) {
      this.pendingSeek = position;
      return;
    }
    this.element.currentTime = position;
  }

  protected mediaPosition(): number {
    if (this.switching) return 0;
    return this.pendingSeek ?? this.element.currentTime;
  }

  protected mediaDuration(): number {
    if (this.switching) return 0;
    const duration = this.element.duration;
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  protected applySpeed(speed: number): void {
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  protected applyVolume(volume: number): void {
    this.element.volume = volume;
  }

  protected applyLoop(mode: LoopMode): void {
    this.element.loop = mode === 'single';
  }
}

function metadataOf(track: LessonTrack): MediaMetadata {
  const { title, artist, album, image } = track.metadata;
  return new MediaMetadata({
    title: title ?? '',
    artist: artist ?? '',
    album: album ?? '',
    artwork: image.path ? [{ src: image.path }] : [],
  });
}
