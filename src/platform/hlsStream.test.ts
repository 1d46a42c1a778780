/*
 * Checks which way an HLS address takes in the browser's audio and video players: straight into
 * the element's `src`, or through hls.js. Each test fakes the answer of `canPlayType`, and a small
 * class in place of hls.js notes in the shared `library` object what it is asked to do. The
 * players are imported inside the tests, after the module registry has been reset and the mock
 * registered; imported earlier, they would miss the mock or keep a library loaded by a previous
 * test.
 */
import { testTrack } from './audioPlayer.testing';

/** A stand-in for hls.js: records what the players ask of it. */
const library = {
  loads: 0,
  supported: true,
  made: [] as { source: string | null; media: unknown; destroyed: boolean }[],
};

/** A fresh stand-in module for every test, so each test sees whether it is loaded. */
function mockLibrary() {
  // `doMock` is not hoisted and affects only later imports. The factory runs when the module is
  // first imported, so `loads` counts module loads, not players.
  vi.doMock('hls.js/light', () => {
    library.loads += 1;
    class Hls {
      static Events = { ERROR: 'hlsError' };
      /**
       * Reads the flag when called, so a test can still switch it after the mock is registered.
       */
      static isSupported = () => library.supported;
      private readonly record = { source: null as string | null, media: null as unknown, destroyed: false };
      constructor() {
        // The record itself is stored, not a copy, so later calls on the instance show up in
        // `library.made`.
        library.made.push(this.record);
      }
      on() {}
      attachMedia(media: unknown) {
        this.record.media = media;
      }
      loadSource(source: string) {
        this.record.source = source;
      }
      destroy() {
        this.record.destroyed = true;
      }
    }
    return { default: Hls };
  });
}

const stream = 'https://media.test/live/l1.m3u8';
const options = { startIndex: 0, autoStart: false, loopMode: 'none' as const, volume: 1 };

/** Media elements that play HLS themselves ("maybe") or not (""). */
function hlsSupport(answer: string) {
  // Only the HLS type gets the chosen answer; other types stay playable.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) =>
    type === 'application/vnd.apple.mpegurl' ? (answer as CanPlayTypeResult) : 'maybe',
  );
}

beforeEach(() => {
  vi.resetModules();
  mockLibrary();
  library.loads = 0;
  library.supported = true;
  library.made.length = 0;
  // Replaced with empty functions so that no test starts real media loading.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  vi.doUnmock('hls.js/light');
  vi.resetModules();
});

/** Opens the HLS lesson in a fresh audio player and a fresh video player; gives their elements. */
async function openBoth() {
  const { BrowserAudioPlayer } = await import('./audioPlayer.browser');
  const { BrowserVideoPlayer } = await import('./videoPlayer');
  const audio = document.createElement('audio');
  await new BrowserAudioPlayer(audio).open([testTrack('l1', { path: stream })], options);
  const video = new BrowserVideoPlayer({ kind: 'network', path: stream });
  // Not awaited: the wait below looks for the first visible effect instead of the end of
  // initialization.
  void video.initialize();
  // Passes once the video has a `src` or the library has at least one instance. The audio player's
  // instance is enough for the second case, so a test that needs both must wait further.
  await vi.waitFor(() => expect(video.element.getAttribute('src') ?? library.made.length).toBeTruthy());
  return { audio, video };
}

describe('an HLS lesson', () => {
  it('in an element that plays HLS itself is given the address, and hls.js is never loaded', async () => {
    hlsSupport('maybe');
    const { audio, video } = await openBoth();
    expect([audio.getAttribute('src'), video.element.getAttribute('src')]).toEqual([stream, stream]);
    expect(library.loads).toBe(0);
  });

  it('in an element that cannot plays through hls.js, loaded once and attached to that element', async () => {
    hlsSupport('');
    const { audio, video } = await openBoth();
    // `openBoth` may return with only the audio instance made, so this waits for the video's too.
    await vi.waitFor(() => expect(library.made).toHaveLength(2));
    // Audio comes first because its `open` is awaited before the video player is created; index 1
    // below relies on this order.
    expect(library.made).toEqual([
      { source: stream, media: audio, destroyed: false },
      { source: stream, media: video.element, destroyed: false },
    ]);
    // Neither element may also receive the address directly, or it would have two sources.
    expect([audio.getAttribute('src'), video.element.getAttribute('src')]).toEqual([null, null]);
    expect(library.loads).toBe(1);
    await video.dispose();
    expect(library.made[1].destroyed).toBe(true);
  });

  it('without Media Source Extensions says the video cannot play here', async () => {
    hlsSupport('');
    library.supported = false;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { BrowserVideoPlayer } = await import('./videoPlayer');
    const video = new BrowserVideoPlayer({ kind: 'network', path: stream });
    // Awaited here, so the test also requires that initialization resolves: the failure has to
    // appear in `value`, not as a rejection.
    await video.initialize();
    expect(video.value).toMatchObject({ initialized: false, errorDescription: '当前环境无法播放该视频' });
  });
});
