/**
 * The password-reset form: the account line, the old and the new password. There is no
 * request behind it, so "确认" stays inactive: the page never claims a change it cannot make.
 */
import { h } from '@/common/screen';
import { TextStyles } from '@/res/TextStyles';
import { FormHeading, FormPage, FormRow, FormSubmitButton } from '@/widgets/FormPage';
import { MyTextField } from '@/widgets/MyTextField';
import { useInputPair } from '@/widgets/useInputPair';

/** The sample account shown after "设置账号". */
export const sampleAccount = '13800000000';

export function UpdatePasswordPage() {
  const [oldPassword, newPassword] = useInputPair();

  return (
    <FormPage title="修改密码">
      <FormHeading text="重置登录密码" />
      <p style={{ ...TextStyles.textGray14, margin: `0 0 ${h(12)}` }}>设置账号 {sampleAccount}</p>
      <FormRow>
        <MyTextField
          {...oldPassword}
          maxLength={16}
          keyboardType="visiblePassword"
          hintText="请确认旧密码"
          isInputPwd
          keyName="oldPassword"
        />
      </FormRow>
      <FormRow>
        <MyTextField
          {...newPassword}
          maxLength={16}
          keyboardType="visiblePassword"
          hintText="请输入新密码"
          isInputPwd
          keyName="newPassword"
        />
      </FormRow>
      {/* No password-change request exists: the button cannot be pressed. */}
      <FormSubmitButton text="确认" />
    </FormPage>
  );
}

export default UpdatePasswordPage;
