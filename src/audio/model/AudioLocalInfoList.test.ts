/*
 * Checks the stored form of the playback record and the conversions between its entries and player
 * tracks. Stored maps go through fromJsonMap, where damaged parts are dropped and logged, and back
 * through toJson, whose key order is checked too. Later groups cover the time formats of study
 * segments, and tracks turned into entries and back, where the start position may come from the
 * record in the key-value store.
 */
import { platformFakes } from '@/platform/testing';
import { AudioLocalInfo, AudioLocalInfoList, AudioStudyTime } from './AudioLocalInfoList';

/**
 * A complete entry: all eleven values are present, and the empty imageUrl counts as read. Tests
 * spoil one value at a time.
 */
const entry = {
  courseId: 'c1',
  lessonsId: 'l1',
  currentPosition: 59,
  audioUrl: 'https://media.example/l1.mp3',
  title: '第一课',
  lecturer: '张老师',
  albumTitle: '创业入门',
  courseTitle: '创业入门',
  imageUrl: '',
  duration: 600,
  contentType: 1,
};

/**
 * The times lie 90 s apart, matching the duration, and are written exactly as toJson writes them,
 * so the round trip can compare whole objects.
 */
const segment = {
  lessonsId: 'l1',
  duration: 90,
  startTime: '2024-05-01 08:03:09.042',
  endTime: '2024-05-01 08:04:39.042',
};

/**
 * Builds the stored shape, with each list as a JSON text. The staudyList key is left out when not
 * given, which keeps "missing" distinct from null.
 */
function stored(list: unknown, staudyList?: unknown, currLessonsId: unknown = 'l1') {
  const map: Record<string, unknown> = { currLessonsId, list: JSON.stringify(list) };
  if (staudyList !== undefined) map.staudyList = JSON.stringify(staudyList);
  return map;
}

// Silences the expected messages and lets the tests check them.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('reading the stored playback record', () => {
  it('round-trips: both lists are JSON texts inside the stored object', () => {
    const record = AudioLocalInfoList.fromJsonMap(stored([entry], [segment]));
    expect(record.currLessonsId).toBe('l1');
    const json = record.toJson();
    // Comparing key arrays also fixes their order, which a comparison of the objects would ignore.
    expect(Object.keys(json)).toEqual(['currLessonsId', 'list', 'staudyList']);
    expect(JSON.parse(json.list as string)).toEqual([entry]);
    expect(JSON.parse(json.staudyList as string)).toEqual([segment]);
  });

  it("writes an entry's keys in the stored order", () => {
    expect(Object.keys(AudioLocalInfo.fromJsonMap(entry).toJson())).toEqual([
      'courseId',
      'lessonsId',
      'currentPosition',
      'audioUrl',
      'title',
      'lecturer',
      'albumTitle',
      'courseTitle',
      'imageUrl',
      'duration',
      'contentType',
    ]);
  });

  // Damage to a list as a whole empties both: with "{}" as staudyList the good entry is lost too,
  // since both texts are decoded before either list is assigned. Damage to one element costs only
  // that element, so a position of 1.5 or an unreadable time leaves one entry and one segment.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['"list" is the text "null"', { currLessonsId: null, list: 'null' }, 0, 0],
    ['"staudyList" is missing', stored([entry]), 1, 0],
    ['"staudyList" is null', { ...stored([entry]), staudyList: null }, 1, 0],
    ['"list" is missing', { currLessonsId: 'l1', staudyList: JSON.stringify([segment]) }, 0, 0],
    ['"list" is a list, not a text', { currLessonsId: 'l1', list: [entry] }, 0, 0],
    ['"list" is not JSON', { currLessonsId: 'l1', list: '[{' }, 0, 0],
    ['"staudyList" holds an object', { ...stored([entry]), staudyList: '{}' }, 0, 0],
    [
      'an entry has a fractional position',
      stored([entry, { ...entry, lessonsId: 'l2', currentPosition: 1.5 }], [segment]),
      1,
      1,
    ],
    [
      'a segment has an unreadable time',
      stored([entry], [segment, { ...segment, lessonsId: 'l2', endTime: 'gestern' }]),
      1,
      1,
    ],
  ])('%s: %i entries, %i segments', (_case, map, entries, segments) => {
    const record = AudioLocalInfoList.fromJsonMap(map);
    expect([record.list.length, record.staudyList.length]).toEqual([entries, segments]);
  });

  it('says why an unreadable record reads as empty', () => {
    AudioLocalInfoList.fromJsonMap({ currLessonsId: 'l1' });
    expect(console.log).toHaveBeenCalledWith('AudioLocalInfoList错误:', expect.stringContaining('"list"'));
  });

  // Values are not converted: the text "59" does not pass for the number 59.
  it.each([
    ['a text position', { ...entry, currentPosition: '59' }, 'AudioLocalInfo:'],
    ['a missing title', { ...entry, title: undefined }, 'AudioLocalInfo:'],
  ])('an entry with %s is incomplete and says so', (_case, map, prefix) => {
    expect(AudioLocalInfo.fromJsonMap(map).complete).toBe(false);
    expect(console.log).toHaveBeenCalledWith(prefix, expect.any(String));
  });
});

describe('study-time segment times', () => {
  it.each([
    ['with a blank', '2024-05-01 08:03:09.042', '2024-05-01 08:03:09.042'],
    ['with a "T"', '2024-05-01T08:03:09.042', '2024-05-01 08:03:09.042'],
    ['with microseconds (kept to the millisecond)', '2024-05-01 08:03:09.042517', '2024-05-01 08:03:09.042'],
    ['without a fraction', '2024-05-01 08:03:09', '2024-05-01 08:03:09.000'],
  ])('a local time %s reads back as local time', (_case, text, written) => {
    // Whatever the form read, the time is written with a blank and three fraction digits. Reading
    // and writing both use local time, so the texts hold in the zone of whatever machine runs the
    // test.
    const read = AudioStudyTime.fromJsonMap({ ...segment, startTime: text });
    expect(read.complete).toBe(true);
    expect(read.toJson().startTime).toBe(written);
  });

  it('a time with a zone designator is read in that zone', () => {
    const read = AudioStudyTime.fromJsonMap({ ...segment, startTime: '2024-05-01T08:03:09.042Z' });
    // Compared as an instant, because the written text would depend on the machine's zone. Month 4
    // is May, as months count from 0.
    expect(read.startTime.getTime()).toBe(Date.UTC(2024, 4, 1, 8, 3, 9, 42));
  });

  // The second text has the right shape but a month 13; it must be refused, not rolled over into
  // the next year.
  it.each(['gestern', '2024-13-01 08:00:00', ''])('refuses %j', (text) => {
    expect(AudioStudyTime.fromJsonMap({ ...segment, endTime: text }).complete).toBe(false);
    expect(console.log).toHaveBeenCalledWith('AudioStudyTime:', expect.stringContaining('"endTime"'));
  });
});

describe('entries and tracks', () => {
  // Its progress of 3 differs from the 59 passed to toMap, so a mix-up of the two would show.
  // Neither progress nor maxprogress has a place in an entry.
  const track = {
    path: '/temporary/l1.mp3',
    source: 'file' as const,
    metadata: {
      id: 'l1',
      title: '第一课',
      artist: '张老师',
      album: '创业入门',
      image: { path: '', kind: 'network' as const },
    },
    extra: {
      courseTitle: '创业入门',
      courseId: 'c1',
      duration: 600,
      contentType: 1,
      progress: 3,
      maxprogress: 3,
    },
  };

  it("a track's entry map holds the stored keys in order, filled from the track", () => {
    const map = AudioLocalInfo.toMap(track, 59);
    expect(map).toEqual({ ...entry, audioUrl: '/temporary/l1.mp3' });
    expect(Object.keys(map)).toEqual(Object.keys(AudioLocalInfo.fromJsonMap(map).toJson()));
  });

  it('an entry becomes a network track, also for a local file, starting where the record is', () => {
    // The record says 200 and the entry 59; the track must start at 200, the newer state of the
    // lesson.
    platformFakes().kv.seed({ '-audioRecord': stored([{ ...entry, currentPosition: 200 }]) });
    const fromEntry = AudioLocalInfo.fromJsonMap({ ...entry, audioUrl: '/temporary/l1.mp3' }).toAudio();
    expect(fromEntry).toEqual({
      path: '/temporary/l1.mp3',
      source: 'network',
      metadata: {
        id: 'l1',
        title: '第一课',
        artist: '张老师',
        album: '创业入门',
        image: { path: '', kind: 'network' },
      },
      extra: { courseTitle: '创业入门', courseId: 'c1', contentType: 1, progress: 200, duration: 600 },
    });
    expect(Object.keys(fromEntry.extra)).toEqual([
      'courseTitle',
      'courseId',
      'contentType',
      'progress',
      'duration',
    ]);
  });

  // With no stored record the lookup gives null, and the entry's own 59 is used.
  it('an entry the record does not hold starts at its own position', () => {
    expect(AudioLocalInfo.fromJsonMap(entry).toAudio().extra.progress).toBe(59);
  });

  it('a new segment starts and ends now and lasts 1 s', () => {
    // Only Date is faked, so real timers keep running. The time set next is the segment's
    // startTime.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 8, 3, 9, 42));
    // The duration is 1 although both times are equal, so it is not computed from them.
    expect(AudioStudyTime.toMap(track)).toEqual({ ...segment, duration: 1, endTime: segment.startTime });
  });
});
