/*
 * Opens the online course detail page through the test routes and checks its bottom bar, reloads,
 * free claims, sharing and mini player against faked server answers. `serveCourse` installs the
 * handlers and returns an object that the tests go on using: they read `loads` to count requests
 * and replace `fields` to change what the next load gets. A test logs in where it needs a user and
 * serves its answers before `openDetail`, because the page asks for the course as soon as it
 * opens. Taps go through `tapText`, which looks inside the bottom bar, and the results are read
 * from the page stack, the toasts and the fake key-value store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AudioToast, Position } from '@/audio/AudioToast';
import { courseAnswer } from '@/course/model/lessonFixtures.testing';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { Routes } from '@/app/Routes';
import { networkFailureText } from '@/flows/errorReport';
import { notifyCoursePurchased } from '@/course/page/pay/coursePurchases';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { toasts } from '@/test/toasts';

beforeAll(() => defineTestRoutes());

const detail = (query: Record<string, string | number> = {}) =>
  withQuery(Paths.course.onlineCourseDetailPage, { courseId: 'c1', ...query });

function logIn() {
  platformFakes().kv.seed({ accessToken: 'tok', user: { userId: 'u7', userName: '林晓' } });
}

/** Serves the course (with `served.fields`) and counts the loads; the poster once `posterGate` lets it. */
function serveCourse(fields: Record<string, unknown> = {}, posterGate: Promise<unknown> = Promise.resolve()) {
  // The handler reads `served.fields` anew at each request, so a test can assign new fields after
  // the first load and the reload answers with them. Copying `fields` into a local variable here
  // would freeze the first answer.
  const served = { loads: 0, fields };
  server.use(
    http.get(apiUrl('/Course/Get'), () => {
      served.loads += 1;
      return HttpResponse.json({ status: true, result: courseAnswer(served.fields) });
    }),
    http.get(apiUrl('/Course/GetOnlineCourseSharePoster'), async () => {
      // The poster answer waits for the gate while the course answer does not, so a test can hold
      // the page in the state where the course is shown but sharing has no poster yet.
      await posterGate;
      return HttpResponse.json({
        status: true,
        result: { poster: '/poster/c1.png', link: 'https://h5.example/c1' },
      });
    }),
  );
  return served;
}

async function openDetail(query: Record<string, string | number> = {}) {
  renderStack(detail(query));
  await screen.findByText('私域增长十讲', { selector: '.course-detail-title' });
}

/**
 * Looked up at each call, since a reload may redraw the bar and an element kept from before could
 * be stale.
 */
const bar = () => document.querySelector('.course-detail-bar') as HTMLElement;

/**
 * Logged in, opens the detail and taps "加入学习": a plain page stands in for the pay page,
 * whose own course request would count too. Answers the served course.
 */
async function openPayOverDetail() {
  Routes.router.define(Paths.course.onLinePayPage, () => <p>pay page</p>);
  onTestFinished(() => defineTestRoutes());
  logIn();
  const served = serveCourse();
  await openDetail();
  await tapText('加入学习 ¥99.9');
  return served;
}
/**
 * The async `act` also flushes the promise work that the tap starts, so the callers can check the
 * stack right after it.
 */
const tapText = (text: string) => act(async () => within(bar()).getByText(text).click());

describe('the bottom bar', () => {
  // A free course reads "已购买" once entered, even with type 2; for a paid course the type decides
  // between "已购买" and "会员特权免费学". The rows with price null expect the same bar as a paid course,
  // only without an amount.
  it.each([
    { price: 0, is_entered: false, entered_type: 1, gift: false, buttons: ['免费获取'], tag: false },
    { price: 0, is_entered: true, entered_type: 2, gift: false, buttons: ['已购买'], tag: false },
    {
      price: 99.9,
      is_entered: false,
      entered_type: 1,
      gift: true,
      buttons: ['加入学习 ¥99.9', '开通会员'],
      tag: true,
    },
    { price: 99.9, is_entered: true, entered_type: 1, gift: true, buttons: ['已购买'], tag: false },
    { price: 99.9, is_entered: true, entered_type: 2, gift: true, buttons: ['会员特权免费学'], tag: false },
    {
      price: null,
      is_entered: false,
      entered_type: 1,
      gift: true,
      buttons: ['加入学习', '开通会员'],
      tag: true,
    },
  ])(
    'price $price, entered $is_entered (type $entered_type): $buttons',
    async ({ price, is_entered, entered_type, gift, buttons, tag }) => {
      serveCourse({ price, is_entered, entered_type });
      await openDetail();
      const shown = within(bar())
        .getAllByRole('button')
        .map((button) => button.textContent);
      // The gift button stands first in the bar, so it is put before the row's buttons; `buttons`
      // itself lists just the main cell, which is why `buttons[0]` below is the main button.
      expect(shown).toEqual(gift ? ['赠送好友', ...buttons] : buttons);
      expect(within(bar()).queryByText('会员免费学') !== null).toBe(tag);
      if (is_entered) expect(within(bar()).getByRole('button', { name: buttons[0] })).toBeDisabled();
    },
  );

  it('"加入学习" opens the pay page with the sharer; "开通会员" the VIP page', async () => {
    logIn();
    serveCourse();
    // The space and the ampersand check the encoding: `u 1&x` must come out as `u+1%26x`, since a
    // bare ampersand would cut the sharer's id short and start another parameter.
    await openDetail({ sourceUserId: 'u 1&x' });
    await tapText('加入学习 ¥99.9');
    expect(stack().at(-1)).toBe('/course/onLinePayPage?courseId=c1&sourceUserId=u+1%26x');
    act(() => NavigatorUtils.goBack());
    await tapText('开通会员');
    expect(stack().at(-1)).toBe('/course/OnlineVipPage?courseId=c1');
  });

  it('the gift sheet\'s "下一步" opens the pay page for gift copies, without a sharer', async () => {
    logIn();
    serveCourse();
    await openDetail();
    await tapText('赠送好友');
    await waitFor(() => expect(screen.getByText('赠送好友，一起学习')).toBeVisible());
    await act(async () => screen.getByRole('button', { name: '下一步' }).click());
    await waitFor(() => expect(screen.queryByText('赠送好友，一起学习')).toBeNull());
    // No `sourceUserId` was given when the detail opened, and an undefined value is left out of
    // the query instead of being written as text.
    expect(stack().at(-1)).toBe('/course/onLinePayPage?courseId=c1&isGift=true');
  });

  it('reloads only when the opened page closes with true', async () => {
    const served = await openPayOverDetail();
    act(() => NavigatorUtils.goBack());
    // Lets work started by the return run before the count is read; without it the check for 1
    // could pass before a reload had its chance to start.
    await act(async () => {});
    expect(served.loads).toBe(1);

    // Changed before the second visit to the pay page, so the button "已购买" can come only from a
    // fresh answer: the first load had the course as not entered.
    served.fields = { is_entered: true };
    await tapText('加入学习 ¥99.9');
    act(() => NavigatorUtils.goBackWithParams(true));
    await waitFor(() => expect(within(bar()).getByText('已购买')).toBeVisible());
    expect(served.loads).toBe(2);
  });
});

describe('after a purchase', () => {
  it('loads the course again once the page is on top, and not before', async () => {
    const served = await openPayOverDetail();
    served.fields = { is_entered: true };
    act(() => notifyCoursePurchased('c1'));
    // A purchase of another course must not count. With c1 and c2 both announced, the total after
    // the return is still 2: the first load and one reload for c1.
    notifyCoursePurchased('c2');
    await act(async () => {});
    expect(served.loads).toBe(1);
    // A plain back carries no result, so the reload that follows comes from the purchase notice
    // and not from the page closing with true.
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(within(bar()).getByText('已购买')).toBeVisible());
    expect(served.loads).toBe(2);
  });

  it.each([
    ['no answer', () => HttpResponse.error(), networkFailureText],
    ['a refused answer', () => HttpResponse.json({ status: false, message: '课程不存在' }), '加载失败'],
  ])('keeps the course it shows when the reload gets %s, and says so', async (_case, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openPayOverDetail();
    act(() => notifyCoursePurchased('c1'));
    // Handlers added later are matched first, so this one takes over from the one in
    // `serveCourse`. It has to come after the first load, which must succeed for there to be a
    // course to keep.
    server.use(http.get(apiUrl('/Course/Get'), answer));
    act(() => NavigatorUtils.goBack());
    // For the refused answer the toast is the general "加载失败", not the server's "课程不存在".
    await waitFor(() => expect(toasts()).toEqual([`error:${toast}`]));
    expect(screen.getByText('私域增长十讲', { selector: '.course-detail-title' })).toBeVisible();
    expect(within(bar()).getByText('加入学习 ¥99.9')).toBeVisible();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('claiming a free course', () => {
  function serveClaim(answer: { status: boolean; message: string }) {
    const claims = { count: 0 };
    server.use(
      http.get(apiUrl('/Course/GetFreeCourse'), async ({ request }) => {
        claims.count += 1;
        expect(new URL(request.url).searchParams.get('id')).toBe('c1');
        // Keeps the claim unanswered for 50 ms, so that a second tap falls while the first request
        // is still running.
        await new Promise((resolve) => setTimeout(resolve, 50));
        return HttpResponse.json(answer);
      }),
    );
    return claims;
  }

  it('shows the server\'s message and then "已购买"; a second tap meanwhile is ignored', async () => {
    logIn();
    const served = serveCourse({ price: 0, is_entered: false });
    const claims = serveClaim({ status: true, message: '领取成功' });
    await openDetail();
    // Set after the first load and before the tap: the page opens with "免费获取", and the reload
    // after the claim finds the course entered.
    served.fields = { price: 0, is_entered: true };
    await tapText('免费获取');
    await tapText('免费获取');
    await waitFor(() => expect(within(bar()).getByText('已购买')).toBeVisible());
    expect(toasts()).toEqual(['success:领取成功']);
    expect(claims.count).toBe(1);
  });

  it('shows a refused claim as an error and still reloads', async () => {
    logIn();
    const served = serveCourse({ price: 0, is_entered: false });
    serveClaim({ status: false, message: '您已领取过该课程' });
    await openDetail();
    await tapText('免费获取');
    await waitFor(() => expect(toasts()).toEqual(['error:您已领取过该课程']));
    // The reload starts after the toast, so it is waited for separately: one load on opening and
    // one after the refusal make 2.
    await waitFor(() => expect(served.loads).toBe(2));
  });

  it('logged out, opens the login page with the way back to this course and its playState', async () => {
    serveCourse({ price: 0, is_entered: false });
    const claims = serveClaim({ status: true, message: '领取成功' });
    await openDetail({ playState: 2 });
    await tapText('免费获取');
    expect(stack().at(-1)).toBe('/login/index');
    // The way back is kept in the key-value store under `redirect`, with the page's `playState` in
    // it, so that the learner returns to the same view of the course.
    expect(platformFakes().kv.getString('redirect')).toBe(
      '/course/onlineCourseDetailPage?courseId=c1&playState=2',
    );
    expect(claims.count).toBe(0);
  });
});

describe('the detail page', () => {
  it('shows the failure state with "重新加载" when the course cannot be loaded', async () => {
    server.use(
      http.get(apiUrl('/Course/Get'), () =>
        HttpResponse.json({ status: false, message: '课程不存在或已下架' }),
      ),
    );
    renderStack(detail());
    await waitFor(() => expect(screen.getByText('加载失败')).toBeVisible());
    expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
    expect(screen.getByRole('heading', { name: '课程详情' })).toBeVisible();
  });

  it('shows the header and the tabs; "详情" replaces the directory', async () => {
    serveCourse();
    await openDetail();
    expect(screen.getByText('从引流到复购')).toBeVisible();
    expect(document.querySelector('.course-detail-issues')?.textContent).toBe('总共 10 期，已更新 2 期');
    expect(screen.getByText('课程小节')).toBeVisible();
    await act(async () => screen.getByRole('tab', { name: '详情' }).click());
    expect(screen.queryByText('课程小节')).toBeNull();
    await act(async () => screen.getByRole('tab', { name: '目录' }).click());
    expect(screen.getByText('课程小节')).toBeVisible();
  });

  it('the share icon does nothing before the poster has answered', async () => {
    platformFakes().wechat.installed = true;
    // A promise runs its executor at once, so by the time `serveCourse` is called this variable
    // already holds the real resolve function.
    let answerPoster = () => {};
    serveCourse({}, new Promise<void>((resolve) => (answerPoster = resolve)));
    await openDetail();
    await act(async () => screen.getByRole('button', { name: '分享' }).click());
    await act(async () => {});
    expect(screen.queryByText('微信好友')).toBeNull();
    // Releases the held poster request, so that it does not stay pending after the test.
    answerPoster();
  });

  it.each([
    { who: 'logged in', login: true, poster: true },
    { who: 'logged out', login: false, poster: false },
  ])('$who, the share sheet offers "分享海报": $poster', async ({ login, poster }) => {
    if (login) logIn();
    platformFakes().wechat.installed = true;
    serveCourse();
    await openDetail();
    // The share icon ignores taps until the poster has arrived, and nothing on the page shows when
    // that is. So the tap itself is repeated until the sheet appears.
    await waitFor(async () => {
      await act(async () => screen.getByRole('button', { name: '分享' }).click());
      await waitFor(() => expect(screen.getByText('微信好友')).toBeVisible());
    });
    expect(screen.queryByText('分享海报') !== null).toBe(poster);
  });

  it('moves an active mini player above the bottom bar after the load and again on return', async () => {
    // Another course than the one on the page: the player must keep its own course c5 and only
    // change its position.
    AudioToast.courseId = 'c5';
    serveCourse();
    await openDetail();
    await waitFor(() =>
      expect(AudioToast.bar).toMatchObject({ courseId: 'c5', position: Position.BUTTONBOTTOM }),
    );
    await tapText('赠送好友');
    await act(async () => screen.getByRole('button', { name: '下一步' }).click());
    // Moves the player down while the pay page is on top. Without this it would still stand at
    // `BUTTONBOTTOM` from the first load, and the last check would pass even if the return did
    // nothing.
    await act(() => AudioToast.show('c5', { position: Position.BOTTOM }));
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(AudioToast.bar?.position).toBe(Position.BUTTONBOTTOM));
  });
});
