/**
 * A labelled text input row: the caption beside the input (horizontal) or above it
 * (vertical). The row keeps no text of its own: the caller stores each change and hands it
 * back as `initialText`.
 */
import type { LineType } from '@/widgets/LineType';
import { FieldInput, type FieldKeyboardType } from './FieldInput';
import { textOf } from './formDefinition';
import './formFields.css';

export interface TextFieldItemProps {
  title: string;
  hintText?: string;
  keyboardType?: FieldKeyboardType;
  /** Caption above the input instead of beside it. */
  isVertical?: boolean;
  /** Most characters accepted. */
  maxLength?: number;
  /** Lines of the horizontal layout's input (the vertical input is one line). */
  maxLines?: number;
  /** The text shown (any value is shown as its text). */
  initialText?: unknown;
  onChanged?: (text: string) => void;
  /** The callers pass the kind without divider; the row draws none. */
  lineType?: LineType;
}

export function TextFieldItem({
  title,
  hintText = '',
  keyboardType = 'text',
  isVertical = false,
  maxLength = 30,
  maxLines = 1,
  initialText,
  onChanged,
}: TextFieldItemProps) {
  return (
    <div className={isVertical ? 'text-field-item text-field-item-vertical' : 'text-field-item'}>
      <span className="form-field-title">{title}</span>
      <FieldInput
        className="form-field-input"
        text={textOf(initialText)}
        onChanged={onChanged}
        keyboardType={keyboardType}
        maxLength={maxLength}
        lines={isVertical ? 1 : maxLines}
        placeholder={hintText}
        label={hintText === '' ? `请输入${title}` : hintText}
      />
    </div>
  );
}
