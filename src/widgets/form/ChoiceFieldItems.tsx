/**
 * The choice rows of server-defined forms: `RadioFieldItem` (choose one) and
 * `CheckboxFieldItem` (choose several, values joined by "|||" in the order ticked). Both keep
 * their choice from creation on, lay the choices out in cells (one a line with "span" 24)
 * and, when the field asks for it, show the companion input under them.
 */
import { useState, type ReactNode } from 'react';
import { Checkbox, Radio } from 'antd-mobile';
import type { Option } from '@/api/model/Option';
import { FieldInput } from './FieldInput';
import {
  joinChoices,
  sameValue,
  showsCompanionInput,
  splitChoices,
  textOf,
  toggleChoice,
  type FormField,
} from './formDefinition';
import './formFields.css';

interface ChoiceFieldProps<V> {
  title: string;
  /** The choice at creation. */
  value: unknown;
  options: readonly Option[];
  onChanged?: (index: number, value: V) => void;
  /** Read for "span" and "showInputValue". */
  fieldDef: Pick<FormField, 'span' | 'showInputValue' | 'companionKey'>;
  /** The companion text. */
  inputValue?: unknown;
  onInputChanged?: (text: string) => void;
}

function ChoiceLayout({
  title,
  fieldDef,
  inputValue,
  onInputChanged,
  children,
}: Pick<ChoiceFieldProps<unknown>, 'title' | 'fieldDef' | 'inputValue' | 'onInputChanged'> & {
  children: ReactNode;
}) {
  const fullWidth = fieldDef.span === 24;
  return (
    <div className="choice-field-item" role="group" aria-label={title}>
      <span className="form-field-title">{title}</span>
      <div className={fullWidth ? 'choice-field-choices choice-field-choices-full' : 'choice-field-choices'}>
        {children}
      </div>
      {showsCompanionInput(fieldDef) && (
        <div className="choice-field-companion">
          <FieldInput
            className="form-field-input"
            text={textOf(inputValue)}
            onChanged={onInputChanged}
            maxLength={30}
            placeholder="请输入内容"
            label="请输入内容"
          />
        </div>
      )}
    </div>
  );
}

export function RadioFieldItem({ value, options, onChanged, ...layout }: ChoiceFieldProps<unknown>) {
  const [chosen, setChosen] = useState<unknown>(value);
  return (
    <ChoiceLayout {...layout}>
      {options.map((option, index) => (
        <Radio
          key={index}
          className="choice-field-choice"
          checked={sameValue(option.value, chosen)}
          onChange={(checked) => {
            if (!checked || sameValue(option.value, chosen)) return;
            setChosen(option.value);
            onChanged?.(index, option.value);
          }}
        >
          {option.label}
        </Radio>
      ))}
    </ChoiceLayout>
  );
}

export function CheckboxFieldItem({ value, options, onChanged, ...layout }: ChoiceFieldProps<string>) {
  const [chosen, setChosen] = useState<readonly string[]>(() => splitChoices(value));
  return (
    <ChoiceLayout {...layout}>
      {options.map((option, index) => {
        const text = textOf(option.value);
        return (
          <Checkbox
            key={index}
            className="choice-field-choice"
            checked={chosen.includes(text)}
            onChange={() => {
              const next = toggleChoice(chosen, text);
              setChosen(next);
              onChanged?.(index, joinChoices(next));
            }}
          >
            {option.label}
          </Checkbox>
        );
      })}
    </ChoiceLayout>
  );
}
