/*
 * Drives the gift page through its route and checks what the learner sees, what is posted to the
 * server and what reaches the WeChat fake. Tests that need another group, poster or gift answer
 * install their own handler before the request goes out. The cases follow the page's flow: loading
 * the group, editing the words, giving, sharing and leaving for the progress page. Login, the
 * WeChat fake and the form cleanup are redone around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { networkFailureText } from '@/flows/errorReport';
import { missingAssetFiles } from '@/test/assets';
import { deferred } from '@/test/deferred';
import { answerPost, cleanUpFormTest, defineFormTestRoutes, logInAsDemoUser } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { toasts } from '@/test/toasts';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => {
  logInAsDemoUser();
  platformFakes().wechat.setInstalled(true);
});
afterEach(() => cleanUpFormTest());

/**
 * The caller's query is spread last, so it can override a default such as resourceType. No count
 * is set here, which lets the first cases check the header's count of 1 when the address has none.
 */
const giftPage = (query: Record<string, string | number> = {}) =>
  withQuery(Paths.course.giveDetailPage, {
    groupId: 'gg9004',
    resourceId: 'c1002',
    resourceType: 'online',
    ...query,
  });

const giveButton = () => screen.getByRole('button', { name: '赠送给好友' });

/**
 * The give button is disabled until the group has loaded, so waiting for it to be enabled means
 * waiting for the load. Tests whose group fails to load call renderStack directly, because this
 * wait would time out.
 */
async function openGiftPage(query: Record<string, string | number> = {}) {
  renderStack(giftPage(query));
  await waitFor(() => expect(giveButton()).toBeEnabled());
}

/**
 * The async form of act also lets promise callbacks queued by the click run before the test goes
 * on, so state set right after the tap is already drawn.
 */
async function tapOn(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * A membership answer carries vipInfo in place of course fields. Its two terms have different
 * prices, 365 and 198, so the expected "¥365" also shows which of them the card displays.
 */
function serveMembershipGroup() {
  server.use(
    http.get(apiUrl('/gift/GetUnDonateOrder'), () =>
      ok({
        id: 'dv1',
        words: '送你一份好课，一起学习吧！',
        resourceId: 'vip01',
        vipInfo: {
          id: 'vip01',
          cardName: '线上课年度会员',
          cardIcon: '',
          cardSubTitle: '会员课程一年畅学',
          details: [
            { id: 'y', desc: '12个月', salePrice: 365.0, marketPrice: 598.0, isLimit: true },
            { id: 'h', desc: '6个月', salePrice: 198.0, marketPrice: 299.0, isLimit: false },
          ],
        },
      }),
    ),
  );
}

/**
 * queryByRole gives null for a missing sheet instead of throwing, so the same helper can assert
 * that it is open or closed.
 */
const shareSheet = () => screen.queryByRole('dialog', { name: '分享' });

describe('GiveDetailPage', () => {
  it.each([
    { type: 'online', header: '您还有1份课程可以赠送', card: '¥199' },
    { type: 'svip', header: '您还有1份会员可以赠送', card: '¥365' },
  ])('without count the header reads "$header"; the card shows "$card"', async ({ type, header, card }) => {
    // The handler must be in place before the page is rendered, because the load starts with the
    // first render.
    if (type === 'svip') serveMembershipGroup();
    await openGiftPage({ resourceType: type });
    expect(screen.getByText(header)).toBeVisible();
    expect(screen.getByText(new RegExp(card))).toBeVisible();
    expect(screen.getByText('送你一份好课，一起学习吧！')).toBeVisible();
    expect(missingAssetFiles()).toEqual([]);
  });

  it('with count 3 the header says 3', async () => {
    await openGiftPage({ count: 3 });
    expect(screen.getByText('您还有3份课程可以赠送')).toBeVisible();
  });

  it('a group that cannot be loaded offers "重新加载" and no gift', async () => {
    server.use(http.get(apiUrl('/gift/GetUnDonateOrder'), () => refused('赠送记录不存在')));
    renderStack(giftPage());
    await screen.findByText('加载失败');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
    expect(giveButton()).toBeDisabled();
  });

  // The first three answers yield no usable group and end in the failure view. In the last one the
  // id is enough: the wrongly typed title and price do not stop the load, and the null words give
  // way to the default text.
  it.each([
    { name: 'no result', result: null, shows: '加载失败' },
    { name: 'no id', result: { words: 'x', title: '课' }, shows: '加载失败' },
    { name: 'a list', result: [{ id: 'd1' }], shows: '加载失败' },
    {
      name: 'odd course fields',
      result: { id: 'd1', title: 5, price: '9', words: null },
      shows: '世事无常，精进不已，是唯一靠谱的人生策略。',
    },
  ])('a group answer with $name shows "$shows"', async ({ result, shows }) => {
    // The envelope reports success in every case, so only the shape of result decides the outcome.
    server.use(
      http.get(apiUrl('/gift/GetUnDonateOrder'), () =>
        HttpResponse.json({ status: true, message: '', result }),
      ),
    );
    renderStack(giftPage(), { strict: true });
    expect(await screen.findByText(shows)).toBeVisible();
  });

  // The answer has an id and words, which alone do not make a membership group: without vipInfo
  // the page shows the failure view and the button stays disabled.
  it('a membership gift without its card cannot be given', async () => {
    server.use(http.get(apiUrl('/gift/GetUnDonateOrder'), () => ok({ id: 'dv1', words: 'x' })));
    renderStack(giftPage({ resourceType: 'svip' }));
    expect(await screen.findByText('加载失败')).toBeVisible();
    expect(giveButton()).toBeDisabled();
  });

  it('the words dialog refuses an empty text, takes at most 30 characters and replaces the words', async () => {
    await openGiftPage();
    await tapOn(screen.getByRole('button', { name: /^编辑赠语/ }));
    const field = await screen.findByPlaceholderText('编辑赠语');
    fireEvent.change(field, { target: { value: '' } });
    await tapOn(screen.getByRole('button', { name: '确定' }));
    expect(toasts()).toEqual(['text:编辑赠语']);
    expect(screen.getByPlaceholderText('编辑赠语')).toBeVisible();
    expect(field).toHaveAttribute('maxLength', '30');
    // The maxLength attribute limits typing, not a value set by script as here. Getting 30
    // characters back from 31 shows that the dialog cuts the text itself.
    fireEvent.change(field, { target: { value: '好'.repeat(31) } });
    expect((field as HTMLInputElement).value).toHaveLength(30);
    fireEvent.change(field, { target: { value: '一起学习' } });
    await tapOn(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('编辑赠语')).toBeNull());
    expect(screen.getByText('一起学习')).toBeVisible();
  });

  it('the first gift shows "生成中..." and "生成完成"; the second sends the new id without them', async () => {
    // Holding the answer back keeps the first gift in flight, so the loading box and the disabled
    // button can be checked before it resolves.
    const answer = deferred<void>();
    // Numbering the answers gives each gift its own id and link, so the later checks can tell
    // gift1 from gift2.
    let next = 0;
    const bodies = answerPost('/gift/DonateGift', async () => {
      await answer.promise;
      next += 1;
      return ok({ id: `gift${next}`, link: `https://h5.example.com/r/${next}` });
    });
    await openGiftPage();
    await tapOn(giveButton());
    expect(toasts()).toEqual(['loading:生成中...']);
    expect(giveButton()).toBeDisabled();
    answer.resolve();
    await waitFor(() => expect(shareSheet()).not.toBeNull());
    expect(toasts()).toEqual(['text:生成完成']);
    expect(bodies).toEqual([
      { donatedId: 'dgg9004', words: '送你一份好课，一起学习吧！', resourceType: 'online' },
    ]);

    // The sheet is closed by going back, which leaves the gift page mounted with the id of the
    // first gift still remembered.
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(shareSheet()).toBeNull());
    // The "生成完成" toast has to be gone before the second tap, or the empty list expected after it
    // would prove nothing. It may take longer than waitFor's default of one second, hence the
    // larger timeout.
    await waitFor(() => expect(toasts()).toEqual([]), { timeout: 3000 });
    await tapOn(giveButton());
    await waitFor(() => expect(shareSheet()).not.toBeNull());
    expect(toasts()).toEqual([]);
    // The second request carries gift1, the id returned for the first gift, and no longer the
    // group's own dgg9004.
    expect(bodies[1]).toEqual({
      donatedId: 'gift1',
      words: '送你一份好课，一起学习吧！',
      resourceType: 'online',
    });

    await tapOn(await screen.findByText('微信好友'));
    await waitFor(() => expect(platformFakes().wechat.shares).toHaveLength(1));
    expect(platformFakes().wechat.shares[0]).toMatchObject({
      title: '林晓赠送了一个课程给你，请尽快领取！',
      webPage: 'https://h5.example.com/r/2',
    });
  });

  // Each case compares the whole toast list, so a loading box left open would fail it as well as a
  // wrong message.
  it.each([
    { name: 'refused', reply: () => refused('该礼物已全部赠出'), toast: 'error:该礼物已全部赠出' },
    { name: 'not answered', reply: () => HttpResponse.error(), toast: `error:${networkFailureText}` },
    {
      name: 'taken without a link',
      // The server accepts this gift but sends no link to share, so the page falls back to its own
      // failure text.
      reply: () => ok({ id: 'x' }),
      toast: 'error:赠送失败，请稍后重试',
    },
  ])('a gift $name ends the loading box with "$toast" and opens no sheet', async ({ reply, toast }) => {
    answerPost('/gift/DonateGift', reply);
    await openGiftPage();
    await tapOn(giveButton());
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(shareSheet()).toBeNull();
    expect(giveButton()).toBeEnabled();
  });

  it('a poster that fails leaves "分享海报" out of the sheet', async () => {
    server.use(http.get(apiUrl('/gift/GetGiftPoster'), () => refused('海报生成失败')));
    await openGiftPage();
    await tapOn(giveButton());
    const sheet = await screen.findByRole('dialog', { name: '分享' });
    // Waiting for a button inside the sheet makes sure its choices are drawn; otherwise the poster
    // entry could be absent merely because nothing is there yet.
    await waitFor(() => expect(sheet.querySelector('[role="button"]')).not.toBeNull());
    expect(screen.queryByText('分享海报')).toBeNull();
  });

  // The home page is put below the gift page so that the final stack tells replacing from pushing:
  // a push would leave three entries, not two.
  it('"查看赠送进度" replaces the page with the given copies', async () => {
    renderStack(Paths.home);
    act(() => NavigatorUtils.push(giftPage()));
    await tapOn(await screen.findByText('查看赠送进度 >'));
    await waitFor(() => expect(stack()).toEqual([Paths.home, '/course/MyGivePage?tabIndex=1']));
  });
});
