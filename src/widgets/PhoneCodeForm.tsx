/**
 * What the pages with a phone and a verification-code field share: the two controllers with
 * the rule that enables the main button, the code request behind the code button, and the
 * phone row and the code row.
 */
import { useState, type ReactNode } from 'react';
import { UserAuthService } from '@/api/user/UserAuthService';
import { messageOf, reportActionFailure } from '@/flows/errorReport';
import { useChangeNotifierMixin, type ChangeNotifierMap, type Listenable } from '@/util/ChangeNotifierMixin';
import { FormRow } from './FormPage';
import { MyTextField } from './MyTextField';
import { FocusNode, TextEditingController } from './TextEditingController';
import { Toast } from './Toast';

/** Shortest phone text that enables the main button (the field takes at most 11). */
export const minPhoneLength = 10;

/** The main button's rule: a phone of at least 10 characters and any code. */
export function isPhoneCodeReady(phone: string, code: string): boolean {
  return phone.length >= minPhoneLength && code !== '';
}

export interface PhoneCodeForm {
  phoneController: TextEditingController;
  codeController: TextEditingController;
  phoneFocus: FocusNode;
  codeFocus: FocusNode;
  /** The main button is active. */
  canSubmit: boolean;
}

/**
 * The page's phone and code inputs (the phone starting with `initialPhone`); `canSubmit`
 * follows `isPhoneCodeReady` on every change. The inputs are released when the page goes.
 */
export function usePhoneCodeForm(initialPhone = ''): PhoneCodeForm {
  const [inputs] = useState(() => ({
    phoneController: new TextEditingController(initialPhone),
    codeController: new TextEditingController(),
    phoneFocus: new FocusNode(),
    codeFocus: new FocusNode(),
  }));
  const [canSubmit, setCanSubmit] = useState(false);
  useChangeNotifierMixin((): ChangeNotifierMap => {
    const verify = () =>
      setCanSubmit(isPhoneCodeReady(inputs.phoneController.text, inputs.codeController.text));
    // Catches up with anything typed before the listeners were attached.
    verify();
    return new Map<Listenable, (() => void)[] | null>([
      [inputs.phoneController, [verify]],
      [inputs.codeController, [verify]],
      [inputs.phoneFocus, null],
      [inputs.codeFocus, null],
    ]);
  });
  return { ...inputs, canSubmit };
}

/** Also exported here, where the login answer imports it. */

export const wrongPhoneText = '请输入正确手机号';

/**
 * The code button's request: true only when the server accepted it (toast "发送成功"),
 * which starts the field's countdown. An empty phone sends nothing; a refusal toasts the
 * server's message; a request that got no answer goes to the crash reporter.
 */
export async function requestVerificationCode(
  phone: string,
  sourceType: string,
  areaCode: string,
): Promise<boolean> {
  if (phone === '') {
    Toast.show(wrongPhoneText);
    return false;
  }
  try {
    const payload = await UserAuthService.getVerificationCode(phone, sourceType, areaCode);
    if (payload?.status === true) {
      Toast.show('发送成功');
      return true;
    }
    Toast.show(messageOf(payload, '验证码发送失败，请稍后重试'));
  } catch (error) {
    reportActionFailure(error);
  }
  return false;
}

/** The phone row: `leading` (the area selector) before the field, which takes 11 digits. */
export function PhoneFieldRow({
  form,
  leading,
  autoFocus,
  readOnly = false,
}: {
  form: PhoneCodeForm;
  leading?: ReactNode;
  autoFocus?: boolean;
  /** The number is shown, not edited, and the field has no hint. */
  readOnly?: boolean;
}) {
  return (
    <FormRow leading={leading}>
      <MyTextField
        controller={form.phoneController}
        focusNode={form.phoneFocus}
        maxLength={11}
        keyboardType="phone"
        hintText={readOnly ? undefined : '请输入手机号'}
        label={readOnly ? '手机号' : undefined}
        autoFocus={autoFocus}
        enabled={!readOnly}
        keyName="phone"
      />
    </FormRow>
  );
}

/** The code row: an optional label, the field of 6 digits and its code button calling `getVCode`. */
export function CodeFieldRow({
  form,
  label,
  getVCode,
}: {
  form: PhoneCodeForm;
  label?: string;
  getVCode: () => Promise<boolean>;
}) {
  return (
    <FormRow leading={label}>
      <MyTextField
        controller={form.codeController}
        focusNode={form.codeFocus}
        maxLength={6}
        keyboardType="number"
        hintText="请输入验证码"
        getVCode={getVCode}
        keyName="vcode"
      />
    </FormRow>
  );
}
