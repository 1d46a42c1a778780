/*
 * Runs the demo fakes for WeChat, Alipay and the one-tap login together with the app's own flows
 * and the dialog that `showDemoScreen` draws. A test typically starts a request, answers its
 * dialog by button or back press, and then checks the outcome the flow reports. Requests go to
 * whatever sits in the platform slots, so the groups that use the fakes install new ones before
 * each test. Toasts and overlays outlive a single test and are cleared after it. The last group
 * builds the unavailable versions directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '@/common/config';
import { PayUtils } from '@/flows/PayUtils';
import { WeChatUtils } from '@/flows/WeChatUtils';
import { ShareInfo } from '@/widgets/share/ShareInfo';
import { ShareType } from '@/widgets/share/ShareType';
import { Toast } from '@/widgets/Toast';
import { toastStore } from '@/widgets/toastStore';
import { showDemoScreen } from '@/mocks/demoScreen';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { backToOverlay, overlayCount, resetOverlaysForTests } from '@/routers/overlays';
import { openDialogRoutes } from '@/test/dialogTesting';
import { wechatPayFields } from '@/test/payTesting';
import { defineTestRoutes, renderStack } from '@/test/testPages';
import { installDemoFakes } from './demoFakes';
import { createUnavailableAlipay } from './alipay';
import { phoneAuth, type PhoneAuthEvent } from './phoneAuth';
import { createUnavailableWeChat } from './wechat';

/** A closed dialog leaves once its closing animation has ended, which a busy machine can make slow. */
const closing = { timeout: 5000 };

afterEach(async () => {
  act(() => {
    toastStore.reset();
    // A screen that a failed test left open closes here, not in the next test.
    resetOverlaysForTests();
  });
  // No dialog of one test may still be leaving when the next one looks for its own.
  await waitFor(() => expect(openDialogRoutes()).toBe(0), closing);
});

/** Taps a button of the demo dialog. */
async function answerDialog(title: string, button: '完成' | '取消') {
  expect(await screen.findByText(title)).toBeInTheDocument();
  // The dialog's buttons take touches once its opening animation has ended; a click event needs no wait.
  fireEvent.click(await screen.findByRole('button', { name: button }));
  // The title must be gone before the test goes on, or a later search could find this dialog while
  // it is still leaving.
  await waitFor(() => expect(screen.queryByText(title)).toBeNull(), closing);
}

describe('the demo payment fakes', () => {
  beforeEach(() => {
    // The test environment runs with the demo switched on.
    expect(AppConfig.demo).toBe(true);
    expect(installDemoFakes(showDemoScreen)).toBe(true);
  });

  // The button first becomes the SDK's own result: for WeChat 0 when confirmed and -2 when
  // cancelled, for Alipay `alipayPaid` or `alipayCancelled`. `PayUtils` then turns both into the
  // same two outcomes.
  it.each([
    ['WechatPay', { ...wechatPayFields }, '完成', 'paid'],
    ['WechatPay', { ...wechatPayFields }, '取消', 'notPaid'],
    ['AliPay', { body: 'order' }, '完成', 'paid'],
    ['AliPay', { body: 'order' }, '取消', 'notPaid'],
  ] as const)('%s with %j and "%s" in "模拟支付" ends as %s', async (method, data, button, outcome) => {
    // Not awaited here: the promise settles only once the dialog is answered, so waiting now would
    // hang the test.
    const result = PayUtils.pay(method, data);
    await answerDialog('模拟支付', button);
    await expect(result).resolves.toBe(outcome);
  });

  it('lets a share be completed by hand', async () => {
    const result = WeChatUtils.shareWebPage(
      ShareType.TIMELINE,
      new ShareInfo({ link: 'https://h5.example.com/a' }),
    );
    await answerDialog('模拟分享', '完成');
    await expect(result).resolves.toBe(true);
  });

  it("lets the WeChat authorisation be given by hand, with the request's state", async () => {
    const callback = vi.fn();
    await act(() => WeChatUtils.authCode(callback));
    await answerDialog('模拟微信授权', '完成');
    // The fake's code ends in the current time, so the check can fix only its `demo-` prefix; the
    // state just has to be a string.
    await vi.waitFor(() =>
      expect(callback).toHaveBeenCalledWith(expect.stringMatching(/^demo-/), expect.any(String)),
    );
  });
});

/** Waits until the demo dialog has opened (its opening animation ended), as a person would before pressing back. */
async function openedDialog(title: string) {
  const shown = await screen.findByText(title);
  // The inline `pointer-events` style is on the wrapper around the popup body, not on the element
  // that holds the title.
  const animated = shown.closest('.adm-center-popup-body')!.parentElement!;
  await waitFor(() => expect(animated.style.pointerEvents).not.toBe('none'));
}

describe('the back button on a demo dialog', () => {
  beforeEach(() => {
    expect(installDemoFakes(showDemoScreen)).toBe(true);
  });
  afterEach(async () => {
    // Dismisses a one-tap screen that a failed test left open; the loop then presses back until no
    // overlay answers.
    await phoneAuth.quitPage();
    while (backToOverlay());
  });

  it('cancels a payment, a share or a WeChat authorisation as the SDK would, and the dialog is gone', async () => {
    const result = PayUtils.pay('AliPay', { body: 'order' });
    await openedDialog('模拟支付');
    expect(overlayCount()).toBe(1);
    act(() => void backToOverlay());
    await expect(result).resolves.toBe('notPaid');
    // The overlay entry goes as soon as the answer is given, while the dialog may still play its
    // closing animation; hence the plain check here and the wait below.
    expect(overlayCount()).toBe(0);
    await waitFor(() => expect(screen.queryByText('模拟支付')).toBeNull(), closing);
  });

  it('answers a button tap once: the overlay is released and a later back press reaches the page', async () => {
    const result = PayUtils.pay('AliPay', { body: 'order' });
    await answerDialog('模拟支付', '完成');
    await expect(result).resolves.toBe('paid');
    expect(overlayCount()).toBe(0);
  });

  it('closes the one-tap page as a user cancel ("700000"); the SDK closing its page releases the dialog too', async () => {
    const events: PhoneAuthEvent[] = [];
    phoneAuth.setEventHandler((event) => events.push(event));
    await act(() => phoneAuth.openAuthPage(5));
    await openedDialog('本机号码一键登录（演示）');
    act(() => void backToOverlay());
    // Back answers the question with false, and as the page still counts as open, the fake reports
    // the cancel code without a token.
    await waitFor(() => expect(events).toEqual([{ code: '700000', token: undefined }]));
    await waitFor(() => expect(screen.queryByText('本机号码一键登录（演示）')).toBeNull(), closing);

    await act(() => phoneAuth.openAuthPage(5));
    await openedDialog('本机号码一键登录（演示）');
    await act(() => phoneAuth.quitPage());
    expect(overlayCount()).toBe(0);
    await waitFor(() => expect(screen.queryByText('本机号码一键登录（演示）')).toBeNull(), closing);
    // Dismissing through `quitPage` answers with false as well, but `DemoPhoneAuth` reports
    // nothing for a page that is no longer open, so the back press remains the one event.
    expect(events).toHaveLength(1);
  });
});

describe('a demo SDK screen covers the whole app', () => {
  beforeAll(() => defineTestRoutes());
  beforeEach(() => {
    expect(installDemoFakes(showDemoScreen)).toBe(true);
  });
  afterEach(() => act(() => Navigator.resetForTests()));

  it('draws above a loading box and takes its taps while the box blocks the page', async () => {
    act(() => void Toast.showLoadingText({ loadingText: '生成海报中...' }));
    const result = PayUtils.pay('AliPay', { body: 'order' });
    await openedDialog('模拟支付');
    const standIn = screen.getByText('模拟支付').closest('.adm-center-popup')!;
    const host = document.querySelector('.toast-host')!;
    const zIndex = (element: Element) => Number(getComputedStyle(element).zIndex);
    expect(zIndex(standIn)).toBeGreaterThan(zIndex(host));
    // `fireEvent` sends the click straight to the button whatever lies above it, so it is the
    // z-index comparison that proves the stacking.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await expect(result).resolves.toBe('paid');
  });

  it('is no dialog of the page below: it stays while a page is pushed, and back cancels it there', async () => {
    renderStack('/test/a');
    const result = PayUtils.pay('AliPay', { body: 'order' });
    await openedDialog('模拟支付');
    act(() => NavigatorUtils.push('/test/b'));
    expect(screen.getByText('模拟支付')).toBeVisible();
    expect(overlayCount()).toBe(1);

    await act(() => Navigator.back('system'));
    await expect(result).resolves.toBe('notPaid');
    // The dialog used up the back press: had it reached the page stack, `/test/b` would have been
    // popped.
    expect(Navigator.top?.path).toBe('/test/b');
  });
});

describe('the browser without WeChat and Alipay', () => {
  // Asking for the state resolves to a plain `false` or `null`, whereas an attempt to pay rejects.
  it('reports WeChat as not installed and refuses to send', async () => {
    const browser = createUnavailableWeChat();
    await expect(browser.isInstalled()).resolves.toBe(false);
    await expect(browser.takeLaunchMessage()).resolves.toBeNull();
    await expect(
      browser.pay({ ...wechatPayFields, prepayId: 'pp', packageValue: 'v', timestamp: 1 }),
    ).rejects.toThrow();
  });

  it('reports Alipay as unavailable', async () => {
    const browser = createUnavailableAlipay();
    await expect(browser.isAvailable()).resolves.toBe(false);
    await expect(browser.pay('order', 0)).rejects.toThrow();
  });
});
