/*
 * Answers the retraining requests from a working copy of the demo rows, along with the activity
 * settings and pictures. Applying and cancelling change those rows, and the list and period info
 * read them, so a change shows at the next request. Requests name a period, and demoRetrainPeriods
 * leads from it to the retraining whose row is meant. The rankings are built by the demo data
 * functions, which are not handed the rows.
 */
import { http, type RequestHandler } from 'msw';
import { AppConfig } from '@/common/config';
import {
  demoApplyList,
  demoLargeApplyList,
  demoRetrainPeriods,
  demoRetrainPictures,
  demoRetrainRows,
  demoTranActivities,
} from './data/retrain.data';
import {
  bare,
  codeOk,
  codeRefused,
  fileReply,
  jsonBody,
  notFound,
  pageRows,
  queryValue,
  type Body,
} from './reply';
import { demoUser } from './data/userAuth.data';
import { apiUrl } from './url';

/**
 * The fake retraining areas ("/RetrainingAPI/", "/API/"). Applications and their
 * withdrawal change the user's rows; `resetRetrainDemo` puts them back.
 */

type Row = (typeof demoRetrainRows)[number] & { apply: Record<string, unknown>[] };

/**
 * Replaced as a whole by the reset, so handlers read this variable on each request and keep no
 * reference to the array.
 */
let rows: Row[] = [];
/**
 * Counter behind the "ap-new-" ids, shared by the rows so that a new id names one application
 * only.
 */
let nextApplyId = 1;

export function resetRetrainDemo(): void {
  // The applications are copied too. With only the row spread, its apply array would still be the
  // demo data's own, and a push would survive the reset.
  rows = demoRetrainRows.map((row) => ({ ...row, apply: row.apply.map((item) => ({ ...item })) }));
  nextApplyId = 1;
}
// Fills the rows when the module loads; until then the list is empty.
resetRetrainDemo();

/** The retraining a period belongs to. */
function rowOfPeriod(periodId: string): Row | undefined {
  // An id that is no period is tried as a retraining id, so "rt6001" finds its row directly. An id
  // that is neither gives undefined.
  const activityId = Object.keys(demoRetrainPeriods).find((id) =>
    demoRetrainPeriods[id].some((period) => period.id === periodId),
  );
  return rows.find((row) => row.id === (activityId ?? periodId));
}

/** The applicants of a seat board benchmark's period ("bench-<count>"); null for any other id. */
function benchApplicants(periodId: string): number | null {
  // "bench-250" gives 250, and "bench-100000" gives null because it has six digits. "bench-0"
  // gives 0, so callers must compare with null and not test for truth.
  const match = /^bench-(\d{1,5})$/.exec(periodId);
  return match ? Number(match[1]) : null;
}

/** A retraining as the privilege it is sold as. */
function retrainPrivilegeOf(row: Row) {
  // The row's single flower amount fills flower, useableLMB and retrainingLMB alike. Type 10 is
  // one of the two types the exchange area asks for.
  return {
    id: row.id,
    title: row.title,
    smallImage: row.head_img,
    head_img_small: row.head_img,
    head_img: row.head_img,
    address: row.address,
    current_participant: row.current_participant,
    Category: '线下活动',
    flower: row.flower,
    total_participant: row.total_participant,
    ActivityData: row.activity_start,
    useableLMB: row.flower,
    courseID: null,
    needAddress: 0,
    lessonLink: null,
    canExchange: 1,
    type: 10,
    retrainingLMB: row.flower,
  };
}

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/RetrainingAPI/GetTranActivityList'), ({ request }) => {
    // "abc" becomes NaN and then 1, "2.7" becomes 2, and "-3" is raised to 1.
    const page = Math.max(1, Math.trunc(Number(queryValue(request, 'page'))) || 1);
    return codeOk(pageRows(rows, page), '', { total: rows.length });
  }),
  http.get(apiUrl('/RetrainingAPI/GetTranActivity'), ({ request }) =>
    bare(demoRetrainPeriods[queryValue(request, 'activityID')] ?? []),
  ),
  http.get(apiUrl('/RetrainingAPI/GetTranActivityInfo'), ({ request }) => {
    const id = queryValue(request, 'activityID');
    // Benchmark periods are answered before the row lookup, with no application made.
    if (benchApplicants(id) !== null) return bare([{ state: 0, activityState: 0, apply: [] }]);
    const row = rowOfPeriod(id);
    // An unknown period is an empty list here, whereas getApplyList refuses it.
    return bare(row ? [{ state: row.state, activityState: row.activityState, apply: row.apply }] : []);
  }),
  http.get(apiUrl('/RetrainingAPI/getApplyList'), ({ request }) => {
    const id = queryValue(request, 'id');
    const count = benchApplicants(id);
    if (count !== null) return codeOk(demoLargeApplyList(id, count));
    return rowOfPeriod(id) ? codeOk(demoApplyList(id, demoUser.flower)) : codeRefused('该复训不存在');
  }),
  http.post(apiUrl('/RetrainingAPI/apply'), async ({ request }) => {
    const applicants = (await jsonBody(request)).data;
    if (!Array.isArray(applicants) || applicants.length === 0) return codeRefused('请选择报名学友');
    const first = applicants[0] as Body;
    // The first applicant's activityID decides the row for the whole request; the others are added
    // to the same one.
    const row = rowOfPeriod(String(first.activityID ?? ''));
    if (!row) return codeRefused('该复训不存在');
    for (const applicant of applicants as Body[]) {
      // Name and flower are fixed demo values, so contactId is what tells the applicants apart.
      row.apply.push({ id: `ap-new-${nextApplyId++}`, contactId: applicant.id, name: '林晓', flower: 12 });
    }
    row.state = 2;
    return codeOk({ rank: 3 }, '报名成功');
  }),
  http.post(apiUrl('/RetrainingAPI/cancel'), async ({ request }) => {
    const ids = (await jsonBody(request)).applyID;
    if (!Array.isArray(ids) || ids.length === 0) return codeRefused('请选择要取消的报名');
    for (const row of rows) {
      // Application ids do not say which retraining they belong to, so each row is filtered. Ids
      // that match nothing are ignored, and the answer is still a success.
      row.apply = row.apply.filter((item) => !ids.includes(item.id));
      if (row.apply.length === 0) row.state = 0;
    }
    return codeOk(null, '取消成功');
  }),
  http.get(apiUrl('/API/tranactivityconfig'), ({ request }) => {
    const activity = demoTranActivities[queryValue(request, 'activity_id')];
    return activity ? bare({ field_config: activity.field_config }) : notFound();
  }),
  // A retraining privilege of the exchange area is read under its retraining's id; other
  // privileges are the shop's.
  http.get(apiUrl('/api/tranactivity/:id'), ({ params }) => {
    const row = rows.find((candidate) => candidate.id === params.id);
    // Returning undefined lets msw go on to the next handler that matches. The shop has a handler
    // for the same path which answers "not found" for ids it does not hold, so this one has to be
    // registered ahead of it.
    return row ? bare(retrainPrivilegeOf(row)) : undefined;
  }),
  // The pictures of the retraining rows and activities, on the web front end.
  http.get(`${AppConfig.h5BaseUrl}/upload/retrain/:file`, ({ params }) => {
    const svg = demoRetrainPictures.get(String(params.file));
    return svg === undefined ? notFound() : fileReply(svg, 'image/svg+xml');
  }),
  http.get(apiUrl('/API/tranactivity'), ({ request }) => {
    const activity = demoTranActivities[queryValue(request, 'id')];
    return activity ? bare(activity) : notFound();
  }),
];
