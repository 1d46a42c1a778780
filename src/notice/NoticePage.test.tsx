/*
 * Tests the message centre through its real routes: the notification hint, the read-all button and
 * the channel rows. The hint depends on a settings request, so most hint tests hold that answer
 * back, look at the page, then release it and look again. This separates what is shown before the
 * settings are known from what they change, and lets a test close the hint while the request is
 * still open.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Paths, withQuery } from '@/routers/paths';
import {
  cleanUpFormTest,
  logInAsDemoUser,
  defineFormTestRoutes,
  openPage,
  tap,
  toasts,
} from '@/test/formPageTesting';
import { stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

const hintText = '立即开启「通知」，不错过最新消息';

/** Answers the settings request with `answer` once it is released, and counts the requests. */
function holdSettings(answer: () => Response) {
  // The promise executor runs synchronously, so `release` is assigned before anything can call it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = { count: 0 };
  server.use(
    http.get(apiUrl('/StudentUser/GetUserSetting'), async () => {
      asked.count += 1;
      await released;
      return answer();
    }),
  );
  return {
    asked,
    // After letting the handler go on, waits 20 ms inside `act` so that the answer and the renders
    // it causes are finished. Without the wait, a check that the hint stays would pass before the
    // answer arrived.
    release: async () => {
      release();
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    },
  };
}

/**
 * Returns a function, so each request gets a fresh response; a response body can be read only
 * once.
 */
const settings = (result: unknown) => () => HttpResponse.json({ status: true, message: '', result });

async function openCentre() {
  logInAsDemoUser();
  await openPage(Paths.notice.index, '消息中心');
}

describe('the notification hint', () => {
  it('goes once the settings say notifications are on', async () => {
    const answer = holdSettings(settings({ wifi_auto_download: false, is_notice: true }));
    await openCentre();
    expect(screen.getByText(hintText)).toBeInTheDocument();
    await answer.release();
    expect(screen.queryByText(hintText)).toBeNull();
    expect(answer.asked.count).toBe(1);
  });

  // Only a clear "on" hides the hint. The first row sets the other flag to true, so a hint that
  // followed the wrong field would vanish here.
  it.each([
    ['notifications off', settings({ wifi_auto_download: true, is_notice: false })],
    ['a refusal', () => HttpResponse.json({ status: false, message: '登录已失效', result: null })],
    ['no answer', () => HttpResponse.error()],
  ])('stays with %s, until its close button is tapped', async (_, reply) => {
    const answer = holdSettings(reply);
    await openCentre();
    await answer.release();
    expect(screen.getByText(hintText)).toBeInTheDocument();
    await tap('关闭提示');
    expect(screen.queryByText(hintText)).toBeNull();
  });

  it('stays closed when the settings arrive after it was closed', async () => {
    // The answer says notifications are off, the case that would bring the hint back if a late
    // answer overrode the closing.
    const answer = holdSettings(settings({ wifi_auto_download: false, is_notice: false }));
    await openCentre();
    await tap('关闭提示');
    await answer.release();
    expect(screen.queryByText(hintText)).toBeNull();
  });

  it('"去开启" opens the settings page', async () => {
    // Nothing needs to be held here, so the function from `settings` serves directly as the
    // handler.
    server.use(http.get(apiUrl('/StudentUser/GetUserSetting'), settings({ is_notice: false })));
    await openCentre();
    await tap('去开启');
    await screen.findByText('检查更新');
    expect(stack()).toEqual([Paths.notice.index, Paths.setting.index]);
  });
});

it('"一键已读" only tells that it is not there yet', async () => {
  await openCentre();
  await tap('一键已读');
  expect(toasts()).toEqual(['text:正在开发中']);
  expect(stack()).toEqual([Paths.notice.index]);
});

describe('the channels', () => {
  it('lists the three channels, each opening its list titled with its name', async () => {
    await openCentre();
    // A row's text is its title, date, body and count run together, which is why each pattern ends
    // with the count, such as 99.
    const rows = [...document.querySelectorAll('.notice-channel')].map((row) => row.textContent);
    expect(rows).toEqual([
      expect.stringMatching(/^系统消息2020-08-20有人@你.*…5$/),
      expect.stringMatching(/^线上课通知2020-08-20有人@你.*…99$/),
      expect.stringMatching(/^线下课通知2020-08-20有人@你.*111…3$/),
    ]);
    act(() => screen.getByText('线上课通知').click());
    await screen.findByRole('heading', { name: '线上课通知' });
    expect(stack()).toEqual([
      Paths.notice.index,
      `${Paths.notice.noticeListPage}?type=20&title=${encodeURIComponent('线上课通知')}`,
    ]);
  });

  // Each title breaks if it is put into the query unencoded: `&` would cut it short, and the lone
  // `%` of "100%" is not a valid escape. That one would also fail if it were decoded twice.
  it.each(['春季 & 秋季', 'a=b&c', '100%'])('a list titled "%s" shows the title intact', async (title) => {
    logInAsDemoUser();
    await openPage(withQuery(Paths.notice.noticeListPage, { type: '20', title }), '有人@你');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });
});
