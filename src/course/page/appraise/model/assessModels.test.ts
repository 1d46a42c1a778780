// @vitest-environment node
import { Appraises } from './Appraises';
import { AppraisesQuestion } from './AppraisesQuestion';
import { AppraisesQuestionOption } from './AppraisesQuestionOption';
import { Assess } from './Assess';
import { AssessTag } from './AssessTag';

let log: ReturnType<typeof vi.spyOn>;
// Each test gets a fresh spy, so the calls checked in one test cannot come from a parse made in
// another.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Its first tag name occurs in two of the groups below and its second in one, which lets a single
 * parse show marking across groups.
 */
const stored = {
  activityID: 'ca3001',
  time: '2025-06-14',
  activityScore: 4.5,
  bigshotScore: 5,
  assistantScore: 4,
  assessValue: '收获很大',
  anonymous: 0,
  proposalValue: '多讲案例',
  serviceProposalValue: '',
  opinion: null,
  tagList: ['干货满满', '助教耐心'],
  assessID: 'as5000',
};

/**
 * A function and not a constant, since `Assess.fromJsonMap` sets `selected` on the options it is
 * handed; shared groups would carry marks from one test into the next.
 */
const groups = () =>
  [
    {
      name: '课程内容',
      optionList: [
        { id: 't1', tagName: '干货满满', useCount: 4 },
        { id: 't2', tagName: '案例丰富', useCount: 3 },
      ],
    },
    {
      name: '现场服务',
      optionList: [
        { id: 't5', tagName: '助教耐心', useCount: 2 },
        { id: 't6', tagName: '干货满满', useCount: 1 },
      ],
    },
    { name: '空组', optionList: [] },
  ].map((group) => AssessTag.fromJsonMap(group));

/**
 * Ids come out in group order, then option order, not in the order of the stored tag names. A
 * group whose options are null counts as empty.
 */
const selectedIds = (tags: AssessTag[]) =>
  tags.flatMap((group) =>
    (group.optionList ?? []).filter((option) => option.selected).map((option) => option.id),
  );

describe('Assess', () => {
  it('starts a new appraisal of a run', () => {
    expect({ ...new Assess('ca3003') }).toMatchObject({
      activityID: 'ca3003',
      assessID: '',
      activityScore: 5,
      bigshotScore: 5,
      assistantScore: 5,
      anonymous: false,
      questionList: [],
      tagList: [],
    });
  });

  it('reads a stored appraisal and marks its tags in every group, leaving its own tag list empty', () => {
    const tags = groups();
    const assess = Assess.fromJsonMap(stored, tags);
    expect(assess).toMatchObject({
      activityID: 'ca3001',
      activityScore: 4.5,
      bigshotScore: 5,
      assistantScore: 4,
      assessValue: '收获很大',
      anonymous: false,
      opinion: null,
      assessID: 'as5000',
      tagList: [],
    });
    // The name shared by t1 and t6 marks both, the other name marks t5, and t2 stays unmarked
    // because the stored appraisal does not name it.
    expect(selectedIds(tags)).toEqual(['t1', 't5', 't6']);
  });

  // The fallback to `bigshot` depends on `bigshotScore` being null or absent, not on its size, so
  // 3 beats 4 when both are present. `anonymous` is compared strictly with the number 1, so a
  // boolean true reads as false.
  it.each([
    [
      '"bigshot" stands in for a missing "bigshotScore"',
      { bigshotScore: undefined, bigshot: 4 },
      { bigshotScore: 4 },
    ],
    ['with neither the lecturer scores 0', { bigshotScore: null }, { bigshotScore: 0 }],
    ['"bigshotScore" wins over "bigshot"', { bigshotScore: 3, bigshot: 4 }, { bigshotScore: 3 }],
    ['"anonymous" 1 is anonymous', { anonymous: 1 }, { anonymous: true }],
    ['"anonymous" true is not 1', { anonymous: true }, { anonymous: false }],
    ['no "anonymous" is not anonymous', { anonymous: undefined }, { anonymous: false }],
  ])('%s', (_case, change, expected) => {
    expect(Assess.fromJsonMap({ ...stored, ...change }, [])).toMatchObject(expected);
  });

  // `assessID` is read after the tags, so it tells whether the tag step got through. With no
  // groups the names are not checked at all and the id arrives; with groups, the 3 throws after
  // the first name has already been marked, and the id stays null.
  it.each([
    ['an empty group list', stored, [], 'as5000'],
    ['a tag name that is not a text', { ...stored, tagList: ['干货满满', 3] }, groups(), null],
  ])('reads the tags before the id: %s', (_case, map, tags, assessID) => {
    expect(Assess.fromJsonMap(map, tags).assessID).toBe(assessID);
  });

  it('stops at a score that is missing, keeping the start scores after it', () => {
    // The null `assessID` proves the stop, as the stored lecturer score equals the start value 5
    // and could not show it.
    const assess = Assess.fromJsonMap({ ...stored, activityScore: null }, []);
    expect(assess).toMatchObject({ activityID: 'ca3001', activityScore: 5, bigshotScore: 5, assessID: null });
    expect(log).toHaveBeenCalledWith('Assess错误:', expect.stringContaining('"activityScore"'));
  });

  it('writes the save body in order, with "anonymous" as 1 or 0 and "isAdmin" always false', () => {
    const assess = new Assess('ca3003');
    assess.anonymous = true;
    assess.tagList = ['干货满满'];
    assess.questionList = [
      AppraisesQuestion.fromJsonMap({ id: 'q1', type: 1, value: '朋友推荐', question: '渠道？' }),
    ];
    const json = assess.toJson();
    // Key order needs its own check, because object matchers ignore it.
    expect(Object.keys(json)).toEqual([
      'activityID',
      'time',
      'activityScore',
      'bigshotScore',
      'assistantScore',
      'assessValue',
      'anonymous',
      'proposalValue',
      'serviceProposalValue',
      'isAdmin',
      'opinion',
      'questionList',
      'tagList',
      'assessID',
    ]);
    expect(json).toMatchObject({
      activityID: 'ca3003',
      anonymous: 1,
      isAdmin: false,
      questionList: [{ id: 'q1', type: 1, value: '朋友推荐', optionList: [] }],
      tagList: ['干货满满'],
      assessID: '',
    });
    // The stored 0 becomes false on reading and 0 again on writing, so the body keeps the numeric
    // form that the reader compares against.
    expect(Assess.fromJsonMap(stored, []).toJson()).toMatchObject({ anonymous: 0, isAdmin: false });
  });
});

describe('AssessTag and AssessTagOption', () => {
  it('reads a group with its tags and writes them back', () => {
    const [group] = groups();
    expect(group.toJson()).toEqual({
      name: '课程内容',
      optionList: [
        { id: 't1', tagName: '干货满满', useCount: 4 },
        { id: 't2', tagName: '案例丰富', useCount: 3 },
      ],
    });
  });

  // An option catches its own failure: without `useCount` it stops after id and name and is still
  // returned, so the group's parse goes on and keeps it.
  it.each([
    [
      'a tag without a use count keeps its name and counts 0',
      { optionList: [{ id: 't1', tagName: '干货' }] },
      [['t1', '干货', 0]],
    ],
    ['a group without tags has none', {}, []],
  ])('%s', (_case, group, expected) => {
    const parsed = AssessTag.fromJsonMap({ name: '组', ...group });
    expect(parsed.optionList?.map((option) => [option.id, option.tagName, option.useCount])).toEqual(
      expected,
    );
  });

  it('leaves the tags absent when the group stopped before them, and skips it when marking', () => {
    // The numeric name is refused before `optionList` is read, so the options stay null even
    // though the row holds a valid tag.
    const broken = AssessTag.fromJsonMap({
      name: 7,
      optionList: [{ id: 't1', tagName: '干货满满', useCount: 1 }],
    });
    expect(broken.optionList).toBeNull();
    expect(log).toHaveBeenCalledWith('AssessTag错误:', expect.any(String));
    // `stored` has tag names and the list holds one group, so marking really runs and has to cope
    // with the null options.
    expect(() => Assess.fromJsonMap(stored, [broken])).not.toThrow();
  });
});

describe('AppraisesQuestion and its options', () => {
  // `selected` and `allowInput` must be present, since a missing flag stops the parse before
  // `data` is reached. The null `allowInputText` reads as an empty string.
  const scoreOption = {
    id: 'o1',
    text: '10',
    allowInputText: null,
    allowInput: false,
    selected: true,
    data: { zeroText: '不满意', fullMarkText: '非常满意' },
  };

  // The text is first the full mark and then the score: "10" sets `maxScore` to 10, after which a
  // user value "8" replaces the text. A text that is no whole number throws between the two steps,
  // so `maxScore` stays 0 and the "8" is never taken, yet the labels remain because `data` was
  // assigned before the check.
  it.each([
    ['a score option takes its full mark from the text', {}, { text: '10', maxScore: 10 }],
    ["the user's value then replaces the text", { userValue: '8' }, { text: '8', maxScore: 10 }],
    [
      'a text that is not a whole number stops before the user value',
      { text: '满分', userValue: '8' },
      { text: '满分', maxScore: 0 },
    ],
  ])('%s', (_case, change, expected) => {
    const option = AppraisesQuestionOption.fromJsonMap({ ...scoreOption, ...change });
    expect({ text: option.text, maxScore: option.data?.maxScore }).toEqual(expected);
    expect(option.data).toMatchObject({ zeroText: '不满意', fullMarkText: '非常满意' });
  });

  it('reads a plain choice without limits and writes it back in order', () => {
    const option = AppraisesQuestionOption.fromJsonMap({
      id: 'o2',
      text: '其他',
      allowInput: true,
      selected: false,
    });
    // Without `data` the whole-number check is skipped, which is what allows an ordinary wording
    // as the text.
    expect(option.data).toBeNull();
    expect(option.toJson()).toEqual({
      id: 'o2',
      text: '其他',
      allowInputText: '',
      allowInput: true,
      selected: false,
    });
    expect(Object.keys(option.toJson())).toEqual(['id', 'text', 'allowInputText', 'allowInput', 'selected']);
  });

  it('refuses a missing choice flag', () => {
    // The false in the result is the start value and not something read, so the log is what shows
    // that the flag was refused.
    const option = AppraisesQuestionOption.fromJsonMap({ id: 'o3', text: '是', allowInput: false });
    expect(option).toMatchObject({ id: 'o3', text: '是', selected: false });
    expect(log).toHaveBeenCalledWith('AppraisesQuestionOption错误:', expect.stringContaining('"selected"'));
  });

  it('reads a question with its options and writes only the answer parts', () => {
    const question = AppraisesQuestion.fromJsonMap({
      id: 'q1',
      type: 3,
      value: null,
      question: '整体满意度',
      sectionType: 1,
      optionList: [scoreOption],
    });
    expect(question).toMatchObject({ type: 3, question: '整体满意度', sectionType: 1 });
    // `toEqual` also proves what is left out: the question text, the section and the option's
    // score labels. The text is "10" because this option has no user value to replace it.
    expect(question.toJson()).toEqual({
      id: 'q1',
      type: 3,
      value: null,
      optionList: [{ id: 'o1', text: '10', allowInputText: '', allowInput: false, selected: true }],
    });
  });

  it('keeps type 1 and no options when the type is missing', () => {
    // The type is read right after the id, so the stop there also loses the valid option that
    // follows.
    const question = AppraisesQuestion.fromJsonMap({ id: 'q1', optionList: [scoreOption] });
    expect(question).toMatchObject({ id: 'q1', type: 1, optionList: [] });
    expect(log).toHaveBeenCalledWith('AppraisesQuestion错误:', expect.stringContaining('"type"'));
  });
});

describe('Appraises', () => {
  // The flag is written inverted: an anonymous rating goes out with `is_show` false.
  it.each([
    [false, true],
    [true, false],
  ])('anonymous %s writes "is_show" %s', (anonymous, isShow) => {
    const rating = new Appraises('or1', 'c1001');
    rating.anonymous = anonymous;
    rating.remark = '讲得清楚';
    const json = rating.toJson();
    expect(json).toEqual({
      order_id: 'or1',
      goods_id: 'c1001',
      activityScore: 5,
      assistantScore: 5,
      bigshotScore: 5,
      remark: '讲得清楚',
      feedback: null,
      is_show: isShow,
    });
    expect(Object.keys(json)).toEqual([
      'order_id',
      'goods_id',
      'activityScore',
      'assistantScore',
      'bigshotScore',
      'remark',
      'feedback',
      'is_show',
    ]);
  });
});
