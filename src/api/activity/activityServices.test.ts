/*
 * Checks all methods of the two services against one table, without a real server. Each table row
 * is used twice: once to compare the request that was sent, and once to check what the method
 * returns for a successful, a refused and a failed answer. `answerEveryRequest` sets the answer
 * and hands back the list of captured requests, so it has to run before the service call. A last
 * test covers the encoding of values written into a query string. A new service method needs just
 * a new row to get both checks.
 */
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { PayloadError } from '@/net/errors';
import { answerEveryRequest } from '@/mocks/captureRequests';
import { CourseActivityService } from './CourseActivityService';
import { GoodsAppraisesService } from './GoodsAppraisesService';

/**
 * With 'result' the caller gets the inner "result", null for a refusal and an exception for a
 * failed request. With 'whole' it gets the full answer even when refused, and null for a failed
 * request.
 */
type Rule = 'result' | 'whole';

/**
 * Builds the body through the real `PageRequest`, as the argument passed to the service.
 */
const paged = (filter: Record<string, unknown>) => new PageRequest(new QueryInfo(filter)).toJson();
/**
 * The expected body is written out by hand instead of being built with `PageRequest`, so a changed
 * default there, such as another page size than 10, makes the paged rows fail.
 */
const pagedBody = (filter: Record<string, unknown>) => ({
  queryInfo: filter,
  sidx: '',
  sord: '',
  pageIndex: 1,
  pageSize: 10,
});
/**
 * Shared by the update and the set row. The update row spreads it into a new object with its own
 * `assessID`, so this one stays unchanged.
 */
const assessBody = { activityID: 'ca3001', anonymous: 0, isAdmin: false, assessID: '' };

/** [method, return rule, call, verb, path, query string, body] */
const table: [string, Rule, () => Promise<unknown>, string, string, string, unknown][] = [
  [
    'get',
    'result',
    () => CourseActivityService.get('ca3001'),
    'GET',
    '/CourseActivity/GetByTran',
    '?id=ca3001',
    null,
  ],
  [
    'getPageList',
    'result',
    () => CourseActivityService.getPageList(paged({ Keyword: '', course_ids: ['oc2001'], is_release: true })),
    'POST',
    '/CourseActivity/GetPageList',
    '',
    pagedBody({ Keyword: '', course_ids: ['oc2001'], is_release: true }),
  ],
  [
    'getStudentPageList',
    'result',
    () => CourseActivityService.getStudentPageList(paged({ activity_id: 'ca3001' })),
    'POST',
    '/CourseActivity/GetStudentPageList',
    '',
    pagedBody({ activity_id: 'ca3001' }),
  ],
  ['getCitys', 'result', () => CourseActivityService.getCitys(), 'GET', '/CourseActivity/getcitys', '', null],
  [
    'getByFixedPriceLecture',
    'result',
    () => CourseActivityService.getByFixedPriceLecture('oc2001', 'ca3001'),
    'GET',
    '/CourseActivity/getByFixedPriceLecture',
    '?courseId=oc2001&activityId=ca3001',
    null,
  ],
  [
    'getClassTeacher',
    'result',
    () => CourseActivityService.getClassTeacher('ca3001'),
    'GET',
    '/CourseActivity/GetClassTeacher',
    '?id=ca3001',
    null,
  ],
  [
    'signIn',
    'whole',
    () => CourseActivityService.signIn({ activityID: 'ca3001', buyID: 'or1', live: '1' }),
    'POST',
    '/CourseActivity/SignIn',
    '',
    { activityID: 'ca3001', buyID: 'or1', live: '1' },
  ],
  [
    'getAssessByCourse',
    'result',
    () => GoodsAppraisesService.getAssessByCourse(paged({ courseID: 'oc2001' })),
    'POST',
    '/GoodsAppraises/GetAssessByCourse',
    '',
    pagedBody({ courseID: 'oc2001' }),
  ],
  [
    'getReapperaisalList',
    'result',
    () => GoodsAppraisesService.getReapperaisalList('ca3001', 'as5000'),
    'GET',
    '/GoodsAppraises/getReappraisalList',
    '?activityID=ca3001&assessID=as5000',
    null,
  ],
  [
    'getAccessStatus',
    'whole',
    () => GoodsAppraisesService.getAccessStatus('ca3001'),
    'GET',
    '/GoodsAppraises/checkSetActivityScores',
    '?activityID=ca3001',
    null,
  ],
  [
    'getActivityScores',
    'result',
    () => GoodsAppraisesService.getActivityScores('ca3001', ''),
    'GET',
    '/GoodsAppraises/GetActivityAssess',
    '?activityID=ca3001&assessID=',
    null,
  ],
  [
    'getCourseTagList',
    'result',
    () => GoodsAppraisesService.getCourseTagList('oc2001'),
    'GET',
    '/GoodsAppraises/getCourseTagList',
    '?courseID=oc2001',
    null,
  ],
  [
    'getPageListByUser',
    'result',
    () => GoodsAppraisesService.getPageListByUser(paged({ create_user_id: '10001' })),
    'POST',
    '/GoodsAppraises/GetPageListByUser',
    '',
    pagedBody({ create_user_id: '10001' }),
  ],
  [
    'getAssessList',
    'result',
    () => GoodsAppraisesService.getAssessList(paged({ finished: true })),
    'POST',
    '/GoodsAppraises/GetAssessList',
    '',
    pagedBody({ finished: true }),
  ],
  [
    'getAppraisesTotal',
    'result',
    () => GoodsAppraisesService.getAppraisesTotal('c1001'),
    'GET',
    '/GoodsAppraises/GetAppraisesTotal',
    '?goods_id=c1001',
    null,
  ],
  [
    'getPageList',
    'result',
    () => GoodsAppraisesService.getPageList(paged({ goods_id: 'c1001' })),
    'POST',
    '/GoodsAppraises/GetPageList',
    '',
    pagedBody({ goods_id: 'c1001' }),
  ],
  [
    'reviewAccess',
    'whole',
    () => GoodsAppraisesService.reviewAccess('as5000', '回去试了，效果不错'),
    'POST',
    '/GoodsAppraises/saveContents',
    '',
    { assessID: 'as5000', contents: '回去试了，效果不错' },
  ],
  [
    'suportAssess',
    'whole',
    () => GoodsAppraisesService.suportAssess('as5001'),
    'POST',
    '/GoodsAppraises/suportAssess',
    '',
    { assessid: 'as5001' },
  ],
  [
    'updateActivityScores',
    'whole',
    () => GoodsAppraisesService.updateActivityScores({ ...assessBody, assessID: 'as5000' }),
    'POST',
    '/GoodsAppraises/UpdateActivityScores',
    '',
    { ...assessBody, assessID: 'as5000' },
  ],
  [
    'setActivityScores',
    'whole',
    () => GoodsAppraisesService.setActivityScores(assessBody),
    'POST',
    '/GoodsAppraises/SetActivityScores',
    '',
    assessBody,
  ],
  [
    'appraises',
    'whole',
    () => GoodsAppraisesService.appraises({ order_id: 'or1', goods_id: 'c1001', is_show: true }),
    'POST',
    '/GoodsAppraises/Appraises',
    '',
    { order_id: 'or1', goods_id: 'c1001', is_show: true },
  ],
];

// The callbacks take the row's values by position, so the order of the tuple's elements must match
// their parameters. The names with an underscore are there only to hold a place.
describe('offline-class and appraisal services', () => {
  it.each(table)('%s sends its request', async (_name, _rule, call, method, path, search, body) => {
    // The list is still empty here and fills when the call below sends its request.
    const sent = answerEveryRequest({ json: { status: true, message: '', result: null } });
    await call();
    // Comparing with a list of exactly one entry also fails when a method sends nothing or sends a
    // second request.
    expect(sent).toEqual([{ method, path, search, body }]);
  });

  it.each(table)('%s returns by the "%s" rule', async (_name, rule, call) => {
    // "result" differs from the answer around it, so a method that follows the wrong rule returns
    // a visibly different value.
    const answer = { status: true, message: '', result: { id: 'x' } };
    answerEveryRequest({ json: answer });
    await expect(call()).resolves.toEqual(rule === 'result' ? { id: 'x' } : answer);

    // The refusal still carries a "result". A null under the 'result' rule therefore proves that
    // the status decides, not a lacking result.
    const refused = { status: false, message: '未登录', result: { id: 'x' } };
    answerEveryRequest({ json: refused });
    await expect(call()).resolves.toEqual(rule === 'result' ? null : refused);

    // The two rules part here: a 'result' method rejects with `PayloadError`, while a 'whole'
    // method resolves to null, so its callers must check for null.
    answerEveryRequest({ status: 500 });
    if (rule === 'result') await expect(call()).rejects.toBeInstanceOf(PayloadError);
    else await expect(call()).resolves.toBeNull();
  });

  it('encodes the values it writes into a path', async () => {
    const sent = answerEveryRequest({ json: { status: true, result: null } });
    // Written raw, the "&" would end the first value after "a" and start a parameter "b", and the
    // "#" would cut off the rest of the query as a fragment.
    await GoodsAppraisesService.getActivityScores('a&b=1', '评 价#');
    await CourseActivityService.getByFixedPriceLecture('c?1', 'x/y');
    // The calls were awaited one after the other, so the captured order is fixed.
    // `encodeURIComponent` writes the space as %20, so a "+" in its place would fail.
    expect(sent.map((request) => request.search)).toEqual([
      `?activityID=a%26b%3D1&assessID=${encodeURIComponent('评 价#')}`,
      '?courseId=c%3F1&activityId=x%2Fy',
    ]);
  });
});
