/*
 * Follows the playback record through `AudioUtils.addLocalRecord`: the positions, the study-time
 * segments, and the upload that a stale segment starts. Only the date is faked, so each test moves
 * the clock by hand while requests and waiting run in real time. A call writes to the record
 * stored for the current user, and the helpers read it back as short lists of lesson ids and
 * numbers. The server handlers count or hold the requests, which shows when an upload starts, is
 * held back or is tried again.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { settingProvider } from '@/provider/SettingProvider';
import { AudioUtils, uploadRetryMs } from './AudioUtils';
import { lessonTrack, logIn, recordKey, storedRecord } from './trackFixtures.testing';

/**
 * Months count from 0, so 4 is May. The date is built from local parts, and the expected start and
 * end texts are local time too, so they hold in any time zone.
 */
const start = new Date(2024, 4, 1, 8, 0, 0);
const l1 = lessonTrack('l1');
const l2 = lessonTrack('l2');

/** Records the study-time reports; `hold` keeps their answers back until released. */
function studyTimeReports() {
  const bodies: unknown[] = [];
  let hold: Promise<void> | null = null;
  server.use(
    http.get(apiUrl('/userAuth/GetUser'), () =>
      HttpResponse.json({ status: true, message: '', result: { user_id: 'u7', mobile: '13800138000' } }),
    ),
    http.post(apiUrl('/Lessons/UpdateLearningTime'), async ({ request }) => {
      // The body is noted before the wait, so a test can see that a report has arrived while its
      // answer is still held back.
      bodies.push(await request.json());
      await hold;
      return HttpResponse.json({ status: true, message: '', result: null });
    }),
  );
  return {
    bodies,
    hold() {
      let release = () => {};
      // This sets the outer `hold` that the handler awaits, not the method of the same name; while
      // it is null the handler answers at once.
      hold = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
  };
}

/** Moves the clock on by `seconds` and records the track at `position`. */
function after(seconds: number, track: typeof l1, position: number) {
  // The faked date stands still between calls, so the durations come out as exact seconds.
  vi.setSystemTime(Date.now() + seconds * 1000);
  AudioUtils.addLocalRecord(track, position);
}

const segments = () => storedRecord()?.staudyList.map(({ lessonsId, duration }) => [lessonsId, duration]);
const positions = () =>
  storedRecord()?.list.map(({ lessonsId, currentPosition }) => [lessonsId, currentPosition]);

beforeEach(() => {
  // Timers stay real because `vi.waitFor` and the mocked requests depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  logIn();
});

describe('recording positions', () => {
  it('keeps one entry and one segment per lesson, the last updated at the end', () => {
    AudioUtils.addLocalRecord(l1, 0);
    expect(storedRecord()).toBeUndefined();

    // The position is rounded down, so 10.9 is stored as 10. A new segment starts and ends at the
    // same moment but counts 1 s.
    after(1, l1, 10.9);
    const first = storedRecord()!;
    expect(first.keys).toEqual(['currLessonsId', 'list', 'staudyList']);
    expect(first.currLessonsId).toBe('l1');
    expect(first.list).toEqual([
      {
        courseId: 'c1',
        lessonsId: 'l1',
        currentPosition: 10,
        audioUrl: 'https://media.test/lessons/l1.mp3',
        title: '课时 l1',
        lecturer: '王老师',
        albumTitle: '门店增长实战课',
        courseTitle: '门店增长实战课',
        imageUrl: 'https://media.test/cover.png',
        duration: 300,
        contentType: 1,
      },
    ]);
    expect(first.staudyList).toEqual([
      {
        lessonsId: 'l1',
        duration: 1,
        startTime: '2024-05-01 08:00:01.000',
        endTime: '2024-05-01 08:00:01.000',
      },
    ]);

    after(30, l1, 40);
    after(5, l2, 5);
    // The segment of l1 began at second 1 and this call comes at second 56, so it lasts 55 s, the
    // 5 s before l2 was recorded included. Updating takes the entry and the segment out and
    // appends them, which puts l1 after l2.
    after(20, l1, 60);
    const last = storedRecord()!;
    expect(last.list.map((entry) => [entry.lessonsId, entry.currentPosition])).toEqual([
      ['l2', 5],
      ['l1', 60],
    ]);
    expect(segments()).toEqual([
      ['l2', 1],
      ['l1', 55],
    ]);
    expect(last.currLessonsId).toBe('l1');
  });

  it('never records a position of 0 s', () => {
    AudioUtils.addLocalRecord(l1, 20);
    after(1, l1, 0);
    // 0.4 rounds down to 0 and is skipped like 0 itself, so the entry keeps 20.
    after(1, l1, 0.4);
    expect(storedRecord()?.list.map((entry) => entry.currentPosition)).toEqual([20]);
  });

  it.each([
    [0, null],
    [3, null],
    [1, 'l3'],
    [2, 'l3'],
  ])('a lesson of content type %j leaves %j as the current lesson', (contentType, current) => {
    // Makes l1 the current lesson first, so a null afterwards shows that the second call cleared
    // it.
    AudioUtils.addLocalRecord(l1, 5);
    after(1, lessonTrack('l3', { contentType }), 5);
    expect(storedRecord()?.currLessonsId).toBe(current);
  });
});

describe('study time', () => {
  it('extends a segment resumed 5 min 59 s after its end', () => {
    AudioUtils.addLocalRecord(l1, 5);
    // 359 s are 5 whole minutes, and a segment is stale only above 5, so it is still extended. One
    // second more would make 6 and start an upload.
    after(5 * 60 + 59, l1, 6);
    expect(segments()).toEqual([['l1', 359]]);
  });

  it('uploads the segments when 6 min have passed, keeps every position meanwhile, and starts a new segment after', async () => {
    const reports = studyTimeReports();
    AudioUtils.addLocalRecord(l1, 5);
    after(10, l2, 5);
    // Held before the stale update, so the upload it starts cannot finish until `release` is
    // called.
    const release = reports.hold();

    // The segment of l1 ended 370 s ago, which is 6 whole minutes, so this call starts the upload.
    // The report carries the segment of l2 as well.
    after(6 * 60, l1, 9);
    await vi.waitFor(() => expect(reports.bodies).toHaveLength(1));
    expect(reports.bodies[0]).toEqual([
      expect.objectContaining({ lessonsId: 'l1', duration: 1 }),
      expect.objectContaining({ lessonsId: 'l2', duration: 1 }),
    ]);
    // positions go on being recorded while the upload runs; the stale segment stays as it was
    after(1, l1, 10);
    // The segment is still stale, but one upload is running, so no second one starts and only the
    // position changes.
    after(1, l1, 11);
    expect(positions()).toEqual([
      ['l2', 5],
      ['l1', 11],
    ]);
    expect(segments()).toEqual([
      ['l1', 1],
      ['l2', 1],
    ]);
    expect(reports.bodies).toHaveLength(1);

    release();
    // The next segment can begin only when the sent ones are gone from the record. It then starts
    // at position 12 and is 3 s long at position 15.
    await vi.waitFor(() => expect(segments()).toEqual([]));
    after(1, l1, 12);
    after(3, l1, 15);
    expect(segments()).toEqual([['l1', 3]]);
    expect(positions()).toEqual([
      ['l2', 5],
      ['l1', 15],
    ]);
    expect(reports.bodies).toHaveLength(1);
  });
});

describe('offline', () => {
  /** The user fetch fails (server down) until `reachable` is set; counts the fetches. */
  function unreachableUser() {
    // Keeps the expected failures out of the output and lets a test count them.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = { reachable: false, userRequests: 0, failures: 0, bodies: [] as unknown[] };

    server.use(
      http.get(apiUrl('/userAuth/GetUser'), () => {
        // Counted before the answer is chosen, so failed fetches are included.
        state.userRequests += 1;
        if (!state.reachable) return HttpResponse.error();
        return HttpResponse.json({
          status: true,
          message: '',
          result: { user_id: 'u7', mobile: '13800138000' },
        });
      }),
      http.post(apiUrl('/Lessons/UpdateLearningTime'), async ({ request }) => {
        state.bodies.push(await request.json());
        return HttpResponse.json({ status: true, message: '', result: null });
      }),
    );
    return state;
  }

  it('keeps every position across a 7-minute pause and uploads once the user can be fetched', async () => {
    const user = unreachableUser();
    AudioUtils.addLocalRecord(l1, 10);
    // The segment is 421 s old at the first call of the loop, so that call starts the upload. The
    // loop ends 29 s later, within the 60 s in which a failed upload is not tried again.
    vi.setSystemTime(Date.now() + 7 * 60 * 1000);
    for (let second = 1; second <= 30; second++) {
      after(1, l1, 10 + second);
      await Promise.resolve();
    }
    // one attempt, which fails (the fetch failure is logged)
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledTimes(1));
    expect(user.userRequests).toBe(1);
    expect(positions()).toEqual([['l1', 40]]);
    // the old segment waits, neither extended nor replaced
    expect(segments()).toEqual([['l1', 1]]);

    user.reachable = true;
    after(1, l1, 41);
    // Only 30 s have passed since the attempt began, so the server being back changes nothing yet.
    expect(user.userRequests).toBe(1);
    // Now 90 s have passed since the attempt began, so the upload runs and sends the old segment
    // with its duration still 1.
    after(uploadRetryMs / 1000, l1, 42);
    await vi.waitFor(() =>
      expect(user.bodies).toEqual([[expect.objectContaining({ lessonsId: 'l1', duration: 1 })]]),
    );
    await vi.waitFor(() => expect(segments()).toEqual([]));
    after(1, l1, 43);
    expect(segments()).toEqual([['l1', 1]]);
    expect(positions()).toEqual([['l1', 43]]);
  });

  it('starts no upload while the phone has no connection', async () => {
    const user = unreachableUser();
    user.reachable = true;
    // The server would answer, so only the network state can be what stops the upload.
    settingProvider.setNetwork('none');
    AudioUtils.addLocalRecord(l1, 10);
    after(7 * 60, l1, 11);
    after(1, l1, 12);
    // Gives a request that was wrongly started the time to reach the handler before the count is
    // checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(user.userRequests).toBe(0);
    expect(positions()).toEqual([['l1', 12]]);

    settingProvider.setNetwork('wifi');
    // No upload was tried while offline, so there is no retry delay and the first update on wifi
    // starts one.
    after(1, l1, 13);
    await vi.waitFor(() => expect(user.bodies).toHaveLength(1));
  });
});

describe('a track lacking a value an entry needs', () => {
  it.each([
    ['a duration', lessonTrack('l3', { duration: null })],
    ['a course id', lessonTrack('l3', { courseId: undefined })],
    ['a lesson id', { ...l1, metadata: { ...l1.metadata, id: null } }],
  ])('(%s) stores nothing and does not stop the recording of later updates', (_case, refused) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    AudioUtils.addLocalRecord(l1, 5);
    const before = storedRecord();
    after(1, refused, 8);
    // An incomplete entry makes the recording return before it writes, so even the current lesson
    // stays l1.
    expect(storedRecord()).toEqual(before);
    // Recording l2 works only if the refused call has released the busy flag.
    after(1, l2, 9);
    expect(storedRecord()?.list.map((entry) => entry.lessonsId)).toEqual(['l1', 'l2']);
  });
});

it('is kept per user: the visitor has a record of their own', async () => {
  const { platformFakes } = await import('@/platform/testing');
  // Undoes the login made before each test. The record's key is worked out on every call, so the
  // next update goes to the visitor's record and the user's stays unset.
  await platformFakes().kv.remove('accessToken');
  await platformFakes().kv.remove('user');
  AudioUtils.addLocalRecord(l1, 5);
  expect([storedRecord(recordKey), storedRecord('-audioRecord')?.currLessonsId]).toEqual([undefined, 'l1']);
});
