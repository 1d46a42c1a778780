/*
 * Runs `BrowserAudioPlayer` against a stub audio element, so each test decides when metadata or a
 * new position arrives. Calls go in through the player's public methods; results are read from the
 * stub's fields and from the values the player's streams emit. The first group covers sources,
 * track changes and early seeks. The second replaces the browser's Media Session before the player
 * is built, because the constructor registers its handlers there.
 */
import type { LessonTrack } from './audioPlayer';
import { BrowserAudioPlayer } from './audioPlayer.browser';
import { testTrack } from './audioPlayer.testing';
import { platformFakes } from './testing';

/** Just enough of an audio element: its source, position, length and play state, with its events. */
class StubAudio extends EventTarget {
  private source = '';
  currentTime = 0;
  /**
   * NaN until the metadata arrives, as in a real element; the player's `mediaDuration` turns it
   * into 0, meaning unknown.
   */
  duration = NaN;
  paused = true;
  readyState = 0;
  loop = false;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = '';
  error = null;
  hlsSupport = '';

  get src(): string {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    // A new source starts a load, which puts position and ready state back to 0. The track-change
    // test relies on this to see 0 for the next track.
    this.load();
  }
  get currentSrc(): string {
    return this.source;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.source = '';
  }
  load() {
    this.currentTime = 0;
    this.readyState = 0;
    this.duration = NaN;
  }
  canPlayType(type: string) {
    // The HLS answer comes from a field, so a test can choose whether the browser plays streams
    // itself.
    return type === 'application/vnd.apple.mpegurl' ? this.hlsSupport : 'maybe';
  }
  async play() {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
  }
  pause() {
    // Pausing twice sends one event; the player pauses the element at the start of every load,
    // even when nothing was playing.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  /** The media's length is known now. */
  metadataArrived(duration: number) {
    this.duration = duration;
    // Above 0 the player's `seekMedia` moves the element directly instead of holding the seek
    // back.
    this.readyState = 1;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
  playedTo(seconds: number) {
    this.currentTime = seconds;
    this.dispatchEvent(new Event('timeupdate'));
  }
}

const track = (id: string, path: string, source: LessonTrack['source'] = 'network') =>
  testTrack(id, { path, source });

function playerOn(element = new StubAudio()) {
  const player = new BrowserAudioPlayer(element as unknown as HTMLAudioElement);
  const positions: [string | null | undefined, number][] = [];
  // Subscribing reports the present value at once, so the first entry is `[undefined, 0]`, from
  // before any track is open.
  player.onRealtimePlayingInfos((info) => positions.push([info.track?.metadata.id, info.position]));
  return { element, player, positions };
}

const options = { startIndex: 0, autoStart: true, loopMode: 'none' as const, volume: 1 };

describe('the browser player', () => {
  it('plays a downloaded file from its playable address and keeps the local path in the track', async () => {
    platformFakes().files.setFile('/temporary/l1.mp3', 'tone');
    const { element, player } = playerOn();
    await player.open([track('l1', '/temporary/l1.mp3', 'file')], options);
    const currents: (string | undefined)[] = [];
    // Subscribed after `open`, this listener gets just the current track, hence a single path in
    // the expectation below.
    player.onCurrent((current) => currents.push(current?.track?.path));
    expect([element.src.startsWith('blob:') || element.src.startsWith('memory:'), element.paused]).toEqual([
      true,
      false,
    ]);
    expect(currents).toEqual(['/temporary/l1.mp3']);
  });

  it("never reports the last track's position as the next one's while the next is being opened", async () => {
    platformFakes().files.setFile('/temporary/l2.mp3', 'tone');
    const { element, player, positions } = playerOn();
    await player.open(
      [track('l1', 'https://media.test/l1.mp3'), track('l2', '/temporary/l2.mp3', 'file')],
      options,
    );
    element.playedTo(120);
    // Not awaited yet: `next` has already made l2 current, but its load is still waiting for the
    // file's address. The 121 sent now belongs to l1's media and is dropped; once the new source
    // has reset the element, l2 reports 0.
    const next = player.next();
    element.playedTo(121);
    await next;
    expect(positions.filter(([id]) => id === 'l2').map(([, position]) => position)).toEqual([0]);
    expect(positions).toContainEqual(['l1', 120]);
  });

  it('makes a seek asked for before the media is known once its length arrives', async () => {
    const { element, player, positions } = playerOn();
    await player.open([track('l1', 'https://media.test/l1.mp3')], options);
    await player.seek(200);
    // With ready state 0 the player keeps 200 as a pending seek. The element stays at 0 while
    // listeners are already told 200; `loadedmetadata` then moves the element.
    expect([element.currentTime, positions.at(-1)]).toEqual([0, ['l1', 200]]);
    element.metadataArrived(300);
    expect(element.currentTime).toBe(200);
  });

  it('a browser that plays HLS itself is given the stream address', async () => {
    const element = new StubAudio();
    element.hlsSupport = 'maybe';
    const { player } = playerOn(element);
    // The stub claims HLS support, so the address goes straight into `src` with no stream library
    // attached.
    await player.open([track('l1', 'https://media.test/live.m3u8')], options);
    expect(element.src).toBe('https://media.test/live.m3u8');
  });
});

describe('the media notification', () => {
  const handlers = new Map<string, unknown>();
  beforeEach(() => {
    handlers.clear();
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: (action: string, handler: unknown) => handlers.set(action, handler),
    };
    // Configurable, so that `afterEach` can delete the property and the next test can define it
    // again.
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        /**
         * Keeps the constructor's argument, so a test can compare what the player passed in.
         */
        constructor(readonly init: object) {}
      },
    );
  });
  afterEach(() => {
    delete (navigator as { mediaSession?: unknown }).mediaSession;
    vi.unstubAllGlobals();
  });

  it('offers previous, play/pause and next, and no seeking or stop', async () => {
    const { player } = playerOn();
    // A null handler withdraws an action, so the recorded calls split into offered and withdrawn
    // ones.
    const offered = [...handlers].filter(([, handler]) => handler !== null).map(([action]) => action);
    const withdrawn = [...handlers].filter(([, handler]) => handler === null).map(([action]) => action);
    expect(offered.sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack']);
    expect(withdrawn.sort()).toEqual(['seekbackward', 'seekforward', 'seekto', 'stop']);

    await player.open(
      [track('l1', 'https://media.test/l1.mp3'), track('l2', 'https://media.test/l2.mp3')],
      options,
    );
    // The handler discards the promise of `next`, leaving nothing to await, so the check repeats
    // until l2's metadata is there.
    (handlers.get('nexttrack') as () => void)();
    await vi.waitFor(() =>
      expect((navigator.mediaSession.metadata as unknown as { init: object }).init).toEqual({
        title: '课时 l2',
        artist: '王老师',
        album: '门店增长实战课',
        artwork: [{ src: 'https://media.test/cover.png' }],
      }),
    );
  });
});
