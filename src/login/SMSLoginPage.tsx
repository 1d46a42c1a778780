/**
 * Login (and first registration) with a phone number and an SMS code: the area selector and
 * the phone field, the code field with its button, "登录", the agreement box and, with
 * WeChat installed, the WeChat login at the bottom.
 */
import { useState } from 'react';
import { UserAuthService } from '@/api/user/UserAuthService';
import { h, sp, w } from '@/common/screen';
import { kv } from '@/platform/kv';
import { Colours } from '@/res/Colours';
import { ThemeUtils } from '@/res/ThemeUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { WeChatUtils } from '@/util/WeChatUtils';
import { AreaCodeSelector, areaCodeOf, defaultArea } from '@/widgets/AreaCodeSheet';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyTextField } from '@/widgets/MyTextField';
import { FormHeading, FormRow, requestVerificationCode, usePhoneCodeForm } from '@/widgets/PhoneCodeForm';
import { Toast } from '@/widgets/Toast';
import { LoginAgreeWidget } from './LoginAgreeWidget';
import { agreeFirstText } from './LoginPage';
import { loginWith } from './loginAnswer';
import { useWeChatInstalled } from './useWeChatInstalled';
import { WeChatLoginFooter } from './WeChatLoginFooter';

export function SMSLoginPage() {
  const { phoneController, codeController, phoneFocus, codeFocus, canSubmit } = usePhoneCodeForm();
  const [area, setArea] = useState(defaultArea);
  // Nothing stores the box, so it starts with the stored value (unticked).
  const [agree, setAgree] = useState(() => kv.getBool('agree') ?? false);
  const wechatInstalled = useWeChatInstalled();

  const getVCode = () => requestVerificationCode(phoneController.text, 'login', areaCodeOf(area));

  const [login] = useSingleFlight(async (kind: 'verify' | 'wechat') => {
    if (!agree) {
      Toast.show(agreeFirstText);
      return;
    }
    if (kind === 'wechat') {
      await WeChatUtils.loginWithWeChat();
      return;
    }
    await loginWith(
      () =>
        UserAuthService.verificationCodeLogon(phoneController.text, codeController.text, areaCodeOf(area)),
      { success: '登录成功', failure: '登录失败，请稍后重试' },
    );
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
        <FormHeading text="登录/注册" />
        <FormRow leading={<AreaCodeSelector area={area} onChanged={setArea} />}>
          <MyTextField
            controller={phoneController}
            focusNode={phoneFocus}
            maxLength={11}
            keyboardType="phone"
            hintText="请输入手机号"
            autoFocus
            keyName="phone"
          />
        </FormRow>
        <FormRow leading="验证码">
          <MyTextField
            controller={codeController}
            focusNode={codeFocus}
            maxLength={6}
            keyboardType="number"
            hintText="请输入验证码"
            getVCode={getVCode}
            keyName="vcode"
          />
        </FormRow>
        <div style={{ height: h(40), flex: 'none' }} />
        <MyButton onPressed={canSubmit ? () => void login('verify') : undefined}>
          <span style={{ color: Colours.white, fontSize: sp(18) }}>登录</span>
        </MyButton>
        <LoginAgreeWidget testId="smslogin" value={agree} onChanged={(value) => setAgree(!value)} />
      </main>
      {wechatInstalled && <WeChatLoginFooter onWeChat={() => void login('wechat')} />}
    </div>
  );
}

export default SMSLoginPage;
