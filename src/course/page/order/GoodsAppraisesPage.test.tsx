import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { networkFailureText } from '@/flows/errorReport';
import {
  answerPost,
  cleanUpFormTest,
  defineFormTestRoutes,
  logInAsDemoUser,
  tap,
  typeInto,
} from '@/test/formPageTesting';
import { tapStarBar } from '@/test/starBarTesting';
import { renderStack, stack } from '@/test/testPages';
import { toasts } from '@/test/toasts';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => {
  logInAsDemoUser();
  server.use(
    http.get(apiUrl('/Course/Get'), () =>
      ok({
        course_id: 'c1',
        title: '门店运营实战',
        sub_title: '两天一夜',
        coverUrl: '',
        course_type: 'offline',
      }),
    ),
  );
});
afterEach(() => {
  // The real clock comes back before the shared clean-up, which could otherwise wait on timers
  // that no longer advance. The clean-up is returned so that the runner waits for it if it is
  // asynchronous.
  vi.useRealTimers();
  return cleanUpFormTest();
});

/**
 * The space in `a 1` checks the round trip through the address: it must arrive in the sent body as
 * `goods_id: 'a 1'`, decoded again.
 */
const form = withQuery(Paths.course.goodsAppraisesPage, { courseId: 'c1', activityId: 'a 1', orderId: 'o1' });
const afterClass = '您的课后感能帮助更多的学友精准学习哟（必填）';
const remark = '我还想夸一夸、吐个槽…';

/** The form over a stand-in page that hears the result it is closed with. */
async function openForm() {
  // Returned while still empty; the callback adds to the same array when the form closes, so a
  // test reads it at the end.
  const results: unknown[] = [];
  renderStack('/test/a');
  act(() => NavigatorUtils.pushResult(form, (result) => results.push(result)));
  await screen.findByPlaceholderText(afterClass);
  return results;
}

describe('GoodsAppraisesPage', () => {
  it('shows the course card and the form', async () => {
    await openForm();
    expect(screen.getByText('门店运营实战')).toBeVisible();
    expect(screen.getByText('两天一夜')).toBeVisible();
    for (const text of ['课程内容', '授课质量', '班主任服务', '匿名评价', '有点低', '都不满意'])
      expect(screen.getByText(text)).toBeVisible();
    // The three scores start at 5 and each bar shows its reached stars as checked: 3 × 5 = 15.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(15);
  });

  it('a course that cannot be loaded offers "重新加载"', async () => {
    server.use(http.get(apiUrl('/Course/Get'), () => refused('课程不存在')));
    // Opened directly, since `openForm` waits for a text field that does not appear when the
    // course fails to load.
    renderStack(form);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
  });

  it('without the after-class text says "请填写课后感" and sends nothing', async () => {
    const bodies = answerPost('/GoodsAppraises/Appraises', { status: true, message: '', result: null });
    await openForm();
    await tap('提交');
    expect(toasts()).toEqual(['info:请填写课后感']);
    expect(bodies).toEqual([]);
  });

  it.each([
    { anonymous: false, isShow: true },
    { anonymous: true, isShow: false },
  ])(
    'with only the text typed (anonymous $anonymous) sends scores 5 and is_show $isShow, then closes with the order id',
    async ({ anonymous, isShow }) => {
      const bodies = answerPost('/GoodsAppraises/Appraises', {
        status: true,
        message: '评价成功',
        result: null,
      });
      const results = await openForm();
      typeInto(afterClass, '很有收获');
      if (anonymous) fireEvent.click(screen.getByRole('checkbox', { name: /匿名评价/ }));
      // Switched on only after the form has loaded. With `shouldAdvanceTime` the fake clock also
      // moves along with real time, so the request and `waitFor` keep working while the test can
      // still jump ahead.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await tap('提交');
      expect(bodies).toEqual([
        {
          order_id: 'o1',
          goods_id: 'a 1',
          activityScore: 5,
          assistantScore: 5,
          bigshotScore: 5,
          remark: '很有收获',
          feedback: '',
          is_show: isShow,
        },
      ]);
      expect(toasts()).toEqual(['success:提交成功']);
      // The form stays open for a moment after the success toast; a second tap in that time must
      // not send the rating twice.
      await tap('提交');
      expect(bodies).toHaveLength(1);
      // Jumps over the delay before the form closes, which is at most a second. Only then is the
      // order id handed to the page below.
      await act(async () => vi.advanceTimersByTime(1000));
      await waitFor(() => expect(stack()).toEqual(['/test/a']));
      expect(results).toEqual(['o1']);
    },
  );

  it('sends the scores the stars were set to, never below one', async () => {
    const bodies = answerPost('/GoodsAppraises/Appraises', { status: true, message: '', result: null });
    await openForm();
    // A tap at the very start of the bar gives 1, not 0, and one at half its width gives 3; the
    // bar left alone keeps its 5.
    await tapStarBar(screen.getByRole('group', { name: '课程内容' }), 0);
    await tapStarBar(screen.getByRole('group', { name: '授课质量' }), 0.5);
    typeInto(afterClass, '好');
    typeInto(remark, '场地很好');
    await tap('提交');
    expect(bodies[0]).toMatchObject({
      activityScore: 1,
      bigshotScore: 3,
      assistantScore: 5,
      feedback: '场地很好',
    });
  });

  it('both texts stop at 200 characters', async () => {
    await openForm();
    for (const hint of [afterClass, remark]) {
      // One character over the limit: of 201 typed, 200 remain.
      typeInto(hint, '好'.repeat(201));
      expect((screen.getByPlaceholderText(hint) as HTMLTextAreaElement).value).toHaveLength(200);
    }
  });

  it.each([
    { name: 'refused', reply: () => refused('您已评价过该课程'), toast: 'error:您已评价过该课程' },
    { name: 'not answered', reply: () => HttpResponse.error(), toast: `error:${networkFailureText}` },
  ])('a rating $name says "$toast", keeps the form and can be sent again', async ({ reply, toast }) => {
    const bodies = answerPost('/GoodsAppraises/Appraises', reply);
    await openForm();
    typeInto(afterClass, '很有收获');
    await tap('提交');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.getByPlaceholderText(afterClass)).toHaveValue('很有收获');
    // The second send shows that a failed one releases the form: the text is still there, and the
    // body count goes from 1 to 2 without anything being typed again.
    await tap('提交');
    expect(bodies).toHaveLength(2);
    expect(stack().at(-1)).toBe(form);
  });
});
