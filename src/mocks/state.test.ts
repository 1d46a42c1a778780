/*
 * Proves that resetFakeServerData undoes what requests and switches change in the fake server.
 * Each entry of the table pairs a change with a read that shows it, and one parameterised test
 * runs them all: read, change, read something different, reset, read the first answer again.
 * Answers are compared as whole texts, so a single differing id or time counts. The clock is held
 * still to keep times out of the comparison.
 */
import { setLimitUse } from './operationLog.handlers';
import { resetFakeServerData } from './state';
import { setUpdateLog } from './updateLog.handlers';
import { apiUrl } from './url';

/** The status and text of a fake-server answer, as the demo user (logged in) asks. */
async function answer(method: 'GET' | 'POST', path: string, body?: unknown): Promise<string> {
  const headers: Record<string, string> = { Authorization: 'Bearer demo-token-10001' };
  let sent: BodyInit | undefined;
  // A form is passed on as it is and without a content type, because fetch adds one with the
  // boundary that separates the parts. Setting the header by hand would lose that boundary.
  if (body instanceof FormData) sent = body;
  else if (body !== undefined) {
    // An empty object is still sent, as "{}"; only a body left out sends none.
    sent = JSON.stringify(body);
    headers['Content-Type'] = 'application/json';
  }
  const response = await fetch(apiUrl(path), { method, headers, body: sent });
  // The status goes into the text, so two answers with the same body but different outcomes do not
  // compare as equal.
  return `${response.status} ${await response.text()}`;
}

/**
 * Builds a fresh form for each upload, so the calls share no body.
 */
function avatarForm(): FormData {
  const form = new FormData();
  form.append('file', new File(['png'], 'me.png', { type: 'image/png' }));
  return form;
}

/**
 * Used as a change of its own and as the first step of the class appraisal below.
 */
const signIn = () => answer('POST', '/CourseActivity/SignIn', { activityID: 'ca3003' });

/**
 * What the demo changes and a read that shows it. A read may itself change the data (a
 * counter behind the ids it hands out): then it answers differently the second time and
 * as at first again after the reset.
 */
const changes: { what: string; read: () => Promise<unknown>; change: () => unknown }[] = [
  {
    what: 'sign-ins',
    read: () => answer('GET', '/GoodsAppraises/checkSetActivityScores?activityID=ca3003'),
    change: signIn,
  },
  {
    what: 'class appraisals and their ids',
    read: () => answer('POST', '/GoodsAppraises/GetPageListByUser', {}),
    change: async () => {
      // Signs in to the same class before rating it; one reset has to undo both.
      await signIn();
      await answer('POST', '/GoodsAppraises/SetActivityScores', { activityID: 'ca3003' });
    },
  },
  {
    what: 'replies to an appraisal',
    read: () => answer('GET', '/GoodsAppraises/getReappraisalList?assessID=as5000'),
    change: () => answer('POST', '/GoodsAppraises/saveContents', { assessID: 'as5000', contents: '好' }),
  },
  {
    what: 'likes',
    read: () => answer('POST', '/GoodsAppraises/GetAssessByCourse', { queryInfo: { courseID: 'oc2001' } }),
    change: () => answer('POST', '/GoodsAppraises/suportAssess', { assessid: 'as5001' }),
  },
  {
    what: 'free courses taken',
    read: () => answer('GET', '/UserResource/GetResourceData'),
    change: () => answer('GET', '/Course/GetFreeCourse?id=c1003'),
  },
  {
    what: 'orders',
    read: () => answer('POST', '/Order/GetMyPageList', {}),
    change: () => answer('POST', '/Order/CloseOrder', { orderId: 'o9005' }),
  },
  {
    what: 'coupons and the coupon gift',
    read: () => answer('POST', '/lotteryapi/GetUserOnlineCourseLotterys', { queryInfo: { state: '1' } }),
    change: () => answer('GET', '/lotteryapi/SendCard?method=1'),
  },
  {
    what: 'gift copies',
    read: () => answer('POST', '/gift/GetDonatedOrders', {}),
    change: () => answer('POST', '/gift/DonateGift', { donatedId: 'dgg9004', resourceType: 'online' }),
  },
  {
    what: 'redeemed membership codes',
    read: () => answer('GET', '/VIP/GetOnlineVipInfoOfUser'),
    change: () => answer('GET', '/VIP/openCdkey?key=VIP2025'),
  },
  {
    what: 'form answers',
    read: () => answer('GET', '/Consumer/getUserPropData?formId=CateringTrade'),
    change: () =>
      answer('POST', '/Consumer/SaveUserPropData', { formId: 'CateringTrade', data: { cuisine: 2 } }),
  },
  {
    what: 'feedback entries and their ids',
    // The read saves an entry itself. Its answer can match the first one again only if the reset
    // also puts back the counter behind the ids.
    read: () => answer('POST', '/Feedback/Save', { description: '视频卡顿' }),
    change: () => answer('POST', '/Feedback/Save', { description: '闪退' }),
  },
  {
    what: 'the account-in-use switch',
    read: () => answer('POST', '/OperationLog/AddActiveLog', {}),
    // Switched by a direct call instead of a request; the test awaits the result, which works for
    // a plain value too.
    change: () => setLimitUse(true),
  },
  {
    what: 'the update log',
    read: () => answer('GET', '/UpdateLog/GetLastLog'),
    change: () => setUpdateLog(null),
  },
  {
    what: 'retraining applications and their ids',
    // Carries both things the application changes: the list of applications and the row's state.
    read: () => answer('GET', '/RetrainingAPI/GetTranActivityInfo?activityID=rp6201'),
    change: () => answer('POST', '/RetrainingAPI/apply', { data: [{ id: 'c1', activityID: 'rp6201' }] }),
  },
  {
    what: 'privilege exchanges',
    // One exchange is written in two places: the user's record, with its count and amount, and the
    // privilege's current_participant. Each needs its own read, or one of them could stay changed
    // unnoticed.
    read: async () => [
      await answer('GET', '/TranActivityAPI/GetConversionByUserId?type=10'),
      await answer('GET', '/api/tranactivity/sp8002'),
    ],
    change: () => answer('POST', '/TranActivityBuyerAPI/AddDeliverGoods', { activityID: 'sp8002', count: 1 }),
  },
  {
    what: 'flower transfers and their ids',
    // The first request creates a transfer, so its id shows the counter: "ft-new-1", then
    // "ft-new-2", and "ft-new-1" again after the reset. That transfer is in state 1 and stays out
    // of the second answer, which lists state 0 and gains ft9001 once it is withdrawn.
    read: async () => [
      await answer('POST', '/consumerapi/AddFlowerTransfer', { flower: 1, mark: '谢谢' }),
      await answer('POST', '/consumerapi/GetFlowerTransfers', { state: 0 }),
    ],
    change: () => answer('POST', '/consumerapi/CancelFlowerTransfer', { id: 'ft9001' }),
  },
  {
    what: 'registered accounts and their ids',
    read: () => answer('POST', '/userAuth/Register', { phone: '13600136000', verificationCode: '123456' }),
    // Uses another phone number than the read, so the two do not ask for the same account.
    change: () => answer('POST', '/userAuth/Register', { phone: '13600136001', verificationCode: '123456' }),
  },
  {
    what: 'profile changes',
    read: () => answer('GET', '/userAuth/GetUser?user_id=10001'),
    change: () => answer('POST', '/StudentUser/SaveUserSetting', { nick_name: '晓晓' }),
  },
  {
    what: 'the notice and download switches',
    read: () => answer('GET', '/StudentUser/GetUserSetting'),
    change: () => answer('POST', '/StudentUser/SetPushNoticeFlag'),
  },
  {
    what: 'uploaded avatars',
    // Asks for the file the first upload is expected to make for user 10001. The name depends on
    // the upload number, so it works only when the count starts afresh.
    read: () => answer('GET', '/upload/avatar/10001-1.png'),
    change: () => answer('POST', '/StudentUser/AvatarUpload', avatarForm()),
  },
  {
    what: 'avatar file names',
    // Read and change are the same request, so only the number in the file name can make the
    // answers differ.
    read: () => answer('POST', '/StudentUser/AvatarUpload', avatarForm()),
    change: () => answer('POST', '/StudentUser/AvatarUpload', avatarForm()),
  },
  {
    what: 'attendee contacts',
    read: () => answer('GET', '/UserContactsAPI/userGetList'),
    change: () => answer('POST', '/UserContactsAPI/add', { name: '王磊', phone: '13700137000' }),
  },
  {
    what: 'recharge numbers',
    // The same payment is asked for each time; what differs is the recharge number handed out.
    read: () => answer('POST', '/UserWallet/Recharge', { Amount: 6, PaymentMethod: 'AliPay' }),
    change: () => answer('POST', '/UserWallet/Recharge', { Amount: 6, PaymentMethod: 'AliPay' }),
  },
];

describe('resetting the fake server data', () => {
  // Only Date is replaced. Timers stay real, so that fetch and the asynchronous handlers can
  // finish.
  beforeEach(() => {
    // Demo records carry times taken from the clock when the data is made.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-07-01T08:00:00'));
    // Has to follow the clock setting: data made earlier would carry real times, and the data made
    // by the later reset would then differ from it even though nothing was left behind.
    resetFakeServerData();
  });
  // Gives the real clock back, so later tests do not run at the fixed time.
  afterEach(() => vi.useRealTimers());

  it.each(changes)('puts back $what', async ({ read, change }) => {
    const before = await read();
    await change();
    // Guards the entry itself. If the change were refused or the read did not show it, the last
    // comparison would pass without proving anything.
    expect(await read()).not.toEqual(before);
    resetFakeServerData();
    expect(await read()).toEqual(before);
  });
});
