/*
 * Checks the two retraining services against a mocked server, first the request of each method and
 * then its reading of the answer. The `RetrainService` methods share one table, because they all
 * pass the payload through `wholeOf` and so behave alike on any answer. The `APIService` methods
 * read bare objects and each has its own substitute for a missing answer, so their answers are
 * tested in separate tables.
 */
import { answerEveryRequest } from '@/mocks/captureRequests';
import { APIService } from './APIService';
import { RetrainService } from './RetrainService';

/** [method, call, verb, path, query string, body] — every method returns the payload whole. */
const table: [string, () => Promise<unknown>, string, string, string, unknown][] = [
  [
    'getTranActivity',
    () => RetrainService.getTranActivity('rt6001'),
    'GET',
    '/RetrainingAPI/GetTranActivity',
    '?activityID=rt6001',
    null,
  ],
  [
    'getApplyList',
    () => RetrainService.getApplyList('rp6101'),
    'GET',
    '/RetrainingAPI/getApplyList',
    '?id=rp6101',
    null,
  ],
  [
    'getTranActivityInfo',
    () => RetrainService.getTranActivityInfo('rp6101'),
    'GET',
    '/RetrainingAPI/GetTranActivityInfo',
    '?activityID=rp6101',
    null,
  ],
  [
    'getMyRetrainPageList, for the page asked for',
    () => RetrainService.getMyRetrainPageList(3),
    'GET',
    '/RetrainingAPI/GetTranActivityList',
    '?page=3&getCount=10',
    null,
  ],
  [
    'postApply',
    () =>
      RetrainService.postApply([
        { id: 'u7', activityID: 'rp6101', assistantOrderID: 'ao1' },
        { id: 'u8', activityID: 'rp6101', assistantOrderID: 'ao1' },
      ]),
    'POST',
    '/RetrainingAPI/apply',
    '',
    {
      data: [
        { id: 'u7', activityID: 'rp6101', coid: '', reference: '', assistantOrderID: 'ao1', allow: false },
        { id: 'u8', activityID: 'rp6101', coid: '', reference: '', assistantOrderID: 'ao1', allow: false },
      ],
    },
  ],
  [
    'postCancel',
    () => RetrainService.postCancel(['ap1', 'ap2']),
    'POST',
    '/RetrainingAPI/cancel',
    '',
    { applyID: ['ap1', 'ap2'] },
  ],
];

describe('RetrainService', () => {
  it.each(table)('%s sends its request', async (_name, call, method, path, search, body) => {
    const sent = answerEveryRequest({ json: { code: 0, msg: '', data: null } });
    await call();
    // The expected body is the full one, so for `postApply` it also covers the constant fields the
    // service adds to each applicant: empty "coid" and "reference", and "allow" false.
    expect(sent).toEqual([{ method, path, search, body }]);
  });

  it.each(table)('%s returns the payload whole, and nothing on a failed answer', async (_name, call) => {
    // One payload is a refusal with code 1, the other a bare list. Both must come back untouched:
    // under the "data" rule the refusal would turn into a fallback and the list would throw.
    for (const payload of [{ code: 1, msg: '名额已满', data: null }, [{ id: 'rp6101' }]]) {
      answerEveryRequest({ json: payload });
      await expect(call()).resolves.toEqual(payload);
    }
    // A 500 leaves no payload, which `wholeOf` gives as null, so callers see a failed answer as
    // null and not as a rejection.
    answerEveryRequest({ status: 500 });
    await expect(call()).resolves.toBeNull();
  });
});

describe('APIService', () => {
  // Both methods send a GET, so the verb is fixed in the assertion. `getTranActivityInfo` also
  // sends an empty "assistantOrderID", which stays in the query as a bare "assistantOrderID=".
  it.each([
    [
      'getTranActivityConfig',
      () => APIService.getTranActivityConfig('rt6001'),
      '/API/tranactivityconfig',
      '?activity_id=rt6001',
    ],
    [
      'getTranActivityInfo',
      () => APIService.getTranActivityInfo('rt6001'),
      '/API/tranactivity',
      '?id=rt6001&assistantOrderID=',
    ],
  ])('%s sends its request', async (_name, call, path, search) => {
    // An empty map is enough here, as neither method throws on missing keys and the return value
    // is not looked at.
    const sent = answerEveryRequest({ json: {} });
    await call();
    expect(sent).toEqual([{ method: 'GET', path, search, body: null }]);
  });

  // Two kinds of "nothing" are kept apart: a map without "field_config" gives null, while no
  // usable payload gives the text "{}". A body that does not decode counts as the second kind,
  // just like a 500.
  it.each([
    ['a config text', { json: { field_config: '{"phone":true}' } }, '{"phone":true}'],
    ['no "field_config" in the answer', { json: { id: 'rt6001' } }, null],
    ['a failed answer', { status: 500 }, '{}'],
    ['an answer that does not decode', { text: '<html>' }, '{}'],
  ] as const)('getTranActivityConfig with %s', async (_case, answer, expected) => {
    answerEveryRequest(answer);
    await expect(APIService.getTranActivityConfig('rt6001')).resolves.toEqual(expected);
  });

  // Whatever is not a map becomes an empty map, so a caller can read keys without a null check,
  // but cannot tell a failed answer from an empty activity.
  it.each([
    ['the activity map', { json: { id: 'rt6001', useableLMB: 30 } }, { id: 'rt6001', useableLMB: 30 }],
    ['a failed answer', { status: 500 }, {}],
    ['a bare list', { json: [1] }, {}],
  ] as const)('getTranActivityInfo with %s', async (_case, answer, expected) => {
    answerEveryRequest(answer);
    await expect(APIService.getTranActivityInfo('rt6001')).resolves.toEqual(expected);
  });
});
