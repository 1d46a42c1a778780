/*
 * Checks how a decoded lesson answer becomes a Lessons object, how that object is written back to
 * its stored form, and how it turns into a player track. Payloads come from the fixture builders,
 * with single keys overridden to reach one branch at a time. Failed parses do not throw, so they
 * are observed through a silenced console.log. The track tests that need a playback record must
 * await storePosition first, because the start position is looked up when the track is built.
 */
import { Lessons } from './Lessons';
import { audioLesson, storePosition, videoLesson } from './lessonFixtures.testing';

/**
 * Turns each logged argument into a text, so the detail logged after the label matches
 * expect.any(String) whatever its type.
 */
function consoleLines(): string[][] {
  return vi.mocked(console.log).mock.calls.map((call) => call.map(String));
}

beforeEach(() => {
  // The spy both silences and records; consoleLines and the "not called" check work only on a
  // mocked console.log.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Lessons.fromJsonMap', () => {
  // The address and the name follow different rules for an unknown type. Without "content_type"
  // neither the audio nor the video branch applies, so the address is the empty text, while the
  // name falls back to "视频" and the number stays null.
  it.each([
    ['an audio lesson plays its "audioUrl"', audioLesson(), 'https://cdn.example/audio/l1.mp3', '音频', 1],
    [
      'a video lesson plays the "playURL" of the last rendition',
      videoLesson(),
      'https://cdn.example/video/l2-hd.mp4',
      '视频',
      2,
    ],
    ['a video lesson without "videoUrl" plays nothing', videoLesson({ videoUrl: null }), '', '视频', 2],
    [
      'a text-and-picture lesson plays nothing, whatever "audioUrl" says',
      audioLesson({ content_type: 0 }),
      '',
      '图文',
      0,
    ],
    [
      'a lesson without "content_type" is a video',
      audioLesson({ content_type: undefined }),
      '',
      '视频',
      null,
    ],
    [
      'an audio lesson without "audioUrl" has no address',
      audioLesson({ audioUrl: undefined }),
      null,
      '音频',
      1,
    ],
  ])('%s', (_case, payload, audioUrl, contentTypeName, contentType) => {
    const lesson = Lessons.fromJsonMap(payload);
    expect([lesson.audioUrl, lesson.contentTypeName, lesson.contentType]).toEqual([
      audioUrl,
      contentTypeName,
      contentType,
    ]);
    // The learners count is read after the creation time, almost last, so 12 shows that the parse
    // did not stop early.
    expect(lesson.learners).toBe(12);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('reads every key, the creation time as its day and its instant', () => {
    const lesson = Lessons.fromJsonMap(audioLesson());
    // Months count from 0 in the Date constructor, so 2 is March; the expected instant is in local
    // time.
    expect(lesson).toMatchObject({
      lessonsId: 'l1',
      lessonsName: '第一讲 为什么要做私域',
      lessonsBrief: '开篇',
      lecturerId: 't1',
      albumId: 'c1',
      albumTitle: '私域增长十讲',
      duration: 300,
      progress: 120,
      isFree: true,
      durationDesc: '05:00',
      createTime: '2024-03-05',
      createTimestamp: new Date(2024, 2, 5, 10, 20, 30).getTime(),
    });
  });

  it('keeps the renditions as decoded', () => {
    const payload = videoLesson();
    // toBe compares identity: the lesson holds the payload's own array, not a copy.
    expect(Lessons.fromJsonMap(payload).videoUrl).toBe(payload.videoUrl);
  });

  // Fields are assigned in a fixed order, so a failing key leaves itself and all later fields null
  // while earlier ones stay. A duration of 12.5 fails after the address was read, so "audioUrl" is
  // kept; an empty rendition list fails while the address is being worked out, so that stays null.
  it.each([
    [
      'an empty rendition list',
      videoLesson({ videoUrl: [] }),
      { lessonsId: 'l2', audioUrl: null, contentType: null },
    ],
    [
      'a "content_type" written as a text',
      audioLesson({ content_type: '1' }),
      { audioUrl: '', contentType: null, contentTypeName: null },
    ],
    [
      'a missing creation time',
      audioLesson({ create_time: null }),
      { contentTypeName: '音频', createTime: null, learners: null },
    ],
    [
      'a creation time that is not a date',
      audioLesson({ create_time: '昨天' }),
      { createTime: null, learners: null },
    ],
    [
      'a duration with a fraction',
      audioLesson({ duration: 12.5 }),
      { audioUrl: 'https://cdn.example/audio/l1.mp3', duration: null },
    ],
  ])('%s ends the parse with "Lessons错误:", keeping what was read', (_case, payload, expected) => {
    const lesson = Lessons.fromJsonMap(payload);
    expect(lesson).toMatchObject({ lessonsName: expect.any(String), ...expected });
    expect(consoleLines()).toEqual([['Lessons错误:', expect.any(String)]]);
  });

  it('an answer that is not an object gives an empty lesson', () => {
    expect(Lessons.fromJsonMap(null)).toEqual(new Lessons());
    expect(consoleLines()[0][0]).toBe('Lessons错误:');
  });
});

describe('Lessons.toJson', () => {
  it('writes the stored keys in order, the media address under "audioUrl" and the day text', () => {
    const json = Lessons.fromJsonMap(videoLesson()).toJson();
    // Object.keys follows insertion order, so this fixes the order as well as the set of keys. The
    // type name and the time stamp are absent because reading derives them again.
    expect(Object.keys(json)).toEqual([
      'lessons_id',
      'lessons_name',
      'lessons_brief',
      'linkUrl',
      'lecturer_id',
      'lecturer',
      'category_code',
      'album_id',
      'coverUrl',
      'audioUrl',
      'videoUrl',
      'is_free',
      'album_title',
      'content_type',
      'create_time',
      'learners',
      'duration_desc',
      'duration',
      'progress',
    ]);
    expect(json).toMatchObject({
      audioUrl: 'https://cdn.example/video/l2-hd.mp4',
      create_time: '2024-03-05',
    });
  });

  it('read again, gives the same lesson, stamped at local midnight of its day', () => {
    const lesson = Lessons.fromJsonMap(videoLesson());
    // On the second read the address comes from the last stored rendition again, not from the
    // stored "audioUrl". Only the day was written, so 10:20:30 is lost and the stamp falls on
    // midnight.
    const again = Lessons.fromJsonMap(JSON.parse(JSON.stringify(lesson.toJson())));
    expect(again).toEqual({ ...lesson, createTimestamp: new Date(2024, 2, 5).getTime() });
  });
});

describe('Lessons as tracks', () => {
  it('a network track starts at the server progress when nothing is stored', () => {
    expect(Lessons.fromJsonMap(audioLesson()).toAudio()).toEqual({
      path: 'https://cdn.example/audio/l1.mp3',
      source: 'network',
      metadata: {
        id: 'l1',
        title: '第一讲 为什么要做私域',
        artist: '王老师',
        album: '私域增长十讲',
        image: { path: '/upload/l1.png', kind: 'network' },
      },
      extra: {
        courseTitle: '私域增长十讲',
        courseId: 'c1',
        duration: 300,
        contentType: 1,
        progress: 120,
        maxprogress: 120,
      },
    });
  });

  it('starts at the stored position when the playback record has the lesson; "maxprogress" stays the server\'s', async () => {
    await storePosition('l1', 0);
    // A stored 0 is a real position: only a missing one falls back to the server's 120.
    const track = Lessons.fromJsonMap(audioLesson()).toAudio();
    expect([track.extra.progress, track.extra.maxprogress]).toEqual([0, 120]);
  });

  it('a stored position of another lesson does not count', async () => {
    await storePosition('l9', 250);
    expect(Lessons.fromJsonMap(audioLesson()).toAudio().extra.progress).toBe(120);
  });

  it('a lesson without cover gets an empty image address', () => {
    expect(Lessons.fromJsonMap(audioLesson({ coverUrl: null })).toAudio().metadata.image.path).toBe('');
  });

  it('a cached track plays the downloaded file of the media address', async () => {
    await storePosition('l2', 42);
    const track = await Lessons.fromJsonMap(videoLesson()).toCacheAudio();
    // In the file name the colon and slashes of the address become underscores, while dots and
    // hyphens stay. The 42 is the stored position, and "maxprogress" is the fixture's own progress
    // of 0.
    expect(track).toMatchObject({
      path: '/temporary/https___cdn.example_video_l2-hd.mp4',
      source: 'file',
      metadata: { id: 'l2' },
      extra: { contentType: 2, progress: 42, maxprogress: 0 },
    });
  });
});
