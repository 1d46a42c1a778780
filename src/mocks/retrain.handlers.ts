import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoApplyList, demoRetrainPeriods, demoRetrainRows, demoTranActivities } from './data/retrain.data';
import { apiUrl } from './url';

/**
 * The fake retraining areas ("/RetrainingAPI/", "/API/"). Applications and their
 * withdrawal change the user's rows; `resetRetrainDemo` puts them back.
 */

type Body = Record<string, unknown>;
type Row = (typeof demoRetrainRows)[number] & { apply: Record<string, unknown>[] };

let rows: Row[] = [];
let nextApplyId = 1;

export function resetRetrainDemo(): void {
  rows = demoRetrainRows.map((row) => ({ ...row, apply: row.apply.map((item) => ({ ...item })) }));
  nextApplyId = 1;
}
resetRetrainDemo();

const data = (payload: unknown, msg = '') => HttpResponse.json({ code: 0, msg, data: payload });
const failed = (msg: string) => HttpResponse.json({ code: 1, msg, data: null });
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

async function bodyOf(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
  } catch {
    return {};
  }
}

/** The retraining a period belongs to. */
function rowOfPeriod(periodId: string): Row | undefined {
  const activityId = Object.keys(demoRetrainPeriods).find((id) =>
    demoRetrainPeriods[id].some((period) => period.id === periodId),
  );
  return rows.find((row) => row.id === (activityId ?? periodId));
}

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/RetrainingAPI/GetTranActivityList'), () =>
    HttpResponse.json({ code: 0, msg: '', data: rows.slice(0, 10), total: rows.length }),
  ),
  http.get(apiUrl('/RetrainingAPI/GetTranActivity'), ({ request }) =>
    HttpResponse.json(demoRetrainPeriods[query(request, 'activityID')] ?? []),
  ),
  http.get(apiUrl('/RetrainingAPI/GetTranActivityInfo'), ({ request }) => {
    const row = rowOfPeriod(query(request, 'activityID'));
    return HttpResponse.json(
      row ? [{ state: row.state, activityState: row.activityState, apply: row.apply }] : [],
    );
  }),
  http.get(apiUrl('/RetrainingAPI/getApplyList'), ({ request }) => {
    const id = query(request, 'id');
    return rowOfPeriod(id) ? data(demoApplyList(id)) : failed('该复训不存在');
  }),
  http.post(apiUrl('/RetrainingAPI/apply'), async ({ request }) => {
    const applicants = (await bodyOf(request)).data;
    if (!Array.isArray(applicants) || applicants.length === 0) return failed('请选择报名学友');
    const first = applicants[0] as Body;
    const row = rowOfPeriod(String(first.activityID ?? ''));
    if (!row) return failed('该复训不存在');
    for (const applicant of applicants as Body[]) {
      row.apply.push({ id: `ap-new-${nextApplyId++}`, contactId: applicant.id, name: '林晓', flower: 12 });
    }
    row.state = 2;
    return data({ rank: 3 }, '报名成功');
  }),
  http.post(apiUrl('/RetrainingAPI/cancel'), async ({ request }) => {
    const ids = (await bodyOf(request)).applyID;
    if (!Array.isArray(ids) || ids.length === 0) return failed('请选择要取消的报名');
    for (const row of rows) {
      row.apply = row.apply.filter((item) => !ids.includes(item.id));
      if (row.apply.length === 0) row.state = 0;
    }
    return data(null, '取消成功');
  }),
  http.get(apiUrl('/API/tranactivityconfig'), ({ request }) => {
    const activity = demoTranActivities[query(request, 'activity_id')];
    return activity
      ? HttpResponse.json({ field_config: activity.field_config })
      : new HttpResponse(null, { status: 404 });
  }),
  http.get(apiUrl('/API/tranactivity'), ({ request }) => {
    const activity = demoTranActivities[query(request, 'id')];
    return activity ? HttpResponse.json(activity) : new HttpResponse(null, { status: 404 });
  }),
];
