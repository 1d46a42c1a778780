/**
 * The password-reset form: the account line, the old and the new password. There is no
 * request behind it, so "确认" stays inactive: the page never claims a change it cannot make.
 */
import { useState } from 'react';
import { h, sp, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';
import { useChangeNotifierMixin, type ChangeNotifierMap, type Listenable } from '@/util/ChangeNotifierMixin';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyTextField } from '@/widgets/MyTextField';
import { FormHeading, FormRow } from '@/widgets/PhoneCodeForm';
import { FocusNode, TextEditingController } from '@/widgets/TextEditingController';

/** The sample account shown after "设置账号". */
export const sampleAccount = '13800000000';

export function UpdatePasswordPage() {
  const [inputs] = useState(() => ({
    oldPassword: new TextEditingController(),
    newPassword: new TextEditingController(),
    oldFocus: new FocusNode(),
    newFocus: new FocusNode(),
  }));
  useChangeNotifierMixin(
    (): ChangeNotifierMap =>
      new Map<Listenable, (() => void)[] | null>([
        [inputs.oldPassword, null],
        [inputs.newPassword, null],
        [inputs.oldFocus, null],
        [inputs.newFocus, null],
      ]),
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
      <MyAppBar title="修改密码" backgroundColor="transparent" />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(30)}`,
          overflowY: 'auto',
        }}
      >
        <FormHeading text="重置登录密码" />
        <p style={{ ...TextStyles.textGray14, margin: `0 0 ${h(12)}` }}>设置账号 {sampleAccount}</p>
        <FormRow>
          <MyTextField
            controller={inputs.oldPassword}
            focusNode={inputs.oldFocus}
            maxLength={16}
            keyboardType="visiblePassword"
            hintText="请确认旧密码"
            isInputPwd
            keyName="oldPassword"
          />
        </FormRow>
        <FormRow>
          <MyTextField
            controller={inputs.newPassword}
            focusNode={inputs.newFocus}
            maxLength={16}
            keyboardType="visiblePassword"
            hintText="请输入新密码"
            isInputPwd
            keyName="newPassword"
          />
        </FormRow>
        <div style={{ height: h(40), flex: 'none' }} />
        {/* No password-change request exists: the button cannot be pressed. */}
        <MyButton>
          <span style={{ color: Colours.white, fontSize: sp(18) }}>确认</span>
        </MyButton>
      </main>
    </div>
  );
}

export default UpdatePasswordPage;
