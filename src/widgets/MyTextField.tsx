/**
 * The one-line text field of the login family: filters what can be typed, offers a clear
 * button, hides a password behind an eye button and, given a code callback, carries the
 * verification-code button with its 60-second countdown. In portrait the buttons sit at the
 * right end of the text box; in landscape they form a row under it.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { h, sp, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { ThemeUtils } from '@/res/ThemeUtils';
import { deadlineIn, useCountdown } from '@/util/countdown';
import { Device } from '@/util/Device';
import { useSingleFlight } from '@/util/useSingleFlight';
import { LoadAssetImage } from './LoadAssetImage';
import { MyBaseButton } from './MyBaseButton';
import type { FocusNode, TextEditingController } from './TextEditingController';
import './MyTextField.css';

/** Text, digits without sign or point, a phone number, or a password shown as typed. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'visiblePassword';

export interface MyTextFieldProps {
  controller: TextEditingController;
  /** Most characters accepted; no counter is shown. Default 16. */
  maxLength?: number;
  autoFocus?: boolean;
  keyboardType?: KeyboardType;
  hintText?: string;
  focusNode?: FocusNode;
  /** Password field: hidden input and the eye button. */
  isInputPwd?: boolean;
  /**
   * The page's code request; when given, the code button is shown. Only an answer of
   * exactly true (the server accepted the request) starts the countdown.
   */
  getVCode?: () => Promise<boolean | undefined | void>;
  enabled?: boolean;
  /** Prefix of the view keys of the clear and eye buttons. */
  keyName?: string;
  /** The field's name for assistive technology where it shows no hint (a read-only number). */
  label?: string;
}

/** Length of the code button's countdown. */
export const codeCountdownSeconds = 60;

const ideographs = /[\u4e00-\u9fa5]/g;
const digits = /[0-9]/g;

/** What a field of `keyboardType` lets through of `text`: only digits, or everything but CJK ideographs. */
export function filterInput(keyboardType: KeyboardType, text: string): string {
  if (keyboardType === 'number' || keyboardType === 'phone') return (text.match(digits) ?? []).join('');
  return text.replace(ideographs, '');
}

function characterCount(text: string): number {
  return [...text].length;
}

/**
 * The text after an edit from `oldText` to `newText`: filtered, then held to `maxLength`
 * (a full field takes nothing more; a longer paste is cut).
 */
export function acceptEdit(
  keyboardType: KeyboardType,
  maxLength: number,
  oldText: string,
  newText: string,
): string {
  const filtered = filterInput(keyboardType, newText);
  if (characterCount(filtered) <= maxLength) return filtered;
  if (characterCount(oldText) === maxLength) return oldText;
  return [...filtered].slice(0, maxLength).join('');
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function useLandscape(): boolean {
  return useSyncExternalStore(subscribeToResize, Device.isTV, () => false);
}

function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
    () => controller.text,
  );
}

const inputTypes: Record<KeyboardType, { type: string; inputMode: 'text' | 'numeric' | 'tel' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

export function MyTextField({
  controller,
  maxLength = 16,
  autoFocus = false,
  keyboardType = 'text',
  hintText = '',
  focusNode,
  isInputPwd = false,
  getVCode,
  enabled = true,
  keyName = '',
  label,
}: MyTextFieldProps) {
  const text = useText(controller);
  const landscape = useLandscape();
  const input = useRef<HTMLInputElement | null>(null);
  const [showPassword, setShowPassword] = useState(false);
  // A disabled field opened with a text shows no clear button until its text changes.
  const [textEmpty, setTextEmpty] = useState(() => controller.text === '' || !enabled);

  useEffect(() => controller.addListener(() => setTextEmpty(controller.text === '')), [controller]);

  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.target;
    const typed = element.value;
    const next = acceptEdit(keyboardType, maxLength, controller.text, typed);
    if (next !== typed) {
      // The shown text differs from what was typed: keep the cursor after what was let through.
      const end = element.selectionEnd ?? typed.length;
      const caret =
        next === controller.text
          ? end - (typed.length - next.length)
          : filterInput(keyboardType, typed.slice(0, end)).length;
      const at = Math.max(0, Math.min(caret, next.length));
      queueMicrotask(() => {
        if (document.activeElement === element) element.setSelectionRange(at, at);
      });
    }
    controller.text = next;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  const hidden = isInputPwd && !showPassword;
  const { type, inputMode } = hidden
    ? { type: 'password', inputMode: 'text' as const }
    : inputTypes[keyboardType];

  const controls = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flex: 'none' }}>
      {!textEmpty && (
        <IconButton
          testId={`${keyName}_delete`}
          image="login/qyg_shop_icon_delete"
          label="清空"
          hint="清空输入框"
          onTap={() => controller.clear()}
        />
      )}
      {isInputPwd && (
        <>
          <span style={{ width: w(15), flex: 'none' }} />
          <IconButton
            testId={`${keyName}_showPwd`}
            image={showPassword ? 'login/qyg_shop_icon_display' : 'login/qyg_shop_icon_hide'}
            label="密码可见开关"
            hint="密码是否可见"
            pressed={showPassword}
            onTap={() => setShowPassword((shown) => !shown)}
          />
        </>
      )}
      {getVCode && (
        <>
          <span style={{ width: w(15), flex: 'none' }} />
          <CodeButton getVCode={getVCode} />
        </>
      )}
    </div>
  );

  return (
    <div
      className="my-text-field"
      style={{
        display: 'flex',
        flexDirection: landscape ? 'column' : 'row',
        alignItems: landscape ? 'stretch' : 'center',
      }}
    >
      <input
        ref={input}
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
        type={type}
        inputMode={inputMode}
        enterKeyHint="done"
        placeholder={hintText}
        aria-label={label}
        autoFocus={autoFocus}
        disabled={!enabled}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        style={{
          flex: 1,
          minWidth: 0,
          padding: '16px 0',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: sp(14),
          color: ThemeUtils.geBlackCtolor(),
          caretColor: ThemeUtils.getPrimaryColor(),
        }}
      />
      {landscape && <div style={{ height: 16, flex: 'none' }} />}
      {controls}
    </div>
  );
}

function IconButton({
  testId,
  image,
  label,
  hint,
  pressed,
  onTap,
}: {
  testId: string;
  image: string;
  label: string;
  hint: string;
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-description={hint}
      aria-pressed={pressed}
      // Keeps the keyboard focus in the text box.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
      style={{
        display: 'flex',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <LoadAssetImage image={image} width={w(18)} height={h(40)} fit="contain" />
    </button>
  );
}

/** "获取验证码", and after an accepted request "（N s后重发）" counting down from 60. */
function CodeButton({ getVCode }: { getVCode: () => Promise<boolean | undefined | void> }) {
  const [deadline, setDeadline] = useState<number | null>(null);
  const left = useCountdown(deadline, () => setDeadline(null));
  // A second tap while the request is under way sends nothing.
  const [request] = useSingleFlight(async () => {
    if ((await getVCode()) === true) setDeadline(deadlineIn(codeCountdownSeconds));
  });
  const clickable = deadline === null;
  // The first frame of a countdown may still hold the time before it started.
  const seconds = Math.min(left, codeCountdownSeconds);
  return (
    <div
      data-testid="getVerificationCode"
      style={{ height: h(40), display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <MyBaseButton
        onPressed={clickable ? () => void request() : undefined}
        width={76}
        height={26}
        radius={25}
        padding="0 10px"
        style={{ whiteSpace: 'nowrap' }}
      >
        <span style={{ color: Colours.white, fontSize: sp(14) }}>
          {clickable ? '获取验证码' : `（${seconds}s后重发）`}
        </span>
      </MyBaseButton>
    </div>
  );
}
