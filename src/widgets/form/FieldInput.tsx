/**
 * The text input of the form rows: shows the text it is given and reports every edit,
 * filtered by its keyboard kind and held to `maxLength`. It is controlled but keeps its
 * element across redraws, so the keyboard stays open while the user types.
 */
import type { ChangeEvent } from 'react';
import {
  UsNumberTextInputFormatter,
  editingValueOf,
  type TextEditingValue,
} from '@/util/UsNumberTextInputFormatter';
import { filterInput } from '@/widgets/MyTextField';

/** Text, several lines of text, digits, an amount (decimals, no sign), a phone number. */
export type FieldKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone';

const amountRule = new UsNumberTextInputFormatter(2, 1000000);

const inputModes: Record<FieldKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

/** What an edit from `oldValue` to `newValue` leaves in a field of `keyboardType`. */
export function filterEdit(
  keyboardType: FieldKeyboardType,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  if (keyboardType === 'decimal') return amountRule.formatEditUpdate(oldValue, newValue);
  if (keyboardType === 'number' || keyboardType === 'phone') {
    const text = filterInput('number', newValue.text);
    const caret = filterInput('number', newValue.text.slice(0, newValue.selectionEnd)).length;
    return { text, selectionStart: caret, selectionEnd: caret };
  }
  return newValue;
}

/** `text` cut to `maxLength` characters; a full field takes nothing more. */
function limited(oldText: string, text: string, maxLength: number): string {
  const characters = [...text];
  if (characters.length <= maxLength) return text;
  return [...oldText].length >= maxLength ? oldText : characters.slice(0, maxLength).join('');
}

export interface FieldInputProps {
  text: string;
  onChanged?: (text: string) => void;
  keyboardType?: FieldKeyboardType;
  maxLength: number;
  /** More than 1: a box of that many lines. */
  lines?: number;
  placeholder?: string;
  label: string;
  className: string;
  /** Shown but not editable. */
  readOnly?: boolean;
}

export function FieldInput({
  text,
  onChanged,
  keyboardType = 'text',
  maxLength,
  lines = 1,
  placeholder,
  label,
  className,
  readOnly = false,
}: FieldInputProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.target;
    const typed = editingValueOf(element as HTMLInputElement);
    const composing = (event.nativeEvent as InputEvent).isComposing === true;
    const filtered = composing
      ? typed
      : filterEdit(keyboardType, { text, selectionStart: text.length, selectionEnd: text.length }, typed);
    const next = composing ? filtered.text : limited(text, filtered.text, maxLength);
    if (next !== typed.text) {
      // The shown text differs from what was typed: keep the caret where the rule says.
      const at = Math.min(
        next === text ? typed.selectionEnd - (typed.text.length - next.length) : filtered.selectionEnd,
        next.length,
      );
      queueMicrotask(() => {
        if (document.activeElement === element) element.setSelectionRange(Math.max(0, at), Math.max(0, at));
      });
    }
    if (next !== text) onChanged?.(next);
  };
  const shared = {
    className,
    value: text,
    onChange,
    placeholder,
    'aria-label': label,
    maxLength,
    inputMode: inputModes[keyboardType],
    autoComplete: 'off',
    readOnly,
  } as const;
  if (lines > 1) return <textarea {...shared} rows={lines} />;
  return <input {...shared} type={keyboardType === 'phone' ? 'tel' : 'text'} enterKeyHint="done" />;
}
