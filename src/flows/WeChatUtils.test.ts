/*
 * Runs the WeChat flows against a fake WeChat platform and checks what was sent to it, which
 * toasts appear and what each call resolves to. A typical test starts a call, lets pending
 * promises run so that the request and its response listener are in place, then has the fake
 * answer. That order matters: shares and payments settle only on a matching response, so awaiting
 * one before the fake answers would hang. The fake, the router, the settings and the toasts are
 * state shared by the tests and are set up again or reset around each one. The listener count
 * shows whether a flow ended its subscription.
 */
import { act, waitFor } from '@testing-library/react';
import { toastTexts as toasts } from '@/test/toasts';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { platformFakes } from '@/platform/testing';
import type { FakeWeChat } from '@/platform/wechat';
import { settingProvider } from '@/provider/SettingProvider';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/app/Routes';
import { ShareInfo } from '@/widgets/share/ShareInfo';
import { ShareOpt } from '@/widgets/share/ShareOpt';
import { ShareType } from '@/widgets/share/ShareType';
import { toastStore } from '@/widgets/toastStore';
import { WeChatUtils } from './WeChatUtils';

/**
 * Assigned before each test, so read it inside test bodies only; while the `describe` blocks are
 * being collected it is still undefined.
 */
let fake: FakeWeChat;

beforeAll(() => Routes.initRoutes());
// Starting at the login page leaves one history entry, which the launch message tests count on
// when they skip the first entry or expect exactly two.
beforeEach(() => {
  fake = platformFakes().wechat;
  settingProvider.reset();
  Navigator.resetForTests();
  Navigator.start('/login/index');
});
afterEach(() => act(() => toastStore.reset()));

/** Texts of the toasts on screen (not leaving), oldest first. */

function topPage(): string | undefined {
  // The last entry is the page on top; with an empty history `at(-1)` gives undefined and so does
  // this function.
  return Navigator.getEntries().at(-1)?.path;
}

/** Lets pending promise callbacks run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const poster = new ShareOpt({
  title: '分享海报',
  icon: 'wechat/分享海报icon@2x',
  type: ShareType.SESSION,
  onShare: () => {},
});

describe('the share targets', () => {
  // Each row holds the installed flag, the requested types, the extra options and the expected
  // titles. Without WeChat the loop over the types is skipped, so three requested types plus the
  // poster leave just the poster. DOWNLOAD has no built-in option, so it is dropped without
  // leaving a gap.
  it.each<[string, boolean, ShareType[], ShareOpt[], string[]]>([
    [
      'moments before chat, in the order asked',
      true,
      [ShareType.TIMELINE, ShareType.SESSION],
      [],
      ['朋友圈', '微信好友'],
    ],
    [
      'without WeChat only the extra targets',
      false,
      [ShareType.TIMELINE, ShareType.SESSION, ShareType.COPY_LINK],
      [poster],
      ['分享海报'],
    ],
    [
      'DOWNLOAD adds nothing',
      true,
      [ShareType.SESSION, ShareType.DOWNLOAD],
      [poster],
      ['微信好友', '分享海报'],
    ],
    ['copy only with WeChat', true, [ShareType.COPY_LINK], [], ['复制']],
    ['nothing at all', false, [ShareType.SESSION], [], []],
  ])('%s', async (_case, installed, types, extraOptions, titles) => {
    fake.setInstalled(installed);
    const list = await WeChatUtils.getShareOptList(new ShareInfo({ types, extraOptions }));
    expect(list.map((option) => option.title)).toEqual(titles);
  });

  it('gives each built-in target its icon and type', async () => {
    fake.setInstalled(true);
    const list = await WeChatUtils.getShareOptList(
      new ShareInfo({ types: [ShareType.SESSION, ShareType.TIMELINE, ShareType.COPY_LINK] }),
    );
    // Comparing the whole list also fixes the order: the options follow `types`, not the order of
    // the cases in the switch.
    expect(list.map((option) => [option.icon, option.type])).toEqual([
      ['wechat/微信icon@2x', ShareType.SESSION],
      ['wechat/朋友圈icon@2x', ShareType.TIMELINE],
      ['wechat/icon_copy', ShareType.COPY_LINK],
    ]);
  });

  it('copies the link with "复制成功"', async () => {
    fake.setInstalled(true);
    const info = new ShareInfo({
      link: 'https://h5.example.com/wx/?#/course/1',
      types: [ShareType.COPY_LINK],
    });
    const [copy] = await WeChatUtils.getShareOptList(info);
    copy.onShare(copy.type, info);
    // `onShare` starts the copy without returning a promise, so there is nothing to await; the
    // clipboard and the toast can be read only after pending callbacks have run.
    await settle();
    expect(platformFakes().clipboard.text).toBe(info.link);
    expect(toasts()).toEqual(['复制成功']);
  });
});

describe('sharing a web page', () => {
  const info = new ShareInfo({
    title: '邀请您一起学习',
    link: 'https://h5.example.com/wx/?#/course/7',
    thumbnail: 'https://h5.example.com/cover.png',
    description: '沟通的艺术',
  });

  it.each([
    [ShareType.SESSION, 'session'],
    [ShareType.TIMELINE, 'timeline'],
  ] as const)(
    'type %s goes to the %s scene with the page, title, description and thumbnail',
    async (type, scene) => {
      fake.setInstalled(true);
      // The promise is deliberately not awaited: no response is sent in this test, so it stays
      // pending while the recorded request is checked.
      void WeChatUtils.shareWebPage(type, info);
      await settle();
      expect(fake.shares).toEqual([
        {
          kind: 'webPage',
          scene,
          webPage: info.link,
          title: info.title,
          description: info.description,
          thumbnail: info.thumbnail,
          compressThumbnail: true,
        },
      ]);
    },
  );

  it.each([
    [0, true, ['分享成功']],
    [-2, false, []],
  ])('a share response with error code %s gives %s', async (errCode, shared, shownToasts) => {
    fake.setInstalled(true);
    const result = WeChatUtils.shareWebPage(ShareType.SESSION, info);
    await settle();
    // A successful response of another kind must not settle the share. The share's listener
    // ignores it, which is why one listener is still counted on the next line.
    fake.emitResponse({ kind: 'payment', errCode: 0 });
    expect(fake.listenerCount).toBe(1);
    // Waiting for the result inside `act` lets the toast updates made by the response finish
    // before the toasts are read.
    await act(async () => {
      fake.resolveShare(errCode);
      await result;
    });
    await expect(result).resolves.toBe(shared);
    expect(toasts()).toEqual(shownToasts);
    // The subscription ends with the first share response, whether it reports success or not.
    expect(fake.listenerCount).toBe(0);
  });

  // WeChat is not marked as installed here; the test relies on the fake reporting it as absent
  // until told otherwise. The check comes before the subscription, hence no listener.
  it('without WeChat says "请先安装微信", sends nothing and leaves no listener', async () => {
    await expect(act(() => WeChatUtils.shareWebPage(ShareType.SESSION, info))).resolves.toBe(false);
    expect(toasts()).toEqual(['请先安装微信']);
    expect(fake.shares).toEqual([]);
    expect(fake.listenerCount).toBe(0);
  });
});

describe('the poster share', () => {
  const address = 'https://h5.example.com/poster/7.png';

  it('shares the image to a chat behind "生成海报中..." until WeChat answers', async () => {
    fake.setInstalled(true);
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot see that it runs before the first use.
    let result!: Promise<boolean>;
    act(() => {
      result = WeChatUtils.posterImage(address);
    });
    await settle();
    expect(toasts()).toEqual(['生成海报中...']);
    expect(fake.shares).toEqual([
      { kind: 'image', scene: 'session', source: address, thumbnail: address, compressThumbnail: true },
    ]);
    await act(async () => {
      fake.resolveShare(0);
      await result;
    });
    await expect(result).resolves.toBe(true);
    // The share response clears all toasts before it shows its own, so the loading text must be
    // gone and not merely joined by the success text.
    expect(toasts()).toEqual(['分享成功']);
  });

  it('without WeChat says "请先安装微信" and shows no loading box', async () => {
    // The poster flow checks for WeChat itself before opening the loading box and returns early,
    // so the hint appears once, although the share step has the same check.
    await act(() => WeChatUtils.posterImage(address));
    expect(toasts()).toEqual(['请先安装微信']);
    expect(fake.shares).toEqual([]);
  });
});

describe('WeChat Pay', () => {
  // The value types matter: `partnerId` is a number that must arrive as text, while `timestamp` is
  // a text of digits that must arrive as an integer. The keys `prePayId` and `package` are sent on
  // as `prepayId` and `packageValue`.
  const fields = {
    appId: 'wx-demo',
    partnerId: 1900000109,
    prePayId: 'wx201410272009395522657a690389285100',
    package: 'Sign=WXPay',
    nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timestamp: '1412000000',
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  };

  it('passes the fields as texts and the time stamp as an integer; a missing one is "null"', async () => {
    fake.setInstalled(true);
    // Leaves out `sign` to show that a missing field does not stop the payment: it is sent as the
    // text "null". The time stamp is the exception, as a missing one is refused.
    const { sign: _left, ...withoutSign } = fields;
    void WeChatUtils.payWithWeChat(withoutSign);
    await settle();
    expect(fake.payments).toEqual([
      {
        appId: 'wx-demo',
        partnerId: '1900000109',
        prepayId: fields.prePayId,
        packageValue: 'Sign=WXPay',
        nonceStr: fields.nonceStr,
        timestamp: 1412000000,
        sign: 'null',
      },
    ]);
  });

  it.each([
    [0, true],
    [-2, false],
    [-1, false],
  ])('a payment response with error code %s gives %s', async (errCode, paid) => {
    fake.setInstalled(true);
    const result = WeChatUtils.payWithWeChat(fields);
    await settle();
    fake.resolvePayment(errCode);
    await expect(result).resolves.toBe(paid);
    expect(fake.listenerCount).toBe(0);
  });

  it('is settled only by a payment response, not by a share or login response', async () => {
    fake.setInstalled(true);
    // Stays undefined while the payment is open, which tells "not settled yet" apart from a
    // settled false.
    let outcome: boolean | undefined;
    void WeChatUtils.payWithWeChat(fields).then((paid) => (outcome = paid));
    await settle();
    fake.resolveShare(0);
    fake.emitResponse({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
    // Without this wait the check below would pass too early, since a wrongly settled promise
    // would not yet have reached its `then`.
    await settle();
    expect(outcome).toBeUndefined();
    fake.resolvePayment(0);
    await settle();
    expect(outcome).toBe(true);
  });

  it('without WeChat says "请先安装微信" and ends at once as not paid', async () => {
    await expect(act(() => WeChatUtils.payWithWeChat(fields))).resolves.toBe(false);
    expect(toasts()).toEqual(['请先安装微信']);
    expect(fake.payments).toEqual([]);
    expect(fake.listenerCount).toBe(0);
  });

  // Only a string made of digits is accepted: "1412000000.5" fails on the dot, the number
  // 1412000000 fails on its type despite the right digits, and undefined stands for a missing
  // field.
  it.each([['1412000000.5'], [1412000000], [undefined]])(
    'does not start with the time stamp %s and reports the error',
    async (timestamp) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      fake.setInstalled(true);
      await expect(act(() => WeChatUtils.payWithWeChat({ ...fields, timestamp }))).resolves.toBe(false);
      expect(fake.payments).toEqual([]);
      // The fields are converted before the flow subscribes to responses, so a refused time stamp
      // leaves no listener to clean up.
      expect(fake.listenerCount).toBe(0);
      expect(logged).toHaveBeenCalled();
    },
  );
});

describe('the WeChat authorisation', () => {
  it('asks for "snsapi_userinfo" with a fresh random state each time, automatic confirmation off', async () => {
    fake.setInstalled(true);
    // Unlike a share or a payment, this call can be awaited without an answer: it resolves once
    // the request is handed over, and the callback follows later.
    await act(() => WeChatUtils.authCode(() => {}));
    await act(() => WeChatUtils.authCode(() => {}));
    const [first, second] = fake.authRequests;
    expect(first).toMatchObject({ scope: 'snsapi_userinfo', automaticConfirmation: false });
    // 16 random bytes, each written as two hex digits, give 32 characters; a byte such as 5 must
    // be padded to "05" to keep that length.
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
  });

  it('calls back only for a response carrying its own state', async () => {
    fake.setInstalled(true);
    const callback = vi.fn();
    await act(() => WeChatUtils.authCode(callback));
    // The state is created inside `authCode`, so a matching answer can be built only from the
    // recorded request.
    const { state } = fake.authRequests[0];
    fake.resolveAuth({ code: 'forged', state: 'someone-else' });
    fake.resolveShare(0);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    // Neither the answer with a foreign state nor the share response used up the subscription, so
    // the genuine answer can still arrive.
    expect(fake.listenerCount).toBe(1);
    fake.resolveAuth({ code: 'code-1', state });
    await settle();
    expect(callback).toHaveBeenCalledWith('code-1', state);
    expect(fake.listenerCount).toBe(0);
  });

  // A refusal settles the request with null, whereas an ignored response gives undefined and keeps
  // it waiting. In the last row the null state is not treated as foreign, but it does not equal
  // the request's own state either, so even "code-1" is not accepted.
  it.each([
    ['an empty code', { code: '' }],
    ['no code', { code: null }],
    ['a code without a state', { code: 'code-1', state: null }],
  ])('takes %s as a refusal: "用户拒绝了授权", no callback', async (_case, answer) => {
    fake.setInstalled(true);
    const callback = vi.fn();
    await act(() => WeChatUtils.authCode(callback));
    fake.resolveAuth(answer);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['用户拒绝了授权']);
    expect(fake.listenerCount).toBe(0);
  });

  it('without WeChat says "请先安装微信" and asks nothing', async () => {
    const callback = vi.fn();
    await act(() => WeChatUtils.authCode(callback));
    expect(toasts()).toEqual(['请先安装微信']);
    expect(fake.authRequests).toEqual([]);
    expect(fake.listenerCount).toBe(0);
  });
});

describe('the WeChat login', () => {
  function answerLogon(payload: object) {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl('/userAuth/WechatLogon'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(payload);
      }),
    );
    // The array is returned before any request is made and fills up as requests arrive, so read it
    // only after the login has reached the server.
    return bodies;
  }

  async function authorise(code: string) {
    fake.setInstalled(true);
    await act(() => WeChatUtils.loginWithWeChat());
    const { state } = fake.authRequests[0];
    // the login goes on with the code, showing its loading box
    await act(async () => fake.resolveAuth({ code, state }));
    return state;
  }

  it('logs in with the code and state: "微信授权成功", the login stored, the home page opened', async () => {
    const bodies = answerLogon({
      status: true,
      message: '',
      result: { token: 'token-9', userId: 'u9', userName: '微信学员', mobile: '13800138000' },
    });
    const state = await authorise('code-9');
    // `authorise` returns once the answer is delivered, while the server request and the login go
    // on; the wait for the home page must come before the other checks.
    await waitFor(() => expect(topPage()).toBe('/home/index'));
    expect(bodies).toEqual([{ Code: 'code-9', State: state, device: expect.any(String) }]);
    expect(toasts()).toContain('微信授权成功');
    expect(toasts()).not.toContain('正在登录中');
    expect(kv.getString('accessToken')).toBe('token-9');
  });

  it("shows a refused login's message and stays on the login page", async () => {
    answerLogon({ status: false, message: '微信授权失败', result: null });
    await authorise('code-9');
    await waitFor(() => expect(toasts()).toEqual(['微信授权失败']));
    expect(topPage()).toBe('/login/index');
    // With `status` false the login step is never called, so no token is stored.
    expect(kv.getString('accessToken')).toBeNull();
  });

  it('takes the loading box away when the server cannot be reached', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `HttpResponse.error()` makes the request itself fail instead of returning a refusal, which
    // takes the flow through its `catch` branch.
    server.use(http.post(apiUrl('/userAuth/WechatLogon'), () => HttpResponse.error()));
    await authorise('code-9');
    // A dismissed toast may stay in the store while it leaves the screen, so the test looks at the
    // `leaving` flag instead of expecting an empty list.
    await waitFor(() => expect(toastStore.getState().toasts.every((toast) => toast.leaving)).toBe(true));
    expect(topPage()).toBe('/login/index');
  });

  it('shows "正在登录中" while the server answers', async () => {
    let answer: () => void = () => {};
    // Holds the server's answer back until `answer()` is called, so that the loading text can be
    // observed without depending on timing.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(apiUrl('/userAuth/WechatLogon'), async () => {
        await answered;
        return HttpResponse.json({ status: false, message: '微信授权失败' });
      }),
    );
    await authorise('code-9');
    await waitFor(() => expect(toasts()).toEqual(['正在登录中']));
    answer();
    await waitFor(() => expect(toasts()).toEqual(['微信授权失败']));
  });
});

describe('the launch message', () => {
  // Each row holds the message and the path it should open; undefined means that nothing opens.
  // Values are encoded for the query: "v 3" becomes `v+3` and "u&7" becomes `u%267`, so the
  // ampersand cannot start another parameter.
  it.each<[string, string | null, string | undefined]>([
    [
      'a gift of a course',
      '{"sourceType":"give","resourceType":"course","resourceId":"12"}',
      '/course/onlineCourseDetailPage?courseId=12',
    ],
    [
      'a gift of a VIP card',
      '{"sourceType":"give","resourceType":"vip","resourceId":"v 3"}',
      '/course/VipOnlineCoursePage?id=v+3',
    ],
    [
      'a router with its course and sharer',
      '{"router":"/course/onLinePayPage","courseId":"12","source_user_id":"u&7"}',
      '/course/onLinePayPage?courseId=12&sourceUserId=u%267',
    ],
    [
      'a router with a numeric course id',
      '{"router":"/course/onlineCourseDetailPage","courseId":12}',
      '/course/onlineCourseDetailPage?courseId=12',
    ],
    ['a text that is not JSON', 'courseId=12', undefined],
    ['an unregistered route', '{"router":"/course/noSuchPage","courseId":"12"}', undefined],
    [
      'a route with its own query',
      '{"router":"/course/onLinePayPage?isGift=true","courseId":"12"}',
      undefined,
    ],
    ['an outside address as router', '{"router":"https://evil.example.com/","courseId":"12"}', undefined],
    ['a gift without a resource id', '{"sourceType":"give","resourceType":"course"}', undefined],
    ['a JSON list', '["/course/onLinePayPage"]', undefined],
    ['an empty text', '', undefined],
    ['no message', null, undefined],
  ])('%s', async (_case, message, opened) => {
    fake.setLaunchMessage(message);
    await act(() => WeChatUtils.h5OpenAppResult());
    // The first entry is the login page from the setup; what remains is what the message opened.
    // Comparing the whole remainder also catches a page opened twice.
    expect(
      Navigator.getEntries()
        .slice(1)
        .map((entry) => entry.path),
    ).toEqual(opened ? [opened] : []);
    // A message that cannot be used is dropped silently, so no row may produce a toast.
    expect(toasts()).toEqual([]);
  });

  it('is handed out once: a second call opens nothing more', async () => {
    fake.setLaunchMessage('{"sourceType":"give","resourceType":"course","resourceId":"12"}');
    await act(() => WeChatUtils.h5OpenAppResult());
    await act(() => WeChatUtils.h5OpenAppResult());
    // Two entries are the starting login page and the one course page; a third would mean the
    // message had been read again.
    expect(Navigator.getEntries()).toHaveLength(2);
  });

  it('passes the gate: with anonymous browsing a page that needs a login opens the login page', async () => {
    settingProvider.setAnonymousEnabled(true);
    fake.setLaunchMessage('{"sourceType":"give","resourceType":"vip","resourceId":"3"}');
    await act(() => WeChatUtils.h5OpenAppResult());
    expect(topPage()).toBe('/login/index');
    // The page asked for is kept under `redirect` together with its query, so the id 3 is not lost
    // on the way through the login page.
    expect(kv.getString('redirect')).toBe('/course/VipOnlineCoursePage?id=3');
  });
});

describe('registration', () => {
  it('registers with the configured application id and universal link', async () => {
    fake.setInstalled(true);
    await expect(act(() => WeChatUtils.registerApp())).resolves.toBe(true);
    expect(fake.registrations).toEqual([
      { appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink },
    ]);
    // `registerApp` returns false without contacting WeChat when the id is empty. The expected
    // values above come from the same settings, so this line separately requires that an id is
    // configured.
    expect(AppConfig.wechatAppId).not.toBe('');
  });
});
