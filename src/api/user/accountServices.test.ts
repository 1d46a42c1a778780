/*
 * Runs the static methods of the account and library services against a fake server and checks
 * both sides of each call: the request that went out and the value the caller got back. The table
 * holds one row per case, and a single parameterised test walks it: answerWith installs the
 * answer, the row's call runs, then the result and the recorded requests are compared. Later tests
 * cover failures, where reads reject and writes give null, and the photo upload's loading and
 * naming. The answer has to be installed before the call, since the handler answers whatever
 * arrives.
 */
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { server } from '@/mocks/server';
import { PayloadError } from '@/net/errors';
import { Request as ServerRequest } from '@/net/Request';
import { AttachmentService } from '@/api/library/AttachmentService';
import { BannerService } from '@/api/library/BannerService';
import { FeedbackService } from '@/api/library/FeedbackService';
import { SearchQueryService } from '@/api/library/SearchQueryService';
import { StudentUserService } from './StudentUserService';
import { UserContactsService } from './UserContactsService';
import { UserWalletService } from './UserWalletService';

/**
 * One request as the handler saw it, in the form the table rows spell out, so that a plain toEqual
 * can compare the two.
 */
interface Sent {
  method: string;
  path: string;
  search: string;
  body: unknown;
}

/**
 * The trailing slash is cut so that slicing by this length leaves paths with their leading slash:
 * a base path of "/api/" becomes "/api", and "/api/Banner/GetList" is recorded as
 * "/Banner/GetList". A base without a path gives "", and the slice then keeps everything.
 */
const basePath = new URL(AppConfig.apiBaseUrl).pathname.replace(/\/$/, '');

/**
 * Form fields as [name, "file" or the text] pairs, in order. (The test transport drops file
 * names; the names are checked on the map handed to `Request.upload`.)
 */
async function formFields(request: Request): Promise<[string, string][]> {
  const form = await request.formData();
  // A list of pairs rather than an object, because part names repeat: three parts named "files"
  // would collapse into one key.
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file']);
}

/** Answers every request with `payload` and records what was sent. */
function answerWith(payload: unknown, status = 200): Sent[] {
  // Handed back still empty and filled by the handler later, so callers look into it only after
  // the service call has settled.
  const sent: Sent[] = [];
  // msw tries handlers added by use before the ones already there, so this answer wins over the
  // set-up's handlers and over an earlier answerWith.
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('Content-Type') ?? '';
      // Three outcomes stay apart: null for a GET, "" for another method sent without a body, and
      // the parsed value otherwise. The rows that expect {} would therefore fail if the service
      // sent no body at all.
      let body: unknown = null;
      // Tested by prefix because the header also carries the boundary, and tested first because
      // multipart text is not JSON.
      if (type.startsWith('multipart/form-data')) body = await formFields(request);
      else if (request.method !== 'GET') {
        const text = await request.text();
        // JSON.parse throws on an empty text, so that case is kept as "".
        body = text === '' ? '' : JSON.parse(text);
      }
      // The query is recorded still encoded, so escaping is checked too: the activity id "a 1&b"
      // has to arrive as "?activityID=a%201%26b", or its "&" would start a second parameter.
      sent.push({
        method: request.method,
        path: url.pathname.slice(basePath.length),
        search: url.search,
        body,
      });
      return HttpResponse.json(payload as Record<string, unknown>, { status });
    }),
  );
  return sent;
}

const contact = {
  id: 'ct-1',
  name: '林晓',
  company: '青禾',
  brandName: '',
  companyIntroduce: '',
  phone: '138',
  duty: '',
};
const ok = (result: unknown) => ({ status: true, message: '', result });
/**
 * Carries a result despite the false status, so a row can show that the result is ignored:
 * getUserSetting is answered with { is_notice: true } here and must still give null.
 */
const refused = (result: unknown) => ({ status: false, message: '失败', result });
/**
 * Leaving the value out drops the "data" key, while an explicit null keeps it: data(0) is { code:
 * 0, msg: '' }, data(0, null) also has data: null. The code matters to only some readers: with
 * code 1, getUserContacts still gives the contacts and getUserGetList gives [].
 */
const data = (code: number, value?: unknown) =>
  value === undefined ? { code, msg: '' } : { code, msg: '', data: value };

/** [case, call, verb, path, query string, body, answer, what the call gives] */
const table: [string, () => Promise<unknown>, string, string, string, unknown, unknown, unknown][] = [
  // StudentUserService
  [
    'saveUserSetting: whole',
    () => StudentUserService.saveUserSetting({ user_id: 'u1', name: '林' }),
    'POST',
    '/StudentUser/SaveUserSetting',
    '',
    { user_id: 'u1', name: '林' },
    refused(null),
    refused(null),
  ],
  [
    'getUserSetting: result',
    () => StudentUserService.getUserSetting(),
    'GET',
    '/StudentUser/GetUserSetting',
    '',
    null,
    ok({ wifi_auto_download: true, is_notice: false }),
    { wifi_auto_download: true, is_notice: false },
  ],
  [
    'getUserSetting: status false',
    () => StudentUserService.getUserSetting(),
    'GET',
    '/StudentUser/GetUserSetting',
    '',
    null,
    refused({ is_notice: true }),
    null,
  ],
  [
    'bindWechat: whole',
    () => StudentUserService.bindWechat('wx-code'),
    'POST',
    '/StudentUser/BindWechat',
    '',
    { code: 'wx-code' },
    ok(null),
    ok(null),
  ],
  [
    'bindPhone: whole',
    () => StudentUserService.bindPhone('13800138000', '123456', 'bind', '86'),
    'POST',
    '/StudentUser/BindPhone',
    '',
    { phone: '13800138000', verificationCode: '123456', sourceType: 'bind', areaCode: '86' },
    refused(null),
    refused(null),
  ],
  [
    'setPushNoticeFlag: an empty object',
    () => StudentUserService.setPushNoticeFlag(),
    'POST',
    '/StudentUser/SetPushNoticeFlag',
    '',
    {},
    ok(true),
    ok(true),
  ],
  [
    'setWiFiAutoDownload: an empty object',
    () => StudentUserService.setWiFiAutoDownload(),
    'POST',
    '/StudentUser/SetWiFiAutoDownload',
    '',
    {},
    ok(false),
    ok(false),
  ],
  // UserWalletService
  [
    'getRechargeItems: result',
    () => UserWalletService.getRechargeItems(),
    'GET',
    '/UserWallet/GetRechargeItems',
    '',
    null,
    ok([{ price: 6 }]),
    [{ price: 6 }],
  ],
  [
    'postRecharge: result',
    () => UserWalletService.postRecharge({ Amount: 6, PaymentMethod: 'AliPay' }),
    'POST',
    '/UserWallet/Recharge',
    '',
    { Amount: 6, PaymentMethod: 'AliPay' },
    ok({ body: 'order' }),
    { body: 'order' },
  ],
  // UserContactsService
  [
    'getUserContacts: data whatever the code',
    () => UserContactsService.getUserContacts('a 1&b'),
    'GET',
    '/UserContactsAPI/userGetList',
    '?activityID=a%201%26b',
    null,
    data(1, [contact]),
    [contact],
  ],
  [
    'getUserContacts: no data',
    () => UserContactsService.getUserContacts('a1'),
    'GET',
    '/UserContactsAPI/userGetList',
    '?activityID=a1',
    null,
    data(0),
    [],
  ],
  [
    'getUserGetList: retraining',
    () => UserContactsService.getUserGetList(true, 'a1'),
    'GET',
    '/UserContactsAPI/UserGetList',
    '?activityID=a1&retraining=1',
    null,
    data(0, [contact]),
    [contact],
  ],
  [
    'getUserGetList: code 1',
    () => UserContactsService.getUserGetList(false, 'a1'),
    'GET',
    '/UserContactsAPI/UserGetList',
    '?activityID=a1&retraining=',
    null,
    data(1, [contact]),
    [],
  ],
  [
    'insert: whole',
    () => UserContactsService.insert(contact),
    'POST',
    '/UserContactsAPI/add',
    '',
    contact,
    data(0, null),
    data(0, null),
  ],
  [
    'update: whole',
    () => UserContactsService.update(contact),
    'POST',
    '/UserContactsAPI/save',
    '',
    contact,
    data(1, null),
    data(1, null),
  ],
  [
    'deleteOne: whole',
    () => UserContactsService.deleteOne(contact),
    'POST',
    '/UserContactsAPI/delete',
    '',
    contact,
    data(0, null),
    data(0, null),
  ],
  [
    'postUserSave: whole',
    () => UserContactsService.postUserSave({ name: '林晓' }),
    'POST',
    '/UserContactsAPI/save',
    '',
    { name: '林晓' },
    data(0, null),
    data(0, null),
  ],
  // Library areas
  [
    'BannerService.getList: result',
    () => BannerService.getList('online'),
    'POST',
    '/Banner/GetList',
    '',
    { type_code: 'online' },
    ok([{ id: 'b1' }]),
    [{ id: 'b1' }],
  ],
  [
    'FeedbackService.save: whole',
    () => FeedbackService.save({ type_code: '其他', description: '卡' }),
    'POST',
    '/Feedback/Save',
    '',
    { type_code: '其他', description: '卡' },
    ok(null),
    ok(null),
  ],
  [
    'FeedbackService.errorCollection: whole',
    () => FeedbackService.errorCollection('崩溃'),
    'POST',
    '/Feedback/ErrorCollection',
    '',
    { error: '崩溃' },
    ok(null),
    ok(null),
  ],
  [
    'FeedbackService.errorMap: whole',
    () => FeedbackService.errorMap({ a: 1 }),
    'POST',
    '/Feedback/ErrorCollection',
    '',
    { a: 1 },
    ok(null),
    ok(null),
  ],
  [
    'SearchQueryService.getHotWords: texts',
    () => SearchQueryService.getHotWords(),
    'GET',
    '/SearchQuery/GetHotWords',
    '',
    null,
    ok(['门店', '直播']),
    ['门店', '直播'],
  ],
  [
    'AttachmentService.upload: one request, the parts in order',
    () =>
      AttachmentService.upload(
        ['1.jpg', '2.png', '3.jpg'].map((name) => ({ loadFile: async () => new File(['x'], name) })),
        'fb 1',
      ),
    'POST',
    '/attachment/AttachmentUpload',
    '?resourceId=fb%201&resourceTag=feedback',
    [
      ['files', 'file'],
      ['files', 'file'],
      ['files', 'file'],
    ],
    ok(3),
    ok(3),
  ],
];

describe('account, wallet, contacts and library services', () => {
  // The rows hold functions, not promises, so no request leaves while the table is being built,
  // before the handler is in place.
  it.each(table)('%s', async (_case, call, method, path, search, body, answer, expected) => {
    const sent = answerWith(answer);
    await expect(call()).resolves.toEqual(expected);
    // Comparing the whole list also proves that exactly one request was sent; a repeated or
    // additional one would make it longer.
    expect(sent).toEqual([{ method, path, search, body }]);
  });
});

describe('without a usable payload', () => {
  it.each([
    ['getUserSetting', () => StudentUserService.getUserSetting()],
    ['getRechargeItems', () => UserWalletService.getRechargeItems()],
    ['getUserContacts', () => UserContactsService.getUserContacts('a1')],
    ['getUserGetList', () => UserContactsService.getUserGetList(false, 'a1')],
    ['BannerService.getList', () => BannerService.getList('online')],
    ['getHotWords', () => SearchQueryService.getHotWords()],
  ])('%s fails on an HTTP 500', async (_case, call) => {
    // The body is an empty map on purpose: getUserContacts would turn {} into [], so its rejection
    // shows that the body of a failed answer is not passed on as a payload.
    answerWith({}, 500);
    await expect(call()).rejects.toBeInstanceOf(PayloadError);
  });

  it('a write gives nothing on an HTTP 500', async () => {
    answerWith({}, 500);
    await expect(StudentUserService.saveUserSetting({})).resolves.toBeNull();
  });

  it('getHotWords fails when the status is false, instead of giving nothing', async () => {
    // The same kind of answer makes getUserSetting resolve to null; here it has to reject, even
    // though a usable list is in the result.
    answerWith(refused(['门店']));
    await expect(SearchQueryService.getHotWords()).rejects.toBeInstanceOf(PayloadError);
  });

  it('AttachmentService.upload sends nothing when a photo cannot be had', async () => {
    const sent = answerWith(ok(null));
    const photos = [{ loadFile: async () => new File(['x'], 'a.jpg') }, { loadFile: async () => null }];
    // Photos are counted from 1 in the message, so the entry at index 1, whose loader gives null,
    // is "photo 2".
    await expect(AttachmentService.upload(photos, 'fb1')).rejects.toThrow('photo 2');
    // The first photo does load, so an empty record shows that nothing is posted until every photo
    // has been had.
    expect(sent).toEqual([]);
  });
});

it('AttachmentService.upload names each part after its photo, in the order given', async () => {
  answerWith(ok(2));
  // The spy still calls through, so the upload runs to its end against the answer above while its
  // arguments are kept.
  const upload = vi.spyOn(ServerRequest, 'upload');
  await AttachmentService.upload(
    ['b.png', 'a.jpg'].map((name) => ({ loadFile: async () => new File(['x'], name) })),
    'fb1',
  );
  // The second argument of the first upload call is the form map. The names are deliberately out
  // of alphabetical order, so a sorted list would fail.
  const files = upload.mock.calls[0][1].files as File[];
  expect(files.map((file) => file.name)).toEqual(['b.png', 'a.jpg']);
});
