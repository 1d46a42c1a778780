/*
 * Runs the feedback page on top of the home page and checks what it posts, which toasts it shows
 * and whether it closes. Helpers fill the form through the type sheet and the contact dialog, as a
 * user would; handlers for saving and uploading record what was sent, and some tests swap the
 * reply between two taps to show a retry. Closing depends on elapsed time: the page goes back a
 * second after success, so tests either wait up to 1500 ms for the home page or let 1100 ms pass
 * to show that the page stays.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import {
  answerPost,
  button,
  cleanUpFormTest,
  defineFormTestRoutes,
  logInAsDemoUser,
  openPage,
  rowContent,
  tap,
  toasts,
  typeInto,
} from '@/test/formPageTesting';
import { platformFakes } from '@/platform/testing';
import { answerUpload, photo } from '@/test/pictureTesting';
import { stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

const descriptionHint = '请简单描述您的问题，200字以内';
/**
 * This text has three roles: the placeholder in the contact dialog, the content of the contact row
 * until something is entered, and the contact that is sent when none was given.
 */
const contactHint = '请输入微信号或手机号';

/** The home page with the feedback page opened over it, as the demo user. */
async function openFeedback() {
  logInAsDemoUser();
  await openPage(Paths.home, 'home page');
  act(() => void NavigatorUtils.push(Paths.account.feedback));
  await screen.findByText('问题类型');
  await act(async () => {});
}

async function chooseType(label: string) {
  fireEvent.click(screen.getByText('问题类型'));
  const sheet = await screen.findByRole('listbox', { name: '请选择问题发生的场景' });
  fireEvent.click(within(sheet).getByText(label));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  // Waits for the sheet to go, because the contact dialog has a "确定" button too and a lookup by
  // role fails when two match.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

async function openContactDialog(): Promise<HTMLInputElement> {
  fireEvent.click(screen.getByText('联系方式'));
  const input = (await screen.findByPlaceholderText(contactHint)) as HTMLInputElement;
  // Lets 350 ms pass inside act, so that React updates falling into that time are applied before
  // the caller types. The timer is an ordinary one; under fake timers this helper would hang
  // unless they are advanced.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 350));
  });
  return input;
}

async function enterContact(text: string) {
  const input = await openContactDialog();
  fireEvent.change(input, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByPlaceholderText(contactHint)).toBeNull());
}

/**
 * The id of the saved feedback travels in `message`, not in `result`; the upload tests expect
 * "fb-77" again as the resourceId of the pictures.
 */
const saved = { status: true, message: 'fb-77', result: null };

describe('the checks', () => {
  it('ask for the type, then the description, then the contact, and send nothing', async () => {
    const bodies = answerPost('/Feedback/Save', saved);
    await openFeedback();
    await tap('提交反馈');
    expect(toasts()).toEqual(['text:请选择问题类型']);
    await chooseType('支付问题');
    await tap('提交反馈');
    expect(toasts().at(-1)).toBe('text:请输入您遇到的问题');
    typeInto(descriptionHint, '付款后没有开通课程');
    await tap('提交反馈');
    // The consent is ticked from the start, so a contact that still equals its prompt is refused.
    // With the consent off the same contact passes, as the first sending test shows.
    expect(toasts().at(-1)).toBe('text:请输入联系方式');
    expect(bodies).toEqual([]);
  });
});

describe('sending', () => {
  it('without consent and contact sends "allow_call" false and the prompt as contact, then closes', async () => {
    const bodies = answerPost('/Feedback/Save', saved);
    await openFeedback();
    await chooseType('卡顿、闪退或黑屏');
    typeInto(descriptionHint, '播放视频时闪退');
    fireEvent.click(screen.getByRole('checkbox', { name: '勾选即代表愿意接受产品及开发团队联系' }));
    await tap('提交反馈');
    await waitFor(() => expect(toasts()).toEqual(['success:提交成功']));
    expect(bodies).toHaveLength(1);
    // Comparing the entries as a list also fixes the order of the fields and rules out extra ones;
    // comparing plain objects would ignore the order.
    expect(Object.entries(bodies[0])).toEqual([
      ['type_code', '卡顿、闪退或黑屏'],
      ['description', '播放视频时闪退'],
      ['allow_call', false],
      ['contact', contactHint],
    ]);
    // Right after the toast the page is still open, since it closes 1000 ms later. The wait below
    // gets 1500 ms because the default limit of waitFor, also 1000 ms, would be too tight.
    expect(stack()).toEqual([Paths.home, Paths.account.feedback]);
    await waitFor(() => expect(stack()).toEqual([Paths.home]), { timeout: 1500 });
  });

  it('sends the contact entered, with "allow_call" true', async () => {
    const bodies = answerPost('/Feedback/Save', saved);
    await openFeedback();
    await chooseType('其他问题');
    typeInto(descriptionHint, '希望增加倍速播放');
    await enterContact('wx_lin');
    await tap('提交反馈');
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ allow_call: true, contact: 'wx_lin' });
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: false, message: '反馈内容不合规', result: null }),
      'text:反馈内容不合规',
    ],
    ['no answer', () => HttpResponse.error(), 'error:网络异常，请检查网络后重试'],
  ])('after %s tells why and keeps the page; the next tap sends again', async (_, reply, told) => {
    // The handler reads this variable at the time of a request, so assigning a new reply further
    // down changes the answer to the second tap without another handler.
    let answer = reply;
    const bodies = answerPost('/Feedback/Save', () => answer());
    await openFeedback();
    await chooseType('支付问题');
    typeInto(descriptionHint, '重复扣款');
    await enterContact('13800138000');
    await tap('提交反馈');
    await waitFor(() => expect(toasts()).toEqual([told]));
    // 1100 ms is just past the page's closing delay of 1000 ms, so a close wrongly scheduled after
    // the failure would have happened by the stack check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    expect(stack()).toEqual([Paths.home, Paths.account.feedback]);
    expect(screen.getByPlaceholderText(descriptionHint)).toHaveValue('重复扣款');

    answer = () => HttpResponse.json(saved);
    await tap('提交反馈');
    await waitFor(() => expect(toasts()).toEqual(['success:提交成功']));
    // Nothing was saved the first time, so the retry posts the whole form again. After a failed
    // upload it is different: there the form is posted once and the pictures alone are repeated.
    expect(bodies).toHaveLength(2);
  });

  it('ignores taps while the feedback is on its way, and after it was saved', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies = answerPost('/Feedback/Save', async () => {
      await held;
      return HttpResponse.json(saved);
    });
    await openFeedback();
    await chooseType('支付问题');
    typeInto(descriptionHint, '重复扣款');
    await enterContact('13800138000');
    await tap('提交反馈');
    await tap('提交反馈');
    expect(toasts()).toEqual(['loading:提交中...']);
    release();
    await waitFor(() => expect(toasts()).toEqual(['success:提交成功']));
    // The page stays open for a second after success, and this tap falls into that second.
    fireEvent.click(button('提交反馈'));
    await waitFor(() => expect(stack()).toEqual([Paths.home]), { timeout: 1500 });
    // Three taps give one body: the second meets a submission still running, the third a page that
    // is already done.
    expect(bodies).toHaveLength(1);
  });
});

describe('with pictures', () => {
  /** A filled form with two pictures picked from the gallery. */
  async function fillWithTwoPictures() {
    await openFeedback();
    await chooseType('常用功能异常');
    typeInto(descriptionHint, '下载的课程打不开');
    await enterContact('wx_lin');
    // The fake gallery must hold the photos before "添加图片" is tapped, as the tap is what picks
    // them.
    platformFakes().imagePicker.setPhotos([photo('a.jpg'), photo('b.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByRole('button', { name: '查看图片2' });
  }

  it('uploads both for the saved feedback before "提交成功"', async () => {
    const bodies = answerPost('/Feedback/Save', saved);
    const uploads = answerUpload();
    await fillWithTwoPictures();
    await tap('提交反馈');
    await waitFor(() => expect(toasts()).toEqual(['success:提交成功']));
    expect(bodies).toHaveLength(1);
    // Both pictures go in one upload request with two files, not in two requests.
    expect(uploads).toEqual([{ resourceId: 'fb-77', resourceTag: 'feedback', files: 2 }]);
    await waitFor(() => expect(stack()).toEqual([Paths.home]), { timeout: 1500 });
  });

  it('a failed upload keeps the page and its pictures; the next tap uploads again for the same feedback', async () => {
    const bodies = answerPost('/Feedback/Save', saved);
    let answer = () => HttpResponse.json({ status: false, message: '图片过大', result: null });
    const uploads = answerUpload(() => answer());
    await fillWithTwoPictures();
    await tap('提交反馈');
    await waitFor(() => expect(toasts()).toEqual(['text:图片过大']));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    expect(stack()).toEqual([Paths.home, Paths.account.feedback]);
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(2);
    expect(screen.getByText('反馈已提交，只需重新上传图片')).toBeVisible();

    // The saved fields are locked: what the page shows is what the server holds.
    typeInto(descriptionHint, '改过的描述');
    fireEvent.click(screen.getByText('问题类型'));
    fireEvent.click(screen.getByText('联系方式'));
    fireEvent.click(screen.getByRole('checkbox'));
    // A sheet or dialog may take a moment to appear, so pending updates are flushed before its
    // absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.queryByPlaceholderText(contactHint)).toBeNull();
    expect(screen.getByPlaceholderText(descriptionHint)).toHaveValue('下载的课程打不开');
    expect(rowContent('问题类型')).toBe('常用功能异常');
    // One tap on an unlocked checkbox would have turned this to "false".
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

    answer = () => HttpResponse.json({ status: true, message: '上传成功', result: 2 });
    await tap('提交反馈');
    await waitFor(() => expect(toasts()).toEqual(['success:提交成功']));
    // Still a single body after the second tap: the form was saved the first time, so the retry
    // skips that step and uploads under the id already received.
    expect(bodies).toEqual([
      expect.objectContaining({
        type_code: '常用功能异常',
        description: '下载的课程打不开',
        contact: 'wx_lin',
      }),
    ]);
    expect(uploads.map((upload) => upload.resourceId)).toEqual(['fb-77', 'fb-77']);
  });
});

describe('the rows', () => {
  it('the type sheet preselects the type chosen before', async () => {
    await openFeedback();
    expect(rowContent('问题类型')).toBe('请选择问题发生的场景');
    fireEvent.click(screen.getByText('问题类型'));
    const first = await screen.findByRole('listbox', { name: '请选择问题发生的场景' });
    expect(
      within(first)
        .getAllByRole('option')
        .map((row) => row.textContent),
    ).toEqual(['咨询与建议', '常用功能异常', '卡顿、闪退或黑屏', '支付问题', '发票问题', '其他问题']);
    // With no type chosen the page passes null as the initial option, so no row is marked; the
    // prompt shown in the row is not taken for a choice.
    expect(within(first).queryByRole('option', { selected: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

    await chooseType('发票问题');
    expect(rowContent('问题类型')).toBe('发票问题');
    fireEvent.click(screen.getByText('问题类型'));
    const again = await screen.findByRole('listbox', { name: '请选择问题发生的场景' });
    expect(within(again).getByRole('option', { selected: true })).toHaveTextContent('发票问题');
  });

  it('the contact dialog opens empty, also after a contact was entered, and replaces it', async () => {
    await openFeedback();
    expect(rowContent('联系方式')).toBe(contactHint);
    expect(await openContactDialog()).toHaveValue('');
    fireEvent.change(screen.getByPlaceholderText(contactHint), { target: { value: 'wx_lin' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rowContent('联系方式')).toBe('wx_lin'));

    // The dialog is not given the current contact, so it starts blank even though the row shows
    // "wx_lin"; confirming replaces the old value rather than adding to it.
    expect(await openContactDialog()).toHaveValue('');
    fireEvent.change(screen.getByPlaceholderText(contactHint), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rowContent('联系方式')).toBe('13800138000'));
  });

  it('the description takes at most 200 characters and counts them', async () => {
    await openFeedback();
    typeInto(descriptionHint, '卡顿');
    expect(screen.getByText('2/200')).toBeInTheDocument();
    // Five characters over the limit: the surplus is cut off rather than the whole input refused,
    // so the field holds 200 characters and not the two entered before.
    typeInto(descriptionHint, '卡'.repeat(205));
    expect(screen.getByPlaceholderText(descriptionHint)).toHaveValue('卡'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });
});
