/**
 * Login with an account and a password: the two fields, "登录" (always active; the server
 * judges what was typed), the agreement box and, with WeChat installed, the WeChat login.
 */
import { UserAuthService } from '@/api/user/UserAuthService';
import { FormHeading, FormPage, FormRow, FormSubmitButton } from '@/widgets/FormPage';
import { MyTextField } from '@/widgets/MyTextField';
import { useInputPair } from '@/widgets/useInputPair';
import { loginWith } from './loginAnswer';
import { useAgreedLogin } from './useAgreedLogin';

export function PasswordLoginPage() {
  const [account, password] = useInputPair();

  const { submit, agreeBox, weChatFooter } = useAgreedLogin(() =>
    loginWith(() => UserAuthService.passwordLogon(account.controller.text, password.controller.text), {
      failure: '登录失败，请稍后重试',
    }),
  );

  return (
    <FormPage footer={weChatFooter}>
      <FormHeading text="登录" />
      <FormRow leading="账号">
        <MyTextField
          {...account}
          maxLength={11}
          keyboardType="text"
          hintText="请输入账号"
          keyName="account"
        />
      </FormRow>
      <FormRow leading="密码">
        <MyTextField
          {...password}
          maxLength={16}
          keyboardType="text"
          hintText="请输入密码"
          isInputPwd
          keyName="password"
        />
      </FormRow>
      <FormSubmitButton text="登录" onPressed={submit} />
      {agreeBox}
    </FormPage>
  );
}

export default PasswordLoginPage;
