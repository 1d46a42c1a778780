// @vitest-environment node
import { Comment } from './Comment';

let log: ReturnType<typeof vi.spyOn>;
// A failed parse is written to console.log instead of thrown, so the spy both keeps the test
// output quiet and lets the stopping cases check the prefix and the key named in the message.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * A row every read in `fromJsonMap` accepts. The cases below spread it and alter one or two keys,
 * so an invalid value added here would stop the parse early and blur what each case shows.
 */
const courseRow = {
  id: 'cm7001',
  create_user_name: '林晓',
  remark: '讲得清楚',
  company_name: '青禾文化',
  goods_id: 'c1001',
  create_time: '2025-05-02T08:30:00',
  avatar_url: 'a.png',
  lecturer_avatar: 'l.png',
  choose: true,
  support: 8,
  isRetraining: false,
  isHighlight: true,
  friendlyDate: '1个月前',
};

/**
 * Its keys are the field names of Comment, so the row doubles as its own expected value below.
 */
const classmateRow = {
  id: 'as5000',
  userName: '林晓',
  contents: '收获很大',
  companyName: '青禾文化',
  createTime: '2025-06-14 20:00:00',
  userPhoto: '',
  courseId: 'oc2001',
  activityId: 'ca3001',
  title: '私域增长实战营',
  parentID: '',
  time: '2025-06-14',
  tagList: ['干货满满'],
};

/**
 * Here `isHighlight` is the number 1, because `fromJsonMap3` compares the raw value with 1, while
 * the course form reads a boolean.
 */
const classRow = {
  id: 'as5001',
  userName: '周明',
  contents: '复购上来了',
  companyName: '明记茶饮',
  createTime: '2025-06-16 20:11:05',
  userPhoto: '',
  courseId: 'oc2001',
  activityId: 'ca3001',
  title: '私域增长实战营',
  choose: true,
  support: 12,
  isRetraining: true,
  isHighlight: 1,
  tagList: ['落地性强'],
};

describe('Comment course form', () => {
  it('reads a course comment with its day text and an empty tag list', () => {
    // `toEqual` over the spread fields also pins the ones this form leaves untouched, such as
    // `activityId` and `parentID`; a new field with a non-undefined start value has to be listed
    // here too.
    expect({ ...Comment.fromJsonMap(courseRow) }).toEqual({
      id: 'cm7001',
      userName: '林晓',
      contents: '讲得清楚',
      companyName: '青禾文化',
      createTime: '2025-05-02',
      userPhoto: 'a.png',
      courseId: 'c1001',
      activityId: null,
      title: null,
      parentID: null,
      time: null,
      isHighlight: true,
      isRetraining: false,
      choose: true,
      support: 8,
      friendlyDate: '1个月前',
      tagList: [],
      lecturerAvatar: 'l.png',
    });
  });

  // The day is taken in UTC when the text has an offset: 20:30 at -05:00 is 01:30 UTC on the next
  // day, hence 2025-05-21, while 08:00:00.123 at +08:00 is just after midnight UTC on the same
  // day.
  it.each([
    ['a missing author is "匿名用户"', { create_user_name: undefined }, { userName: '匿名用户' }],
    [
      'no company and course read as empty',
      { company_name: null, goods_id: undefined },
      { companyName: '', courseId: '' },
    ],
    ['no creation time reads as empty', { create_time: null }, { createTime: '' }],
    ['a time with a space for the "T"', { create_time: '2025-05-20 21:05:11' }, { createTime: '2025-05-20' }],
    ['a bare date', { create_time: '2025-05-20' }, { createTime: '2025-05-20' }],
    ['a UTC time keeps its UTC date', { create_time: '2025-05-20T23:30:00Z' }, { createTime: '2025-05-20' }],
    [
      'an offset time takes the UTC date',
      { create_time: '2025-05-20T20:30:00-05:00' },
      { createTime: '2025-05-21' },
    ],
    ['fractional seconds', { create_time: '2025-05-20T08:00:00.123+08:00' }, { createTime: '2025-05-20' }],
  ])('%s', (_case, change, expected) => {
    expect(Comment.fromJsonMap({ ...courseRow, ...change })).toMatchObject(expected);
  });

  // These outcomes depend on the read order. `goods_id` comes before `create_time`, so the course
  // id survives a bad date while `support` keeps its start value 0; `choose` comes before
  // `support`, and `isHighlight` after it stays false although the row says true.
  it.each([
    [
      'a creation time that is not a date',
      { create_time: '昨天' },
      { courseId: 'c1001', createTime: null, support: 0 },
    ],
    ['a missing like count', { support: null }, { choose: true, support: 0, isHighlight: false }],
  ])('stops at %s', (_case, change, expected) => {
    expect(Comment.fromJsonMap({ ...courseRow, ...change })).toMatchObject(expected);
    expect(log).toHaveBeenCalledWith('Comment错误:', expect.any(String));
  });
});

describe('Comment classmate form', () => {
  it('reads an entry as written', () => {
    expect(Comment.fromJsonMap2(classmateRow)).toMatchObject({
      ...classmateRow,
      friendlyDate: null,
      support: 0,
    });
  });

  it('reads absent texts as empty', () => {
    // `tagList` is given because `textList` accepts no absent list, unlike the text reads, which
    // fall back to an empty string.
    expect(Comment.fromJsonMap2({ tagList: [] })).toMatchObject({
      id: '',
      userName: '',
      parentID: '',
      time: '',
      tagList: [],
    });
  });

  it.each([
    ['a missing tag list', { tagList: undefined }],
    ['a tag list with a non-text', { tagList: ['好', 1] }],
  ])('fills every other field and leaves the tags absent for %s', (_case, change) => {
    // The tags are read last, so a bad list costs no other field. `textList` checks the whole list
    // before copying, so one number among the texts leaves null, not a partial list.
    const comment = Comment.fromJsonMap2({ ...classmateRow, ...change });
    expect(comment).toMatchObject({ id: 'as5000', time: '2025-06-14', tagList: null });
    expect(log).toHaveBeenCalledWith('Comment错误:', expect.stringContaining('"tagList"'));
  });
});

describe('Comment class form', () => {
  it('reads a row with its creation time as the friendly date', () => {
    // `isHighlight` is repeated after the spread to replace the row's 1 with the boolean that the
    // model holds.
    expect(Comment.fromJsonMap3(classRow)).toMatchObject({
      ...classRow,
      isHighlight: true,
      friendlyDate: '2025-06-16 20:11:05',
      parentID: null,
    });
  });

  it.each([
    ['true is not 1', true, false],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('"isHighlight" %s gives %s', (_case, isHighlight, expected) => {
    expect(Comment.fromJsonMap3({ ...classRow, isHighlight }).isHighlight).toBe(expected);
  });

  it('stops at a missing tag list after everything else', () => {
    expect(Comment.fromJsonMap3({ ...classRow, tagList: null })).toMatchObject({
      friendlyDate: '2025-06-16 20:11:05',
      isHighlight: true,
      tagList: null,
    });
  });
});
