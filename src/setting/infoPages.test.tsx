/*
 * Covers the information pages: About, the agreements, the summary pictures and the network page.
 * The first two read site settings from the server, so their tests replace that answer before
 * opening the page and can look at the codes asked for. The summary tests fix the clock, and the
 * network tests switch the connection state and compare the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { Routes } from '@/app/Routes';
import { Paths, withQuery } from '@/routers/paths';
import { cleanUpFormTest, defineFormTestRoutes, openPage, tap, toasts } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/** Answers the site settings with `result`, or fails the request; collects the asked codes. */
function answerSettings(result: Record<string, string> | 'fail'): string[][] {
  // Returned while still empty and filled as requests come in, so callers read it only after the
  // page has shown its content.
  const asked: string[][] = [];
  server.use(
    http.post(apiUrl('/SiteSetting/GetObject'), async ({ request }) => {
      // Recorded before the answer is chosen, so a request that fails is counted as well.
      asked.push(((await request.json()) as { codes: string[] }).codes);
      return result === 'fail'
        ? HttpResponse.error()
        : HttpResponse.json({ status: true, message: '', result });
    }),
  );
  return asked;
}

/**
 * Finds the title's element, not the row around it; a click on it bubbles up to the row's handler.
 */
const row = (title: string) => screen.getByText(title);

describe('the About page', () => {
  it('asks for the three service settings and shows the rows and the filing number', async () => {
    const asked = answerSettings({ service_mail: 'help@school.example' });
    await openPage(Paths.setting.about, '荟知介绍');
    // Comparing the outer list also proves that one request was sent. The two audit codes travel
    // along with the service settings.
    expect(asked).toEqual([
      ['service_hotline', 'service_mail', 'service_wechat', 'audit_status', 'audit_version'],
    ]);
    for (const title of ['荟知介绍', '客服微信', '电子邮箱', '用户协议', '隐私政策', 'help@school.example'])
      expect(row(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: AppConfig.filingNumber })).toBeInTheDocument();
  });

  it('"电子邮箱" copies the address shown and toasts "复制成功"', async () => {
    answerSettings({ service_mail: 'help@school.example' });
    await openPage(Paths.setting.about, '电子邮箱');
    // The async act waits for the copying to finish, so the clipboard and the toast can be checked
    // right after it.
    await act(async () => fireEvent.click(row('电子邮箱')));
    expect(platformFakes().clipboard.text).toBe('help@school.example');
    expect(toasts()).toEqual(['text:复制成功']);
  });

  it('without a service e-mail the row says "暂无" and a tap copies nothing', async () => {
    answerSettings({});
    await openPage(Paths.setting.about, '电子邮箱');
    expect(row('暂无')).toBeInTheDocument();
    await act(async () => fireEvent.click(row('电子邮箱')));
    // Looks at the list of writes and not at the text, so that copying an empty string would fail
    // too.
    expect(platformFakes().clipboard.writes).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['荟知介绍', Paths.setting.lumoraSummary],
    ['用户协议', withQuery(Paths.setting.agreement, { agreementType: '0' })],
    ['隐私政策', withQuery(Paths.setting.agreement, { agreementType: '1' })],
  ])('"%s" opens %s', async (title, location) => {
    await openPage(Paths.setting.about, title);
    fireEvent.click(row(title));
    expect(stack()).toEqual([Paths.setting.about, location]);
  });

  it('the filing number opens the registry in the browser outside the app', async () => {
    await openPage(Paths.setting.about, '荟知介绍');
    await tap(AppConfig.filingNumber);
    expect(platformFakes().launcher.opened).toEqual([{ url: AppConfig.filingRegistryUrl, mode: 'external' }]);
  });

  it('settings that cannot be read show "加载失败"; "重新加载" asks again and shows the page', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answerSettings('fail');
    await openPage(Paths.setting.about, '加载失败');
    // Drops the failing handler, so the second request reaches the default one. The page must
    // recover through its own button, without being opened again.
    server.resetHandlers();
    await tap('重新加载');
    expect(await screen.findByText('荟知介绍')).toBeInTheDocument();
  });
});

describe('the agreement page', () => {
  // Only the member agreement contains a script, so the check that none reaches the page has its
  // effect with type "2".
  const settings = {
    user_agreement: '<p>用户协议正文</p>',
    privacy_policy: '<p>隐私政策正文</p>',
    vip_agreement: '<p>会员协议正文<script>window.hacked = true</script></p>',
  };

  it.each([
    ['0', '用户协议', '用户协议正文'],
    ['1', '隐私政策', '隐私政策正文'],
    ['2', '会员服务协议', '会员协议正文'],
  ])('type "%s" is titled "%s" and shows its setting as HTML', async (agreementType, title, text) => {
    const asked = answerSettings(settings);
    await openPage(withQuery(Paths.setting.agreement, { agreementType }), text);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // All three texts are asked for whatever the type; the page then picks the one to show.
    expect(asked[0]).toEqual([
      'user_agreement',
      'privacy_policy',
      'vip_agreement',
      'audit_status',
      'audit_version',
    ]);
    expect(document.querySelector('.app-html script')).toBeNull();
  });

  // "constructor" is a name every plain object inherits, so a lookup by type that did not check
  // for own keys would find something and not end up empty like "5".
  it.each(['5', 'constructor'])('type "%s" shows no title and an empty page', async (agreementType) => {
    answerSettings(settings);
    // openPage waits for a text, and this page has none, so the stack is rendered directly and the
    // HTML container is awaited.
    renderStack(withQuery(Paths.setting.agreement, { agreementType }));
    await waitFor(() => expect(document.querySelector('.app-html')).not.toBeNull());
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(document.querySelector('.app-html')).toBeEmptyDOMElement();
  });

  it('settings that cannot be read show "加载失败" with "重新加载", not an endless spinner', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answerSettings('fail');
    await openPage(withQuery(Paths.setting.agreement, { agreementType: '2' }), '加载失败');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // The spinner has to be gone as well; a failed load must not look like one still running.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the summary page', () => {
  const pictures = () => [...document.querySelectorAll<HTMLImageElement>('.summary-page__picture')];

  it('shows the 15 pictures of the front end in order, each asked for with the time of opening', async () => {
    // A fixed clock makes the address predictable. The index runs from 0 to 14 and the file
    // numbers from 1 to 15, all with the same "t".
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await openPage(Paths.setting.lumoraSummary, '荟知介绍');
    expect(pictures().map((picture) => picture.getAttribute('src'))).toEqual(
      Array.from(
        { length: 15 },
        (_, i) => `${AppConfig.h5BaseUrl}/static/image/lmsynopsis-2022-${i + 1}.png?t=1700000000000`,
      ),
    );
  });

  it('two openings a second apart ask with different "t"', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    await openPage(Paths.setting.lumoraSummary, '荟知介绍');
    // Kept as a string, because these pictures leave the page before the second opening. The `src`
    // property is the full address, which new URL can parse.
    const first = pictures()[0].src;
    // The clock moves on before the page is opened again, so a time kept from the first opening
    // would show up as 1000 in the last check.
    now.mockReturnValue(2_000);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await openPage(Paths.setting.lumoraSummary, '荟知介绍');
    expect(new URL(first).searchParams.get('t')).toBe('1000');
    expect(new URL(pictures()[0].src).searchParams.get('t')).toBe('2000');
  });
});

describe('the network page', () => {
  const networkPageFor = (path: string) => withQuery(Paths.setting.networkPage, { path });

  // Puts a plain heading behind the order centre's path, so the test depends on the routing and
  // not on that page's own data.
  beforeEach(() => Routes.router.define(Paths.course.orderCenterPage, () => <h1>order centre</h1>));

  it('"刷新" once online reopens the wanted page as the only page', async () => {
    // Offline before the page opens, so the first tap on "刷新" meets a missing connection.
    act(() => settingProvider.setNetwork('none'));
    await openPage(networkPageFor(Paths.course.orderCenterPage), '网络错误');
    await tap('刷新');
    // Still offline: the gate keeps the network page.
    expect(stack()).toEqual([networkPageFor(Paths.course.orderCenterPage)]);

    act(() => settingProvider.setNetwork('wifi'));
    await tap('刷新');
    expect(await screen.findByText('order centre')).toBeInTheDocument();
    // The network page must be gone from the stack, otherwise going back would lead to it.
    expect(stack()).toEqual([Paths.course.orderCenterPage]);
  });

  // The wanted path comes from the query and may be anything: a path without a page, one with its
  // own query, or empty. Each must end on the home page as the only page, not on an error.
  it.each([['/home'], ['/nowhere?x=1'], ['']])(
    'for "%s", which is no route, "刷新" opens the home page',
    async (path) => {
      await openPage(networkPageFor(path), '网络错误');
      await tap('刷新');
      expect(await screen.findByText('home page')).toBeInTheDocument();
      expect(stack()).toEqual([Paths.home]);
    },
  );
});
