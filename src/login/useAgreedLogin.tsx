/**
 * What the SMS and the password login pages share around their form: the agreement box
 * (starting with the stored value, unticked), the WeChat login at the bottom when WeChat is
 * installed, and the rule that neither way logs in before the box is ticked. One login runs
 * at a time, whichever way it was started.
 */
import { useState } from 'react';
import { kv } from '@/platform/kv';
import { useSingleFlight } from '@/util/useSingleFlight';
import { WeChatUtils } from '@/flows/WeChatUtils';
import { Toast } from '@/widgets/Toast';
import { LoginAgreeWidget } from './LoginAgreeWidget';
import { agreeFirstText } from './LoginPage';
import { useWeChatInstalled } from './useWeChatInstalled';
import { WeChatLoginFooter } from './WeChatLoginFooter';

/** `logon` is the page's own login request (with the answer handled), run by `submit`. */
export function useAgreedLogin(logon: () => Promise<void>) {
  // Nothing stores the box, so it starts with the stored value (unticked).
  const [agree, setAgree] = useState(() => kv.getBool('agree') ?? false);
  const wechatInstalled = useWeChatInstalled();

  const [login] = useSingleFlight(async (kind: 'form' | 'wechat') => {
    if (!agree) {
      Toast.show(agreeFirstText);
      return;
    }
    if (kind === 'wechat') {
      await WeChatUtils.loginWithWeChat();
      return;
    }
    await logon();
  });

  return {
    submit: () => void login('form'),
    agreeBox: <LoginAgreeWidget testId="smslogin" value={agree} onChanged={(value) => setAgree(!value)} />,
    weChatFooter: wechatInstalled && <WeChatLoginFooter onWeChat={() => void login('wechat')} />,
  };
}
