/** Registration with a phone number and an SMS code; an accepted one logs the new user in. */
import { UserAuthService } from '@/api/user/UserAuthService';
import { h, sp, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { ThemeUtils } from '@/res/ThemeUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyTextField } from '@/widgets/MyTextField';
import { FormHeading, FormRow, requestVerificationCode, usePhoneCodeForm } from '@/widgets/PhoneCodeForm';
import { loginWith } from './loginAnswer';

export function RegisterPage() {
  const { phoneController, codeController, phoneFocus, codeFocus, canSubmit } = usePhoneCodeForm();

  // Registration sends no area code.
  const getVCode = () => requestVerificationCode(phoneController.text, 'register', '');

  const [register] = useSingleFlight(() =>
    loginWith(() => UserAuthService.register(phoneController.text, codeController.text), {
      failure: '注册失败，请稍后重试',
    }),
  );

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: ThemeUtils.getDialogTextFieldColor(),
      }}
    >
      <MyAppBar title="注册" backgroundColor="transparent" />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(30)}`,
          overflowY: 'auto',
        }}
      >
        <FormHeading text="注册" />
        <div data-testid="phone">
          <FormRow>
            <MyTextField
              controller={phoneController}
              focusNode={phoneFocus}
              maxLength={11}
              keyboardType="phone"
              hintText="请输入手机号"
              keyName="phone"
            />
          </FormRow>
        </div>
        <div data-testid="vcode">
          <FormRow>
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
        </div>
        <div style={{ height: h(40), flex: 'none' }} />
        <div data-testid="register" style={{ display: 'flex', flexDirection: 'column' }}>
          <MyButton onPressed={canSubmit ? () => void register() : undefined}>
            <span style={{ color: Colours.white, fontSize: sp(18) }}>注册</span>
          </MyButton>
        </div>
      </main>
    </div>
  );
}

export default RegisterPage;
