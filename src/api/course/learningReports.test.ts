/*
 * Exercises the two learning reports through LessonsService, with a fake HTTP server on one side
 * and a fake key-value store on the other. A typical test starts the server, seeds a playback
 * record, runs a report, then compares the requests received and the record left in the store.
 * Concurrency tests hold the server's answer open, change the record in that gap, and release the
 * answer before awaiting the report.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { AudioLocalInfoList } from '@/audio/model/AudioLocalInfoList';
import { LessonsService } from '@/api/course/LessonsService';
import { PlaybackRecordError } from './learningReports';

/**
 * The prefix has to match the user id that `seed` stores, because the reports look the record up
 * under the logged-in user's key. With nobody logged in the id part is empty and the key is
 * '-audioRecord'.
 */
const recordKey = 'u7-audioRecord';

function entry(lessonsId: string, currentPosition: number) {
  return {
    courseId: 'c1',
    lessonsId,
    currentPosition,
    audioUrl: `https://cdn.test/${lessonsId}.mp3`,
    title: lessonsId,
    lecturer: '王老师',
    albumTitle: '课程',
    courseTitle: '课程',
    imageUrl: '',
    duration: 600,
    contentType: 1,
  };
}

function segment(lessonsId: string, startTime: string, endTime: string, duration: number) {
  return { lessonsId, duration, startTime, endTime };
}

type Entry = ReturnType<typeof entry>;
type Segment = ReturnType<typeof segment>;

/**
 * Both lists are stored as JSON text inside the record, not as nested arrays. The current lesson
 * is taken from the last entry, so positions for L1 and L2 give 'L2', and an empty list gives
 * null.
 */
function stored(list: Entry[], staudyList: Segment[]) {
  return {
    currLessonsId: list.at(-1)?.lessonsId ?? null,
    list: JSON.stringify(list),
    staudyList: JSON.stringify(staudyList),
  };
}

/** The record as it is stored now, with its two lists decoded. */
function storedRecord(key = recordKey) {
  // Undefined here means the key is absent, which is how a test tells a removed record from an
  // emptied one. A record seeded without `staudyList` would make JSON.parse throw, so tests using
  // such partial records compare the raw snapshot instead.
  const value = platformFakes().kv.snapshot()[key] as Record<string, string> | undefined;
  if (!value) return undefined;
  return {
    currLessonsId: value.currLessonsId,
    list: JSON.parse(value.list),
    staudyList: JSON.parse(value.staudyList),
  };
}

type UserAnswer = 'known' | 'rejected' | 'unreachable';

/** Answers the user fetch as told and records every request the fake server gets, with its body. */
function fakeServer({ user = 'known' as UserAnswer, report = 'ok' as 'ok' | 'unreachable' } = {}) {
  const requests: { path: string; body?: unknown }[] = [];
  if (user === 'unreachable') vi.spyOn(console, 'error').mockImplementation(() => {});
  // Awaiting null continues at once, so reports are answered without delay unless a test calls
  // `holdReports`.
  let hold: Promise<void> | null = null;
  server.use(
    http.get(apiUrl('/userAuth/GetUser'), () => {
      requests.push({ path: '/userAuth/GetUser' });
      if (user === 'unreachable') return HttpResponse.error();
      // A rejection is a normal answer with a false status, unlike the transport error above. The
      // study-time report ends differently for the two: rejected segments are dropped, unreachable
      // ones stay.
      if (user === 'rejected')
        return HttpResponse.json({ status: false, message: '登录已失效', result: null });
      return HttpResponse.json({
        status: true,
        message: '',
        result: { user_id: 'u7', nick_name: '学员', mobile: '13800138000' },
      });
    }),
    ...['/Lessons/UpdateLearningProgress', '/Lessons/UpdateLearningTime'].map((path) =>
      http.post(apiUrl(path), async ({ request }) => {
        // The request is recorded before the wait, so a test can see that a report has arrived
        // while its answer is still pending.
        requests.push({ path, body: await request.json() });
        await hold;
        if (report === 'unreachable') return HttpResponse.error();
        return HttpResponse.json({ status: true, message: '', result: null });
      }),
    ),
  );
  return {
    requests,
    paths: () => requests.map((request) => request.path),
    /** Holds the report answers until the returned function is called. */
    holdReports: () => {
      // The Promise constructor runs its callback synchronously, so this placeholder is already
      // replaced by the real resolver when the function returns.
      let release = () => {};
      hold = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
  };
}

function seed(record: object | null, loggedIn = true) {
  platformFakes().kv.seed({
    ...(loggedIn ? { accessToken: 'tok', user: { userId: 'u7' } } : {}),
    ...(record ? { [loggedIn ? recordKey : '-audioRecord']: record } : {}),
  });
}

/**
 * Durations are whole seconds: the second segment spans 30.5 s and carries 30.
 */
const twoSegments = [
  segment('L1', '2024-03-05 14:07:09.123', '2024-03-05 14:09:09.123', 120),
  segment('L2', '2024-03-05 15:00:00.000', '2024-03-05 15:00:30.500', 30),
];

describe('the progress report', () => {
  it('sends every position as {lessons_id, progress} in stored order and leaves the record as it was', async () => {
    const server = fakeServer();
    const record = stored([entry('L1', 61), entry('L2', 5)], twoSegments);
    seed(record);
    await LessonsService.updateLearningProgress();

    expect(server.requests).toEqual([
      { path: '/userAuth/GetUser' },
      {
        path: '/Lessons/UpdateLearningProgress',
        body: [
          { lessons_id: 'L1', progress: 61 },
          { lessons_id: 'L2', progress: 5 },
        ],
      },
    ]);
    expect(platformFakes().kv.snapshot()[recordKey]).toEqual(record);
  });

  it.each([
    ['nobody is logged in', null, false],
    ['the server rejects the user', 'rejected', true],
    ['the user cannot be fetched', 'unreachable', true],
  ] as const)('sends nothing when %s', async (_, user, loggedIn) => {
    // The logged-out row still gets a server that would accept the user, so the missing login
    // alone must stop the report.
    const server = fakeServer({ user: user ?? 'known' });
    seed(stored([entry('L1', 61)], []), loggedIn);
    await LessonsService.updateLearningProgress();
    // The check is for the report path and not for an empty request list, since the rejected and
    // unreachable rows do record a user fetch.
    expect(server.paths()).not.toContain('/Lessons/UpdateLearningProgress');
  });

  it('writes nothing to the record, not even a tidier copy of it', async () => {
    const server = fakeServer();
    // `staudyList` is left out on purpose: the reader accepts that, and a read-and-write-back
    // could show up as a difference in the raw record.
    const record = { currLessonsId: 'L1', list: JSON.stringify([entry('L1', 61)]) };
    seed(record);
    await LessonsService.updateLearningProgress();
    // Proves the report really went out, so the unchanged record below is not just the result of
    // an early return.
    expect(server.paths()).toContain('/Lessons/UpdateLearningProgress');
    expect(platformFakes().kv.snapshot()[recordKey]).toEqual(record);
  });

  it('with no positions sends nothing but keeps the record', async () => {
    const server = fakeServer();
    seed(stored([], twoSegments));
    await LessonsService.updateLearningProgress();
    // Even the user fetch is absent, because the empty list is checked before the user is asked
    // for.
    expect(server.requests).toEqual([]);
    expect(storedRecord()?.staudyList).toEqual(twoSegments);
  });
});

describe('the study-time report', () => {
  it('sends every segment as {lessonsId, startTime, endTime, duration} and then forgets them', async () => {
    const server = fakeServer();
    seed(stored([entry('L1', 61)], twoSegments));
    await LessonsService.updateLearningTime();

    const body = server.requests.find((request) => request.path === '/Lessons/UpdateLearningTime')?.body;
    expect(body).toEqual([
      {
        lessonsId: 'L1',
        startTime: '2024-03-05 14:07:09.123',
        endTime: '2024-03-05 14:09:09.123',
        duration: 120,
      },
      {
        lessonsId: 'L2',
        startTime: '2024-03-05 15:00:00.000',
        endTime: '2024-03-05 15:00:30.500',
        duration: 30,
      },
    ]);
    // `toEqual` ignores key order, so the order of the keys is checked separately.
    expect(Object.keys((body as object[])[0])).toEqual(['lessonsId', 'startTime', 'endTime', 'duration']);
    expect(storedRecord()).toEqual({ currLessonsId: 'L1', list: [entry('L1', 61)], staudyList: [] });
  });

  // Columns are the title, the user answer, whether somebody is logged in, the segments left
  // afterwards, and whether the report was sent. When the user comes back null, the report looks
  // at the login again: still logged in means the fetch failed and the segments are kept.
  it.each([
    ['nobody is logged in: dropped unsent', 'known', false, [], false],
    ['the server rejects the user: dropped unsent', 'rejected', true, [], false],
    ['the user cannot be fetched: kept', 'unreachable', true, twoSegments, false],
  ] as const)('when %s', async (_, user, loggedIn, left, sent) => {
    const server = fakeServer({ user });
    seed(stored([entry('L1', 61)], twoSegments), loggedIn);
    await LessonsService.updateLearningTime();
    expect(server.paths().includes('/Lessons/UpdateLearningTime')).toBe(sent);
    expect(storedRecord(loggedIn ? recordKey : '-audioRecord')?.staudyList).toEqual(left);
  });

  it('that fails in transport ends with the error and keeps the segments', async () => {
    fakeServer({ report: 'unreachable' });
    seed(stored([], twoSegments));
    // The post rejects before the write-back is reached, which is why both segments survive.
    await expect(LessonsService.updateLearningTime()).rejects.toMatchObject({ name: 'NetworkError' });
    expect(storedRecord()?.staudyList).toEqual(twoSegments);
  });

  it('with no segments sends nothing and writes nothing', async () => {
    const server = fakeServer();
    const record = { currLessonsId: null, list: JSON.stringify([entry('L1', 3)]) };
    seed(record);
    await LessonsService.updateLearningTime();
    expect(server.requests).toEqual([]);
    expect(platformFakes().kv.snapshot()[recordKey]).toEqual(record);
  });
});

describe('while a report waits for the server', () => {
  /** What the player does meanwhile: a new position, a new segment, and the sent segment of L1 extended by 20 s. */
  function playerRecords() {
    // Starts from the record as stored at that moment, so existing positions are carried over and
    // L3 is added behind them. The segments are replaced outright: L1 keeps its start, which is
    // what identifies it as the sent one, and grows from 120 to 140 s.
    const record = AudioLocalInfoList.fromJsonMap(platformFakes().kv.snapshot()[recordKey]);
    const next = stored(
      [...record.list.map((item) => ({ ...entry(item.lessonsId, item.currentPosition) })), entry('L3', 12)],
      [
        segment('L1', '2024-03-05 14:07:09.123', '2024-03-05 14:09:29.123', 140),
        twoSegments[1],
        segment('L3', '2024-03-05 16:00:00.000', '2024-03-05 16:00:01.000', 1),
      ],
    );
    return platformFakes().kv.setObject(recordKey, next);
  }

  it('the record keeps what the player added, and only the sent part of each segment leaves it', async () => {
    const server = fakeServer();
    seed(stored([entry('L1', 61)], twoSegments));
    // The hold has to be in place before the report's request reaches the server, otherwise it is
    // answered immediately.
    const release = server.holdReports();
    const report = LessonsService.updateLearningTime();
    // Once the request has arrived, the report has already read its segments. Writing earlier
    // could put the player's changes into the report itself instead of between its read and its
    // write-back.
    await vi.waitFor(() => expect(server.paths()).toContain('/Lessons/UpdateLearningTime'));
    await playerRecords();
    release();
    await report;

    // L1 matches by lesson and start time, so it now begins at the sent end, 14:09:09.123, with 20
    // s left. L2 ends where the sent one did and disappears; L3 has no match and stays whole.
    expect(storedRecord()).toEqual({
      currLessonsId: 'L3',
      list: [entry('L1', 61), entry('L3', 12)],
      staudyList: [
        segment('L1', '2024-03-05 14:09:09.123', '2024-03-05 14:09:29.123', 20),
        segment('L3', '2024-03-05 16:00:00.000', '2024-03-05 16:00:01.000', 1),
      ],
    });

    // The hold is already resolved, so this second report is answered at once. It sends L1's
    // remaining 20 s, which with the first 120 s makes up the 140 s recorded, none of it counted
    // twice.
    await LessonsService.updateLearningTime();
    const timeBodies = server.requests.filter((request) => request.path === '/Lessons/UpdateLearningTime');
    expect(timeBodies[1].body).toEqual([
      {
        lessonsId: 'L1',
        startTime: '2024-03-05 14:09:09.123',
        endTime: '2024-03-05 14:09:29.123',
        duration: 20,
      },
      {
        lessonsId: 'L3',
        startTime: '2024-03-05 16:00:00.000',
        endTime: '2024-03-05 16:00:01.000',
        duration: 1,
      },
    ]);
  });

  it('the progress report keeps the positions recorded meanwhile', async () => {
    const server = fakeServer();
    seed(stored([entry('L1', 61)], twoSegments));
    const release = server.holdReports();
    const report = LessonsService.updateLearningProgress();
    await vi.waitFor(() => expect(server.paths()).toContain('/Lessons/UpdateLearningProgress'));
    await playerRecords();
    release();
    await report;
    expect(storedRecord()?.list).toEqual([entry('L1', 61), entry('L3', 12)]);
    // All three segments remain, the already extended L1 among them, since a progress report takes
    // none away.
    expect(storedRecord()?.staudyList).toHaveLength(3);
  });

  it('reports run one at a time, and two time reports never send a segment twice', async () => {
    const server = fakeServer();
    seed(stored([entry('L1', 61)], twoSegments));
    await Promise.all([
      LessonsService.updateLearningProgress(),
      LessonsService.updateLearningTime(),
      LessonsService.updateLearningTime(),
    ]);
    // The third call finds no segments left and returns before fetching the user, so it adds no
    // request. Overlapping time reports would both have read the same two segments.
    expect(server.paths()).toEqual([
      '/userAuth/GetUser',
      '/Lessons/UpdateLearningProgress',
      '/userAuth/GetUser',
      '/Lessons/UpdateLearningTime',
    ]);
  });

  it('a record cleared meanwhile stays cleared', async () => {
    const server = fakeServer();
    seed(stored([entry('L1', 61)], twoSegments));
    const release = server.holdReports();
    const report = LessonsService.updateLearningTime();
    await vi.waitFor(() => expect(server.paths()).toContain('/Lessons/UpdateLearningTime'));
    await platformFakes().kv.remove(recordKey);
    release();
    await report;
    // The write-back reads the key again, finds nothing and stops, so the old copy held in memory
    // does not bring the record back.
    expect(storedRecord()).toBeUndefined();
  });
});

describe('a stored record', () => {
  it('that is missing causes no request at all', async () => {
    const server = fakeServer();
    seed(null);
    await LessonsService.updateLearningProgress();
    await LessonsService.updateLearningTime();
    expect(server.requests).toEqual([]);
    // The store holds just the login data, so a missing record is not created as an empty one.
    // Sorting keeps the check independent of key order.
    expect(Object.keys(platformFakes().kv.snapshot()).sort()).toEqual(['accessToken', 'user']);
  });

  // `staudyList` is valid in both rows, so `list` alone causes the failure. The time report fails
  // as well, although it sends no positions, because both reports read the record through the same
  // check.
  it.each([
    ['without "list"', { currLessonsId: null, staudyList: '[]' }],
    ['with a "list" that is not a list', { currLessonsId: null, list: '{"a":1}', staudyList: '[]' }],
  ])('%s fails both reports and is not rewritten', async (_, record) => {
    const server = fakeServer();
    seed(record);
    await expect(LessonsService.updateLearningProgress()).rejects.toBeInstanceOf(PlaybackRecordError);
    // Runs after a rejected report, so it also shows that one failure does not block the queue for
    // the next.
    await expect(LessonsService.updateLearningTime()).rejects.toBeInstanceOf(PlaybackRecordError);
    expect(server.requests).toEqual([]);
    expect(platformFakes().kv.snapshot()[recordKey]).toEqual(record);
  });
});
