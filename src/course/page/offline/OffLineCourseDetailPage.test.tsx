/*
 * Mounts the offline course detail page on the test route stack, with msw answering its requests,
 * and checks it through roles, visible text and the resulting navigation stack. The first suite
 * covers the page itself: loading and failure, switching the schedule, sign-up, sharing and the
 * class teacher. The second covers the rows of its appraisals tab and their like button. Tests
 * that need special data register their handlers before the page is opened, because the page
 * starts its requests on mount; the rest rely on the shared mock server's course "oc2001".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { platformFakes } from '@/platform/testing';
import { Navigator } from '@/routers/Navigator';
import { Paths, withQuery } from '@/routers/paths';
import { logInAsDemoUser } from '@/test/formPageTesting';
import { deferred, type Deferred } from '@/test/deferred';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { toasts } from '@/test/toasts';

beforeAll(() => defineTestRoutes());

/**
 * The same builder makes the address to open and the address expected in stack(), so both sides
 * encode the parameters alike.
 */
const detail = (courseId: string, sourceUserId?: string) =>
  withQuery(Paths.course.offLineCourseDetailPage, { courseId, sourceUserId });

/**
 * Returns once the promise line is on screen, which the page renders only after the course has
 * loaded. The schedule count, appraisal count and poster are asked for separately and may still be
 * pending, so a test that depends on them has to wait for itself.
 */
async function openDetail(courseId = 'oc2001', sourceUserId?: string) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  renderStack(detail(courseId, sourceUserId));
  await screen.findByText('严选好课·小班授课·小红花复训·有体系·可落地');
}

/**
 * Both helpers read the DOM when called, so they can be called again after a switch. They go by
 * class because the price appears in the place line and in the bottom bar, where a text query
 * would be ambiguous.
 */
const placeLine = () => document.querySelector('.offline-detail-place')?.textContent;
const bottomPrice = () => document.querySelector('.offline-detail-price')?.textContent;

/** Answers the schedule list with these rows (all of them, one page). */
function serveSchedules(rows: Record<string, unknown>[]) {
  server.use(
    http.post(apiUrl('/CourseActivity/GetPageList'), () =>
      HttpResponse.json({ status: true, message: '', result: { data: rows, total: rows.length } }),
    ),
  );
}

/**
 * A schedule row with seats left. The given fields are spread last and so replace the defaults;
 * number 1 is what the sheet shows as "第1期".
 */
const run = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  address: '上海',
  number: 1,
  friendlyDate: '9月1日',
  market_price: 100,
  linkUrl: '',
  alternates: 0,
  absences: 5,
  ...fields,
});

/**
 * Call it while no sheet is open: the sign-up sheet has its own "立即报名" button, and the text query
 * would then find two. The selector takes in both kinds of trigger, the plain button of the bottom
 * bar and the ink well beside the place line.
 */
async function openPicker(name: '立即报名' | '其他时间/城市') {
  await act(async () => fireEvent.click(screen.getByText(name, { selector: 'button, .my-ink-well' })));
  return screen.findByRole('dialog', { name: name === '立即报名' ? '选择报名排期' : '切换排期' });
}

describe('the offline course detail', () => {
  it('shows the current schedule, the price and the appraisal count once the course has come', async () => {
    await openDetail();
    expect(placeLine()).toBe('上海 · 2025-06-14 09:00-17:30 · ¥3980');
    expect(bottomPrice()).toBe('¥3980');
    // The count has its own request, so the tab first reads "学友评价" and gains "(2)" later.
    await waitFor(() =>
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toContain('学友评价(2)'),
    );
    expect(screen.getByRole('tab', { name: '课程介绍' })).toHaveAttribute('aria-selected', 'true');
  });

  it('under StrictMode shows the course; an appraisal count that comes after the page closed is dropped', async () => {
    // Every count request is parked here until the test resolves it, which lets the page close
    // while one is still open.
    const counts: Deferred<void>[] = [];
    server.use(
      http.get(apiUrl('/GoodsAppraises/GetAppraisesTotal'), async () => {
        const count = deferred<void>();
        counts.push(count);
        await count.promise;
        return HttpResponse.json({ status: true, message: '', result: 7 });
      }),
    );
    // A spy without a replacement still prints, and it records the calls for the check at the end.
    vi.spyOn(console, 'error');
    renderStack(detail('oc2001'), { strict: true });
    await screen.findByText('严选好课·小班授课·小红花复训·有体系·可落地');
    expect(placeLine()).toBe('上海 · 2025-06-14 09:00-17:30 · ¥3980');
    // The array holds whole tab texts, so this matches only a tab without a number behind its
    // name.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toContain('学友评价');
    // the trial mount's load was dropped before the course came: only the page's own asks
    await waitFor(() => expect(counts).toHaveLength(1));
    // The order matters: the page has to be gone before the held answer is released, or the late
    // count would simply be shown.
    act(() => Navigator.resetForTests());
    await act(async () => counts[0].resolve());
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %i released schedules shows "其他时间/城市": %s', async (count, shown) => {
    // With count 1 the server reports a total of 1, one short of the two schedules the page needs
    // before it offers a switch; with 2 it reports 2.
    serveSchedules([run('a'), run('b')].slice(0, count));
    await openDetail();
    // The total comes after the course. Without this pause the "not shown" case would pass before
    // the answer had a chance to arrive.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('其他时间/城市') !== null).toBe(shown);
  });

  it.each([
    ['no course', () => HttpResponse.json({ status: false, message: '课程不存在', result: null })],
    ['no answer', () => HttpResponse.error()],
    ['a list for the course', () => HttpResponse.json({ status: true, message: '', result: [] })],
  ])('with %s shows the failed state, and the share and consult do nothing', async (_case, answer) => {
    // A refusal, a broken connection and a well-formed answer of the wrong shape must all end in
    // the same failed state.
    server.use(http.get(apiUrl('/Course/Get'), answer));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderStack(detail('oc2001'));
    await screen.findByRole('button', { name: '重新加载' });
    fireEvent.click(screen.getByRole('button', { name: '咨询' }));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // Gives a wrongly started request time to open a dialog; checked at once, its absence would
    // prove nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('switching the schedule shows "课程介绍" and the picked line, price and classmates', async () => {
    // Collects the schedule id of each classmates request, in order, to show which schedule the
    // tab asked for.
    const classmates: unknown[] = [];
    server.use(
      http.post(apiUrl('/CourseActivity/GetStudentPageList'), async ({ request }) => {
        const body = (await request.json()) as { queryInfo: { activity_id: string } };
        classmates.push(body.queryInfo.activity_id);
        // A different name per schedule makes it visible whether the panel shows the new
        // classmates or the ones left from before.
        const name = body.queryInfo.activity_id === 'ca3002' ? '杭州同学' : '上海同学';
        return HttpResponse.json({
          status: true,
          result: { data: [{ user_id: name, nick_name: name }], total: 1 },
        });
      }),
    );
    await openDetail();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '同班学友' })));
    await screen.findByText('上海同学');
    const sheet = await openPicker('其他时间/城市');
    expect(within(sheet).getByText('请选择想切换的排期')).toBeVisible();
    await act(async () =>
      fireEvent.click(await within(sheet).findByRole('button', { name: /^杭州·第13期/ })),
    );
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The test stood on "同班学友" when it opened the sheet, so this shows that confirming moves back
    // to the first tab.
    expect(screen.getByRole('tab', { name: '课程介绍' })).toHaveAttribute('aria-selected', 'true');
    expect(placeLine()).toBe('杭州 · 7月19日-20日 · ¥3580');
    expect(bottomPrice()).toBe('¥3580');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '同班学友' })));
    await screen.findByText('杭州同学');
    // One request per schedule: opening the tab asks for ca3001, and after the switch it asks for
    // ca3002, with no repeats.
    expect(classmates).toEqual(['ca3001', 'ca3002']);
    // Switching changes the page in place and pushes nothing.
    expect(stack()).toEqual([detail('oc2001')]);
  });

  it.each([
    [
      'without a sharer',
      undefined,
      withQuery(Paths.course.offLinePayPage, { courseId: 'oc2001', activityId: 'ca3001' }),
    ],
    [
      'with a sharer',
      'u 9',
      withQuery(Paths.course.offLinePayPage, {
        courseId: 'oc2001',
        activityId: 'ca3001',
        sourceUserId: 'u 9',
      }),
    ],
  ])(
    '"立即报名" confirmed without a tap signs up for the current schedule, %s',
    async (_case, sharer, signUp) => {
      // A visitor would be sent on to the login by the sign-up page.
      logInAsDemoUser();
      await openDetail('oc2001', sharer);
      const sheet = await openPicker('立即报名');
      expect(within(sheet).getByText('请选择想报名的排期')).toBeVisible();
      // The row of the current schedule is already pressed, which is why the confirm below works
      // without a tap on a row. Waiting for it also makes sure the list has come.
      await within(sheet).findByRole('button', { name: /^上海/, pressed: true });
      await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '立即报名' })));
      await waitFor(() => expect(stack()).toEqual([detail('oc2001', sharer), signUp]));
      // The stack has just been found equal to signUp, so this holds for the real address too: a
      // missing sharer must not turn into the text "null".
      expect(signUp).not.toContain('null');
    },
  );

  it('marks the row of a current schedule whose id is in capitals', async () => {
    // The list has the id as "ab-1" and the course below has it as "AB-1", so the row is marked
    // only if the comparison ignores case.
    serveSchedules([run('ab-1'), run('cd-2', { address: '杭州' })]);
    server.use(
      http.get(apiUrl('/Course/Get'), () =>
        HttpResponse.json({
          status: true,
          result: {
            course_id: 'oc9',
            title: '大写',
            ext_obj: { id: 'AB-1', address: '上海', market_price: 9 },
          },
        }),
      ),
    );
    await openDetail('oc9');
    const sheet = await openPicker('立即报名');
    expect(await within(sheet).findByRole('button', { name: /^上海·第1期/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(sheet).getByRole('button', { name: /^杭州·第1期/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('without a current schedule marks no row, and "立即报名" of the sheet waits for a pick', async () => {
    serveSchedules([run('ab-1'), run('cd-2', { address: '杭州' })]);
    server.use(
      http.get(apiUrl('/Course/Get'), () =>
        HttpResponse.json({ status: true, result: { course_id: 'oc8', title: '无排期', ext_obj: null } }),
      ),
    );
    // Logged in so that the sign-up page stays on top of the stack instead of passing a visitor on
    // to the login.
    logInAsDemoUser();
    await openDetail('oc8');
    const sheet = await openPicker('立即报名');
    await within(sheet).findByRole('button', { name: /^杭州·第1期/ });
    // The rows have already arrived here, so finding none pressed means that none was chosen, not
    // that the list is still loading.
    expect(within(sheet).queryByRole('button', { pressed: true })).toBeNull();
    expect(within(sheet).getByRole('button', { name: '立即报名' })).toBeDisabled();
    // The pick enables the button, and the sign-up then carries the id of the picked row, "cd-2",
    // as there is no current schedule to fall back on.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: /^杭州·第1期/ })));
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '立即报名' })));
    await waitFor(() =>
      expect(stack().at(-1)).toBe(
        withQuery(Paths.course.offLinePayPage, { courseId: 'oc8', activityId: 'cd-2' }),
      ),
    );
  });

  // Waiting people take precedence over the plain full text: with no seats left, 0 waiting reads
  // "已爆满" and 3 waiting reads "3人候补". Both use the gray picture and the badge, while 2 open seats
  // give "仅余2席" with neither.
  it.each([
    [{ alternates: 0, absences: 0 }, '已爆满', 'course/人数icon@2x _gray', true],
    [{ alternates: 3, absences: 0 }, '3人候补', 'course/人数icon@2x _gray', true],
    [{ alternates: 0, absences: 2 }, '仅余2席', 'course/人数icon@2x', false],
  ])('a schedule with %o reads "%s" beside %s, with the badge: %s', async (seats, text, picture, badge) => {
    serveSchedules([run('s1', seats)]);
    await openDetail();
    const sheet = await openPicker('立即报名');
    const row = await within(sheet).findByRole('button', { name: /^上海·第1期/ });
    expect(within(row).getByText(text)).toBeVisible();
    // The file names contain Chinese characters and spaces, so the sources are decoded before
    // comparing. Whole paths are compared, which keeps the plain picture from matching its "_gray"
    // variant.
    const pictures = [...row.querySelectorAll('img')].map((image) =>
      decodeURIComponent(image.getAttribute('src') ?? ''),
    );
    expect(pictures).toContain(`/assets/images/${picture}.png`);
    expect(pictures.includes('/assets/images/course/爆满icon 2@2x.png')).toBe(badge);
  });

  it.each([
    ['logged out', false, ['微信好友', '朋友圈']],
    ['logged in', true, ['微信好友', '朋友圈', '分享海报1']],
  ])('%s, the share sheet offers %j', async (_who, login, targets) => {
    if (login) logInAsDemoUser();
    platformFakes().wechat.installed = true;
    await openDetail();
    // Sharing does nothing until the poster has come, and nothing on screen tells when that is, so
    // the tap is repeated until the sheet opens.
    await waitFor(async () => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享' })));
      await screen.findByText('微信好友');
    });
    const sheet = screen.getByText('微信好友').closest('[role="dialog"]') as HTMLElement;
    // Goes through all three targets, so a target that should be absent fails the test just as a
    // missing one does.
    for (const target of ['微信好友', '朋友圈', '分享海报1'])
      expect(within(sheet).queryByText(target) !== null).toBe(targets.includes(target));
  });

  it('"咨询" shows the class teacher in a dialog a tap outside leaves open; none gives a toast', async () => {
    await openDetail();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '咨询' })));
    const dialog = await screen.findByRole('dialog', { name: '咨询班主任' });
    expect(within(dialog).getByText('快速联系班主任张老师')).toBeVisible();
    expect(within(dialog).getByText('13900001111')).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The later handler takes precedence over the default one. The second tap sees it because the
    // page asks for the teacher again on every consult.
    server.use(
      http.get(apiUrl('/CourseActivity/GetClassTeacher'), () =>
        HttpResponse.json({ status: true, message: '', result: null }),
      ),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '咨询' })));
    await waitFor(() => expect(toasts()).toContain('text:暂无班主任信息'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the appraisals of the course', () => {
  // An appraisal by "周明" with no likes and no labels; the given fields replace the defaults.
  const comment = (fields: Record<string, unknown>) => ({
    id: 'm1',
    create_user_name: '周明',
    remark: '好',
    goods_id: 'oc2001',
    choose: false,
    support: 0,
    isRetraining: false,
    isHighlight: false,
    friendlyDate: '1天前',
    ...fields,
  });

  function serveComments(rows: Record<string, unknown>[]) {
    server.use(
      http.post(apiUrl('/GoodsAppraises/GetPageList'), () =>
        HttpResponse.json({ status: true, message: '', result: { data: rows, total: rows.length } }),
      ),
    );
  }

  // The tab is found by the start of its name because the count may or may not have been added
  // yet; the panel's name stays without the count.
  async function openAppraisals() {
    await openDetail();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: /^学友评价/ })));
    return screen.findByRole('tabpanel', { name: '学友评价' });
  }

  // A count of 0 is left out of the like button, a missing name becomes "匿名用户", and a highlighted
  // appraisal loses the retraining label even when isRetraining is true.
  it.each([
    [{ create_user_name: null, support: 0 }, '匿名用户', '点赞', false],
    [{ support: 1, isRetraining: true }, '周明', '点赞 1', true],
    [{ support: 1, isRetraining: true, isHighlight: true }, '周明', '点赞 1', false],
  ])('a row %o reads %s, "%s", with the retraining label: %s', async (fields, name, like, label) => {
    serveComments([comment(fields)]);
    const panel = await openAppraisals();
    expect(await within(panel).findByText(name)).toBeVisible();
    expect(within(panel).getByRole('button', { name: like })).toBeVisible();
    expect(within(panel).queryByText('复训评价') !== null).toBe(label);
  });

  it('a like turns 4 into 5 with a filled heart, and again back to 4; a second tap meanwhile sends nothing', async () => {
    logInAsDemoUser();
    serveComments([comment({ support: 4 })]);
    const likes: unknown[] = [];
    // Stands for the like kept by the server: the first request turns it on and answers "点赞成功",
    // the second turns it off with an empty message.
    let choose = false;
    server.use(
      http.post(apiUrl('/GoodsAppraises/suportAssess'), async ({ request }) => {
        likes.push(await request.json());
        choose = !choose;
        // Keeps the first request open long enough for the second tap to fall within it.
        await new Promise((resolve) => setTimeout(resolve, 30));
        return HttpResponse.json({ status: true, message: choose ? '点赞成功' : '' });
      }),
    );
    const panel = await openAppraisals();
    const heart = await within(panel).findByRole('button', { name: '点赞 4', pressed: false });
    fireEvent.click(heart);
    fireEvent.click(heart);
    await within(panel).findByRole('button', { name: '点赞 5', pressed: true });
    expect(toasts()).toContain('text:点赞成功');
    fireEvent.click(within(panel).getByRole('button', { name: '点赞 5' }));
    await within(panel).findByRole('button', { name: '点赞 4', pressed: false });
    // Three taps, two requests: the second tap came while the first was under way.
    expect(likes).toEqual([{ assessid: 'm1' }, { assessid: 'm1' }]);
  });

  it('a refused like changes nothing and says why', async () => {
    logInAsDemoUser();
    serveComments([comment({ support: 4 })]);
    server.use(
      http.post(apiUrl('/GoodsAppraises/suportAssess'), () =>
        HttpResponse.json({ status: false, message: '操作太频繁' }),
      ),
    );
    const panel = await openAppraisals();
    fireEvent.click(await within(panel).findByRole('button', { name: '点赞 4' }));
    await waitFor(() => expect(toasts()).toContain('text:操作太频繁'));
    // Checked after the toast, when the refusal has been handled: the count is still 4 and the
    // heart is not pressed.
    expect(within(panel).getByRole('button', { name: '点赞 4', pressed: false })).toBeVisible();
  });

  it('a like while logged out opens the login page with the offline course of the row as the redirect', async () => {
    // The row's course differs from the open page's "oc2001", so the redirect below can only have
    // come from the row.
    serveComments([comment({ goods_id: 'oc 7' })]);
    const panel = await openAppraisals();
    fireEvent.click(await within(panel).findByRole('button', { name: '点赞' }));
    await waitFor(() => expect(stack().at(-1)).toBe('/login/index'));
    expect(kv.getString('redirect')).toBe(detail('oc 7'));
  });
});
