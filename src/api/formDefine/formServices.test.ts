/*
 * Runs the form services against a mocked server and checks both directions: the request each call
 * sends and what it makes of the answer. `table` feeds the reads, which unwrap "result", and
 * `saves` feeds the two posts, which hand back the payload as it came. Most cases go through
 * `answerEveryRequest`, which sets the answer and returns the list of captured requests. The
 * field-order test installs its own handler instead, because it needs the body as raw text.
 */
import { http, HttpResponse } from 'msw';
import { answerEveryRequest } from '@/mocks/captureRequests';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { PayloadError } from '@/net/errors';
import { FormDefineService } from './FormDefineService';
import { FormInstanceService } from './FormInstanceService';

/**
 * The data is a Map because a Map keeps insertion order. A plain object would move the
 * integer-like key "10" ahead of "industryYears", and the order checked below would be lost.
 */
const answers = {
  formId: 'userinfo',
  data: new Map<string, unknown>([
    ['industryYears', '6'],
    ['10', null],
    ['interests', '私域运营|||门店管理'],
  ]),
};
/**
 * `JSON.stringify` writes a bare Map as "{}", so this text also proves that the entries are really
 * written out, the null one included.
 */
const answersText =
  '{"formId":"userinfo","data":{"industryYears":"6","10":null,"interests":"私域运营|||门店管理"}}';

/** [method, call, verb, path, query string, body] — the reads return by the "result" rule. */
const table: [string, () => Promise<unknown>, string, string, string, unknown][] = [
  [
    'getDefine',
    () => FormDefineService.getDefine('userinfo'),
    'GET',
    '/FormDefine/GetDefine',
    '?form_id=userinfo',
    null,
  ],
  [
    'getUserPropFormCodes',
    () => FormInstanceService.getUserPropFormCodes(),
    'GET',
    '/Consumer/GetUserPropFormCodes',
    '',
    null,
  ],
  [
    'getUserPropData',
    () => FormInstanceService.getUserPropData('CateringTrade'),
    'GET',
    '/Consumer/getUserPropData',
    '?formId=CateringTrade',
    null,
  ],
  [
    'getFormData',
    () => FormInstanceService.getFormData('userinfo'),
    'POST',
    '/Consumer/GetUserProfile',
    '',
    { formId: 'userinfo' },
  ],
];

/** The two saves return the whole payload. */
const saves: [string, () => Promise<unknown>, string][] = [
  ['saveUserPropData', () => FormInstanceService.saveUserPropData(answers), '/Consumer/SaveUserPropData'],
  ['saveFormData', () => FormInstanceService.saveFormData(answers), '/Consumer/SaveUserProfile'],
];

describe('form services', () => {
  it.each(table)('%s sends its request', async (_name, call, method, path, search, body) => {
    const sent = answerEveryRequest({ json: { status: true, message: '', result: null } });
    await call();
    // The list is compared whole, so a second, unexpected request would fail the case too.
    expect(sent).toEqual([{ method, path, search, body }]);
  });

  it.each(table)('%s returns the "result" of an accepted answer only', async (_name, call) => {
    answerEveryRequest({ json: { status: true, message: '', result: { data: {} } } });
    await expect(call()).resolves.toEqual({ data: {} });
    // The same "result" stays in the refused answer, so the null can only come from "status" being
    // false.
    answerEveryRequest({ json: { status: false, message: '表单不存在', result: { data: {} } } });
    await expect(call()).resolves.toBeNull();
    answerEveryRequest({ status: 500 });
    await expect(call()).rejects.toBeInstanceOf(PayloadError);
  });

  it.each(saves)('%s sends the answers in their field order', async (_name, call, path) => {
    let text = '';
    server.use(
      http.post(apiUrl(path), async ({ request }) => {
        // Read as text, since key order cannot be checked with `toEqual` on parsed objects.
        text = await request.text();
        return HttpResponse.json({ status: true, message: '', result: true });
      }),
    );
    await call();
    expect(text).toBe(answersText);
  });

  it.each(saves)('%s returns the whole payload, nothing for a failed answer', async (_name, call) => {
    answerEveryRequest({ json: { status: false, message: '表单不存在', result: null } });
    await expect(call()).resolves.toEqual({ status: false, message: '表单不存在', result: null });
    // Unlike the reads, a save does not reject on a 500, so its caller has to handle null as well
    // as a "status" of false.
    answerEveryRequest({ status: 500 });
    await expect(call()).resolves.toBeNull();
  });
});
