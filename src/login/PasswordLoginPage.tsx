/**
 * Login with an account and a password: the two fields, "登录" (always active; the server
 * judges what was typed), the agreement box and, with WeChat installed, the WeChat login.
 */
import { useState } from 'react';
import { UserAuthService } from '@/api/user/UserAuthService';
import { h, sp, w } from '@/common/screen';
import { kv } from '@/platform/kv';
import { Colours } from '@/res/Colours';
import { ThemeUtils } from '@/res/ThemeUtils';
import { useChangeNotifierMixin, type ChangeNotifierMap, type Listenable } from '@/util/ChangeNotifierMixin';
import { useSingleFlight } from '@/util/useSingleFlight';
import { WeChatUtils } from '@/util/WeChatUtils';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyTextField } from '@/widgets/MyTextField';
import { FormHeading, FormRow } from '@/widgets/PhoneCodeForm';
import { FocusNode, TextEditingController } from '@/widgets/TextEditingController';
import { Toast } from '@/widgets/Toast';
import { LoginAgreeWidget } from './LoginAgreeWidget';
import { agreeFirstText } from './LoginPage';
import { loginWith } from './loginAnswer';
import { useWeChatInstalled } from './useWeChatInstalled';
import { WeChatLoginFooter } from './WeChatLoginFooter';

export function PasswordLoginPage() {
  const [inputs] = useState(() => ({
    account: new TextEditingController(),
    password: new TextEditingController(),
    accountFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
  }));
  // No listeners: the inputs are only released when the page goes.
  useChangeNotifierMixin(
    (): ChangeNotifierMap =>
      new Map<Listenable, (() => void)[] | null>([
        [inputs.account, null],
        [inputs.password, null],
        [inputs.accountFocus, null],
        [inputs.passwordFocus, null],
      ]),
  );
  const [agree, setAgree] = useState(() => kv.getBool('agree') ?? false);
  const wechatInstalled = useWeChatInstalled();

  const [login] = useSingleFlight(async (kind: 'password' | 'wechat') => {
    if (!agree) {
      Toast.show(agreeFirstText);
      return;
    }
    if (kind === 'wechat') {
      await WeChatUtils.loginWithWeChat();
      return;
    }
    await loginWith(() => UserAuthService.passwordLogon(inputs.account.text, inputs.password.text), {
      failure: '登录失败，请稍后重试',
    });
  });

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: ThemeUtils.getDialogTextFieldColor(),
      }}
    >
      <MyAppBar title="" backgroundColor="transparent" />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(30)}`,
          overflowY: 'auto',
        }}
      >
        <FormHeading text="登录" />
        <FormRow leading="账号">
          <MyTextField
            controller={inputs.account}
            focusNode={inputs.accountFocus}
            maxLength={11}
            keyboardType="text"
            hintText="请输入账号"
            keyName="account"
          />
        </FormRow>
        <FormRow leading="密码">
          <MyTextField
            controller={inputs.password}
            focusNode={inputs.passwordFocus}
            maxLength={16}
            keyboardType="text"
            hintText="请输入密码"
            isInputPwd
            keyName="password"
          />
        </FormRow>
        <div style={{ height: h(40), flex: 'none' }} />
        <MyButton onPressed={() => void login('password')}>
          <span style={{ color: Colours.white, fontSize: sp(18) }}>登录</span>
        </MyButton>
        <LoginAgreeWidget testId="smslogin" value={agree} onChanged={(value) => setAgree(!value)} />
      </main>
      {wechatInstalled && <WeChatLoginFooter onWeChat={() => void login('wechat')} />}
    </div>
  );
}

export default PasswordLoginPage;
