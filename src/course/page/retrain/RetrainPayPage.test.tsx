/*
 * Opens the application page by its path against mocked server answers and checks what the learner
 * sees, what is posted and where navigation ends. openApplication logs in, has serveApplication
 * set the three GET answers and opens the page over home; the tests then act through tapIn and
 * read the page back through small helpers. answerPost hands back the list of posted bodies, so an
 * empty list proves that a check stopped the application before the request. An answer has to be
 * registered before the request it is meant for, which decides the order of the steps in the
 * tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { findMask } from '@/test/dialogTesting';
import { answerPost, cleanUpFormTest, defineFormTestRoutes, typeInto } from '@/test/formPageTesting';
import { logInWithFlowers, openOverHome, serveGet } from '@/test/retrainTesting';
import { stack } from '@/test/testPages';
import { toasts } from '@/test/toasts';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/**
 * The retran value switches the page into retraining mode. The same string is also compared with
 * whole stack entries, so the order of its parameters matters.
 */
const payPage = '/course/retrainPayPage?activityId=rp1&layerRetran=retran';

/**
 * A complete row that may apply. change is spread last, so it overrides a default, and an
 * undefined value removes the field once the answer becomes JSON.
 */
const ownRow = (change: Record<string, unknown> = {}) => ({
  id: '10001',
  name: '林晓',
  phone: '13800138000',
  company: '青禾文化',
  duty: '运营总监',
  image: '',
  canApply: 1,
  canBuy: 1,
  hasOthersActivity: 0,
  ...change,
});

/**
 * Loosely typed so a test can serve malformed values. Leaving a field out picks the default,
 * whereas an explicit null is served as null, because destructuring defaults replace only
 * undefined.
 */
interface Setup {
  flower?: number | null;
  price?: unknown;
  config?: unknown;
  contacts?: unknown;
}

/** Serves the activity, its configuration and the contact rows; returns the contact queries. */
function serveApplication({ price = 20, config = '{"phone":true}', contacts = [ownRow()] }: Setup) {
  // useableLMB is 99 while the default price is 20, so a page that took its price from that field
  // would show 99 in the cost.
  serveGet('/API/tranactivity', () => ({
    id: 'rp1',
    courseID: 'oc9',
    title: '门店复训',
    head_img_small: '/upload/rp1.png',
    description: '再上一次',
    retrainingLMB: price,
    useableLMB: 99,
  }));
  serveGet('/API/tranactivityconfig', () => ({ field_config: config }));
  return serveGet('/UserContactsAPI/UserGetList', () => ({ code: 0, msg: '', data: contacts }));
}

async function openApplication(setup: Setup = {}) {
  // The login and the handlers must be in place before the page opens and starts loading, hence
  // the order. An omitted flower means 60; null is passed on as it is.
  await logInWithFlowers(setup.flower === undefined ? 60 : setup.flower);
  const contactQueries = serveApplication(setup);
  await openOverHome(payPage, '确认申请');
  return contactQueries;
}

/**
 * The async act lets updates and promises that are already settled run through, which is why many
 * expectations follow a tap without waitFor.
 */
const tapIn = async (element: Element) => act(async () => void fireEvent.click(element));
const tapButton = (name: string) => tapIn(screen.getByRole('button', { name }));
const chosenCount = () => document.querySelector('.retrain-attendee-count em')?.textContent;
const cost = () => screen.getByTestId('retrain-cost').textContent;
const ruleOne = () => screen.getByText(/^1\. 名额有限/).textContent;
const ownChip = () => screen.getByRole('button', { name: '林晓' });

describe('opening the application', () => {
  it('loads the learner, the activity, its configuration and the own row, in retraining mode', async () => {
    const contactQueries = await openApplication();
    // Comparing the mapped list also pins its length: opening the page asks for contacts exactly
    // once, with this period's id and retraining as the text 1.
    expect(contactQueries.map((query) => [query.get('activityID'), query.get('retraining')])).toEqual([
      ['rp1', '1'],
    ]);
    expect(screen.getByText('门店复训')).toBeVisible();
    expect(screen.getByText('再上一次')).toBeVisible();
    const image = document.querySelector('.retrain-pay-course img');
    expect(image?.getAttribute('src')).toBe(`${AppConfig.h5BaseUrl}/upload/rp1.png`);
    expect(ownChip()).toHaveAttribute('aria-pressed', 'true');
    expect(chosenCount()).toBe('1');
    expect(cost()).toBe('20 朵花');
    expect(ruleOne()).toBe('1. 名额有限，只需支付 20 朵小红花即可加入复训PK。');
    expect(screen.getByText('13800138000')).toBeVisible();
  });

  it('offers only the own row, and a row with monthRepeat 2 without preselecting it', async () => {
    // The second row has another id and is not offered. The own row with monthRepeat 2 is offered
    // but starts unchosen, so the cost goes from 0 to 20 with the first tap.
    await openApplication({
      contacts: [ownRow({ monthRepeat: 2 }), { ...ownRow(), id: 'ct-2', name: '周明' }],
    });
    expect(screen.queryByRole('button', { name: '周明' })).toBeNull();
    expect(ownChip()).toHaveAttribute('aria-pressed', 'false');
    expect(chosenCount()).toBe('0');
    expect(cost()).toBe('0 朵花');
    expect(ruleOne()).toBe('1. 名额有限，只需支付小红花即可加入复训PK。');
    await tapIn(ownChip());
    expect(cost()).toBe('20 朵花');
  });

  it('a header tap opens the online course', async () => {
    await openApplication();
    await tapIn(screen.getByText('门店复训'));
    await waitFor(() => expect(stack().at(-1)).toBe('/course/onlineCourseDetailPage?courseId=oc9'));
  });

  it.each([
    ['no activity', { activity: null }],
    ['a price that is not a number', { price: '20' }],
    ['contacts that are not a list', { contacts: { id: '10001' } }],
    ['no learner', { flower: undefined, noUser: true }],
  ])('shows the failed state with %s', async (_case, odd: Setup & { activity?: null; noUser?: boolean }) => {
    // openApplication is not used here: it waits for the confirm button, which a failed load does
    // not show.
    await logInWithFlowers(60);
    serveApplication(odd);
    // msw tries handlers added by server.use before the earlier ones, so these overrides must come
    // after serveApplication, or its answers could win.
    if (odd.activity === null)
      server.use(http.get(apiUrl('/API/tranactivity'), () => new HttpResponse(null, { status: 500 })));
    if (odd.noUser)
      server.use(
        http.get(apiUrl('/userAuth/GetUser'), () =>
          HttpResponse.json({ status: false, message: '', result: null }),
        ),
      );
    await openOverHome(payPage, '重新加载');
    expect(screen.queryByText('确认申请')).toBeNull();
  });

  // With an empty phone in the row, the number of posts reveals the rule: 1 means the phone was
  // not asked for, 0 means it was. Of these three only the object asks for it; the broken text and
  // null neither ask nor stop the page from opening.
  it.each([
    ['a text that does not decode', '{phone', false],
    ['an object', { phone: true }, true],
    ['no configuration', null, false],
  ])('reads the phone rule from %s', async (_case, config, needPhone) => {
    const sent = answerPost('/RetrainingAPI/apply', () =>
      HttpResponse.json({ code: 0, msg: '', data: { rank: 1 } }),
    );
    await openApplication({ config, contacts: [ownRow({ phone: '' })] });
    await tapButton('确认申请');
    expect(sent).toHaveLength(needPhone ? 0 : 1);
    if (needPhone) expect(toasts()).toEqual(['error:请确保参与人姓名和电话，公司都已填写！']);
  });
});

describe('the chips and attendee rows', () => {
  it.each([
    ['canApply 0', { canApply: 0 }],
    ['canBuy 0', { canBuy: 0 }],
  ])('a chip with %s is grey and only says the learner is signed up', async (_case, change) => {
    await openApplication({ contacts: [ownRow({ ...change, monthRepeat: 3 })] });
    expect(ownChip()).toHaveAttribute('data-blocked', 'true');
    await tapIn(ownChip());
    expect(toasts()).toEqual(['error:您已经报名，请打开荟知学堂服务号菜单：个人中心 查看报名信息']);
    expect(chosenCount()).toBe('0');
  });

  it('the cross removes the attendee, the chip adds it again', async () => {
    await openApplication();
    await tapButton('移除参加人');
    expect(chosenCount()).toBe('0');
    expect(screen.queryByText('13800138000')).toBeNull();
    await tapIn(ownChip());
    expect(chosenCount()).toBe('1');
  });

  it('the eye edits the attendee: the saved map, then the fresh row, still chosen', async () => {
    const saved = answerPost('/UserContactsAPI/save', () => HttpResponse.json({ code: 0, msg: '保存成功' }));
    const contactQueries = await openApplication();
    await tapButton('修改报名信息');
    await screen.findByText('修改“我”的报名信息');
    await waitFor(() => expect(screen.getByRole('button', { name: '确认' })).toBeVisible());
    const fields = ['请输入姓名', '用于联系您', '请输入公司简称', '请输入职位（选填）'];
    expect(fields.map((hint) => screen.getByPlaceholderText(hint).getAttribute('maxlength'))).toEqual([
      '10',
      '11',
      '10',
      '10',
    ]);
    typeInto('请输入公司简称', '新公司');
    // Replaces the contact answer between opening the dialog and saving, so the reload meets a
    // different phone. Seeing that phone afterwards proves that the page shows the server's row,
    // since the form still held the old one.
    serveGet('/UserContactsAPI/UserGetList', () => ({
      code: 0,
      msg: '',
      data: [ownRow({ company: '新公司', phone: '13900000000' })],
    }));
    await tapButton('确认');
    expect(saved).toEqual([
      {
        id: '10001',
        name: '林晓',
        phone: '13800138000',
        company: '新公司',
        duty: '运营总监',
        canApply: 1,
        hasOthersActivity: 0,
      },
    ]);
    await waitFor(() => expect(screen.queryByText('修改“我”的报名信息')).toBeNull());
    // Still 1 because the reload was recorded by the handler registered later, not in this first
    // list.
    expect(contactQueries).toHaveLength(1);
    expect(screen.getByText('13900000000')).toBeVisible();
    expect(chosenCount()).toBe('1');
  });

  it('a refused save keeps the dialog and says why', async () => {
    answerPost('/UserContactsAPI/save', () => HttpResponse.json({ code: 1, msg: '手机号格式不对' }));
    await openApplication();
    await tapButton('修改报名信息');
    await screen.findByText('修改“我”的报名信息');
    await waitFor(() => expect(screen.getByRole('button', { name: '确认' })).toBeVisible());
    await tapButton('确认');
    expect(toasts()).toEqual(['error:手机号格式不对']);
    expect(screen.getByText('修改“我”的报名信息')).toBeVisible();
  });
});

describe('"确认申请"', () => {
  it('without an attendee asks for one', async () => {
    const sent = answerPost('/RetrainingAPI/apply', () => HttpResponse.json({ code: 0 }));
    await openApplication({ contacts: [ownRow({ monthRepeat: 2 })] });
    await tapButton('确认申请');
    expect(toasts()).toEqual(['error:请先选择参加人']);
    expect(sent).toEqual([]);
  });

  // The last column says whether a request goes out. An empty text for name or company blocks, but
  // a company that is undefined is dropped from the JSON, and a row without that field passes.
  it.each([
    ['an empty name', { name: '' }, '{"phone":false}', false],
    ['an empty company', { company: '' }, '{"phone":false}', false],
    ['an empty phone, asked for', { phone: '' }, '{"phone":true}', false],
    ['an empty phone, not asked for', { phone: '' }, '{"phone":false}', true],
    ['no company at all', { company: undefined }, '{"phone":true}', true],
  ])('with %s', async (_case, change, config, sends) => {
    const sent = answerPost('/RetrainingAPI/apply', () => HttpResponse.json({ code: 0, data: { rank: 2 } }));
    await openApplication({ config, contacts: [ownRow(change)] });
    await tapButton('确认申请');
    expect(sent).toHaveLength(sends ? 1 : 0);
    if (!sends) expect(toasts()).toEqual(['error:请确保参与人姓名和电话，公司都已填写！']);
  });

  it('with 19 flowers for a price of 20: "小红花余额不足", nothing sent; "看看其他课程" goes home', async () => {
    const sent = answerPost('/RetrainingAPI/apply', () => HttpResponse.json({ code: 0 }));
    // One flower short: 1 attendee times 20 is 20, more than 19. The test with 20 flowers below is
    // the other side of that limit.
    await openApplication({ flower: 19 });
    await tapButton('确认申请');
    const dialog = await screen.findByRole('dialog', { name: '小红花余额不足' });
    expect(dialog).toHaveTextContent('加把劲！再赞些小红花，下回抢沙发吧。');
    expect(sent).toEqual([]);
    await waitFor(() => expect(within(dialog).getByRole('button', { name: '赚小红花' })).toBeVisible());
    await tapIn(within(dialog).getByRole('button', { name: '赚小红花' }));
    expect(stack()).toEqual(['/home/index', payPage, '/shop/index']);
    // Going back happens asynchronously, hence the wait. The dialog must outlive the trip to the
    // shop, since its second button is tapped afterwards.
    act(() => window.history.back());
    await waitFor(() => expect(stack()).toEqual(['/home/index', payPage]));
    await tapIn(await screen.findByRole('button', { name: '看看其他课程' }));
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
  });

  it('with 20 flowers applies: the rows key for key, then the rank dialog and the seat board', async () => {
    const sent = answerPost('/RetrainingAPI/apply', () =>
      HttpResponse.json({ code: 0, msg: '报名成功', data: { rank: 7 } }),
    );
    await openApplication({ flower: 20 });
    await tapButton('确认申请');
    expect(sent).toStrictEqual([
      {
        data: [
          { id: '10001', activityID: 'rp1', coid: '', reference: '', assistantOrderID: '', allow: false },
        ],
      },
    ]);
    // toStrictEqual above ignores key order, so the order is compared separately here.
    expect(Object.keys((sent[0].data as Record<string, unknown>[])[0])).toEqual([
      'id',
      'activityID',
      'coid',
      'reference',
      'assistantOrderID',
      'allow',
    ]);
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent('恭喜您已成功申请并加入排队，您当前的排名是第 7 位，请再接再厉哦！');
    await waitFor(() => expect(within(dialog).getByRole('button', { name: '查看申请记录' })).toBeVisible());
    await tapIn(within(dialog).getByRole('button', { name: '查看申请记录' }));
    await waitFor(() =>
      expect(stack()).toEqual(['/home/index', payPage, '/course/retrainDetailPage?activityId=rp1']),
    );
  });

  it('the rank dialog closes with a tap beside it', async () => {
    answerPost('/RetrainingAPI/apply', () => HttpResponse.json({ code: 0, data: { rank: 1 } }));
    await openApplication();
    await tapButton('确认申请');
    await screen.findByRole('dialog', { name: '温馨提示' });
    // Closing this way leaves the pay page on top; it is the dialog's button that moves on to the
    // seat board.
    await tapIn(await findMask());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull());
    expect(stack()).toEqual(['/home/index', payPage]);
  });

  // HttpResponse.error() makes the request itself fail, while the 500 is an answer without a body.
  // Both end in the generic toast; the refusal shows the server's own msg.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '名额已满' }), 'error:名额已满'],
    ['no answer', () => new HttpResponse(null, { status: 500 }), 'error:申请失败！'],
    ['no connection', () => HttpResponse.error(), 'error:申请失败！'],
  ])('after %s says so', async (_case, answer, toast) => {
    answerPost('/RetrainingAPI/apply', answer);
    await openApplication();
    await tapButton('确认申请');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
  });

  it('sends once for two quick taps', async () => {
    const sent = answerPost('/RetrainingAPI/apply', () => HttpResponse.json({ code: 0, data: { rank: 1 } }));
    await openApplication();
    // Both clicks fire with no await between them, so the second comes before the first request
    // can answer.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认申请' }));
      fireEvent.click(screen.getByRole('button', { name: '确认申请' }));
    });
    await screen.findByRole('dialog', { name: '温馨提示' });
    expect(sent).toHaveLength(1);
  });
});
