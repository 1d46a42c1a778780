/*
 * Drives the gift records page through the route stack against a mocked server, from opening a tab
 * to sharing a reminder and returning from the gift page. Most tests first replace the list
 * answers through serveGifts, then render a records path and check the drawn rows, the toasts, the
 * navigation stack or the shares the WeChat fake recorded. Handlers must be in place before the
 * render, since the page asks for its list on opening. The last group leaves the mock server's own
 * gift answers in place, because it needs a count that drops once a copy is given.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { deferred } from '@/test/deferred';
import { cleanUpFormTest, defineFormTestRoutes, logInAsDemoUser, tapText } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { toasts } from '@/test/toasts';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => logInAsDemoUser());
afterEach(() => cleanUpFormTest());

/**
 * The expected stack entries are built by this same function, so they match the rendered path
 * exactly, with or without a tab index.
 */
const records = (tabIndex?: number) => withQuery(Paths.course.myGivePage, { tabIndex });

/**
 * The defaults carry what both lists draw: count and category for a row still to give, state and
 * stateValue 1 for a waiting copy. The overrides are spread last so that they win.
 */
function giftRow(fields: Record<string, unknown> = {}) {
  return {
    id: 'g1',
    title: '创业第一课',
    summary: '从零到一',
    cover: '',
    count: 3,
    category: '线上课',
    resourceId: 'c1',
    resourceType: 'online',
    state: '待领取',
    stateValue: 1,
    link: 'https://h5.example.com/wx/?#/gift/receive?id=g1',
    words: '送你一份好课',
    groupID: 'gg1',
    receiver: null,
    ...fields,
  };
}

/** Answers both gift lists with `rows` (or `answer`) and counts the requests of each kind. */
function serveGifts(rows: unknown[], answer?: () => Response) {
  // The handlers change this object in place and the caller holds the same one, so the counts must
  // be read after the page has loaded.
  const asked = { notGiven: 0, given: 0 };
  // Builds a new response per request, since a response body can be read only once.
  const reply = () => answer?.() ?? ok({ data: rows, total: rows.length });
  server.use(
    http.post(apiUrl('/gift/GetUnDonateOrders'), () => {
      asked.notGiven += 1;
      return reply();
    }),
    http.post(apiUrl('/gift/GetDonatedOrders'), () => {
      asked.given += 1;
      return reply();
    }),
  );
  return asked;
}

async function tapOn(element: HTMLElement): Promise<void> {
  // The async form of act lets promise work started by the click run and its state updates be
  // drawn before the test goes on.
  await act(async () => {
    fireEvent.click(element);
  });
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * textContent joins the nested category span with the text after it, so a row reads as one string
 * such as 线上课 · 剩3份.
 */
const rowState = () => [...document.querySelectorAll('.give-row-state')].map((node) => node.textContent);

async function sheetTitles(): Promise<string[]> {
  const sheet = await screen.findByRole('dialog', { name: '分享' });
  // The dialog can be found before its cells are drawn; reading at once could give an empty list.
  await waitFor(() => expect(sheet.querySelector('[role="button"]')).not.toBeNull());
  return [...sheet.querySelectorAll('[role="button"]')].map((cell) => cell.textContent ?? '');
}

describe('MyGivePage', () => {
  it.each([
    { query: undefined, tab: '未赠出', kind: 'notGiven' },
    { query: 1, tab: '已赠出', kind: 'given' },
  ] as const)('tabIndex $query opens on "$tab" and asks for its list only', async ({ query, tab, kind }) => {
    const asked = serveGifts([giftRow()]);
    renderStack(records(query));
    await screen.findByText('创业第一课');
    expect(selectedTab()).toBe(tab);
    // Checks both counters, so a hidden tab that loaded early would fail here: tabIndex 1 must
    // give notGiven 0 and given 1.
    expect(asked).toEqual({ notGiven: kind === 'notGiven' ? 1 : 0, given: kind === 'given' ? 1 : 0 });
  });

  it('a row still to give shows its category, " · 剩", the count and "份", and "赠出" opens the gift page', async () => {
    // The space, ampersand and slash prove that ids are encoded in the query: "g 1&2" becomes
    // g+1%262 and "c/1" becomes c%2F1.
    serveGifts([giftRow({ groupID: 'g 1&2', resourceId: 'c/1' })]);
    renderStack(records());
    await screen.findByText('创业第一课');
    expect(rowState()).toEqual(['线上课 · 剩3份']);
    expect(screen.getByText('从零到一')).toBeVisible();
    await tapText('赠出');
    expect(stack().at(-1)).toBe(
      '/course/giveDetailPage?groupId=g+1%262&count=3&resourceId=c%2F1&resourceType=online',
    );
  });

  it('a given copy shows the receiver when received and offers the reminder while it waits', async () => {
    serveGifts([
      giftRow({ id: 'a', title: '甲', state: '已领取', stateValue: 10, receiver: '周明' }),
      giftRow({ id: 'b', title: '乙', state: '待领取', stateValue: 1 }),
    ]);
    renderStack(records(1));
    await screen.findByText('甲');
    expect(rowState()).toEqual(['已领取（领取人：周明）', '待领取']);
    const rows = document.querySelectorAll<HTMLElement>('.give-row');
    // Row 0 is the received copy with stateValue 10, which has no button at all; row 1 waits with
    // stateValue 1.
    expect(within(rows[0]).queryByRole('button')).toBeNull();
    expect(within(rows[1]).getByRole('button', { name: '提醒好友领取' })).toBeVisible();
  });

  it.each([
    {
      name: 'no result',
      reply: () => HttpResponse.json({ status: true, message: '', result: null }),
      shows: '加载失败',
    },
    { name: 'status false', reply: () => refused('出错了'), shows: '加载失败' },
    { name: 'no answer', reply: () => HttpResponse.error(), shows: '加载失败' },
    { name: 'rows as a map', reply: () => ok({ data: { a: 1 }, total: 1 }), shows: '列表为空' },
    {
      name: 'rows of odd fields',
      // A numeric title, a text count, a null row and a text total must not fail the whole page:
      // the rows are still drawn with their button.
      reply: () => ok({ data: [{ id: 'x', title: 7, count: '3', category: null }, null], total: '2' }),
      shows: '赠出',
    },
  ])('an answer with $name shows "$shows"', async ({ reply, shows }) => {
    serveGifts([], reply);
    renderStack(records());
    // Several rows can show the same text, which a single-match query would reject, so the first
    // match is taken.
    expect((await screen.findAllByText(shows))[0]).toBeVisible();
  });

  describe('the reminder', () => {
    beforeEach(() => {
      platformFakes().wechat.setInstalled(true);
    });

    it.each([
      { type: 'online', title: '林晓赠送了一个课程给你，请尽快领取！' },
      { type: 'svip', title: '林晓赠送了一个会员给你，请尽快领取！' },
    ])('for "$type" shares "$title" with the row\'s link, cover and words', async ({ type, title }) => {
      serveGifts([giftRow({ resourceType: type, cover: 'https://img.example.com/c.png' })]);
      // Holds the poster answer back so that the loading toast can be seen; without it the request
      // might finish before the check.
      const poster = deferred<void>();
      server.use(
        http.get(apiUrl('/gift/GetGiftPoster'), async () => {
          await poster.promise;
          return ok({ poster: 'https://img.example.com/poster.png' });
        }),
      );
      renderStack(records(1));
      await tapOn(await screen.findByText('提醒好友领取'));
      expect(toasts()).toEqual(['loading:加载中...']);
      poster.resolve();
      expect(await sheetTitles()).toEqual(['微信好友', '分享海报']);
      // The sheet opens only after withLoading has returned, so no loading toast may be left by
      // now.
      expect(toasts()).toEqual([]);
      await act(async () => fireEvent.click(screen.getByText('微信好友')));
      await waitFor(() => expect(platformFakes().wechat.shares).toHaveLength(1));
      expect(platformFakes().wechat.shares[0]).toMatchObject({
        title,
        webPage: 'https://h5.example.com/wx/?#/gift/receive?id=g1',
        description: '送你一份好课',
      });
    });

    it.each([
      { name: 'refused', reply: () => refused('海报生成失败') },
      { name: 'not answered', reply: () => HttpResponse.error() },
    ])('a poster request $name leaves "分享海报" out', async ({ reply }) => {
      // loadGiftPoster gives null for a refusal and for a network error alike, and a null poster
      // adds no extra option to the sheet.
      serveGifts([giftRow()]);
      server.use(http.get(apiUrl('/gift/GetGiftPoster'), reply));
      renderStack(records(1));
      await tapOn(await screen.findByText('提醒好友领取'));
      expect(await sheetTitles()).toEqual(['微信好友']);
    });

    it("names the stored login's user when the server's user cannot be read", async () => {
      // Must be seeded before the render. With GetUser failing, senderNameOf falls through to the
      // stored login, so the title starts with 阿青.
      platformFakes().kv.seed({ accessToken: 't', user: { userId: 'u1', userName: '阿青' } });
      serveGifts([giftRow()]);
      server.use(http.get(apiUrl('/userAuth/GetUser'), () => HttpResponse.error()));
      renderStack(records(1));
      await tapOn(await screen.findByText('提醒好友领取'));
      await sheetTitles();
      await act(async () => fireEvent.click(screen.getByText('微信好友')));
      await waitFor(() => expect(platformFakes().wechat.shares).toHaveLength(1));
      expect(platformFakes().wechat.shares[0]).toMatchObject({
        title: '阿青赠送了一个课程给你，请尽快领取！',
      });
    });
  });

  describe('after the gift page', () => {
    // Waits for the first row to be drawn, then reads only that row's state text.
    const notGivenState = async () => {
      await waitFor(() => expect(document.querySelector('.give-row-state')).not.toBeNull());
      return rowState()[0];
    };

    it('shows one copy fewer after a gift, also on the records page the gift page opened', async () => {
      renderStack(records());
      expect(await notGivenState()).toBe('线上课 · 剩2份');
      await tapText('赠出');
      const give = await screen.findByRole('button', { name: '赠送给好友' });
      await waitFor(() => expect(give).toBeEnabled());
      await tapOn(give);
      await screen.findByRole('dialog', { name: '分享' });
      act(() => NavigatorUtils.goBack());
      await tapText('查看赠送进度 >');
      // The gift page is no longer in the stack here: the records page on its second tab took its
      // place above the first records page.
      await waitFor(() => expect(stack()).toEqual([records(), records(1)]));
      await waitFor(() => expect(rowState()).toContain('待领取'));
      act(() => NavigatorUtils.goBack());
      // Going back puts the first list on top again, which lets the pending reload run. The count
      // falls from 2 to 1 only once that answer arrives, hence the wait.
      await waitFor(() => expect(rowState()).toEqual(['线上课 · 剩1份']));
    });

    it('does not load again after a plain back', async () => {
      const asked = { count: 0 };
      // Counts by listening to requests instead of adding a handler, so the mock server's own
      // answers stay in use.
      server.events.on('request:start', ({ request }) => {
        if (request.url.endsWith('/gift/GetUnDonateOrders')) asked.count += 1;
      });
      renderStack(records());
      expect(await notGivenState()).toBe('线上课 · 剩2份');
      await tapText('赠出');
      await screen.findByText('赠送给好友');
      act(() => NavigatorUtils.goBack());
      await waitFor(() => expect(stack()).toEqual([records()]));
      // Gives effects and promises set off by going back a turn to run, so that an unwanted reload
      // would be counted before the check.
      await act(async () => {});
      expect(asked.count).toBe(1);
      // The listener sits on the shared server rather than on the rendered page, so it is taken
      // off here.
      server.events.removeAllListeners();
    });
  });
});
