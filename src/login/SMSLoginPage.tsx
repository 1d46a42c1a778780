/**
 * Login (and first registration) with a phone number and an SMS code: the area selector and
 * the phone field, the code field with its button, "登录", the agreement box and, with
 * WeChat installed, the WeChat login at the bottom.
 */
import { useState } from 'react';
import { UserAuthService } from '@/api/user/UserAuthService';
import { AreaCodeSelector, areaCodeOf, defaultArea } from '@/widgets/AreaCodeSheet';
import { FormHeading, FormPage, FormSubmitButton } from '@/widgets/FormPage';
import {
  CodeFieldRow,
  PhoneFieldRow,
  requestVerificationCode,
  usePhoneCodeForm,
} from '@/widgets/PhoneCodeForm';
import { loginWith } from './loginAnswer';
import { useAgreedLogin } from './useAgreedLogin';

export function SMSLoginPage() {
  const form = usePhoneCodeForm();
  const { phoneController, codeController, canSubmit } = form;
  const [area, setArea] = useState(defaultArea);

  const getVCode = () => requestVerificationCode(phoneController.text, 'login', areaCodeOf(area));

  const { submit, agreeBox, weChatFooter } = useAgreedLogin(() =>
    loginWith(
      () =>
        UserAuthService.verificationCodeLogon(phoneController.text, codeController.text, areaCodeOf(area)),
      { success: '登录成功', failure: '登录失败，请稍后重试' },
    ),
  );

  return (
    <FormPage footer={weChatFooter}>
      <FormHeading text="登录/注册" />
      <PhoneFieldRow form={form} leading={<AreaCodeSelector area={area} onChanged={setArea} />} autoFocus />
      <CodeFieldRow form={form} label="验证码" getVCode={getVCode} />
      <FormSubmitButton text="登录" onPressed={canSubmit ? submit : undefined} />
      {agreeBox}
    </FormPage>
  );
}

export default SMSLoginPage;
