/*
 * Serves form definitions from fixed data and keeps the user's answers in one module-level map,
 * keyed by form id. The two reading addresses for single forms share `stored` and the two saving
 * addresses share `save`, so what is saved through either is read back through both. An unknown
 * form id is refused before the answers are touched.
 */
import { http, type RequestHandler } from 'msw';
import { demoFormAnswers, demoFormCodes, demoFormDefines } from './data/formDefine.data';
import { jsonBody, ok, queryValue, refused, type Body } from './reply';
import { apiUrl } from './url';

/**
 * The fake server-defined forms ("/FormDefine/", "/Consumer/"): the definitions and
 * the user's saved answers; `resetFormDefineDemo` puts the answers back.
 */

let answers = demoFormAnswers();

export function resetFormDefineDemo(): void {
  answers = demoFormAnswers();
}

function stored(formId: unknown) {
  return typeof formId === 'string' && formId in demoFormDefines
    ? ok({ data: answers[formId] ?? {} })
    : refused('表单不存在');
}

async function save({ request }: { request: Request }) {
  const body = await jsonBody(request);
  const formId = body.formId;
  if (typeof formId !== 'string' || !(formId in demoFormDefines)) return refused('表单不存在');
  const values = typeof body.data === 'object' && body.data !== null ? (body.data as Body) : {};
  // The entry is replaced, not merged: saving {a: 1} and then {b: 2} leaves {b: 2}. A body without
  // usable data empties the form's answers.
  answers[formId] = { ...values };
  return ok(true);
}

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/FormDefine/GetDefine'), ({ request }) => {
    const define = demoFormDefines[queryValue(request, 'form_id')];
    return define ? ok(define) : refused('表单不存在');
  }),
  http.get(apiUrl('/Consumer/GetUserPropFormCodes'), () => ok(demoFormCodes)),
  http.get(apiUrl('/Consumer/getUserPropData'), ({ request }) => stored(queryValue(request, 'formId'))),
  http.post(apiUrl('/Consumer/GetUserProfile'), async ({ request }) =>
    stored((await jsonBody(request)).formId),
  ),
  http.post(apiUrl('/Consumer/SaveUserPropData'), save),
  http.post(apiUrl('/Consumer/SaveUserProfile'), save),
];
