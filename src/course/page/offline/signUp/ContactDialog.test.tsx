/*
 * Drives the dialog for adding, editing and deleting an attendee from the sign-up page, with the
 * contact requests answered by fakes. A test serves the sign-up data, opens the page and reaches
 * the dialog through the contact sheet. The arrays returned by answerPost hold the bodies sent, so
 * both what the user sees and what the server got can be checked. Where a change must show up in
 * the list, the fake answer first serves the new contacts, because they are loaded again
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { networkFailureText } from '@/flows/errorReport';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { answerPost } from '@/test/formPageTesting';
import { logIn, tapText } from '@/test/payTesting';
import {
  attendeeCards,
  enter,
  openSignUp,
  otherContact,
  ownContact,
  serveSignUp,
  tapIn,
} from '@/test/signUpTesting';
import { watchRequests } from '@/test/requestLog';
import { defineTestRoutes } from '@/test/testPages';
import { toastTexts } from '@/test/toasts';

beforeAll(() => defineTestRoutes());
beforeEach(logIn);

/**
 * Code 0 means success; the refusals below answer code 1, and their msg becomes the toast.
 */
const saved = () => HttpResponse.json({ code: 0, msg: '保存成功', data: null });

async function openContacts(): Promise<HTMLElement> {
  await tapText('添加上课人');
  return screen.findByRole('dialog', { name: '选择上课人' });
}

async function openNew(): Promise<HTMLElement> {
  const contacts = await openContacts();
  // The search stays within the sheet because the page beneath has a control with the same text
  // "添加上课人".
  await act(async () => fireEvent.click(within(contacts).getByRole('button', { name: /添加上课人/ })));
  return screen.findByRole('dialog', { name: '新增上课人' });
}

async function openEdit(name: string): Promise<HTMLElement> {
  const contacts = await openContacts();
  await act(async () => fireEvent.click(within(contacts).getByLabelText(`编辑 ${name}`)));
  return screen.findByRole('dialog', { name: '编辑上课人' });
}

/**
 * Fills the fields in the order given: a tap on the label, such as "姓名：", comes first, then the
 * input is found by its placeholder. Labels left out keep their value, which the edit tests rely
 * on.
 */
async function fill(dialog: HTMLElement, values: Partial<Record<'姓名' | '手机' | '公司' | '职位', string>>) {
  for (const [label, text] of Object.entries(values)) {
    await tapIn(dialog, `${label}：`);
    await enter(`请填写您的${label}`, text);
  }
}

/** Counts the contact loads from now on. */
function countContactLoads(): () => number {
  let count = 0;
  // The watcher is told of other requests too, so the count is limited to the list path; adds,
  // saves and deletes do not raise it.
  watchRequests((request) => {
    if (request.url.includes('/UserContactsAPI/userGetList')) count++;
  });
  return () => count;
}

describe('the contact dialog', () => {
  it('is "新增上课人" with "取消" and "提交" for a new contact, "编辑上课人" with "删除" and "保存" for one saved', async () => {
    serveSignUp();
    await openSignUp();
    const added = await openNew();
    expect(within(added).getByText('取消')).toBeVisible();
    expect(within(added).getByText('提交')).toBeVisible();
    await tapIn(added, '取消');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增上课人' })).toBeNull());
    // The sheet is still open after "取消", so the edit icon can be tapped without opening it again.
    await act(async () => fireEvent.click(screen.getByLabelText('编辑 周明')));
    const edited = await screen.findByRole('dialog', { name: '编辑上课人' });
    expect(within(edited).getByText('删除')).toBeVisible();
    expect(within(edited).getByText('保存')).toBeVisible();
    expect(within(edited).getByText('13900139000')).toBeVisible();
  });

  it('checks the name, the phone, its pattern, the company and the duty, one at a time', async () => {
    serveSignUp();
    const adds = answerPost('/UserContactsAPI/add', saved);
    await openSignUp();
    const dialog = await openNew();
    const submit = () => tapIn(dialog, '提交');
    await submit();
    expect(toastTexts()).toEqual(['请输入姓名']);
    await fill(dialog, { 姓名: '王磊' });
    await submit();
    expect(toastTexts().at(-1)).toBe('请输入手机号');
    // Eleven characters, the last an underscore, so a check of the length alone would let it pass.
    await fill(dialog, { 手机: '1380013800_' });
    await submit();
    expect(toastTexts().at(-1)).toBe('请输入正确的手机号');
    await fill(dialog, { 手机: '13700137000' });
    await submit();
    expect(toastTexts().at(-1)).toBe('请输入公司');
    await fill(dialog, { 公司: '禾木' });
    await submit();
    expect(toastTexts().at(-1)).toBe('请输入职位');
    // None of the failed checks may reach the server.
    expect(adds).toEqual([]);
  });

  it('adds a new contact with nulls for the brand texts, then the sheet lists it', async () => {
    serveSignUp();
    const adds = answerPost('/UserContactsAPI/add', () => {
      // The new list is in place before the add is answered, since the sheet shows the new contact
      // from a fresh load.
      serveSignUp({
        contacts: [
          otherContact,
          ownContact,
          { id: 'ct-9', name: '王磊', phone: '13700137000', company: '禾木', duty: '店长' },
        ],
      });
      return saved();
    });
    await openSignUp();
    const dialog = await openNew();
    await fill(dialog, { 姓名: '王磊', 手机: '13700137000', 公司: '禾木', 职位: '店长' });
    // Two taps follow each other with no wait, before the first can have been answered; the single
    // body below shows that the second sends nothing.
    await act(async () => {
      fireEvent.click(within(dialog).getByText('提交'));
      fireEvent.click(within(dialog).getByText('提交'));
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增上课人' })).toBeNull());
    // toStrictEqual tells null from an undefined or missing key, so the brand texts must really be
    // sent as null.
    expect(adds).toStrictEqual([
      {
        id: '',
        name: '王磊',
        company: '禾木',
        brandName: null,
        companyIntroduce: null,
        phone: '13700137000',
        duty: '店长',
      },
    ]);
    await screen.findByLabelText('选择 王磊');
  });

  it("saves an edit with the contact's id and its own brand texts", async () => {
    // This contact has brand texts that the test never touches; the save must carry them back
    // unchanged beside the one edited field.
    serveSignUp({
      contacts: [{ ...otherContact, brandName: '青禾', companyIntroduce: '门店培训' }, ownContact],
    });
    const saves = answerPost('/UserContactsAPI/save', saved);
    await openSignUp();
    const dialog = await openEdit('周明');
    await fill(dialog, { 职位: '区域经理' });
    await tapIn(dialog, '保存');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑上课人' })).toBeNull());
    expect(saves).toStrictEqual([
      {
        id: 'ct-2',
        name: '周明',
        company: '青禾文化',
        brandName: '青禾',
        companyIntroduce: '门店培训',
        phone: '13900139000',
        duty: '区域经理',
      },
    ]);
  });

  // A refusal shows the server's own msg; a broken connection has none and shows the common
  // network text. In both cases the typed post must survive, so the user can send it again.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '手机号重复', data: null }), '手机号重复'],
    ['no answer', () => HttpResponse.error(), networkFailureText],
  ])('stays open with the edits after %s', async (_case, answer, text) => {
    serveSignUp();
    answerPost('/UserContactsAPI/save', answer);
    await openSignUp();
    const dialog = await openEdit('周明');
    await fill(dialog, { 职位: '区域经理' });
    await tapIn(dialog, '保存');
    await waitFor(() => expect(toastTexts()).toContain(text));
    expect(within(screen.getByRole('dialog', { name: '编辑上课人' })).getByText('区域经理')).toBeVisible();
  });

  it('closes with its close icon, sending nothing and keeping the list', async () => {
    serveSignUp();
    const saves = answerPost('/UserContactsAPI/save', saved);
    await openSignUp();
    // Counting starts after the page has opened, so its own first load is left out. Neither
    // opening the sheet nor closing the dialog may load the list.
    const loads = countContactLoads();
    const dialog = await openEdit('周明');
    await fill(dialog, { 姓名: '周小明' });
    await act(async () => fireEvent.click(within(dialog).getByLabelText('关闭')));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑上课人' })).toBeNull());
    expect(saves).toEqual([]);
    expect(loads()).toBe(0);
    // The typed name was "周小明"; the old name here shows that the edit never left the dialog.
    expect(
      within(screen.getByRole('dialog', { name: '选择上课人' })).getByText('周明, 13900139000'),
    ).toBeVisible();
  });

  it('asks with the edited values before deleting, says "删除完成" and selects the first contact again', async () => {
    serveSignUp();
    // The list shrinks before the delete is answered, so the load after it finds just the
    // learner's own contact.
    const deletes = answerPost('/UserContactsAPI/delete', () => {
      serveSignUp({ contacts: [ownContact] });
      return HttpResponse.json({ code: 0, msg: '', data: null });
    });
    await openSignUp();
    expect(attendeeCards()).toEqual(['周明']);
    const dialog = await openEdit('周明');
    await fill(dialog, { 姓名: '周小明' });
    await tapIn(dialog, '删除');
    const confirmation = await screen.findByRole('dialog', { name: '提示' });
    // The name comes from the form, unsaved edit included, while the phone is the untouched one.
    // The request below still names the contact by its id, ct-2.
    expect(within(confirmation).getByText('确认删除上课人「周小明 13900139000」')).toBeVisible();
    await tapIn(confirmation, '确定');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑上课人' })).toBeNull());
    expect(toastTexts()).toEqual(['删除完成']);
    expect(deletes).toHaveLength(1);
    expect(deletes[0]).toMatchObject({ id: 'ct-2', name: '周小明' });
    // The deleted attendee is gone from the page; the first contact is chosen in its place.
    await waitFor(() => expect(attendeeCards()).toEqual(['林晓']));
  });

  it('keeps the confirmation open after a refused delete', async () => {
    serveSignUp();
    server.use(
      http.post(apiUrl('/UserContactsAPI/delete'), () =>
        HttpResponse.json({ code: 1, msg: '该上课人已报名', data: null }),
      ),
    );
    await openSignUp();
    const dialog = await openEdit('周明');
    await tapIn(dialog, '删除');
    const confirmation = await screen.findByRole('dialog', { name: '提示' });
    await tapIn(confirmation, '确定');
    // The whole list of toasts is compared, so "删除完成" must not appear beside the refusal.
    await waitFor(() => expect(toastTexts()).toEqual(['该上课人已报名']));
    expect(screen.getByRole('dialog', { name: '提示' })).toBeVisible();
  });
});
