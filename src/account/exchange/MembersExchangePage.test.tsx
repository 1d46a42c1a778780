/*
 * Follows the redemption of a membership code from the tap on "兑换" to the toast and the page
 * stack. The page is opened over "/test/a" through pushResult, so the collected results tell
 * whether it was closed and with what, while handlers on the mock server decide the answer and, in
 * some tests, record the keys sent. The last group holds an acceptance back until the user has
 * left the page or covered it, then lets it arrive: the toast still appears, but no page may
 * close.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { queryValue } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { cleanUpFormTest, defineFormTestRoutes, tap, toasts, typeInto } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => {
  platformFakes().kv.seed({ accessToken: 'demo-token-10001', user: { userId: '10001', userName: '林晓' } });
});
afterEach(() => cleanUpFormTest());

const hint = '请输入兑换码';

/** Opens the page over "/test/a" as the VIP page does; resolves to what it was closed with. */
async function openExchangePage(below: readonly string[] = []): Promise<unknown[]> {
  // The array is returned while the page is still open and the callback fills it later, so an
  // empty array means that no result has been reported so far.
  const results: unknown[] = [];
  renderStack('/test/a');
  for (const location of below) act(() => void NavigatorUtils.push(location));
  act(() => NavigatorUtils.pushResult(Paths.account.membersExchangePage, (result) => results.push(result)));
  await screen.findByPlaceholderText(hint);
  return results;
}

/** Answers "/VIP/openCdkey" with `answer` and collects the keys sent. */
function answerRedemption(answer: { status: boolean; message: string }): string[] {
  const keys: string[] = [];
  server.use(
    http.get(apiUrl('/VIP/openCdkey'), ({ request }) => {
      keys.push(queryValue(request, 'key'));
      return HttpResponse.json({ ...answer, result: null });
    }),
  );
  return keys;
}

const typedText = () => (screen.getByPlaceholderText(hint) as HTMLInputElement).value;

describe('MembersExchangePage', () => {
  it('an empty field sends an empty key; a refusal shows the message and the page stays', async () => {
    const keys = answerRedemption({ status: false, message: '兑换码无效，请核对后重试' });
    const results = await openExchangePage();
    await tap('兑换');
    await waitFor(() => expect(toasts()).toEqual(['error:兑换码无效，请核对后重试']));
    // One empty string means that one request went out with an empty key; an empty array would
    // mean that the tap sent nothing.
    expect(keys).toEqual(['']);
    expect(results).toEqual([]);
    expect(stack()).toEqual(['/test/a', Paths.account.membersExchangePage]);
  });

  it('a refused code stays in the field as typed, spaces included', async () => {
    const keys = answerRedemption({ status: false, message: '该兑换码已被使用' });
    await openExchangePage();
    typeInto(hint, ' vip2025 ');
    await tap('兑换');
    await waitFor(() => expect(toasts()).toEqual(['error:该兑换码已被使用']));
    expect(keys).toEqual([' vip2025 ']);
    expect(typedText()).toBe(' vip2025 ');
  });

  it('an accepted code says "兑换成功" and closes the page with true', async () => {
    // No handler is set here, so the acceptance of "VIP2025" comes from the mock server's standing
    // handlers and depends on them.
    const results = await openExchangePage();
    typeInto(hint, 'VIP2025');
    await tap('兑换');
    await waitFor(() => expect(results).toEqual([true]));
    expect(toasts()).toEqual(['success:兑换成功']);
    expect(stack()).toEqual(['/test/a']);
  });

  it('a second tap while the code is being redeemed sends nothing more', async () => {
    let release!: () => void;
    const keys: string[] = [];
    server.use(
      http.get(apiUrl('/VIP/openCdkey'), async ({ request }) => {
        keys.push(queryValue(request, 'key'));
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: false, message: '兑换码无效', result: null });
      }),
    );
    await openExchangePage();
    typeInto(hint, 'X');
    await tap('兑换');
    // `release` gets its value inside the handler, in the same step that records the key. Waiting
    // for the key therefore also makes sure that there is something to call below.
    await waitFor(() => expect(keys).toHaveLength(1));
    await tap('兑换');
    await act(async () => release());
    await waitFor(() => expect(toasts()).toEqual(['error:兑换码无效']));
    expect(keys).toEqual(['X']);
  });

  it('"联系客服" opens the customer-service dialog', async () => {
    await openExchangePage();
    await act(async () => {
      screen.getByText('联系客服').click();
    });
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});

describe('an acceptance that arrives late', () => {
  /** Holds the redemption's answer until `release` is called. */
  function holdRedemption() {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(apiUrl('/VIP/openCdkey'), async () => {
        await held;
        return HttpResponse.json({ status: true, message: '兑换成功', result: null });
      }),
    );
    return () => act(async () => release());
  }

  it.each([
    ['after the user went back', () => NavigatorUtils.goBack(), ['/test/a', '/test/c']],
    [
      'while another page covers it',
      () => void NavigatorUtils.push('/test/b'),
      ['/test/a', '/test/c', Paths.account.membersExchangePage, '/test/b'],
    ],
  ])('%s closes nothing', async (_case, leave, expected) => {
    const release = holdRedemption();
    // The extra page "/test/c" makes a wrong close visible: after the user went back, a second
    // step back would leave ["/test/a"] instead of ["/test/a", "/test/c"].
    const results = await openExchangePage(['/test/c']);
    typeInto(hint, 'VIP2025');
    await tap('兑换');
    act(() => leave());
    // The navigation has to be finished before the answer is released, or the page could still be
    // on top and would rightly close itself.
    await waitFor(() => expect(stack().at(-1)).toBe(expected.at(-1)));
    await release();
    await waitFor(() => expect(toasts()).toContain('success:兑换成功'));
    // The toast comes before the page's decision to close, so pending updates are flushed first;
    // otherwise a wrong close could slip past the checks below.
    await act(async () => {});
    expect(stack()).toEqual(expected);
    expect(results).toEqual([]);
  });
});
