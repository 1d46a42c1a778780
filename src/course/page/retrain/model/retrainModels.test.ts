// @vitest-environment node
import { CourseActivityRetrain } from './CourseActivityRetrain';
import { RetrainingActivity } from './RetrainingActivity';
import { RetrainingStudent } from './RetrainingStudent';
import { RetrainingUserinfo } from './RetrainingUserinfo';

/**
 * Holds the console spy of the running test, because a refused value is reported through
 * console.log and several tests check that report.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, so each test starts with a fresh spy and no calls carried over.
afterEach(() => log.mockRestore());

/**
 * A complete row in which every key has a value; cases spread it and override single keys. The
 * second `apply` entry is a bare string on purpose, since applications are kept unparsed.
 */
const row = {
  id: 'rt6001',
  title: '私域增长实战营 · 复训',
  head_img: '/upload/r.png',
  activity_start: '2025-09-13',
  address: '上海',
  cost: 0,
  current_participant: 18,
  total_participant: 20,
  flower: 30,
  state: 2,
  activityState: 1,
  rank: 3,
  marketPrice: 3980.5,
  salesState: 1,
  winCount: 0,
  apply: [{ id: 'ap1' }, 'x'],
};

/**
 * The keys toJson writes, in its order. `apply` is missing because the row form reads it but does
 * not write it.
 */
const rowKeys = [
  'id',
  'title',
  'head_img',
  'activity_start',
  'address',
  'cost',
  'current_participant',
  'total_participant',
  'flower',
  'state',
  'activityState',
  'rank',
  'marketPrice',
  'salesState',
  'winCount',
];

/**
 * Builds a full applicant entry; `extra` is spread last, so it can replace a good value with one
 * the parser refuses.
 */
const student = (id: string, extra: Record<string, unknown> = {}) => ({
  ApplyStatus: 1,
  buyerID: `b-${id}`,
  company_name: '明记茶饮',
  duty: '店长',
  followUpUser: '张老师',
  grade: '黄金学员',
  id,
  image: '',
  name: `学员${id}`,
  phone: '138****0000',
  userFlower: 10,
  ...extra,
});

describe('CourseActivityRetrain row form', () => {
  it('reads a row, copies its applications and writes the row fields back in order', () => {
    const parsed = CourseActivityRetrain.fromJsonMap(row);
    expect(parsed).toMatchObject({
      id: 'rt6001',
      marketPrice: 3980.5,
      rank: 3,
      studentList: null,
      activity: null,
    });
    expect(parsed.apply).toEqual([{ id: 'ap1' }, 'x']);
    // The list is spread into a new array, so adding to or removing from the model's list leaves
    // the server's answer alone. The entries themselves are still shared.
    expect(parsed.apply).not.toBe(row.apply);
    const json = parsed.toJson();
    // toEqual ignores key order, so the order is checked separately on the key arrays.
    expect(Object.keys(json)).toEqual(rowKeys);
    expect(json).toEqual(Object.fromEntries(rowKeys.map((key) => [key, row[key as keyof typeof row]])));
  });

  it.each([
    ['no "apply" gives an empty list', { apply: undefined }, { apply: [] }],
    ['a whole-number price is taken', { marketPrice: 3980 }, { marketPrice: 3980 }],
    ['absent numbers stay absent', { cost: undefined, rank: null }, { cost: null, rank: null }],
  ])('%s', (_case, change, expected) => {
    // The change is spread after the row, so `apply: undefined` hides the row's own list and
    // exercises the fallback to an empty one.
    expect(CourseActivityRetrain.fromJsonMap({ ...row, ...change })).toMatchObject(expected);
  });

  // A numeric text is not converted: '30' for `flower` is refused, and the reading ends at that
  // field.
  it('stops at a refused value, keeping what it read before', () => {
    const parsed = CourseActivityRetrain.fromJsonMap({ ...row, flower: '30' });
    expect(parsed).toMatchObject({
      id: 'rt6001',
      totalParticipant: 20,
      flower: null,
    });
    // These come after `flower` in reading order, so they keep their initial null although the row
    // holds good values for them. `apply` is null here, not the empty list that an absent key
    // gives.
    expect(parsed).toMatchObject({ state: null, winCount: null, apply: null });
    expect(log).toHaveBeenCalledWith('Course错误:', expect.stringContaining('"flower"'));
  });
});

describe('CourseActivityRetrain detail form', () => {
  const detail = {
    activity: { id: 'rp6101', title: '复训', leftDay: 12, activity_start: '2025-09-13' },
    userinfo: { id: '10001', name: '林晓', rank: 3, flower: 12 },
    win: [student('w1'), student('w2')],
    fail: [student('f1'), student('f2'), student('f3')],
  };

  // The order comes from joining the two lists, not from sorting: two winners followed by three
  // others give five entries.
  it('lists the winners before the others, each in server order', () => {
    const parsed = CourseActivityRetrain.listFromJsonMap(detail);
    expect(parsed.studentList?.map((s) => [s.id, s.isWin])).toEqual([
      ['w1', true],
      ['w2', true],
      ['f1', false],
      ['f2', false],
      ['f3', false],
    ]);
    expect(parsed.activity).toMatchObject({ id: 'rp6101', leftDay: 12, activityStart: '2025-09-13' });
    expect(parsed.userinfo).toMatchObject({ id: '10001', rank: 3, flower: 12 });
    // The detail form fills only the activity, the user line and the applicants; the activity's id
    // and title are not copied to the outer object, so its row fields stay null.
    expect(parsed.toJson()).toMatchObject({ id: null, title: null });
  });

  it.each([
    ['no lists give no applicants', { win: undefined, fail: [] }, 0],
    ['only others', { win: [] }, 3],
  ])('%s', (_case, change, count) => {
    // The base detail has 2 winners and 3 others, so emptying `win` leaves 0 + 3 = 3.
    expect(CourseActivityRetrain.listFromJsonMap({ ...detail, ...change }).studentList).toHaveLength(count);
  });

  // Each applicant is parsed in its own parseModel call, so a refusal inside one does not reach
  // the surrounding detail.
  it('keeps an applicant whose parse stopped, without a winner flag', () => {
    const parsed = CourseActivityRetrain.listFromJsonMap({
      ...detail,
      win: [student('w1', { userFlower: '9' })],
    });
    expect(parsed.studentList?.[0]).toMatchObject({ id: 'w1', userFlower: null, isWin: null });
    // The broken winner still takes its place: 1 winner and 3 others make 4.
    expect(parsed.studentList).toHaveLength(4);
    expect(log).toHaveBeenCalledWith('RetrainingStudent错误:', expect.any(String));
  });

  it('gives empty models for a missing activity and user line', () => {
    const parsed = CourseActivityRetrain.listFromJsonMap({ win: [], fail: [] });
    // The non-null assertion holds because the part parsers return an instance even for a missing
    // map; every field in it is still null.
    expect(Object.values(parsed.activity!.toJson()).every((value) => value === null)).toBe(true);
    expect(Object.values(parsed.userinfo!.toJson()).every((value) => value === null)).toBe(true);
    expect(log).toHaveBeenCalledWith('RetrainingActivity错误:', expect.any(String));
    expect(log).toHaveBeenCalledWith('RetrainingUserinfo错误:', expect.any(String));
    expect(parsed.studentList).toEqual([]);
  });

  // `fail` is read after `win` but before the joined list is assigned, so refusing it also
  // discards the winners already parsed. Null therefore means the parse did not finish, while an
  // empty array means there are no applicants.
  it('leaves the applicants unset when a list is not a list', () => {
    const parsed = CourseActivityRetrain.listFromJsonMap({ ...detail, fail: { id: 'f1' } });
    expect(parsed.studentList).toBeNull();
    expect(log).toHaveBeenCalledWith('Course错误:', expect.stringContaining('"fail"'));
  });
});

// The activity and user inputs list their keys in reverse, so the expected order can only come
// from toJson itself.
describe('the parts of a ranking detail', () => {
  it.each([
    [
      'RetrainingActivity',
      () =>
        RetrainingActivity.fromJsonMap({
          title: '复训',
          state: 1,
          leftDay: 12,
          isConfirm: 0,
          image: 'i.png',
          id: 'rp1',
          flower: 30,
          endDate: '2025-09-01',
          count: 20,
          complete: 0,
          address: '上海',
          activity_start: '2025-09-13',
        }).toJson(),
      [
        'activity_start',
        'address',
        'complete',
        'count',
        'endDate',
        'flower',
        'id',
        'image',
        'isConfirm',
        'leftDay',
        'state',
        'title',
      ],
    ],
    [
      'RetrainingStudent, without its winner flag',
      () => RetrainingStudent.fromJsonMap(student('s1'), true).toJson(),
      [
        'ApplyStatus',
        'buyerID',
        'company_name',
        'duty',
        'followUpUser',
        'grade',
        'id',
        'image',
        'name',
        'phone',
        'userFlower',
      ],
    ],
    [
      'RetrainingUserinfo',
      () =>
        RetrainingUserinfo.fromJsonMap({
          winCount: 1,
          rank: 2,
          name: '林晓',
          image: '',
          id: 'u',
          grade: 'g',
          flower: 3,
        }).toJson(),
      ['flower', 'grade', 'id', 'image', 'name', 'rank', 'winCount'],
    ],
  ])('%s writes its keys in order', (_name, json, keys) => {
    const written = json();
    expect(Object.keys(written)).toEqual(keys);
    // Every input key carries a value, so a null here would reveal a key that is read under a
    // different name or a value that was refused.
    expect(Object.values(written).every((value) => value !== null)).toBe(true);
  });
});
