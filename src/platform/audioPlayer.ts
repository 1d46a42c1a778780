/**
 * The background audio player: one shared player (id "Lm.Audio") with playlists and a
 * media notification, which plays every lesson of the app, video lessons included. It is
 * created on first use and lives as long as the app.
 *
 * A web view cannot keep playing in a foreground service with its own notification, nor
 * ask for the audio focus: the browser and the Android web view give the Media Session
 * (where they show one) and pause or duck the audio as they see fit.
 */
import { swappable } from './swappable';
import { BrowserAudioPlayer } from './audioPlayer.browser';
import { listedDuration, PlaylistPlayer } from './audioPlayer.playlist';
import type { AudioPlayer, LessonTrack, LoopMode } from './audioPlayer.types';

export * from './audioPlayer.types';
export { nextLoopMode } from './audioPlayer.playlist';
export { isHlsAddress } from './audioPlayer.browser';

export const audioPlayerSlot = swappable<AudioPlayer>(() => new BrowserAudioPlayer());
export const audioPlayer = audioPlayerSlot.api;

/**
 * Test player on a clock of its own: `tick` plays on, `end` finishes the track, `fail`
 * breaks it. A track's length is its listed "duration" unless `setDuration` says otherwise.
 */
export class FakeAudioPlayer extends PlaylistPlayer {
  private position = 0;
  private rate = 1;
  private playerVolume = 1;
  private readonly durations = new Map<string, number>();
  /** Why the current track cannot play, or null. */
  failure: string | null = null;

  /** The media of `path` lasts `seconds`. */
  setDuration(path: string, seconds: number): this {
    this.durations.set(path, seconds);
    return this;
  }

  /** Plays on for `seconds` (at the player's speed) and reports the position; the track ends at its length. */
  async tick(seconds = 1): Promise<void> {
    if (!this.playing.value) return;
    const duration = this.duration();
    this.position += seconds * this.rate;
    if (duration > 0 && this.position >= duration) {
      this.position = duration;
      this.mediaChanged();
      await this.trackEnded();
      return;
    }
    this.mediaChanged();
  }

  /** The current track plays to its end now. */
  async end(): Promise<void> {
    if (this.track === null) return;
    this.position = this.duration();
    this.mediaChanged();
    await this.trackEnded();
  }

  /** The current track's media fails: playing stops. */
  fail(message = 'the media cannot be played'): void {
    this.failure = message;
    this.playing.set(false);
  }

  /** A tap on the media notification; the registered handler's answer. */
  tapNotification(): boolean {
    return this.notificationTapped();
  }

  /** What the player holds now, for assertions. */
  get state() {
    return {
      playlist: this.playlist,
      index: this.index,
      track: this.track,
      position: this.position,
      playing: this.playing.value,
      speed: this.speed.value,
      volume: this.playerVolume,
      loopMode: this.loop.value,
    };
  }

  protected async load(_track: LessonTrack, autoStart: boolean): Promise<void> {
    this.position = 0;
    this.failure = null;
    this.playing.set(autoStart);
  }
  protected unload(): void {
    this.position = 0;
  }
  protected async resume(): Promise<void> {
    if (this.failure === null) this.playing.set(true);
  }
  protected halt(): void {
    this.playing.set(false);
  }
  protected seekMedia(position: number): void {
    this.position = position;
  }
  protected mediaPosition(): number {
    return this.position;
  }
  protected mediaDuration(): number {
    const track = this.track;
    if (track === null) return 0;
    return this.durations.get(track.path) ?? listedDuration(track);
  }
  protected applySpeed(speed: number): void {
    this.rate = speed;
  }
  protected applyVolume(volume: number): void {
    this.playerVolume = volume;
  }
  protected applyLoop(_mode: LoopMode): void {}
}
