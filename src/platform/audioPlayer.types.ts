// The background audio player's interface and types (see audioPlayer.ts).

/** Where a track's media comes from: a network address, or a local file path. */
export type TrackSource = 'network' | 'file';

/** The cover picture of a track; lesson covers are network images. */
export interface TrackImage {
  path: string;
  kind: 'network' | 'file';
}

/** What the player and its notification show of a track. */
export interface TrackMetadata {
  /** The lesson id. */
  id: string | null;
  /** The lesson name. */
  title: string | null;
  /** The lecturer. */
  artist: string | null;
  /** The course title. */
  album: string | null;
  image: TrackImage;
}

/**
 * Extra values of a lesson track: "courseTitle", "courseId", "duration" (seconds),
 * "contentType" (0 text and pictures, 1 audio, 2 video), "progress" (start position,
 * seconds), "maxprogress" (the server's progress, seconds) and, set by the playlist
 * sheet, "isDownload".
 */
export type TrackExtra = Record<string, unknown>;

/** One playlist item of the shared player. */
export interface LessonTrack {
  /** A network address, or an absolute local file path. */
  path: string;
  source: TrackSource;
  metadata: TrackMetadata;
  extra: TrackExtra;
}

/** The loop modes of the player. */
export type LoopMode = 'none' | 'playlist' | 'single';

export interface OpenOptions {
  /** The index of the track to start with. */
  startIndex: number;
  autoStart: boolean;
  loopMode: LoopMode;
  /** 0 to 1. */
  volume: number;
}

/**
 * An event of the current-track stream: the playlist and its current track. The stream
 * gives null before the first playlist and after a stop.
 */
export interface CurrentTrack {
  playlist: readonly LessonTrack[];
  track: LessonTrack | null;
  index: number;
}

/** An event of the realtime stream: where the player is in the current track. Seconds. */
export interface RealtimePlayingInfo {
  track: LessonTrack | null;
  position: number;
  duration: number;
}

/** Calls `listener` with the present value first and then every change; returns the unsubscribe function. */
export type Subscribe<T> = (listener: (value: T) => void) => () => void;

/** The operations and streams the pages use of the shared player. */
export interface AudioPlayer {
  /** Opens `tracks` as the playlist; resolves once the player has taken it. */
  open(tracks: readonly LessonTrack[], options: OpenOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  playOrPause(): Promise<void>;
  stop(): Promise<void>;
  previous(): Promise<void>;
  next(): Promise<void>;
  /** Seeks to `position` seconds. */
  seek(position: number): Promise<void>;
  /** Seeks by `offset` seconds, kept between 0 and the track's duration. */
  seekBy(offset: number): Promise<void>;
  setPlaySpeed(speed: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /**
   * The next loop mode: with two or more tracks none → playlist → single → none; with
   * one track none → single, and single (or playlist) → none.
   */
  toggleLoop(): Promise<void>;
  /**
   * Sets what a tap on the media notification does: the handler gets what is playing
   * and answers whether it handled the tap.
   */
  setNotificationTapHandler(handler: (tapped: CurrentTrack | null) => boolean): void;

  onCurrent: Subscribe<CurrentTrack | null>;
  onRealtimePlayingInfos: Subscribe<RealtimePlayingInfo>;
  onPlaying: Subscribe<boolean>;
  onLoopMode: Subscribe<LoopMode>;
  onPlaySpeed: Subscribe<number>;
}
