/**
 * A form designed on the server: loads its definition and then the user's stored answers,
 * draws one row per field in the definition's order, keeps the answers while the user
 * edits, and saves them when the hosting page asks through its handle (`formDefineKey`...,
 * made with `useFormDefineHandle`; a page that shows two forms holds one for each).
 * A form that cannot be loaded shows "加载失败" with "重新加载".
 */
import { useImperativeHandle, useMemo, useRef, useState, type Ref, type RefObject } from 'react';
import { FormDefineService } from '@/api/formDefine/FormDefineService';
import { FormInstanceService, type FormAnswers } from '@/api/formDefine/FormInstanceService';
import type { ResultPayload } from '@/api/model/payloads';
import { SelectedItem } from '@/widgets/SelectedItem';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { CheckboxFieldItem, RadioFieldItem } from './ChoiceFieldItems';
import {
  answersOf,
  fieldsOf,
  sameValue,
  storedValuesOf,
  textOf,
  type FormField,
  type FormValues,
  type LoadedForm,
} from './formDefinition';
import { notSaved, saveRequest, type SaveOutcome } from './saveOutcome';
import { TextFieldItem } from './TextFieldItem';
import './formFields.css';

/** What a hosting page may call on a form. */
export interface FormDefineHandle {
  /**
   * Sends the answers and resolves with the outcome; a form still loading (or whose load
   * failed) sends nothing and resolves as not saved.
   */
  save(): Promise<SaveOutcome>;
}

/** A handle for one form a page shows (empty while the form is not on screen). */
export function useFormDefineHandle(): RefObject<FormDefineHandle | null> {
  return useRef<FormDefineHandle>(null);
}

export interface FormDefineWidgetProps {
  /** The definition's id, sent as "form_id" and "formId". */
  formId: string;
  /** Replaces the default save; the answers are then read from the profile endpoint. */
  onSave?: (answers: FormAnswers) => Promise<ResultPayload | null>;
  ref?: Ref<FormDefineHandle>;
}

/** Said when the page saves a form that has not loaded. */
export const formNotLoadedText = '表单尚未加载完成';

/** A form whose definition or stored answers the server refused; it goes to the crash reporter. */
export class FormRefusedError extends Error {
  override readonly name = 'FormRefusedError';
  constructor(formId: string, what: 'definition' | 'answers') {
    super(`The server gave no ${what} of the form ${formId}`);
  }
}

async function loadForm(formId: string, profileAnswers: boolean): Promise<LoadedForm> {
  const define = await FormDefineService.getDefine(formId);
  if (define === null) throw new FormRefusedError(formId, 'definition');
  const stored = profileAnswers
    ? await FormInstanceService.getFormData(formId)
    : await FormInstanceService.getUserPropData(formId);
  if (stored === null || stored === undefined) throw new FormRefusedError(formId, 'answers');
  const fields = fieldsOf(define);
  return { fields, values: storedValuesOf(fields, stored) };
}

export function FormDefineWidget({ formId, onSave, ref }: FormDefineWidgetProps) {
  const profileAnswers = onSave !== undefined;
  const load = usePageLoad(() => loadForm(formId, profileAnswers), [formId, profileAnswers]);
  /** The user's edits since the load, over the stored answers. */
  const [edits, setEdits] = useState<ReadonlyMap<string, unknown>>(() => new Map());
  const loaded = load.status === 'ready' ? load.data : undefined;
  const values = useMemo<FormValues | undefined>(
    () => loaded && new Map([...loaded.values, ...edits]),
    [loaded, edits],
  );

  useImperativeHandle(
    ref,
    () => ({
      save: async () => {
        if (!loaded || !values) return notSaved(formNotLoadedText);
        const answers = answersOf(formId, loaded.fields, values);
        return saveRequest(() => (onSave ?? FormInstanceService.saveUserPropData)(answers));
      },
    }),
    [formId, onSave, loaded, values],
  );

  const setValue = (key: string, value: unknown) => setEdits((previous) => new Map(previous).set(key, value));

  return (
    <PageLoadView load={load}>
      {({ fields }) => (
        <div className="form-define">
          {fields.map((field) => (
            <FieldRow key={field.vModel} field={field} values={values!} setValue={setValue} />
          ))}
        </div>
      )}
    </PageLoadView>
  );
}

function FieldRow({
  field,
  values,
  setValue,
}: {
  field: FormField;
  values: FormValues;
  setValue: (key: string, value: unknown) => void;
}) {
  const value = values.get(field.vModel) ?? null;
  const companion = field.companionKey === null ? null : (values.get(field.companionKey) ?? null);
  const setCompanion = (text: string) => {
    if (field.companionKey !== null) setValue(field.companionKey, text);
  };
  switch (field.tagIcon) {
    case 'select':
      return (
        <SelectedItem
          title={field.label}
          content={value === null ? field.placeholder : textOf(value)}
          onTap={() => showOptionSheet(field, value, (chosen) => setValue(field.vModel, chosen))}
        />
      );
    case 'input':
      return (
        <TextFieldItem
          title={field.label}
          hintText={field.placeholder}
          isVertical
          maxLength={30}
          maxLines={1}
          initialText={value}
          onChanged={(text) => setValue(field.vModel, text)}
        />
      );
    case 'radio':
      return (
        <RadioFieldItem
          title={field.label}
          value={value}
          options={field.options}
          fieldDef={field}
          inputValue={companion}
          onChanged={(_index, chosen) => setValue(field.vModel, chosen)}
          onInputChanged={setCompanion}
        />
      );
    case 'checkbox':
      return (
        <CheckboxFieldItem
          title={field.label}
          value={value}
          options={field.options}
          fieldDef={field}
          inputValue={companion}
          onChanged={(_index, joined) => setValue(field.vModel, joined)}
          onInputChanged={setCompanion}
        />
      );
    default:
      return null;
  }
}

/** The choices of a "select" field in a bottom sheet; a tap chooses and closes it. */
function showOptionSheet(field: FormField, current: unknown, onChosen: (value: unknown) => void): void {
  Toast.showModalBottom(
    (close) => (
      <div className="form-option-sheet" role="listbox" aria-label={field.label}>
        <div className="form-option-sheet-list">
          {field.options.map((option, index) => (
            <div
              key={index}
              className="form-option-sheet-row"
              role="option"
              aria-selected={current !== null && sameValue(option.value, current)}
              tabIndex={0}
              onClick={() => {
                onChosen(option.value);
                close();
              }}
            >
              {option.label}
            </div>
          ))}
        </div>
      </div>
    ),
    { label: field.label },
  );
}
