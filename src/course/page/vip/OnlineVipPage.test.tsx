/*
 * Renders the online VIP page against a mock server and checks the membership line, the options,
 * the locations opened for paying and the reloads after a redemption. Each test seeds the stored
 * login first, since the page reads the user once when it mounts, then sets the server's answers
 * and opens the page. `answerGet` replies at once, while `holdGet` keeps a request open so that
 * the state before the answer can be observed. The last suite renders the VIP card widget alone,
 * without a login or a server answer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoVipCard } from '@/mocks/data/order.data';

/** The demo card with a first option that may be bought once only (a trial). */
const limitedFirst = {
  ...demoVipCard,
  details: [{ ...demoVipCard.details[0], isLimit: true }, demoVipCard.details[1]],
};
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { kv } from '@/platform/kv';
import { onlineVipInfoCacheKey } from '@/provider/session';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { OnlineVipCardWidget } from '@/course/widgets/OnlineVipCardWidget';
import { button, cleanUpFormTest, defineFormTestRoutes, tap } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { networkFailureText } from '@/flows/errorReport';
import { toasts } from '@/test/toasts';
import { VipInfo } from './model/VipInfo';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

const user = { userId: '10001', userName: '林晓', avatar: '' };

/**
 * Without `stored` the status key stays absent, which is the first visit; with it the page finds a
 * status from an earlier visit. Must run before the page is rendered.
 */
function logIn(stored?: Record<string, unknown>): void {
  platformFakes().kv.seed({
    accessToken: 'demo-token-10001',
    user,
    ...(stored ? { [onlineVipInfoCacheKey]: stored } : {}),
  });
}

/** Holds the answers of a GET until `release(answer)`; counts the requests. */
function holdGet(path: string) {
  let calls = 0;
  // The resolvers of the requests still open, oldest first.
  const waiting: ((answer: unknown) => void)[] = [];
  server.use(
    http.get(apiUrl(path), async () => {
      // Counted before the wait, so `calls()` includes requests that have no answer yet.
      calls++;
      const result = await new Promise<unknown>((resolve) => waiting.push(resolve));
      return HttpResponse.json({ status: result !== null, message: '', result });
    }),
  );
  return {
    calls: () => calls,
    async release(answer: unknown) {
      // Waits until a request has arrived, then answers the oldest one. Releasing null produces a
      // refused answer with `status` false.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      await act(async () => waiting.shift()!(answer));
    },
  };
}

/** Answers GETs of `path` with `result` (none: refused) and counts them. */
function answerGet(path: string, result: unknown) {
  // The count belongs to this handler alone: once a later `server.use` covers the same path, new
  // requests go there and this number stands still.
  let calls = 0;
  server.use(
    http.get(apiUrl(path), () => {
      calls++;
      return HttpResponse.json({ status: result !== null, message: '出错了', result });
    }),
  );
  return { calls: () => calls };
}

const statusLine = () => document.querySelector('.vip-status');
const top = () => stack().at(-1);
/**
 * The page shows the date only, so this time reads '2027-03-01'.
 */
const owned = { owned: true, expireTime: '2027-03-01T10:20:30' };
const lapsed = { owned: false, overdue: '3天' };

/**
 * The default location has no course id, as when the page is opened from the account tab. The
 * heading belongs to the app bar, outside the part that waits for the card, so a test that needs
 * the options still has to wait for them.
 */
async function openVipPage(location: string = Paths.course.onlineVipPage): Promise<void> {
  renderStack(location);
  await screen.findByRole('heading', { name: '线上课会员' });
}

describe('OnlineVipPage: the membership status', () => {
  it('first visit: the options wait for the fresh status, which is then stored', async () => {
    logIn();
    const status = holdGet('/VIP/GetOnlineVipInfoOfUser');
    await openVipPage();
    await waitFor(() => expect(screen.getByText('林晓')).toBeVisible());
    // The request is out and unanswered here, so the two checks below see the page while it waits.
    await waitFor(() => expect(status.calls()).toBe(1));
    expect(screen.getByText('加载中')).toBeVisible();
    expect(screen.queryByText('12个月')).toBeNull();

    await status.release(owned);
    await waitFor(() => expect(screen.getByText('12个月')).toBeVisible());
    expect(statusLine()).toHaveTextContent('会员到期时间：2027-03-01');
    expect(kv.getObject(onlineVipInfoCacheKey)).toEqual(owned);
  });

  it('later visits: the stored lapsed status shows at once in orange, the fresh owned one turns it grey', async () => {
    logIn(lapsed);
    const status = holdGet('/VIP/GetOnlineVipInfoOfUser');
    await openVipPage();
    // Nothing has been released yet: the stored status alone is enough to show the options.
    await waitFor(() => expect(screen.getByText('12个月')).toBeVisible());
    expect(statusLine()).toHaveTextContent('会员已到期3天，续费立享特权');
    expect(statusLine()).toHaveAttribute('data-look', 'lapsed');

    await status.release(owned);
    await waitFor(() => expect(statusLine()).toHaveTextContent('会员到期时间：2027-03-01'));
    expect(statusLine()).toHaveAttribute('data-look', 'plain');
    expect(kv.getObject(onlineVipInfoCacheKey)).toEqual(owned);
  });

  // In the last row `owned` is true but the expiry is no date, so the page falls back to the line
  // for somebody without a membership.
  it.each([
    { name: 'no membership', fresh: { owned: false }, line: '成为会员全场线上课免费学', look: 'plain' },
    { name: 'a lapsed one', fresh: lapsed, line: '会员已到期3天，续费立享特权', look: 'lapsed' },
    { name: 'a member', fresh: owned, line: '会员到期时间：2027-03-01', look: 'plain' },
    {
      name: 'an expiry that does not read',
      fresh: { owned: true, expireTime: '下月' },
      line: '成为会员全场线上课免费学',
      look: 'plain',
    },
  ])('$name reads "$line"', async ({ fresh, line, look }) => {
    logIn();
    answerGet('/VIP/GetOnlineVipInfoOfUser', fresh);
    await openVipPage();
    await screen.findByText('12个月');
    expect(statusLine()).toHaveTextContent(line);
    expect(statusLine()).toHaveAttribute('data-look', look);
  });

  it('no status answer keeps the stored line and stores nothing new', async () => {
    logIn(lapsed);
    answerGet('/VIP/GetOnlineVipInfoOfUser', null);
    await openVipPage();
    await screen.findByText('12个月');
    // Lets pending promises and state updates finish, so that a late change to the line or the
    // store would be caught by the checks below.
    await act(async () => {});
    expect(statusLine()).toHaveTextContent('会员已到期3天，续费立享特权');
    expect(kv.getObject(onlineVipInfoCacheKey)).toEqual(lapsed);
  });
});

describe('OnlineVipPage: the options', () => {
  // A stored status is present for each of these tests, so the options do not wait for a status
  // answer.
  beforeEach(() => logIn({ owned: false }));

  it('shows both options with prices; the limited first one disables the buy button, the other buys', async () => {
    answerGet('/VIP/GetByAppOnline', limitedFirst);
    await openVipPage();
    await waitFor(() => expect(screen.getByText('¥365')).toBeVisible());
    expect(screen.getByText('¥598')).toBeVisible();
    expect(screen.getByText('¥198')).toBeVisible();
    expect(screen.getByText('限时特惠')).toBeVisible();
    // The limited option is selected at first, and the button then shows the limit instead of
    // "立即购买".
    expect(button('体验月卡只能购买1次')).toBeDisabled();

    await act(async () => screen.getByText('6个月').click());
    expect(screen.getByRole('radio', { name: /6个月/ })).toHaveAttribute('aria-checked', 'true');
    await tap('立即购买');
    // An own purchase carries no `isGift`, and the absent course id travels as the text "null".
    expect(top()).toBe('/course/OnlineVipPayPage?courseId=null&skuId=sku-half&vipId=vip01');
  });

  it("the demo card's first option, chosen at first, can be bought", async () => {
    // No card answer is set here, so the default mock card is used, whose first option is not
    // limited.
    await openVipPage();
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /12个月/ })).toHaveAttribute('aria-checked', 'true'),
    );
    await tap('立即购买');
    expect(top()).toBe('/course/OnlineVipPayPage?courseId=null&skuId=sku-year&vipId=vip01');
  });

  it('"立即赠送" pays the first option whichever is selected; the course id travels encoded', async () => {
    // The id contains a space and an '&' to prove that it survives both locations: it is decoded
    // when the page opens and becomes 'c+1%262' in the pay location.
    await openVipPage(`${Paths.course.onlineVipPage}?courseId=${encodeURIComponent('c 1&2')}`);
    await screen.findByText('6个月');
    await act(async () => screen.getByText('6个月').click());
    await tap('立即赠送');
    // 'sku-year' is the 12-month option, although the 6-month one was tapped: the selection
    // applies to buying only.
    expect(top()).toBe('/course/OnlineVipPayPage?isGift=true&courseId=c+1%262&skuId=sku-year&vipId=vip01');
  });

  it('from the account tab the gift route carries "courseId=null"', async () => {
    await openVipPage();
    await screen.findByText('6个月');
    await tap('立即赠送');
    expect(top()).toBe('/course/OnlineVipPayPage?isGift=true&courseId=null&skuId=sku-year&vipId=vip01');
  });

  it('a redemption closing with true reloads the card and the status and selects the first option again', async () => {
    const card = answerGet('/VIP/GetByAppOnline', limitedFirst);
    answerGet('/VIP/GetOnlineVipInfoOfUser', { owned: false });
    await openVipPage();
    await screen.findByText('6个月');
    // Moves the selection off the limited first option, so that its return after the reload is
    // visible in the buy button.
    await act(async () => screen.getByText('6个月').click());
    expect(button('立即购买')).toBeEnabled();

    await act(async () => screen.getByText('使用兑换码').click());
    expect(top()).toBe(Paths.account.membersExchangePage);
    // Set while the redemption page is on top, so only the reload can receive the new status.
    answerGet('/VIP/GetOnlineVipInfoOfUser', owned);
    await act(async () => NavigatorUtils.goBackWithParams(true));
    // One request for the first load and one for the reload.
    await waitFor(() => expect(card.calls()).toBe(2));
    await waitFor(() => expect(statusLine()).toHaveTextContent('会员到期时间：2027-03-01'));
    // The reloaded card is a new object, so the earlier choice no longer applies and the limited
    // first option is selected again.
    expect(button('体验月卡只能购买1次')).toBeDisabled();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('a reload after a redemption that gets no answer keeps the card and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answerGet('/VIP/GetByAppOnline', demoVipCard);
    await openVipPage();
    await screen.findByText('6个月');
    await act(async () => screen.getByText('使用兑换码').click());
    // A network failure, unlike the refusal of `answerGet` with null. With a card already on
    // screen it ends in a toast and not in the failed state.
    server.use(http.get(apiUrl('/VIP/GetByAppOnline'), () => HttpResponse.error()));
    await act(async () => NavigatorUtils.goBackWithParams(true));
    await waitFor(() => expect(toasts()).toContain(`error:${networkFailureText}`));
    expect(screen.getByText('6个月')).toBeVisible();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('the redemption closed without a result reloads nothing', async () => {
    const card = answerGet('/VIP/GetByAppOnline', demoVipCard);
    await openVipPage();
    await screen.findByText('6个月');
    await act(async () => screen.getByText('使用兑换码').click());
    await act(async () => NavigatorUtils.goBack());
    // Gives a reload the chance to start before the count is read; without this step it could be
    // missed.
    await act(async () => {});
    expect(card.calls()).toBe(1);
  });

  it('"会员服务协议" opens the agreement page of the VIP service agreement', async () => {
    await openVipPage();
    await screen.findByText('6个月');
    await tap('会员服务协议');
    expect(top()).toBe('/setting/agreement?agreementType=2');
  });

  it('a card that cannot be loaded offers "重新加载" under a working header', async () => {
    answerGet('/VIP/GetByAppOnline', null);
    // The status has its own request, and the header stands outside the card's load view, so the
    // line appears although the card failed.
    answerGet('/VIP/GetOnlineVipInfoOfUser', owned);
    await openVipPage();
    await waitFor(() => expect(screen.getByText('加载失败')).toBeVisible());
    expect(statusLine()).toHaveTextContent('会员到期时间：2027-03-01');

    answerGet('/VIP/GetByAppOnline', demoVipCard);
    await tap('重新加载');
    await waitFor(() => expect(screen.getByText('12个月')).toBeVisible());
  });

  it('a card with one option shows that option', async () => {
    // Only the demo card's second option is left. It now comes first, so it is selected without a
    // tap and 'sku-half' is paid.
    answerGet('/VIP/GetByAppOnline', { ...demoVipCard, details: [demoVipCard.details[1]] });
    await openVipPage();
    await waitFor(() => expect(screen.getByText('6个月')).toBeVisible());
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    await tap('立即购买');
    expect(top()).toBe('/course/OnlineVipPayPage?courseId=null&skuId=sku-half&vipId=vip01');
  });
});

describe('OnlineVipCardWidget', () => {
  // Parsed once and shared by the three cases, which only read it.
  const card = VipInfo.fromJsonMap(demoVipCard);

  // An empty `skuId` counts as none, so both fall back to the first option at ¥365; 'sku-half'
  // finds the second at ¥198.
  it.each([
    { name: 'without a skuId shows the first option', skuId: undefined, price: '¥365' },
    { name: 'with an empty skuId shows the first option', skuId: '', price: '¥365' },
    { name: "with the second option's skuId shows its price", skuId: 'sku-half', price: '¥198' },
  ])('$name', ({ skuId, price }) => {
    render(<OnlineVipCardWidget vipInfo={card} skuId={skuId} />);
    expect(screen.getByText('线上课会员')).toBeVisible();
    expect(screen.getByText('会员期内全部会员课程畅学')).toBeVisible();
    expect(screen.getByText(price)).toBeVisible();
  });
});
