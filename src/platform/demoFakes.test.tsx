import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '@/common/config';
import { PayUtils } from '@/util/PayUtils';
import { WeChatUtils } from '@/util/WeChatUtils';
import { ShareInfo } from '@/widgets/share/ShareInfo';
import { ShareType } from '@/widgets/share/ShareType';
import { toastStore } from '@/widgets/toastStore';
import { installDemoFakes } from './demoFakes';
import { createUnavailableAlipay } from './alipay';
import { createUnavailableWeChat } from './wechat';

afterEach(() => act(() => toastStore.reset()));

const wechatFields = {
  appId: 'wx',
  partnerId: 'p',
  prePayId: 'pp',
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timestamp: '1',
  sign: 's',
};

/** Taps a button of the demo dialog. */
async function answerDialog(title: string, button: '完成' | '取消') {
  expect(await screen.findByText(title)).toBeInTheDocument();
  // The dialog's buttons take touches once its opening animation has ended; a click event needs no wait.
  fireEvent.click(await screen.findByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
}

describe('the demo payment fakes', () => {
  beforeEach(() => {
    // The test environment runs with the demo switched on.
    expect(AppConfig.demo).toBe(true);
    expect(installDemoFakes()).toBe(true);
  });

  it.each([
    ['WechatPay', { ...wechatFields }, '完成', 'paid'],
    ['WechatPay', { ...wechatFields }, '取消', 'notPaid'],
    ['AliPay', { body: 'order' }, '完成', 'paid'],
    ['AliPay', { body: 'order' }, '取消', 'notPaid'],
  ] as const)('%s with %j and "%s" in "模拟支付" ends as %s', async (method, data, button, outcome) => {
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
    await WeChatUtils.authCode(callback);
    await answerDialog('模拟微信授权', '完成');
    await vi.waitFor(() =>
      expect(callback).toHaveBeenCalledWith(expect.stringMatching(/^demo-/), expect.any(String)),
    );
  });
});

describe('the browser without WeChat and Alipay', () => {
  it('reports WeChat as not installed and refuses to send', async () => {
    const browser = createUnavailableWeChat();
    await expect(browser.isInstalled()).resolves.toBe(false);
    await expect(browser.takeLaunchMessage()).resolves.toBeNull();
    await expect(
      browser.pay({ ...wechatFields, prepayId: 'pp', packageValue: 'v', timestamp: 1 }),
    ).rejects.toThrow();
  });

  it('reports Alipay as unavailable', async () => {
    const browser = createUnavailableAlipay();
    await expect(browser.isAvailable()).resolves.toBe(false);
    await expect(browser.pay('order', 0)).rejects.toThrow();
  });
});
