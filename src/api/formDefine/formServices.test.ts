import { answerEveryRequest } from '@/mocks/captureRequests';
import { PayloadError } from '@/net/errors';
import { FormDefineService } from './FormDefineService';
import { FormInstanceService } from './FormInstanceService';

const answers = { formId: 'userinfo', data: { industryYears: '6', interests: '私域运营|||门店管理' } };

/** [method, call, verb, path, query string, body] — every method returns by the "result" rule. */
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
  [
    'saveUserPropData',
    () => FormInstanceService.saveUserPropData(answers),
    'POST',
    '/Consumer/SaveUserPropData',
    '',
    answers,
  ],
  [
    'saveFormData',
    () => FormInstanceService.saveFormData(answers),
    'POST',
    '/Consumer/SaveUserProfile',
    '',
    answers,
  ],
];

describe('form services', () => {
  it.each(table)('%s sends its request', async (_name, call, method, path, search, body) => {
    const sent = answerEveryRequest({ json: { status: true, message: '', result: null } });
    await call();
    expect(sent).toEqual([{ method, path, search, body }]);
  });

  it.each(table)('%s returns the "result" of an accepted answer only', async (_name, call) => {
    answerEveryRequest({ json: { status: true, message: '', result: { data: {} } } });
    await expect(call()).resolves.toEqual({ data: {} });
    answerEveryRequest({ json: { status: false, message: '表单不存在', result: { data: {} } } });
    await expect(call()).resolves.toBeNull();
    answerEveryRequest({ status: 500 });
    await expect(call()).rejects.toBeInstanceOf(PayloadError);
  });
});
