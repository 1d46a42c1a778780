/*
 * Drives ShopService against a fake server that gives one fixed answer to whatever is asked and
 * records each request. One table describes the calls that hand their payload through and is run
 * twice: once for the exact request sent, once for what comes back. Path encoding and the tag
 * tabs, which build their own result, have separate cases. A new method that returns its payload
 * whole needs just a row in the table to get both checks.
 */
import { answerEveryRequest } from '@/mocks/captureRequests';
import { ShopService } from './ShopService';

/** [method, call, verb, path, query string, body] — every method but the tag tabs returns the payload whole. */
const table: [string, () => Promise<unknown>, string, string, string, unknown][] = [
  ['get', () => ShopService.get('sp8001'), 'GET', '/api/tranactivity/sp8001', '?addView=true', null],
  [
    'getCourseListNotGroupByBigshot',
    () => ShopService.getCourseListNotGroupByBigshot('tg1'),
    'GET',
    '/tranactivityapi/GetCourseListNotGroupByBigshot',
    '?type=8&type=10&category=&optionID=tg1',
    null,
  ],
  [
    'getConversionByUserId',
    () => ShopService.getConversionByUserId('2', 3),
    'GET',
    '/TranActivityAPI/GetConversionByUserId',
    '?type=2&pageIndex=3&pageSize=10',
    null,
  ],
  [
    'getListByActivity',
    () => ShopService.getListByActivity('sp8001', 2),
    'GET',
    '/TranActivityBuyerAPI/GetListByActivity',
    '?activityID=sp8001&page=2&pagCount=10',
    null,
  ],
  [
    'getDeliverySet',
    () => ShopService.getDeliverySet('sp8003'),
    'GET',
    '/storageapi/GetDeliverySet',
    '?activityID=sp8003',
    null,
  ],
  [
    'addDeliverGoods',
    () => ShopService.addDeliverGoods('sp8003', 2, { name: '林晓', phone: '13800138000' }),
    'POST',
    '/TranActivityBuyerAPI/AddDeliverGoods',
    '',
    { activityID: 'sp8003', count: 2, order: { name: '林晓', phone: '13800138000' } },
  ],
  [
    'getFlowerTransfers',
    () => ShopService.getFlowerTransfers(2, 1),
    'POST',
    '/consumerapi/GetFlowerTransfers',
    '',
    { page: 2, pageSize: 10, state: 1 },
  ],
  [
    'getFlowerTransferInfo',
    () => ShopService.getFlowerTransferInfo('ft9001'),
    'GET',
    '/consumerapi/GetFlowerTransferInfo',
    '?id=ft9001',
    null,
  ],
  [
    'addFlowerTransfer',
    () => ShopService.addFlowerTransfer(5, '谢谢分享'),
    'POST',
    '/consumerapi/AddFlowerTransfer',
    '',
    { flower: 5, mark: '谢谢分享' },
  ],
  [
    'cancelFlowerTransfer',
    () => ShopService.cancelFlowerTransfer('ft9001'),
    'POST',
    '/consumerapi/CancelFlowerTransfer',
    '',
    { id: 'ft9001' },
  ],
  [
    'getRankingTotalList',
    () => ShopService.getRankingTotalList(),
    'POST',
    '/FlowerRankingAPI/GetRankingTotalList',
    '',
    { page: 1, pagesize: 30 },
  ],
  [
    'getRankingMonthList',
    () => ShopService.getRankingMonthList('2025-06'),
    'POST',
    '/FlowerRankingAPI/GetRankingMonthList',
    '',
    { date: '2025-06' },
  ],
  ['getUserList', () => ShopService.getUserList(2), 'POST', '/LmbLogAPI/GetUserList', '', { page: 2 }],
];

describe('ShopService', () => {
  // The answer's content is irrelevant here; it only lets the call finish.
  it.each(table)('%s sends its request', async (_name, call, method, path, search, body) => {
    const sent = answerEveryRequest({ json: { code: 0, msg: '', data: null } });
    await call();
    // The list must equal a single entry, so a repeated or additional request fails the case as
    // surely as a wrong path or body.
    expect(sent).toEqual([{ method, path, search, body }]);
  });

  // Reuses the request table but needs just its first two columns.
  it.each(table)('%s returns the payload whole, and nothing on a failed answer', async (_name, call) => {
    // The first payload is a refusal with code 1 and the second a bare list without any code. Both
    // must come through unchanged, which shows that these methods leave judging the code to their
    // caller.
    for (const payload of [{ code: 1, msg: '小红花不足', data: null }, [{ id: 'sp8001' }]]) {
      answerEveryRequest({ json: payload });
      await expect(call()).resolves.toEqual(payload);
    }
    // Replaces the answer set in the loop. An HTTP failure resolves to null instead of rejecting,
    // so callers have to handle null.
    answerEveryRequest({ status: 500 });
    await expect(call()).resolves.toBeNull();
  });

  // Each value contains characters that would change the address if written raw: "/" and "?" would
  // alter the path, and "&" would start another parameter. With "8&pageSize=99" unencoded, the
  // server would see a second page size beside the fixed 10.
  it('encodes the values it writes into a path', async () => {
    const sent = answerEveryRequest({ json: { code: 0 } });
    await ShopService.get('a/b?c');
    await ShopService.getCourseListNotGroupByBigshot('x&type=20');
    await ShopService.getConversionByUserId('8&pageSize=99', 1);
    // Path and query are joined again so that one string shows where the encoded value ended up.
    expect(sent.map((request) => request.path + request.search)).toEqual([
      '/api/tranactivity/a%2Fb%3Fc?addView=true',
      '/tranactivityapi/GetCourseListNotGroupByBigshot?type=8&type=10&category=&optionID=x%26type%3D20',
      '/TranActivityAPI/GetConversionByUserId?type=8%26pageSize%3D99&pageIndex=1&pageSize=10',
    ]);
  });
});

describe('ShopService.getTagOptionByType', () => {
  // The tab that leads every expected list. Its value is an empty string, not null, and it is
  // present even when the server's tags can't be used.
  const all = { value: '', title: '全部', subTitle: null };

  // The tag list is empty because only the request matters here; the type and the paging are fixed
  // inside the method, which takes no arguments.
  it('asks for the privilege tags', async () => {
    const sent = answerEveryRequest({ json: { code: 0, data: [] } });
    await ShopService.getTagOptionByType();
    expect(sent).toEqual([
      { method: 'GET', path: '/tagapi/GetTagOptionByType', search: '?type=3&page=1&pageSize=10', body: null },
    ]);
  });

  // The numeric ID 7 must come out as the text "7", since tab values are strings. The row with
  // code 1 carries a tag on purpose: its data must be ignored because the code is not 0. The
  // failed answer gives the same single tab, so callers can't tell it from an empty list.
  it.each([
    [
      'the tags after "全部", in order',
      {
        json: {
          code: 0,
          data: [
            { ID: 'tg1', TagName: '线下活动' },
            { ID: 7, TagName: '音频课' },
          ],
        },
      },
      [
        all,
        { value: 'tg1', title: '线下活动', subTitle: null },
        { value: '7', title: '音频课', subTitle: null },
      ],
    ],
    ['only "全部" for an empty tag list', { json: { code: 0, data: [] } }, [all]],
    [
      'only "全部" for another code',
      { json: { code: 1, msg: '失败', data: [{ ID: 'tg1', TagName: 'x' }] } },
      [all],
    ],
    ['only "全部" for a failed answer', { status: 500 }, [all]],
  ] as const)('gives %s', async (_case, answer, expected) => {
    answerEveryRequest(answer);
    await expect(ShopService.getTagOptionByType()).resolves.toEqual(expected);
  });
});
