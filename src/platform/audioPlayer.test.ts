/*
 * Exercises the shared audio player through its public calls and reads the results from its
 * streams or from the `state` of the fake behind it. `open` hands a playlist to `audioPlayer`; the
 * tests move the fake's clock themselves with `tick` and `end`, so nothing waits for real time.
 * The last table checks a plain function and needs no player.
 */
import { audioPlayer, nextLoopMode, type LessonTrack, type LoopMode } from './audioPlayer';
import { isHlsAddress } from './audioPlayer.browser';
import { testTrack } from './audioPlayer.testing';
import { platformFakes } from './testing';

const track = (id: string, path?: string, duration: number | null = 60) =>
  testTrack(id, { path, extra: { duration } });

const open = (tracks: LessonTrack[], startIndex = 0, loopMode: LoopMode = 'none', autoStart = true) =>
  audioPlayer.open(tracks, { startIndex, autoStart, loopMode, volume: 1 });

/** The labels of the loop modes a playlist goes through on successive toggles, the start included. */
async function loopModesOf(trackCount: number, toggles: number): Promise<LoopMode[]> {
  await open(Array.from({ length: trackCount }, (_, i) => track(`l${i}`)));
  const seen: LoopMode[] = [];
  // Subscribing delivers the present mode at once, so the start is recorded before the first
  // toggle and n toggles give n + 1 entries.
  const stop = audioPlayer.onLoopMode((mode) => seen.push(mode));
  for (let i = 0; i < toggles; i++) await audioPlayer.toggleLoop();
  stop();
  return seen;
}

describe('the loop toggle', () => {
  it.each([
    [2, ['none', 'playlist', 'single', 'none']],
    [1, ['none', 'single', 'none']],
  ] as const)('of a playlist of %i tracks goes %j', async (count, modes) => {
    expect(await loopModesOf(count, modes.length - 1)).toEqual(modes);
  });

  // A one-track list that starts at none never reaches playlist by toggling, so the table above
  // does not cover this step.
  it('from playlist in a one-track list goes back to none', () => {
    expect(nextLoopMode('playlist', 1)).toBe('none');
  });
});

describe('the shared player', () => {
  it('gives a new listener the present value first', async () => {
    await open([track('a'), track('b')], 1);
    const currents: (string | null | undefined)[] = [];
    const playing: boolean[] = [];
    audioPlayer.onCurrent((current) => currents.push(current?.track?.metadata.id));
    audioPlayer.onPlaying((value) => playing.push(value));
    expect([currents, playing]).toEqual([['b'], [true]]);
  });

  it.each([
    ['back past the start', 10, -30, 0],
    ['forward past the end', 50, 30, 60],
    ['forward within the track', 10, 15, 25],
  ])('seeks by an offset %s and stays within the track', async (_case, from, offset, expected) => {
    await open([track('a')]);
    await audioPlayer.seek(from);
    await audioPlayer.seekBy(offset);
    // With a length of 60, 10 - 30 = -20 becomes 0 and 50 + 30 = 80 becomes 60, while 10 + 15 = 25
    // is kept.
    expect(platformFakes().audioPlayer.state.position).toBe(expected);
  });

  it('makes a lesson without media current without playing it', async () => {
    await open([track('text', '', 0)]);
    const fake = platformFakes().audioPlayer;
    // `open` was already told to start by itself, so this covers both ways of starting.
    await audioPlayer.play();
    expect([fake.state.track?.metadata.id, fake.state.playing]).toEqual(['text', false]);
  });

  it('plays the next track at the end of one, and stops after the last', async () => {
    const fake = platformFakes().audioPlayer;
    await open([track('a', undefined, 2), track('b', undefined, 2)]);
    await fake.tick(2);
    expect([fake.state.track?.metadata.id, fake.state.playing]).toEqual(['b', true]);
    await fake.tick(2);
    // Without a following track nothing is loaded, so the position stays at the end, 2, instead of
    // going back to 0.
    expect([fake.state.track?.metadata.id, fake.state.playing, fake.state.position]).toEqual(['b', false, 2]);
  });

  it('repeats a single track and starts the list again when it loops', async () => {
    const fake = platformFakes().audioPlayer;
    await open([track('a', undefined, 2), track('b', undefined, 2)], 1, 'single');
    await fake.end();
    expect([fake.state.track?.metadata.id, fake.state.position, fake.state.playing]).toEqual(['b', 0, true]);
    await audioPlayer.toggleLoop(); // single → none
    await audioPlayer.toggleLoop(); // none → playlist
    // The list is still at index 1, its last track, so the end wraps round to `a`.
    await fake.end();
    expect(fake.state.track?.metadata.id).toBe('a');
  });

  it('refuses an index outside the list and keeps its playlist', async () => {
    await open([track('a')]);
    // The index must be checked before the new list is taken, or `b` would replace `a` despite the
    // rejection.
    await expect(open([track('b')], 3)).rejects.toThrow(RangeError);
    expect(platformFakes().audioPlayer.state.track?.metadata.id).toBe('a');
  });

  it('after a stop has no current track', async () => {
    await open([track('a')]);
    await audioPlayer.stop();
    const currents: unknown[] = [];
    audioPlayer.onCurrent((current) => currents.push(current));
    expect(currents).toEqual([null]);
  });
});

it.each([
  ['https://media.test/live/index.m3u8', true],
  ['https://media.test/live/index.M3U8?token=1', true],
  ['https://media.test/l1.mp3', false],
  ['https://media.test/m3u8/l1.mp3', false],
])('%s is an HLS address: %s', (address, expected) => {
  // Letter case and a query do not matter, but `m3u8` as a folder name does not count.
  expect(isHlsAddress(address)).toBe(expected);
});
