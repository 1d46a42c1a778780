/*
 * Answers the requests about class runs and their appraisals from memory. A handler reads the
 * query or the JSON body, looks up the run or appraisal it names, and replies with `ok` or, when a
 * rule is broken, with `refused`. The demo rows are never changed: sign-ins, likes and appraisals
 * live in module variables, and the answers lay like counts over copies of the rows. The calls
 * have an order, since a run must be signed in before it can be appraised. The state belongs to
 * one learner, as nothing in it is kept per user.
 */
import { http, type RequestHandler } from 'msw';
import {
  demoAssessClasses,
  demoClassAppraisals,
  demoClassmates,
  demoClassTeacher,
  demoCourseComments,
  demoOfflineComments,
  demoQuestions,
  demoRuns,
  demoTagGroups,
} from './data/activity.data';
import { courseOf } from './data/course.data';
import { jsonBody, ok, page, queryInfoOf, queryValue, refused, textOf, type Body } from './reply';
import { apiUrl } from './url';

/**
 * The fake offline-class and appraisal areas ("/CourseActivity/", "/GoodsAppraises/").
 * Sign-ins, saved appraisals, replies and likes change the state; `resetActivityDemo`
 * puts it back.
 */

interface StoredAssess {
  assessID: string;
  activityID: string;
  /**
   * A date without a clock time in the demo appraisal; `entriesOf` adds the time of day.
   */
  time: string | null;
  activityScore: number;
  bigshotScore: number;
  assistantScore: number;
  assessValue: string | null;
  /**
   * 1 or 0. `readAssess` stores 1 only for the number 1, so a boolean `true` would be kept as 0.
   */
  anonymous: number;
  proposalValue: string | null;
  serviceProposalValue: string | null;
  opinion: string | null;
  /**
   * Tag names, not ids, so the list can go out in an entry as it is.
   */
  tagList: string[];
}

/**
 * A follow-up of an appraisal. The entries come from `resetActivityDemo`; the handlers rewrite
 * their text but add none.
 */
interface Reply {
  id: string;
  /**
   * The `assessID` of the appraisal it follows, by which `entriesOf` finds it.
   */
  parentID: string;
  contents: string;
  createTime: string;
}

let signedIn = new Set<string>();
let assessments: StoredAssess[] = [];
let replies: Reply[] = [];
/**
 * Like counts by appraisal id. The keys also decide what can be liked: an id without an entry is
 * refused.
 */
let supports = new Map<string, number>();
let liked = new Set<string>();
let nextId = 1;

/**
 * Builds new sets, maps and objects each time. `saveContents` edits stored appraisals and replies
 * in place, so reusing the same objects would carry those edits over the reset.
 */
export function resetActivityDemo(): void {
  signedIn = new Set(['ca3001']);
  assessments = [
    {
      assessID: 'as5000',
      activityID: 'ca3001',
      time: '2025-06-14',
      activityScore: 5,
      bigshotScore: 5,
      assistantScore: 4,
      assessValue: '第一次系统地学私域，收获很大。',
      anonymous: 0,
      proposalValue: '希望多讲一些社群活动的案例。',
      serviceProposalValue: '',
      opinion: '',
      tagList: ['干货满满', '助教耐心'],
    },
  ];
  // One follow-up of the demo appraisal, so that the learner's list holds a follow-up entry.
  replies = [
    {
      id: 'rp5000',
      parentID: 'as5000',
      contents: '回去按课上的方法做了一个月社群，复购明显多了，再补充几句。',
      createTime: '2025-07-20 21:30:00',
    },
  ];
  // The three lists share one map, so their ids must not overlap; for a repeated id the last row's
  // count would win.
  supports = new Map(
    [...demoClassAppraisals, ...demoCourseComments, ...demoOfflineComments].map((row) => [
      row.id,
      row.support,
    ]),
  );
  // `demoClassAppraisals` is left out, so those rows start as not liked and a first like adds one.
  liked = new Set(
    [...demoCourseComments, ...demoOfflineComments].filter((row) => row.choose).map((row) => row.id),
  );
  nextId = 1;
}
// Runs on import, so the state is filled before a first request or `isSignedIn` can read it.
resetActivityDemo();

/** The appraisals of a course, with the likes as they stand. */
const courseComments = (goodsId: unknown) =>
  [...demoCourseComments, ...demoOfflineComments]
    .filter((row) => row.goods_id === goodsId)
    .map((row) => ({ ...row, choose: liked.has(row.id), support: supports.get(row.id) ?? row.support }));

/**
 * Gives undefined for an unknown id, which most callers turn into a refusal.
 */
const runOf = (id: string) => demoRuns.find((run) => run.id === id);

/** Whether the learner has signed in at the run (the purchased-courses rows follow it). */
export function isSignedIn(activityId: string): boolean {
  return signedIn.has(activityId);
}

/** Whether the learner has appraised the run. */
export function isAppraised(activityId: string): boolean {
  return assessments.some((assess) => assess.activityID === activityId);
}

/** An appraisal and its replies as entries of a classmate's appraisal, the appraisal first. */
function entriesOf(assess: StoredAssess) {
  const run = runOf(assess.activityID);
  // Only the appraisal itself, marked by an empty `parentID`, carries the tags; a follow-up gets
  // an empty list. The run's fields fall back to empty strings when the run is not found.
  const entry = (id: string, parentID: string, contents: string, createTime: string) => ({
    id,
    userName: '林晓',
    contents,
    companyName: '杭州青禾文化传播有限公司',
    createTime,
    userPhoto: '',
    courseId: run?.courseID ?? '',
    activityId: assess.activityID,
    title: run?.title ?? '',
    parentID,
    time: run?.activityData ?? '',
    tagList: parentID === '' ? assess.tagList : [],
  });
  // The demo appraisal of 2025-06-14 is dated `2025-06-14 20:00:00`, while follow-ups bring their
  // own full time. They keep the order in which they are stored.
  return [
    entry(assess.assessID, '', assess.assessValue ?? '', `${assess.time ?? ''} 20:00:00`),
    ...replies
      .filter((reply) => reply.parentID === assess.assessID)
      .map((reply) => entry(reply.id, reply.parentID, reply.contents, reply.createTime)),
  ];
}

/**
 * Builds a complete appraisal from whatever was sent and takes the id from the caller, so a
 * request cannot choose its own.
 */
function readAssess(body: Body, assessID: string): StoredAssess {
  // An empty string stays as sent; a missing field or another type becomes null.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
  // A number is kept as sent, and anything else counts as 5.
  const score = (key: string) => (typeof body[key] === 'number' ? (body[key] as number) : 5);
  return {
    assessID,
    activityID: textOf(body, 'activityID'),
    time: text('time'),
    activityScore: score('activityScore'),
    bigshotScore: score('bigshotScore'),
    assistantScore: score('assistantScore'),
    assessValue: text('assessValue'),
    anonymous: body.anonymous === 1 ? 1 : 0,
    proposalValue: text('proposalValue'),
    serviceProposalValue: text('serviceProposalValue'),
    opinion: text('opinion'),
    tagList: Array.isArray(body.tagList) ? body.tagList.flatMap(tagNameOf) : [],
  };
}

/** The app sends the ids of the chosen tags; the stored appraisal names them. */
function tagNameOf(id: unknown): string[] {
  // An id found in no group gives an empty array, which `flatMap` in `readAssess` drops without
  // failing the save.
  const option = demoTagGroups.flatMap((group) => group.optionList).find((item) => item.id === id);
  return option ? [option.tagName] : [];
}

const courseActivity: RequestHandler[] = [
  http.get(apiUrl('/CourseActivity/GetByTran'), ({ request }) => {
    const run = runOf(queryValue(request, 'id'));
    return run ? ok(run) : refused('该班期不存在');
  }),
  http.post(apiUrl('/CourseActivity/GetPageList'), async ({ request }) => {
    const body = await jsonBody(request);
    const filter = queryInfoOf(body);
    // A missing or empty list of courses means no filter by course, not an empty result.
    const courseIds = Array.isArray(filter.course_ids) ? filter.course_ids : [];
    // Unreleased runs are left out only when `is_release` is exactly true; false or no value lists
    // both kinds.
    const rows = demoRuns.filter(
      (run) =>
        (courseIds.length === 0 || courseIds.includes(run.courseID)) &&
        (filter.is_release !== true || run.is_release),
    );
    // A run held in a city without a venue is listed by its city.
    return ok(
      page(
        rows.map((run) => ({ ...run, address: run.address || run.city })),
        body,
      ),
    );
  }),
  http.post(apiUrl('/CourseActivity/GetStudentPageList'), async ({ request }) => {
    const body = await jsonBody(request);
    // The run decides only whether there are classmates: a known run gets the same list as any
    // other, and an unknown one an empty page instead of a refusal.
    const run = runOf(String(queryInfoOf(body).activity_id ?? ''));
    return ok(page(run ? demoClassmates : [], body));
  }),
  http.get(apiUrl('/CourseActivity/getcitys'), () => ok([...new Set(demoRuns.map((run) => run.city))])),
  http.get(apiUrl('/CourseActivity/getByFixedPriceLecture'), ({ request }) => {
    const run = runOf(queryValue(request, 'activityId'));
    // Both ids must fit together, so an existing run asked for under another course is refused.
    return run && run.courseID === queryValue(request, 'courseId') ? ok(run) : refused('该班期不存在');
  }),
  http.get(apiUrl('/CourseActivity/GetClassTeacher'), ({ request }) =>
    runOf(queryValue(request, 'id')) ? ok(demoClassTeacher) : refused('暂无班主任'),
  ),
  http.post(apiUrl('/CourseActivity/SignIn'), async ({ request }) => {
    const body = await jsonBody(request);
    const id = textOf(body, 'activityID');
    if (!runOf(id)) return refused('该班期不存在');
    if (signedIn.has(id)) return refused('您已签到');
    // Added before the answer is built, so `signInCount` includes this run: after a reset the set
    // holds `ca3001`, and signing in at `ca3003` answers 2.
    signedIn.add(id);
    return ok(
      {
        name: '林晓',
        grade: '黄金学员',
        upGrage: false,
        upGradeflower: 0,
        rank: 3,
        signInCount: signedIn.size,
        total: 3,
      },
      '签到成功',
    );
  }),
];

const goodsAppraises: RequestHandler[] = [
  http.post(apiUrl('/GoodsAppraises/GetAssessByCourse'), async ({ request }) => {
    const body = await jsonBody(request);
    const courseID = queryInfoOf(body).courseID;
    // The spread copies the row, so the current count goes out while the demo row keeps its
    // starting one, which a reset reads again.
    const rows = demoClassAppraisals
      .filter((row) => row.courseId === courseID)
      .map((row) => ({ ...row, support: supports.get(row.id) ?? row.support }));
    return ok(page(rows, body));
  }),
  http.get(apiUrl('/GoodsAppraises/getReappraisalList'), ({ request }) => {
    const assess = assessments.find((item) => item.assessID === queryValue(request, 'assessID'));
    return assess ? ok(entriesOf(assess)) : refused('该评价不存在');
  }),
  http.get(apiUrl('/GoodsAppraises/checkSetActivityScores'), ({ request }) => {
    const id = queryValue(request, 'activityID');
    if (!runOf(id)) return refused('该班期不存在');
    // Depends on the sign-in alone: the answer stays 1 after the run has been appraised, and the
    // save itself refuses a second appraisal.
    return ok(signedIn.has(id) ? 1 : -2);
  }),
  http.get(apiUrl('/GoodsAppraises/GetActivityAssess'), ({ request }) => {
    const activityID = queryValue(request, 'activityID');
    if (!runOf(activityID)) return refused('该班期不存在');
    const assessID = queryValue(request, 'assessID');
    // Without an `assessID` the learner's appraisal of the run is taken. With one, that id alone
    // decides, and the run only has to exist.
    const stored = assessments.find((item) =>
      assessID === '' ? item.activityID === activityID : item.assessID === assessID,
    );
    // A run not yet appraised is no error: the questions still come, with `assessData` null and
    // `isComplete` false.
    return ok({
      questionList: demoQuestions,
      assessData: stored ?? null,
      orderID: `or-${activityID}`,
      isComplete: stored !== undefined,
      isRecommend: 1,
    });
  }),
  http.get(apiUrl('/GoodsAppraises/getCourseTagList'), () => ok({ taglist: demoTagGroups })),
  http.post(apiUrl('/GoodsAppraises/GetPageListByUser'), async ({ request }) => {
    const body = await jsonBody(request);
    // Flattened before paging, so a follow-up counts as a row of its own. The body is used for
    // paging only; its filter is not read.
    return ok(
      page(
        assessments.flatMap((assess) => entriesOf(assess)),
        body,
      ),
    );
  }),
  http.post(apiUrl('/GoodsAppraises/GetAssessList'), async ({ request }) => {
    const body = await jsonBody(request);
    // Anything but true asks for the unfinished classes. The rows' own flag is compared, not the
    // stored appraisals.
    const finished = queryInfoOf(body).finished === true;
    return ok(
      page(
        demoAssessClasses
          .filter((row) => row.finished === finished)
          .map((row) => ({ ...row, image: courseOf(row.courseID)?.coverUrl ?? '' })),
        body,
      ),
    );
  }),
  http.get(apiUrl('/GoodsAppraises/GetAppraisesTotal'), ({ request }) =>
    ok(courseComments(queryValue(request, 'goods_id')).length),
  ),
  http.post(apiUrl('/GoodsAppraises/GetPageList'), async ({ request }) => {
    const body = await jsonBody(request);
    return ok(page(courseComments(queryInfoOf(body).goods_id), body));
  }),
  http.post(apiUrl('/GoodsAppraises/saveContents'), async ({ request }) => {
    const body = await jsonBody(request);
    // Trimmed first, so a text of blanks alone is refused and saved texts have no outer spaces.
    const contents = textOf(body, 'contents').trim();
    if (contents === '') return refused('请输入追评内容');
    // Rewrites the entry it names: an appraisal's own text or one of its follow-ups.
    const reply = replies.find((item) => item.id === body.assessID);
    // Only `assessValue` changes in this case; the scores, tags and date stay.
    // `UpdateActivityScores` replaces the whole appraisal.
    const assess = assessments.find((item) => item.assessID === body.assessID);
    if (reply) reply.contents = contents;
    else if (assess) assess.assessValue = contents;
    else return refused('该评价不存在');
    return ok(null, '保存成功');
  }),
  http.post(apiUrl('/GoodsAppraises/suportAssess'), async ({ request }) => {
    const body = await jsonBody(request);
    // The key is all lower case here, unlike `assessID` in the other requests.
    const id = textOf(body, 'assessid');
    if (!supports.has(id)) return refused('该评价不存在');
    // Read before `liked` changes, because both the count and the message below depend on the
    // earlier state.
    const undo = liked.has(id);
    if (undo) liked.delete(id);
    else liked.add(id);
    // Moves together with `liked`: a count of 12 becomes 13 on the first call and 12 again on the
    // second.
    supports.set(id, (supports.get(id) ?? 0) + (undo ? -1 : 1));
    return ok(null, undo ? '已取消点赞' : '点赞成功');
  }),
  http.post(apiUrl('/GoodsAppraises/UpdateActivityScores'), async ({ request }) => {
    const body = await jsonBody(request);
    const index = assessments.findIndex((item) => item.assessID === body.assessID);
    if (index < 0) return refused('该评价不存在');
    // Replaces the entry and merges nothing: texts left out become null and scores 5. The run is
    // also taken from the body, so it must be sent again for the appraisal to stay with its run.
    assessments[index] = readAssess(body, assessments[index].assessID);
    return ok(null, '修改成功');
  }),
  http.post(apiUrl('/GoodsAppraises/SetActivityScores'), async ({ request }) => {
    const body = await jsonBody(request);
    const activityID = textOf(body, 'activityID');
    if (!runOf(activityID)) return refused('该班期不存在');
    // Checked before the search for an earlier appraisal, so a learner who has not signed in is
    // told that first.
    if (!signedIn.has(activityID)) return refused('您尚未签到，暂不能评价');
    if (assessments.some((item) => item.activityID === activityID)) return refused('您已评价过该课程');
    // The number is drawn after the checks, so a refused save uses none. The first one after a
    // reset is `as6001`, clear of the demo's `as5000`.
    const assess = readAssess(body, `as${6000 + nextId++}`);
    assessments.push(assess);
    return ok({ id: assess.assessID }, '评价成功');
  }),
  http.post(apiUrl('/GoodsAppraises/Appraises'), async ({ request }) => {
    const body = await jsonBody(request);
    // Only the course id is checked. Nothing is stored, so the comment list and its total stay as
    // they were.
    if (typeof body.goods_id !== 'string' || body.goods_id === '') return refused('课程不存在');
    return ok(null, '评价成功');
  }),
];

export const handlers: RequestHandler[] = [...courseActivity, ...goodsAppraises];
