/*
 * Opens the account settings page through its route and checks rows, toasts, page stack and login
 * state against the mock server and the platform fakes. Every test starts from the same seeded
 * login, and a case changes the demo account or replaces a handler before the page opens, because
 * the page reads its data on load. The cases cover the two binding rows, a failed load with its
 * retry, and the account deletion from its dialog to the answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { findAccount } from '@/mocks/userAuth.handlers';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { isLogin } from '@/provider/session';
import { expectClosed, findMask } from '@/test/dialogTesting';
import {
  answerPost,
  cleanUpFormTest,
  defineFormTestRoutes,
  openPage,
  rowContent,
  tapText,
  toasts,
} from '@/test/formPageTesting';
import { stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => {
  // Logged in as the demo user 林晓, who has a mobile number and no WeChat account.
  platformFakes().kv.seed({ accessToken: 'demo-token-10001', user: { userId: '10001', userName: '林晓' } });
});
afterEach(() => cleanUpFormTest());

/**
 * Looks the record up on each call and hands out the one the mock server answers from, so
 * assigning to its fields changes what the page loads next. The assertion holds only while the
 * account exists; an accepted deletion removes it.
 */
const demoAccount = () => findAccount('10001')!;

/**
 * The row "注销账号" is drawn only after the load has succeeded, so finding it means the binding rows
 * are there too.
 */
async function openManagePage() {
  await openPage('/account/accountManagePage', '账号设置');
  await screen.findByText('注销账号');
  // The empty act lets updates that are still pending settle before a test reads or taps a row.
  await act(async () => {});
}

async function openDeletionDialog() {
  await tapText('注销账号');
  await screen.findByText('确认注销');
  // taps reach the dialog once its opening animation has ended
  await waitFor(() => expect(screen.getByText('注销账号：')).toBeVisible());
}

describe('AccountManagePage binding rows', () => {
  // Null and the empty text must look the same, since the page turns a missing mobile into ''.
  it.each([
    ['no mobile', null],
    ['an empty mobile', ''],
  ])('with %s shows "未绑定" and opens the binding page as the only page', async (_case, mobile) => {
    demoAccount().mobile = mobile;
    await openManagePage();
    expect(rowContent('手机绑定')).toBe('未绑定');
    await tapText('手机绑定');
    // One entry in the stack shows that the settings page was removed and not left beneath the
    // binding page.
    await waitFor(() => expect(stack()).toEqual(['/account/bindingMobilePage']));
  });

  it('with a mobile shows it, and a tap only says "您已绑定手机号"', async () => {
    await openManagePage();
    expect(rowContent('手机绑定')).toBe('13800138000');
    await tapText('手机绑定');
    expect(toasts()).toEqual(['text:您已绑定手机号']);
    expect(stack()).toEqual(['/account/accountManagePage']);
  });

  it('with a union_id shows "已绑定", and a tap says "您已绑定微信" without asking WeChat', async () => {
    demoAccount().union_id = 'union-1';
    await openManagePage();
    expect(rowContent('微信绑定')).toBe('已绑定');
    await tapText('微信绑定');
    expect(toasts()).toEqual(['text:您已绑定微信']);
    // An empty request list proves that the bound row stops at the toast and never starts an
    // authorisation.
    expect(platformFakes().wechat.authRequests).toEqual([]);
  });

  it('an accepted WeChat binding shows the message and turns the row to "已绑定"', async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    await openManagePage();
    expect(rowContent('微信绑定')).toBe('未绑定');
    await tapText('微信绑定');
    // The code can be delivered only once the page has asked for it, so this wait has to come
    // before resolveAuth.
    await waitFor(() => expect(wechat.authRequests).toHaveLength(1));
    await act(async () => wechat.resolveAuth({ code: 'wx-code' }));
    // The row follows the user fetched again after the binding, so this also checks that the
    // reload took place.
    await waitFor(() => expect(rowContent('微信绑定')).toBe('已绑定'));
    expect(toasts()).toEqual(['text:绑定成功']);
  });

  it.each([
    ['an empty message', ''],
    ['no message at all', null],
  ])('an accepted WeChat binding with %s says "绑定成功", never a failure', async (_case, message) => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    // This handler replaces the default one, so it has to store the union_id itself; without that
    // the reload would still find an unbound user and the row would stay "未绑定".
    const bindings = answerPost('/StudentUser/BindWechat', () => {
      demoAccount().union_id = 'union-9';
      return HttpResponse.json({ status: true, message, result: null });
    });
    await openManagePage();
    await tapText('微信绑定');
    await waitFor(() => expect(wechat.authRequests).toHaveLength(1));
    await act(async () => wechat.resolveAuth({ code: 'wx-code' }));
    await waitFor(() => expect(rowContent('微信绑定')).toBe('已绑定'));
    expect(toasts()).toEqual(['text:绑定成功']);
    expect(bindings).toEqual([{ code: 'wx-code' }]);
  });

  // No union_id is set here, and the page does not reload after a refusal, so the row keeps its
  // first state.
  it('a refused WeChat binding shows its message and the row stays "未绑定"', async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    const bindings = answerPost('/StudentUser/BindWechat', {
      status: false,
      message: '该微信已绑定其他账号',
      result: null,
    });
    await openManagePage();
    await tapText('微信绑定');
    await waitFor(() => expect(wechat.authRequests).toHaveLength(1));
    await act(async () => wechat.resolveAuth({ code: 'wx-code' }));
    await waitFor(() => expect(toasts()).toEqual(['text:该微信已绑定其他账号']));
    expect(bindings).toEqual([{ code: 'wx-code' }]);
    expect(rowContent('微信绑定')).toBe('未绑定');
  });
});

describe('AccountManagePage loading', () => {
  // The page needs both requests, so either one failing must lead to the same error view. The
  // const assertion keeps 'get' and 'post' as literal types, which lets them index http.
  it.each([
    ['the user', '/userAuth/GetUser', 'get'],
    ['the site setting', '/SiteSetting/GetObject', 'post'],
  ] as const)(
    'when %s cannot be fetched shows "加载失败" and "重新加载" loads again',
    async (_case, path, method) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      server.use(http[method](apiUrl(path), () => new HttpResponse(null, { status: 500 })));
      await openPage('/account/accountManagePage', '账号设置');
      expect(await screen.findByText('加载失败')).toBeInTheDocument();
      // Drops the failing handler so that the retry reaches the default ones and can succeed.
      server.resetHandlers();
      await tapText('重新加载');
      expect(await screen.findByText('注销账号')).toBeInTheDocument();
    },
  );
});

describe('AccountManagePage deletion', () => {
  it('shows the mobile and the agreement; a tap outside and "再想想" change nothing', async () => {
    // Collects one entry for each deletion request, so an empty list at the end proves that
    // nothing was sent.
    const deletions: string[] = [];
    server.use(
      http.get(apiUrl('/consumerapi/LogoutAccount'), () => {
        deletions.push('sent');
        return HttpResponse.json({ status: true, message: '', result: null });
      }),
    );
    await openManagePage();
    await openDeletionDialog();
    expect(document.querySelector('.delete-account-mobile')).toHaveTextContent('13800138000');
    expect(screen.getByText('注销协议')).toBeInTheDocument();
    // The dialog is opened with barrierDismissible false, so a click on the mask must leave it
    // standing.
    fireEvent.click(await findMask());
    expect(screen.getByText('确认注销')).toBeInTheDocument();
    await tapText('再想想');
    await expectClosed('确认注销');
    expect(deletions).toEqual([]);
    expect(isLogin()).toBe(true);
    expect(stack()).toEqual(['/account/accountManagePage']);
  });

  it('accepted: logged out on the "我的" tab with "注销成功"', async () => {
    await openManagePage();
    await openDeletionDialog();
    await tapText('确认注销');
    await waitFor(() => expect(stack()).toEqual(['/home/index?initialPage=3']));
    expect(isLogin()).toBe(false);
    expect(toasts()).toContain('text:注销成功');
    // The mock server has dropped the account, so the deletion was really carried out and not just
    // followed by a logout.
    expect(findAccount('10001')).toBeUndefined();
  });

  it('refused: the server’s message, still logged in on the page', async () => {
    server.use(
      http.get(apiUrl('/consumerapi/LogoutAccount'), () =>
        HttpResponse.json({ status: false, message: '您还有未完成的订单', result: null }),
      ),
    );
    await openManagePage();
    await openDeletionDialog();
    await tapText('确认注销');
    await waitFor(() => expect(toasts()).toEqual(['text:您还有未完成的订单']));
    // A refusal is still an answer: the dialog closes and only the toast remains, unlike the case
    // without an answer below.
    await expectClosed('确认注销');
    expect(isLogin()).toBe(true);
    expect(stack()).toEqual(['/account/accountManagePage']);
  });

  it('without an answer keeps the dialog open and the login; a second tap meanwhile sends nothing more', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Assigned inside the handler once a request arrives. The counter rises in the same
    // synchronous stretch, so after sent has reached 1 it is certain that release can be called.
    let release!: () => void;
    let sent = 0;
    server.use(
      http.get(apiUrl('/consumerapi/LogoutAccount'), async () => {
        sent++;
        // Holds the answer back so that the second tap falls while the first request is still
        // running; answered at once, the test would not exercise the single flight.
        await new Promise<void>((resolve) => (release = resolve));
        // Fails the request at network level, which rejects the call instead of giving a payload
        // with a false status.
        return HttpResponse.error();
      }),
    );
    await openManagePage();
    await openDeletionDialog();
    await tapText('确认注销');
    await tapText('确认注销');
    await waitFor(() => expect(sent).toBe(1));
    await act(async () => release());
    await waitFor(() => expect(toasts()).toEqual(['error:网络异常，请检查网络后重试']));
    // Checked again after the release, in case the second tap had only been queued behind the
    // first.
    expect(sent).toBe(1);
    expect(screen.getByText('确认注销')).toBeInTheDocument();
    expect(isLogin()).toBe(true);
  });
});
