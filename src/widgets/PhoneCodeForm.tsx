/**
 * What the pages with a phone and a verification-code field share: the two controllers with
 * the rule that enables the main button, the code request behind the code button, and the
 * labelled row and heading they are drawn with.
 */
import { useState, type ReactNode } from 'react';
import type { ResultPayload } from '@/api/model/payloads';
import { UserAuthService } from '@/api/user/UserAuthService';
import { reportUncaught } from '@/app/handleError';
import { h, w } from '@/common/screen';
import { Gaps } from '@/res/Gaps';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';
import { useChangeNotifierMixin, type ChangeNotifierMap, type Listenable } from '@/util/ChangeNotifierMixin';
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

/** The payload's `message` for a toast, or `fallback` when there is no text to show (no payload at all). */
export function messageOf(payload: ResultPayload | null, fallback: string): string {
  const message = payload?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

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
    reportUncaught(error);
  }
  return false;
}

/** The page's big bold heading. */
export function FormHeading({ text }: { text: string }) {
  return (
    <h2
      style={{ ...TextStyles.textBold26, margin: `${h(16)} 0 ${h(24)}`, color: ThemeUtils.geBlackCtolor() }}
    >
      {text}
    </h2>
  );
}

/** One field row: an optional label or selector at the left, the field, and a thin line under both. */
export function FormRow({ leading, children }: { leading?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), minHeight: h(50) }}>
        {leading !== undefined && <div style={{ flex: 'none', ...TextStyles.textSize16 }}>{leading}</div>}
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      </div>
      {Gaps.line_deepen}
    </div>
  );
}
