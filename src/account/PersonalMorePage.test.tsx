/*
 * Drives the "完善资料" page through its route against mocked endpoints, from opening and loading to
 * editing and "立即提交". Each test first puts its own answers in place, then opens the page, then
 * acts, because the page asks for the user and the form codes as it opens. Saves are judged by the
 * request bodies the mock server captured and by the toasts shown. The mock data and the login are
 * set up again before every test, so an edit saved by one test does not reach the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { resetStudentUserDemo } from '@/mocks/studentUser.handlers';
import { resetUserAuthDemo } from '@/mocks/userAuth.handlers';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import {
  answerPost,
  cleanUpFormTest,
  defineFormTestRoutes,
  openPage,
  toasts,
  typeInto,
} from '@/test/formPageTesting';

beforeAll(() => defineFormTestRoutes());
// Both mock stores are reset as well as the login, since several tests save a changed user record
// or form and others expect the starting values.
beforeEach(() => {
  resetUserAuthDemo();
  resetStudentUserDemo();
  // Logged in as the demo user 林晓.
  platformFakes().kv.seed({ accessToken: 'demo-token-10001', user: { userId: '10001', userName: '林晓' } });
});
afterEach(() => cleanUpFormTest());

/**
 * Accepting reply. The capture helper spreads a test's own fields over it, so a refusal names only
 * what differs.
 */
const ok = { status: true, message: '', result: null };

/**
 * Overrides the list of form codes, which decides whether the second tab exists. It has to run
 * before the page is opened, as the codes are read once during loading.
 */
function serveCodes(codes: unknown) {
  server.use(
    http.get(apiUrl('/Consumer/GetUserPropFormCodes'), () =>
      HttpResponse.json({ status: true, message: '', result: codes }),
    ),
  );
}

/**
 * Waits in stages: the user's fields come with the page load, while "从业年限" belongs to the
 * server-defined form, which loads on its own afterwards. Submitting before that would test a
 * half-loaded page.
 */
async function openMorePage() {
  await openPage('/account/personalMorePage', '完善资料');
  await screen.findByText('您的姓名');
  // the "userinfo" form has loaded
  await screen.findByText('从业年限');
  // An empty async `act` flushes updates still queued after the last awaited text.
  await act(async () => {});
}

/** Taps "立即提交" and lets the saves settle. */
async function submit() {
  // The click only starts the saves; the second `act` lets their follow-up updates run. When a
  // reply is held back this still returns, with the save in flight.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '立即提交' }));
  });
  await act(async () => {});
}

/** Captures the three saves; each answers `answer` unless given its own. */
function captureSaves(answers: { user?: object; profile?: object; catering?: object } = {}) {
  // Each property is the growing list of bodies posted to that endpoint, so an empty list proves
  // that no such save was sent. Later spreads win: `{ status: false, message: '姓名不合规' }` turns the
  // accepting reply into a refusal.
  return {
    user: answerPost('/StudentUser/SaveUserSetting', { ...ok, ...answers.user }),
    profile: answerPost('/Consumer/SaveUserProfile', { ...ok, ...answers.profile }),
    catering: answerPost('/Consumer/SaveUserPropData', { ...ok, ...answers.catering }),
  };
}

describe('PersonalMorePage opening', () => {
  it("shows the notice and the user's current fields", async () => {
    await openMorePage();
    expect(screen.getByText('以下信息仅荟知学堂服务时使用，不对外公布，请放心填写！')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveValue('林晓');
    expect(screen.getByPlaceholderText('请输入公司全称')).toHaveValue('杭州青禾文化传播有限公司');
    expect(screen.getByPlaceholderText('请输入贵公司主营品牌/平台/店铺名')).toHaveValue('青禾文化');
    expect(screen.getByPlaceholderText('请输入您的职位')).toHaveValue('运营总监');
    expect(screen.getByPlaceholderText('请输入企业简介或官网企业介绍链接')).toHaveValue(
      '专注于企业培训与品牌咨询。',
    );
  });

  it.each([
    ['without "CateringTrade"', ['userinfo']],
    ['with no codes at all', []],
  ])('%s gives one panel and no tab bar', async (_case, codes) => {
    serveCodes(codes);
    await openMorePage();
    // With a single tab the page leaves out the tab bar altogether, so the query has to find
    // nothing rather than a bar with one entry.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByText('餐饮行业')).toBeNull();
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
  });

  it('with "CateringTrade" gives the tabs "基本信息" and "餐饮行业", which a swipe does not change', async () => {
    await openMorePage();
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['基本信息', '餐饮行业']);
    const panel = screen.getByRole('tabpanel', { name: '基本信息' });
    // A drag of 280 px to the left, from x = 300 to x = 20, at constant height: a clear horizontal
    // swipe.
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchMove(panel, { touches: [{ clientX: 20, clientY: 400 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 20, clientY: 400 }] });
    expect(screen.getByRole('tabpanel', { name: '基本信息' })).toBeVisible();
    // The catering panel is not merely hidden here: it is first rendered when its tab is chosen.
    expect(screen.queryByRole('tabpanel', { name: '餐饮行业' })).toBeNull();
  });

  it.each([
    [
      'the user cannot be fetched',
      () => server.use(http.get(apiUrl('/userAuth/GetUser'), () => new HttpResponse(null, { status: 500 }))),
    ],
    [
      'the codes are refused',
      () =>
        server.use(
          http.get(apiUrl('/Consumer/GetUserPropFormCodes'), () =>
            HttpResponse.json({ status: false, message: '', result: null }),
          ),
        ),
    ],
  ])('shows "加载失败" with "重新加载" when %s', async (_case, fail) => {
    // The failures are deliberate, so the console output they cause is kept out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fail();
    // Opened directly, because `openMorePage` waits for fields that do not appear when loading
    // fails.
    await openPage('/account/personalMorePage', '完善资料');
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Drops the failing override, so the retry reaches the default handlers and can succeed.
    server.resetHandlers();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('您的姓名')).toBeInTheDocument();
  });
});

describe('PersonalMorePage fields', () => {
  it.each([
    ['请输入您的姓名', 10],
    ['请输入公司全称', 30],
    ['请输入贵公司主营品牌/平台/店铺名', 30],
    ['请输入您的职位', 30],
    ['请输入企业简介或官网企业介绍链接', 500],
  ])('"%s" takes at most %i characters', async (hint, limit) => {
    await openMorePage();
    const field = screen.getByPlaceholderText(hint);
    expect(field).toHaveAttribute('maxLength', String(limit));
    // Types five characters too many: for the name, 15 are entered and 10 remain. The attribute
    // and the resulting value are checked separately.
    typeInto(hint, '字'.repeat(limit + 5));
    expect(field).toHaveValue('字'.repeat(limit));
  });

  it('shows the introduction on three lines', async () => {
    await openMorePage();
    const introduction = screen.getByPlaceholderText('请输入企业简介或官网企业介绍链接');
    expect(introduction.tagName).toBe('TEXTAREA');
    expect(introduction).toHaveAttribute('rows', '3');
  });
});

describe('"立即提交"', () => {
  it('on "基本信息" sends the edited user record and the "userinfo" form, then "提交成功"', async () => {
    const saves = captureSaves();
    await openMorePage();
    typeInto('请输入您的姓名', '林小晓');
    typeInto('请输入公司全称', '青禾集团');
    typeInto('请输入贵公司主营品牌/平台/店铺名', '青禾');
    typeInto('请输入您的职位', '总经理');
    typeInto('请输入企业简介或官网企业介绍链接', '第一行\n第二行');
    typeInto('请输入从业年限', '9');
    await submit();
    expect(saves.user).toHaveLength(1);
    // A partial match, because the page sends the whole user record back and not just the five
    // edited fields.
    expect(saves.user[0]).toMatchObject({
      user_id: '10001',
      name: '林小晓',
      company_name: '青禾集团',
      brand_name: '青禾',
      post: '总经理',
      company_introduce: '第一行\n第二行',
    });
    // Only `industryYears` was edited. The other entries show that values loaded with the form are
    // sent along unchanged, with several interests joined by "|||" and an empty one as null.
    expect(saves.profile).toEqual([
      {
        formId: 'userinfo',
        data: {
          industryYears: '9',
          companySize: '10-50人',
          interests: '私域运营|||门店管理',
          interestsInput: null,
        },
      },
    ]);
    // The catering form exists as a tab but was not the shown one, so nothing is sent for it.
    expect(saves.catering).toEqual([]);
    expect(toasts()).toEqual(['text:提交成功']);
  });

  it('on "餐饮行业" sends only the catering form', async () => {
    const saves = captureSaves();
    await openMorePage();
    // Choosing the tab mounts its panel and form, so the options have to be awaited before one is
    // tapped.
    fireEvent.click(screen.getByRole('tab', { name: '餐饮行业' }));
    const panel = await screen.findByRole('tabpanel', { name: '餐饮行业' });
    await within(panel).findByText('中式正餐');
    await act(async () => {});
    fireEvent.click(within(panel).getByText('中式正餐'));
    await submit();
    // Fields left untouched are sent as null instead of being omitted.
    expect(saves.catering).toEqual([
      {
        formId: 'CateringTrade',
        data: { cuisine: 2, storeCount: null, channels: null, channelsInput: null },
      },
    ]);
    expect(saves.user).toEqual([]);
    expect(saves.profile).toEqual([]);
    expect(toasts()).toEqual(['text:提交成功']);
  });

  // Two saves are sent and one is refused, which is enough to suppress "提交成功". An empty message
  // falls back to the fixed text in the last case.
  it.each([
    ['the user record', { user: { status: false, message: '姓名不合规' } }, 'error:姓名不合规'],
    ['the "userinfo" form', { profile: { status: false, message: '表单已关闭' } }, 'error:表单已关闭'],
    [
      'the "userinfo" form, without a reason',
      { profile: { status: false, message: '' } },
      'error:提交失败，请稍后重试',
    ],
  ])('refused for %s shows the reason and no "提交成功"', async (_case, answers, shown) => {
    captureSaves(answers);
    await openMorePage();
    await submit();
    expect(toasts()).toEqual([shown]);
  });

  it('ignores taps while its saves run', async () => {
    // The promise executor runs synchronously, so `release` already holds the real resolver on the
    // next line.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Holding back this one reply keeps the whole submission in flight, although the user record
    // is answered at once.
    const profile = answerPost('/Consumer/SaveUserProfile', async () => {
      await held;
      return HttpResponse.json(ok);
    });
    const user = answerPost('/StudentUser/SaveUserSetting', ok);
    await openMorePage();
    await submit();
    await submit();
    await waitFor(() => expect(profile).toHaveLength(1));
    // The second submit sent neither request again, and no toast appears while one of the two
    // saves is still open.
    expect(user).toHaveLength(1);
    expect(toasts()).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(toasts()).toEqual(['text:提交成功']));
  });
});
