import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { networkFailureText } from '@/flows/errorReport';
import { server } from '@/mocks/server';
import { ok } from '@/mocks/reply';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';
import { platformFakes } from '@/platform/testing';
import { Navigator } from '@/routers/Navigator';
import { answerPost } from '@/test/formPageTesting';
import { back, confirm, confirmButton, logIn, paidAnswer, shownTotal, tapText } from '@/test/payTesting';
import {
  attendeeCards,
  enter,
  openSignUp,
  otherContact,
  ownContact,
  serveSignUp,
  sheet,
  signUpPath,
  tapIn,
  thirdContact,
} from '@/test/signUpTesting';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { toasts, toastTexts } from '@/test/toasts';

beforeAll(() => defineTestRoutes());

const orderOf = (contactIds: string[], paymentMethod = 'WechatPay', sourceId: string | null = null) => ({
  Items: [{ SkuId: 'a1', Qty: contactIds.length, sourceId }],
  CommodityType: 'offline',
  PaymentMethod: paymentMethod,
  operatingSystem: 'android',
  contactIds,
});

async function openContactSheet(): Promise<HTMLElement> {
  await tapText('添加上课人');
  return screen.findByRole('dialog', { name: '选择上课人' });
}

describe('a visitor', () => {
  it('is sent to the login, the sharer kept in the way back', async () => {
    serveSignUp();
    renderStack('/test/a');
    act(() => void Navigator.push(`${signUpPath}&sourceUserId=u7`));
    await waitFor(() => expect(stack()).toEqual(['/test/a', '/login/index']));
    expect(kv.getString('redirect')).toBe(`${signUpPath}&sourceUserId=u7`);
  });
});

describe('the modes', () => {
  beforeEach(logIn);

  it.each([
    ['WZX02', 'Tips：请填写本人信息，而非上课人信息，且一经填写不可轻易更改'],
    ['wzx02', 'Tips：默认是本人报名，可添加多位上课人进行报名'],
    ['', 'Tips：默认是本人报名，可添加多位上课人进行报名'],
  ])('a run coded "%s" shows %s', async (displayModel, tips) => {
    serveSignUp({ displayModel });
    await openSignUp();
    expect(screen.getByText(tips)).toBeVisible();
  });

  it('alone: the learner\'s card with "修改实名信息", and the order for the own contact though another is listed first', async () => {
    serveSignUp({ displayModel: 'WZX02' });
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await openSignUp('&sourceUserId=null');
    expect(attendeeCards()).toEqual(['林晓']);
    expect(screen.queryByText('添加上课人')).toBeNull();
    expect(shownTotal()).toBe('¥5800');
    await confirm();
    expect(orders).toStrictEqual([orderOf(['10001'])]);
    await tapText('修改实名信息');
    await waitFor(() => expect(stack().at(-1)).toBe('/account/personalPage'));
  });

  it('with several: the first listed contact is the attendee, the sharer sent along', async () => {
    serveSignUp();
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await openSignUp('&sourceUserId=u7');
    expect(attendeeCards()).toEqual(['周明']);
    await confirm();
    expect(orders).toStrictEqual([orderOf(['ct-2'], 'WechatPay', 'u7')]);
    // The success page takes the sign-up page's place a second later.
    await waitFor(() => expect(stack()).toEqual(['/test/a', '/course/offlinePaySuccessPage']), {
      timeout: 2000,
    });
  });
});

describe('the profile sheet', () => {
  beforeEach(logIn);

  it('opens at once without a post, checks the fields in order and saves the whole record', async () => {
    serveSignUp({ displayModel: 'WZX02', user: { post: '', nick_name: '', company_name: '' } });
    const saves = answerPost('/StudentUser/SaveUserSetting', { status: true, message: '', result: null });
    await openSignUp();
    const profile = await screen.findByRole('dialog', { name: '请完善您的个人资料' });
    expect(within(profile).getByText('仅限首次报名填写，后续可以直接复用哦～')).toBeVisible();
    expect(attendeeCards()).toEqual([]);

    await tapIn(profile, '提交');
    expect(toastTexts()).toEqual(['请输入您的姓名']);
    await tapIn(profile, '姓名：');
    await enter('请填写您的姓名', '林晓');
    await tapIn(profile, '提交');
    expect(toastTexts().at(-1)).toBe('请输入您的公司');
    await tapIn(profile, '公司：');
    await enter('请填写您的公司', '青禾文化');
    await tapIn(profile, '职位：');
    await enter('请填写您的职位', '店长');
    expect(saves).toEqual([]);

    await tapIn(profile, '提交');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请完善您的个人资料' })).toBeNull());
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({
      user_id: '10001',
      nick_name: '林晓',
      company_name: '青禾文化',
      post: '店长',
    });
    expect(attendeeCards()).toEqual(['林晓']);
    expect(screen.getByText('青禾文化.店长')).toBeVisible();
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: false, message: '手机号已被占用', result: null }),
      '手机号已被占用',
    ],
    ['no answer', () => new HttpResponse(null, { status: 500 }), networkFailureText],
  ])('stays open after %s and says why', async (_case, answer, text) => {
    serveSignUp({ user: { post: '' } });
    answerPost('/StudentUser/SaveUserSetting', answer);
    await openSignUp();
    const profile = await screen.findByRole('dialog', { name: '请完善您的个人资料' });
    await tapIn(profile, '职位：');
    await enter('请填写您的职位', '店长');
    await tapIn(profile, '提交');
    await waitFor(() => expect(toastTexts()).toContain(text));
    expect(sheet('请完善您的个人资料')).toBeVisible();
  });

  it("opens once in the dev server's double mount", async () => {
    serveSignUp({ user: { post: '' } });
    renderStack(signUpPath, { strict: true });
    await screen.findByText('确认支付');
    await act(async () => {});
    expect(screen.getAllByRole('dialog', { name: '请完善您的个人资料' })).toHaveLength(1);
  });
});

describe('the attendees and the total', () => {
  beforeEach(logIn);

  it('multiplies the seat price by the attendees chosen with "确定": 5800 × 3 = ¥17400', async () => {
    serveSignUp({ contacts: [ownContact, otherContact, thirdContact] });
    await openSignUp();
    expect(shownTotal()).toBe('¥5800');
    const contacts = await openContactSheet();
    fireEvent.click(within(contacts).getByLabelText('选择 周明'));
    fireEvent.click(within(contacts).getByLabelText('选择 王磊'));
    await tapIn(contacts, '确定');
    expect(attendeeCards()).toEqual(['林晓', '周明', '王磊']);
    expect(shownTotal()).toBe('¥17400');
    expect(within(screen.getByLabelText('上课人 林晓')).getByText('本人')).toBeVisible();
  });

  it('works in exact decimals: 0.1 × 3 = ¥0.3', async () => {
    serveSignUp({ price: '0.1', contacts: [ownContact, otherContact, thirdContact] });
    await openSignUp();
    const contacts = await openContactSheet();
    fireEvent.click(within(contacts).getByLabelText('选择 周明'));
    fireEvent.click(within(contacts).getByLabelText('选择 王磊'));
    await tapIn(contacts, '确定');
    expect(shownTotal()).toBe('¥0.3');
  });

  it('keeps the attendees when the sheet closes without "确定"', async () => {
    serveSignUp({ contacts: [ownContact, otherContact] });
    await openSignUp();
    const contacts = await openContactSheet();
    fireEvent.click(within(contacts).getByLabelText('选择 周明'));
    act(() => void Navigator.back('system'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择上课人' })).toBeNull());
    expect(attendeeCards()).toEqual(['林晓']);
    const again = await openContactSheet();
    expect(within(again).getByLabelText('选择 周明')).not.toBeChecked();
  });

  it('empties the attendees when every box is cleared: ¥0 and "人数必须大于0人", no order', async () => {
    serveSignUp({ contacts: [ownContact] });
    const orders = answerPost('/Order/CreateOrderV2', paidAnswer);
    await openSignUp();
    const contacts = await openContactSheet();
    fireEvent.click(within(contacts).getByLabelText('选择 林晓'));
    await tapIn(contacts, '确定');
    expect(attendeeCards()).toEqual([]);
    expect(shownTotal()).toBe('¥0');
    await confirm();
    expect(toasts()).toEqual(['error:人数必须大于0人']);
    expect(orders).toEqual([]);
    expect(confirmButton()).toBeEnabled();
  });

  it('removes an attendee with its remove icon', async () => {
    serveSignUp({ contacts: [ownContact, otherContact] });
    await openSignUp();
    const contacts = await openContactSheet();
    fireEvent.click(within(contacts).getByLabelText('选择 周明'));
    await tapIn(contacts, '确定');
    await act(async () => fireEvent.click(screen.getByLabelText('移除 林晓')));
    expect(attendeeCards()).toEqual(['周明']);
    expect(shownTotal()).toBe('¥5800');
  });
});

describe('paying', () => {
  beforeEach(logIn);

  it('offers the three methods', async () => {
    serveSignUp();
    await openSignUp();
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual([
      '微信支付推荐',
      '支付宝支付',
      '对公支付',
    ]);
    expect(screen.getByText('课后不满意当天可退可换，以上三种均可开具发票。')).toBeVisible();
  });

  it('a company transfer replaces the page by the company page of the order', async () => {
    serveSignUp();
    const orders = answerPost('/Order/CreateOrderV2', {
      status: true,
      message: '',
      result: { body: 'LM 1/2' },
    });
    server.use(http.get(apiUrl('/Order/GetToCompanyPayInfo'), () => ok({ timeStamp: '60' })));
    await openSignUp();
    await tapText('对公支付');
    await confirm();
    await waitFor(() =>
      expect(stack()).toEqual(['/test/a', '/course/offlinePayCompanyPage?orderId=LM+1%2F2&courseId=oc9']),
    );
    expect(orders).toStrictEqual([orderOf(['ct-2'], 'ToCompany')]);
    expect(platformFakes().wechat.payments).toEqual([]);
  });

  it('sends one order for two quick taps, and shows a refusal', async () => {
    serveSignUp();
    const orders = answerPost('/Order/CreateOrderV2', {
      status: false,
      message: '该班期已满员',
      result: null,
    });
    await openSignUp();
    act(() => {
      fireEvent.click(confirmButton());
      fireEvent.click(confirmButton());
    });
    await waitFor(() => expect(toasts()).toEqual(['error:该班期已满员']));
    expect(orders).toHaveLength(1);
    // the toast comes before the order's flight has ended
    await waitFor(() => expect(confirmButton()).toBeEnabled());
  });

  it('says "下单失败" for a company-transfer answer without an order', async () => {
    serveSignUp();
    answerPost('/Order/CreateOrderV2', { status: true, message: '', result: {} });
    await openSignUp();
    await tapText('对公支付');
    await confirm();
    await waitFor(() => expect(toasts()).toEqual(['error:下单失败']));
    expect(stack().at(-1)).toBe(signUpPath);
  });

  it('asks before leaving: "继续支付" stays, "退出" leaves', async () => {
    serveSignUp();
    await openSignUp();
    back();
    await tapText('继续支付');
    await waitFor(() => expect(screen.queryByText('未完成支付，是否继续支付？')).toBeNull());
    expect(stack()).toHaveLength(2);
    back();
    await tapText('退出');
    await waitFor(() => expect(stack()).toEqual(['/test/a']));
  });
});

describe('odd answers', () => {
  beforeEach(logIn);

  it.each([
    [
      'no learner',
      '/userAuth/GetUser',
      () => HttpResponse.json({ status: false, message: '', result: null }),
    ],
    ['a learner of the wrong kind', '/userAuth/GetUser', () => ok({ user_id: 10001 })],
    [
      'a course that is refused',
      '/Course/Get',
      () => HttpResponse.json({ status: false, message: 'x', result: null }),
    ],
    [
      'a seat price that does not read',
      '/Course/Get',
      () => ok({ course_id: 'oc9', entered_type: 0, ext_obj: { market_price: '面议' } }),
    ],
    ['a course without a run', '/Course/Get', () => ok({ course_id: 'oc9', entered_type: 0, ext_obj: null })],
    ['a run that is a list', '/CourseActivity/getByFixedPriceLecture', () => ok([])],
    [
      'contacts that are a map',
      '/UserContactsAPI/userGetList',
      () => HttpResponse.json({ code: 0, data: {} }),
    ],
    ['no contacts answer', '/UserContactsAPI/userGetList', () => HttpResponse.error()],
  ])('%s: the failed state with "重新加载" and no payment', async (_case, path, answer) => {
    serveSignUp();
    server.use(http.get(apiUrl(path), answer));
    renderStack('/test/a');
    act(() => void Navigator.push(signUpPath));
    await screen.findByText('重新加载');
    expect(screen.getByText('确认报名')).toBeVisible();
    expect(screen.queryByText('确认支付')).toBeNull();
  });

  it('leaves out contact rows that cannot be read, without printing them', async () => {
    const log = vi.spyOn(console, 'log');
    serveSignUp({ contacts: [{ ...otherContact, phone: 13900139000 }, ownContact, null] });
    await openSignUp();
    expect(attendeeCards()).toEqual(['林晓']);
    expect(JSON.stringify(log.mock.calls)).not.toContain('13900139000');
    log.mockRestore();
  });

  it('drops a load that arrives after the page closed', async () => {
    serveSignUp({ user: { post: '' } });
    let release: (() => void) | null = null;
    server.use(
      http.get(apiUrl('/UserContactsAPI/userGetList'), async () => {
        await new Promise<void>((done) => (release = done));
        return HttpResponse.json({ code: 0, data: [ownContact] });
      }),
    );
    renderStack('/test/a');
    act(() => void Navigator.push(signUpPath));
    await waitFor(() => expect(release).not.toBeNull());
    act(() => void Navigator.pop());
    await act(async () => release!());
    await act(async () => {});
    expect(screen.queryByRole('dialog', { name: '请完善您的个人资料' })).toBeNull();
    expect(stack()).toEqual(['/test/a']);
  });
});
