/*
 * Drives the shop page's exchange area through mocked server answers: which cards and chips it
 * draws, where a card leads and what each tap asks the server for. A test sets its answers first,
 * then opens the page and waits for a card or message. The recorded `optionID` values show how
 * often the list was loaded and for which tag. Where a test sets no tag answer, the chips come
 * from the shared mock data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { bare, codeOk } from '@/mocks/reply';
import { ShopCourse } from '@/shop/model/ShopCourse';
import { deferred } from '@/test/deferred';
import { answerGet, cleanUpFormTest, defineFormTestRoutes, logInAsDemoUser } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { isAlmostGone } from './PrivilegeCard';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => logInAsDemoUser());
afterEach(() => cleanUpFormTest());

const listPath = '/tranactivityapi/GetCourseListNotGroupByBigshot';

/**
 * `more` is spread last, so a test can replace a field or blank it with `undefined`. The default
 * counts leave 99 of 100, far from the "即将兑完" limit.
 */
function privilege(id: string, more: Record<string, unknown> = {}) {
  return {
    id,
    title: `特权${id}`,
    smallImage: `/upload/shop/${id}.png`,
    head_img_small: '',
    head_img: '',
    flower: 20,
    current_participant: 1,
    total_participant: 100,
    type: 8,
    ...more,
  };
}

/**
 * A missing `optionID` reads the same as an empty one; both stand for "全部".
 */
const optionOf = (url: URL) => url.searchParams.get('optionID') ?? '';

/** Answers the privilege list with `answer` for the asked tag; gives the tags asked for. */
function answerList(answer: (optionId: string) => Response | Promise<Response>) {
  // `tags` maps the recorded addresses when it is called, so requests made after `answerList`
  // returned are included.
  const asked = answerGet(listPath, (url) => answer(optionOf(url)));
  return { tags: () => asked.map(optionOf) };
}

const answerTags = (answer: () => Response) => answerGet('/tagapi/GetTagOptionByType', answer);

/**
 * Looks only inside the toolbar, so other buttons of the page are not taken for chips.
 */
const chips = () => within(screen.getByRole('toolbar', { name: '特权分类' })).getAllByRole('button');
const chipNames = () => chips().map((chip) => chip.textContent);
const selectedChip = () => chips().find((chip) => chip.getAttribute('aria-pressed') === 'true')?.textContent;
const cardTitles = () => [...document.querySelectorAll('.shop-card-title')].map((title) => title.textContent);

/**
 * Waits for the balance caption only. The list may still be loading afterwards, so tests wait for
 * a card or a message themselves.
 */
async function openShop(): Promise<void> {
  renderStack('/shop/index');
  await screen.findByText('小红花余额');
}

/**
 * The async `act` lets the promises started by the click settle as far as they can before the test
 * goes on. It finds any button by name, so it also serves "重新加载".
 */
async function tapChip(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('ShopListWidget: the cards', () => {
  // The tag shows at four or fewer left: 10 - 6 = 4 does, 10 - 5 = 5 does not. A total of 0 means
  // no limit, so 3 gone out of 0 is not "almost gone", although 0 - 3 is below four.
  it.each([
    ['10 of which 6 went', { total_participant: 10, current_participant: 6 }, true],
    ['10 of which 5 went', { total_participant: 10, current_participant: 5 }, false],
    ['0 with 3 gone', { total_participant: 0, current_participant: 3 }, false],
    ['1 with none gone', { total_participant: 1, current_participant: 0 }, true],
    ['no counts', { total_participant: undefined, current_participant: undefined }, false],
    ['3 without the exchanged count', { total_participant: 3, current_participant: undefined }, false],
  ])('a limit of %s: "即将兑完" %s', (_, counts, almostGone) => {
    expect(isAlmostGone(ShopCourse.fromJsonMap(privilege('p', counts)))).toBe(almostGone);
  });

  it('draws the tag and the count as the answer gives them, in the answer order', async () => {
    answerList(() =>
      bare([
        privilege('a', { total_participant: 10, current_participant: 6 }),
        privilege('b', { total_participant: 10, current_participant: 5 }),
        privilege('c', { total_participant: 0, current_participant: 3 }),
        { id: 'd', title: '特权d', head_img: '', flower: 5, type: 10 },
      ]),
    );
    await openShop();
    await screen.findByText('特权a');
    expect(cardTitles()).toEqual(['特权a', '特权b', '特权c', '特权d']);
    const cards = [...document.querySelectorAll('.shop-card')];
    expect(cards.map((card) => card.textContent?.includes('即将兑完'))).toEqual([true, false, false, false]);
    expect(cards.map((card) => card.querySelector('.shop-card-count')?.textContent)).toEqual([
      '6件已兑换',
      '5件已兑换',
      '3件已兑换',
      '0件已兑换',
    ]);
  });

  // Only type 8 leads to the shop's own detail page; another type, or none, leads to the
  // retraining application. The slash in the id checks that it is escaped in the location.
  it.each([
    ['type 8', 8, '/shop/shopDetailPage?id=p%2F1'],
    ['type 10', 10, '/course/retrainApplyDetailPage?id=p%2F1'],
    ['no type', undefined, '/course/retrainApplyDetailPage?id=p%2F1'],
  ])('a card of %s opens %s', async (_, type, location) => {
    answerList(() => bare([privilege('p/1', { type })]));
    await openShop();
    fireEvent.click(await screen.findByText('特权p/1'));
    await waitFor(() => expect(stack()).toEqual(['/shop/index', location]));
  });

  it('an empty list says "特权准备中，敬请期待。" under the chips', async () => {
    answerList(() => bare([]));
    await openShop();
    expect(await screen.findByText('特权准备中，敬请期待。')).toBeVisible();
    expect(chipNames()).toEqual(['全部', '线下活动', '音频课', '实物好礼']);
  });

  // The map holds a good entry under `list`, yet it counts as a failed load: the answer itself
  // must be the list.
  it.each([
    ['a map instead of a list', () => bare({ list: [privilege('a')] })],
    ['an empty body', () => new HttpResponse(null, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s: "加载失败" with "重新加载", which asks again', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Read at each request, so the same handler fails first and answers properly after the retry.
    let fail = true;
    const asked = answerList(() => (fail ? answer() : bare([privilege('a')])));
    await openShop();
    expect(await screen.findByText('加载失败')).toBeVisible();
    fail = false;
    await tapChip('重新加载');
    expect(await screen.findByText('特权a')).toBeVisible();
    expect(asked.tags()).toEqual(['', '']);
  });

  it('an entry that is not a privilege record makes no card', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Null, a string and a nested list are dropped. The entry with the text price is a map, so it
    // stays; its title survives because it is read before `flower`.
    answerList(() => bare([privilege('a'), null, 'b', [privilege('c')], { ...privilege('d'), flower: '5' }]));
    await openShop();
    await screen.findByText('特权a');
    // a refused field leaves the model's defaults, and the card still draws
    expect(cardTitles()).toEqual(['特权a', '特权d']);
  });
});

describe('ShopListWidget: the tag chips', () => {
  // The first answer carries a usable tag, but its `code` of 1 makes it a refusal. Tags and
  // privileges fail separately: without tags the list still loads.
  it.each([
    ['"code" 1', () => HttpResponse.json({ code: 1, msg: '出错了', data: [{ ID: 't', TagName: '标签' }] })],
    ['"data" a map', () => codeOk({ ID: 't', TagName: '标签' })],
    ['no answer', () => HttpResponse.error()],
  ])('a tag answer with %s leaves "全部" alone, and the list shows', async (_, answer) => {
    answerTags(answer);
    answerList(() => bare([privilege('a')]));
    await openShop();
    await screen.findByText('特权a');
    expect(chipNames()).toEqual(['全部']);
    expect(selectedChip()).toBe('全部');
  });

  // The numeric `ID` 7 is sent as the text "7". Two tag requests are expected: one on opening, one
  // for the tap.
  it('a chip selects its tag and loads the tags and its privileges again', async () => {
    const tags = answerTags(() =>
      codeOk([
        { ID: 'tg1', TagName: '线下活动' },
        { ID: 7, TagName: '音频课' },
      ]),
    );
    const asked = answerList((optionId) => bare([privilege(`of-${optionId || 'all'}`)]));
    await openShop();
    await screen.findByText('特权of-all');
    await tapChip('音频课');
    expect(await screen.findByText('特权of-7')).toBeVisible();
    expect(selectedChip()).toBe('音频课');
    expect(asked.tags()).toEqual(['', '7']);
    expect(tags).toHaveLength(2);
  });

  it('the selected chip tapped again reloads the same list', async () => {
    const asked = answerList(() => bare([privilege('a')]));
    await openShop();
    await screen.findByText('特权a');
    await tapChip('全部');
    await screen.findByText('特权a');
    expect(asked.tags()).toEqual(['', '']);
  });

  // The answer for "线下活动" is held back while "音频课" is tapped and answered, so the older request
  // finishes last. Its card must not replace the newer list.
  it('keeps the chips while a load runs, and drops the answer of an earlier chip', async () => {
    const slow = deferred<Response>();
    answerList((optionId) =>
      optionId === 'tg1' ? slow.promise : bare([privilege(`of-${optionId || 'all'}`)]),
    );
    await openShop();
    await screen.findByText('特权of-all');
    await tapChip('线下活动');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    expect(chipNames()).toEqual(['全部', '线下活动', '音频课', '实物好礼']);
    await tapChip('音频课');
    expect(await screen.findByText('特权of-tg2')).toBeVisible();
    await act(async () => slow.resolve(bare([privilege('late')])));
    // Gives the late answer another turn to work its way through. Without it, the check below
    // could pass merely because the answer had not been handled yet.
    await act(async () => {});
    expect(cardTitles()).toEqual(['特权of-tg2']);
    expect(selectedChip()).toBe('音频课');
  });

  // Leaving for "小红花记录" and returning forgets the chosen chip: the third request asks for ''
  // again, not for tg2.
  it('comes back on "全部" with a fresh load when its tab is shown again', async () => {
    const asked = answerList((optionId) => bare([privilege(`of-${optionId || 'all'}`)]));
    await openShop();
    await screen.findByText('特权of-all');
    await tapChip('音频课');
    await screen.findByText('特权of-tg2');
    fireEvent.click(screen.getByText('小红花记录'));
    fireEvent.click(screen.getByText('小红花商城'));
    expect(await screen.findByText('特权of-all')).toBeVisible();
    expect(selectedChip()).toBe('全部');
    expect(asked.tags()).toEqual(['', 'tg2', '']);
  });
});
