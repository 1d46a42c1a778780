/*
 * Runs the course model through its reading forms, its stored form and its conversion to player
 * tracks. The forms are table-driven: each case reads one payload and states the expected fields
 * and what the parse may log. The stored form is tested by a full round trip through JSON text,
 * and the tracks by which lessons appear, in what order and with which position. Payloads come
 * from builders whose overrides change single keys of a complete answer.
 */
import { Course } from './Course';
import { audioLesson, courseAnswer, storePosition, videoLesson } from './lessonFixtures.testing';

/**
 * Keeps a missing lesson list (null) apart from an empty one ([]), since the model treats them
 * differently.
 */
const lessonIds = (course: Course) => course.lessons?.map((lesson) => lesson.lessonsId) ?? null;

/**
 * A complete row of the order form, so an override isolates one key. The learner id is in upper
 * case on purpose: the cases pass "abc-10001" and expect a match, which holds only while the
 * comparison ignores case.
 */
function purchasedRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_Id: 'o1',
    course_id: 'c1',
    create_time: '2024-04-01 09:30:00',
    title: '私域增长十讲',
    description: '从引流到复购',
    score: 4.5,
    particulars: '线上课',
    price: 99.9,
    learners: 8,
    firt_lessons: { lessons_id: 'l1', content_type: 1 },
    lecturer_avatar: '/upload/t1.png',
    learn_state: 0,
    activity: null,
    progress: 37,
    source_type: 'online',
    last_date: '2024-04-20T21:00:00',
    cover_url: '/upload/c1.png',
    is_assess: false,
    assess_id: null,
    is_complete: true,
    learn_id: 'ABC-10001',
    ...overrides,
  };
}

/**
 * A row of the assess form, whose keys differ from the other two forms, such as "image" for the
 * cover and "courseId" for the id. Its parent id is an ordinary one, which must come through
 * unchanged.
 */
function appraisalRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    courseId: 'oc2001',
    assessID: 'as5000',
    title: '私域增长实战营',
    image: '/upload/oc2001.png',
    activityID: 'ca3001',
    parentID: 'as4000',
    activityStart: '2025-06-14',
    ...overrides,
  };
}

/**
 * Case name, reader, expected fields, log prefix. The reader is a function so that parsing happens
 * inside the test, after the console spy is in place. A "lessons" entry among the expected fields
 * lists lesson ids, not lesson objects.
 */
type Case = [string, () => Course, Record<string, unknown>, string | null];

/** Every form of the course model against its payloads; the last column is the console prefix of a stopped parse. */
const cases: Case[] = [
  [
    'main form, lessons as a list',
    () => Course.fromJsonMap(courseAnswer()),
    {
      courseId: 'c1',
      title: '私域增长十讲',
      subTitle: '从引流到复购',
      score: 4.8,
      price: 99.9,
      enteredType: 1,
      createTime: '2024-01-02',
      coverUrl: '/upload/c1.png',
      extObj: { address: '线上', friendlyDate: '随时学' },
      lessons: ['l1', 'l2'],
    },
    null,
  ],
  [
    'main form, lessons as the JSON text of a list',
    () => Course.fromJsonMap(courseAnswer({ lessons: JSON.stringify([audioLesson(), videoLesson()]) })),
    { lessons: ['l1', 'l2'] },
    null,
  ],
  [
    'main form, no lessons key',
    () => Course.fromJsonMap(courseAnswer({ lessons: undefined })),
    { lessons: [] },
    null,
  ],
  [
    'main form, an empty lesson list',
    () => Course.fromJsonMap(courseAnswer({ lessons: '[]' })),
    { lessons: [] },
    null,
  ],
  [
    'main form, defaults for missing keys',
    () =>
      Course.fromJsonMap(
        courseAnswer({
          score: undefined,
          learners: undefined,
          apple_item_id: undefined,
          lecturer_avatar_path: undefined,
          coverUrl: undefined,
          create_time: undefined,
        }),
      ),
    {
      score: 5.0,
      learners: 0,
      appleItemId: '',
      lecturerAvatarPath: '',
      coverUrl: '',
      createTime: '',
      lessons: ['l1', 'l2'],
    },
    null,
  ],
  [
    'main form, an empty creation time reads like a missing one',
    () => Course.fromJsonMap(courseAnswer({ create_time: '' })),
    { createTime: '', lessons: ['l1', 'l2'] },
    null,
  ],
  [
    'main form, a creation time in UTC keeps its UTC day',
    () => Course.fromJsonMap(courseAnswer({ create_time: '2024-01-02T23:30:00Z' })),
    { createTime: '2024-01-02' },
    null,
  ],
  [
    'main form, a text where a number is expected',
    () => Course.fromJsonMap(courseAnswer({ learners: '1280' })),
    { title: '私域增长十讲', score: 4.8, currentSemester: 2, learners: null, price: null, lessons: null },
    'Course错误:',
  ],
  [
    'main form, a null "entered_type"',
    () => Course.fromJsonMap(courseAnswer({ entered_type: null })),
    { lecturerAvatarPath: '/upload/t1.png', enteredType: null, createTime: null, lessons: null },
    'Course错误:',
  ],
  [
    'main form, a lessons text that is not JSON',
    () => Course.fromJsonMap(courseAnswer({ lessons: '[{' })),
    { coverUrl: '/upload/c1.png', lessons: null },
    'Course错误:',
  ],
  [
    'order form',
    () => Course.fromJsonMapOrder(purchasedRow(), 'abc-10001'),
    {
      orderId: 'o1',
      orderCreateTime: '2024-04-01',
      subTitle: '从引流到复购',
      remark: '线上课',
      semesters: 14,
      currentSemester: 0,
      firstLesson: { lessons_id: 'l1', content_type: 1, contentTypeName: '音频' },
      lastDate: '2024-04-20',
      coverUrl: '/upload/c1.png',
      isAssess: false,
      isComplete: true,
      isLastLearn: true,
    },
    null,
  ],
  [
    'order form, another learner, no last study, defaults',
    () =>
      Course.fromJsonMapOrder(
        purchasedRow({
          learn_id: undefined,
          last_date: null,
          description: null,
          score: null,
          learners: null,
        }),
        '10001',
      ),
    { subTitle: '', score: 5.0, learners: 0, lastDate: null, isLastLearn: false },
    null,
  ],
  [
    'order form, a first lesson that is a video',
    () => Course.fromJsonMapOrder(purchasedRow({ firt_lessons: { content_type: 2 } }), '10001'),
    { firstLesson: { content_type: 2, contentTypeName: '视频' } },
    null,
  ],
  [
    'order form, a null "is_assess"',
    () => Course.fromJsonMapOrder(purchasedRow({ is_assess: null }), 'abc-10001'),
    { coverUrl: '/upload/c1.png', isAssess: false, isComplete: false, isLastLearn: false },
    'Course错误:',
  ],
  [
    'order form, a missing creation time',
    () => Course.fromJsonMapOrder(purchasedRow({ create_time: null }), 'abc-10001'),
    { orderId: 'o1', orderCreateTime: null, title: null, semesters: null },
    'Course错误:',
  ],
  [
    'assess form',
    () => Course.fromJsonMapAssess(appraisalRow()),
    {
      courseId: 'oc2001',
      assessId: 'as5000',
      coverUrl: '/upload/oc2001.png',
      parentID: 'as4000',
      activity: { id: 'ca3001', friendlyDate: '2025-06-14' },
    },
    null,
  ],
  [
    'assess form, no parent and no start',
    () =>
      Course.fromJsonMapAssess(
        appraisalRow({ parentID: '00000000-0000-0000-0000-000000000000', activityStart: null, image: null }),
      ),
    { parentID: '', coverUrl: '', activity: { id: 'ca3001', friendlyDate: '' } },
    null,
  ],
];

// A stopped parse keeps what it read before the bad value, so these cases also fix the order of
// the reads. With learners as the text "1280", title, score 4.8 and currentSemester 2 are already
// set, while learners, price and lessons are still null. Moving a read in the model can therefore
// break a case without any change to the result of a good answer.
describe('Course forms', () => {
  beforeEach(() => {
    // A stopped parse reports through console.log; the spy keeps that out of the test output and
    // records it for the assertions.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Puts the real console back, so that the calls counted in one case don't include those of
    // another.
    vi.restoreAllMocks();
  });

  it.each(cases)('%s', (_case, read, expected, consolePrefix) => {
    const course = read();
    // Lessons are split off because the course holds lesson objects where the table holds ids; the
    // other fields can be matched directly.
    const { lessons, ...fields } = expected;
    expect(course).toMatchObject(fields);
    // Tests for the key, not for a truthy value, because null is itself an expected result when
    // the parse stopped before the lessons.
    if ('lessons' in expected) expect(lessonIds(course)).toEqual(lessons);
    const prefixes = vi.mocked(console.log).mock.calls.map((call) => call[0]);
    // Compares the whole list of prefixes, so a good payload must log nothing and a bad one must
    // log exactly once.
    expect(prefixes).toEqual(consolePrefix === null ? [] : [consolePrefix]);
  });

  // The reader decodes the JSON text and writes the list over it in the caller's object. The input
  // is therefore changed by reading, and code that holds on to the answer finds a list there
  // instead of a text.
  it('the main form puts the decoded lessons back into the given object', () => {
    const lessons = [audioLesson()];
    const answer = courseAnswer({ lessons: JSON.stringify(lessons) });
    Course.fromJsonMap(answer);
    expect(answer.lessons).toEqual(lessons);
  });

  // Each lesson is parsed on its own and handles its own failure. The list given as videoUrl stops
  // the second lesson after its id was read, yet the course parse carries on, so only the lesson
  // prefix is logged.
  it('a lesson that does not read is kept half filled and the course goes on', () => {
    const course = Course.fromJsonMap(
      courseAnswer({ lessons: [audioLesson(), videoLesson({ videoUrl: [] })] }),
    );
    expect(course.lessons?.[1]).toMatchObject({ lessonsId: 'l2', audioUrl: null });
    expect(course.coverUrl).toBe('/upload/c1.png');
    expect(vi.mocked(console.log).mock.calls.map((call) => call[0])).toEqual(['Lessons错误:']);
  });

  // The order counts too: the id is set when the object is made, and friendlyDate is added after
  // the parent id has been read.
  it('the assess form makes an activity with exactly "id" and "friendlyDate"', () => {
    expect(Object.keys(Course.fromJsonMapAssess(appraisalRow()).activity as object)).toEqual([
      'id',
      'friendlyDate',
    ]);
  });
});

describe('Course.toJson, the stored form', () => {
  // Passing through JSON text, as real storage would, turns the nested lesson and course objects
  // into plain data before they are read back.
  const storedAndRead = (course: Course) => Course.fromJsonMap(JSON.parse(JSON.stringify(course.toJson())));

  // The array comparison checks order as well as names, so a key added to or moved in the stored
  // form has to be changed here too.
  it('writes the main keys in order with the lessons as a JSON text', () => {
    const json = Course.fromJsonMap(courseAnswer()).toJson();
    expect(Object.keys(json)).toEqual([
      'course_id',
      'category_code',
      'title',
      'sub_title',
      'linkUrl',
      'ext_obj',
      'remark',
      'semesters',
      'last_learn_id',
      'score',
      'current_semester',
      'learners',
      'price',
      'is_entered',
      'progress',
      'apple_item_id',
      'lecturer_avatar_path',
      'entered_type',
      'create_time',
      'coverUrl',
      'lessons',
    ]);
    expect(json.create_time).toBe('2024-01-02');
    // The lessons are a JSON text inside the JSON object and need a parse of their own.
    expect(JSON.parse(json.lessons as string)).toHaveLength(2);
  });

  it('read back through the main form gives the same course and lessons', () => {
    const course = Course.fromJsonMap(courseAnswer());
    // Months count from 0, so this is 5 March 2024, at midnight in local time. The stored lesson
    // keeps only the day, which is why its timestamp loses the time of day on the way back.
    const midnight = new Date(2024, 2, 5).getTime();
    // toEqual compares fields and ignores classes, so the spread copies can stand for Course and
    // lesson instances. It covers readWhole as well, which means the stored form must parse to its
    // end.
    expect(storedAndRead(course)).toEqual({
      ...course,
      lessons: course.lessons?.map((lesson) => ({ ...lesson, createTimestamp: midnight })),
    });
  });

  // The empty creation time must not be parsed as a date: lessons are read after it, so a failure
  // there would lose the whole list.
  it('a course read without a creation time comes back with its lessons', () => {
    const course = Course.fromJsonMap(courseAnswer({ create_time: undefined }));
    expect(course.toJson().create_time).toBe('');
    expect(lessonIds(storedAndRead(course))).toEqual(['l1', 'l2']);
  });

  it('a course without a lesson list is stored with "null" and comes back with none', () => {
    const course = new Course();
    // The main form requires entered_type. Left null, it would stop the parse before the lessons,
    // and the ids would be null instead of an empty list.
    course.enteredType = 1;
    expect(course.toJson()).toMatchObject({ lessons: 'null', title: null, create_time: null });
    // The text "null" decodes to null, which reads as no lessons, so the difference between a
    // missing and an empty list does not survive storing.
    expect(lessonIds(storedAndRead(course))).toEqual([]);
  });
});

describe('Course as tracks', () => {
  // The third lesson has a null is_free, which must count as not free, because the filter accepts
  // only true.
  const lessons = [audioLesson(), videoLesson(), audioLesson({ lessons_id: 'l3', is_free: null })];

  it.each([
    ['not entered: only the free lessons', false, ['l1']],
    ['entered: every lesson, in order', true, ['l1', 'l2', 'l3']],
  ])('%s', (_case, isEntered, ids) => {
    const course = Course.fromJsonMap(courseAnswer({ is_entered: isEntered, lessons }));
    expect(course.toAudioList()?.map((track) => track.metadata.id)).toEqual(ids);
  });

  // Null, not an empty array, lets a caller tell a course without a list from one with nothing
  // playable.
  it('no lesson list gives no tracks', () => {
    expect(new Course().toAudioList()).toBeNull();
  });

  it('cached tracks: every lesson as its local file, in order, with its stored position', async () => {
    // l3 is a copy of the audio lesson with the same address, so it shares its local file with l1.
    // The stored 77 still shows up on l3 alone, which proves that positions belong to the lesson
    // id and not to the file.
    await storePosition('l3', 77);
    const course = Course.fromJsonMap(courseAnswer({ lessons }));
    // The lessons are converted concurrently, but Promise.all returns results in input order, so
    // the tracks can be compared by position.
    const tracks = await course.toCacheAudioList();
    expect(tracks.map((track) => [track.source, track.path, track.extra.progress])).toEqual([
      ['file', '/temporary/https___cdn.example_audio_l1.mp3', 120],
      ['file', '/temporary/https___cdn.example_video_l2-hd.mp4', 0],
      ['file', '/temporary/https___cdn.example_audio_l1.mp3', 77],
    ]);
  });
});
