/*
 * Checks how a playlist is opened, where a track starts, and the texts shown for lesson rows.
 * Opening stores the speed, starts the shared player, seeks to the recorded position and, 2 s
 * later, sets the speed and sends the progress report. The timers are faked there, so both sides
 * of that delay can be seen. The start position and the row texts are plain calculations, tested
 * with values at their limits.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { AudioUtils } from './AudioUtils';
import { lessonTrack, logIn, seedRecord, storedEntry } from './trackFixtures.testing';

/** Records the progress reports the fake server gets. */
function progressReports() {
  const bodies: unknown[] = [];
  server.use(
    http.get(apiUrl('/userAuth/GetUser'), () =>
      HttpResponse.json({ status: true, message: '', result: { user_id: 'u7', mobile: '13800138000' } }),
    ),
    http.post(apiUrl('/Lessons/UpdateLearningProgress'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ status: true, message: '', result: null });
    }),
  );
  return bodies;
}

describe('opening a playlist', () => {
  beforeEach(() => {
    // The delayed step of `open` then runs only when a test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    logIn();
  });

  it.each([
    ['no speed stored', undefined, 1],
    ['a speed of 0 stored', 0, 1],
    ['1.5 stored', 1.5, 1.5],
  ])('with %s plays at the stored speed from 2 s on and stores it', async (_case, stored, speed) => {
    const kv = platformFakes().kv;
    if (stored !== undefined) kv.seed({ speed: stored });
    seedRecord([storedEntry('l1', 100)]);
    const reports = progressReports();
    const player = platformFakes().audioPlayer;
    // 0.5 differs from every expected speed, so it shows whether the delayed step has set the
    // speed yet.
    await player.setPlaySpeed(0.5);

    await AudioUtils.open([lessonTrack('l1')], 0);
    expect([kv.snapshot().speed, player.state.speed, reports]).toEqual([speed, 0.5, []]);

    await vi.advanceTimersByTimeAsync(1999);
    expect(player.state.speed).toBe(0.5);
    // Completes the 2000 ms of `afterOpenMs`; 1 ms earlier the speed was still 0.5.
    await vi.advanceTimersByTimeAsync(1);
    expect(player.state.speed).toBe(speed);
    await vi.waitFor(() => expect(reports).toEqual([[{ lessons_id: 'l1', progress: 100 }]]));
  });

  it("starts at the recorded position rather than the track's own", async () => {
    seedRecord([storedEntry('l1', 120), storedEntry('l2', 40)]);
    // The track's own progress of 30 loses to the 120 stored in the record for the same lesson.
    await AudioUtils.open([lessonTrack('l2', { progress: 10 }), lessonTrack('l1', { progress: 30 })], 1);
    const player = platformFakes().audioPlayer.state;
    expect([player.track?.metadata.id, player.position, player.playing]).toEqual(['l1', 120, true]);
  });

  it("without a record entry starts at the track's progress, paused when asked", async () => {
    await AudioUtils.open([lessonTrack('l1', { progress: 30 })], 0, { autoStart: false, loopMode: 'single' });
    const player = platformFakes().audioPlayer.state;
    expect([player.position, player.playing, player.loopMode]).toEqual([30, false, 'single']);
  });

  it('with an index outside the list fails and leaves the player as it was', async () => {
    await AudioUtils.open([lessonTrack('l1')], 0);
    // The index is checked before the player or the stored speed is touched, so l1 stays loaded.
    await expect(AudioUtils.open([lessonTrack('l2')], 1)).rejects.toThrow(RangeError);
    expect(platformFakes().audioPlayer.state.track?.metadata.id).toBe('l1');
  });

  it('without tracks does nothing', async () => {
    await AudioUtils.open(null, 0);
    // No speed is stored either, because `open` returns before writing it.
    expect([platformFakes().audioPlayer.state.track, platformFakes().kv.snapshot().speed]).toEqual([
      null,
      undefined,
    ]);
  });
});

describe('the start position of a track', () => {
  // More than 5 s must be left: 294 of 300 leaves 6 and is kept, 295 leaves 5 and starts over at
  // 0.
  it.each([
    ['294 of 300', { progress: 294, duration: 300 }, 294],
    ['295 of 300', { progress: 295, duration: 300 }, 0],
    ['no progress', { progress: undefined, duration: 300 }, 0],
    ['no duration', { progress: 20, duration: undefined }, 0],
    ['59.9 of 300', { progress: 59.9, duration: 300 }, 59],
  ])('%s starts at %i', (_case, extra, start) => {
    expect(AudioUtils.progress(lessonTrack('l1', extra))).toBe(start);
  });

  it('of a record entry is the position the record holds', () => {
    logIn();
    seedRecord([storedEntry('l1', 200)]);
    // `toAudio` has to hand on both position and duration, since a track lacking either would
    // start at 0.
    expect(AudioUtils.progress(AudioUtils.getAudioLocalInfo()!.toAudio())).toBe(200);
  });
});

describe('texts of lesson rows', () => {
  // The percentage is rounded before it is compared with 100: 299 of 300 is 99.67 and counts as
  // finished, 1 of 200 is 0.5 and becomes 1. Values above 100 are not capped.
  it.each([
    [300, 150, '已学50%'],
    [300, 299, '已学完'],
    [300, 0, ''],
    [0, 10, ''],
    [null, 10, ''],
    [300, 600, '已学200%'],
    [200, 1, '已学1%'],
  ])('progressDisplay(%j, %j) is %j', (duration, progress, text) => {
    expect(AudioUtils.progressDisplay(duration, progress)).toBe(text);
  });

  // Whole hours are dropped: 3910 s is 1 h 5 min 10 s and shows as 05:10. Fractions are cut, so
  // 599.7 does not reach 10:00.
  it.each([
    [65, '01:05'],
    [3910, '05:10'],
    [0, '00:00'],
    [599.7, '09:59'],
  ])('durationDisplay(%j) is %j', (seconds, text) => {
    expect(AudioUtils.durationDisplay(seconds)).toBe(text);
  });
});
