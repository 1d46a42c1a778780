/**
 * A server-defined form as the form views use it: the fields of the definition's first page,
 * the user's stored answers, and the answers object {"formId", "data"} that is saved.
 */
import type { FormAnswers } from '@/api/formDefine/FormInstanceService';
import { Option } from '@/api/model/Option';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';

/** The key of a field's companion text: its "vModel" followed by this. */
export const companionSuffix = 'Input';

/** Separates the chosen values of a checkbox field. */
export const choiceSeparator = '|||';

/** One field of the definition's "drawingList". */
export interface FormField {
  /** "select", "input", "radio", "checkbox"; any other kind draws nothing. */
  tagIcon: string;
  /** The field's key in the answers; also the row's identity. */
  vModel: string;
  label: string;
  placeholder: string;
  options: readonly Option[];
  /** 24: one choice a line. */
  span: unknown;
  /** Present and not null: the field has a companion text. */
  showInputValue: unknown;
  /** vModel + "Input" for a field with a companion text, else null. */
  companionKey: string | null;
}

/** The answers by key (each "vModel" and each companion key). */
export type FormValues = ReadonlyMap<string, unknown>;

export interface LoadedForm {
  fields: readonly FormField[];
  /** The stored answers of the fields, null where there is none. */
  values: FormValues;
}

/** The definition or the stored answers are not in the shape a form needs. */
export class FormDefinitionError extends Error {
  constructor(reason: string) {
    super(`Form definition: ${reason}`);
    this.name = 'FormDefinitionError';
  }
}

/** A value as the text a row shows: nothing for null, the text itself, JSON for the rest. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function optionsOf(value: unknown): Option[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((option) => new Option(textOf(option.label), option.value ?? null));
}

function fieldOf(item: unknown, index: number): FormField {
  if (!isJsonMap(item)) throw new FormDefinitionError(`field ${index} is not an object`);
  const { vModel } = item;
  if (typeof vModel !== 'string' || vModel === '')
    throw new FormDefinitionError(`field ${index} has no "vModel"`);
  const showInputValue = item.showInputValue ?? null;
  return {
    tagIcon: textOf(item.tagIcon),
    vModel,
    label: textOf(item.label),
    placeholder: textOf(item.placeholder),
    options: optionsOf(item.options),
    span: item.span ?? null,
    showInputValue,
    companionKey: showInputValue === null ? null : vModel + companionSuffix,
  };
}

/** The fields of the definition's first page; throws `FormDefinitionError` when it does not decode. */
export function fieldsOf(define: JsonMap): FormField[] {
  const scheme = define.form_scheme_json;
  if (typeof scheme !== 'string') throw new FormDefinitionError('no "form_scheme_json" text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(scheme);
  } catch {
    throw new FormDefinitionError('"form_scheme_json" is not JSON');
  }
  const pages = isJsonMap(decoded) ? decoded.pageData : undefined;
  const first: unknown = Array.isArray(pages) ? pages[0] : undefined;
  const drawingList = isJsonMap(first) ? first.drawingList : undefined;
  if (!Array.isArray(drawingList)) throw new FormDefinitionError('no "drawingList" on the first page');
  return drawingList.map(fieldOf);
}

/**
 * The stored answers ("data" of the values request) of each field and companion text.
 * A user who has answered nothing yet may get no "data" at all: every answer is then null.
 */
export function storedValuesOf(fields: readonly FormField[], stored: unknown): FormValues {
  const data = isJsonMap(stored) && isJsonMap(stored.data) ? stored.data : {};
  const values = new Map<string, unknown>();
  const read = (key: string) =>
    Object.prototype.hasOwnProperty.call(data, key) ? (data[key] ?? null) : null;
  for (const field of fields) {
    values.set(field.vModel, read(field.vModel));
    if (field.companionKey !== null) values.set(field.companionKey, read(field.companionKey));
  }
  return values;
}

/** The object a form saves: every field in the definition's order, its companion text after it. */
export function answersOf(formId: string, fields: readonly FormField[], values: FormValues): FormAnswers {
  const data = new Map<string, unknown>();
  for (const field of fields) {
    data.set(field.vModel, values.get(field.vModel) ?? null);
    if (field.companionKey !== null) data.set(field.companionKey, values.get(field.companionKey) ?? null);
  }
  return { formId, data };
}

/** The chosen values of a checkbox field from its stored text, in their order. */
export function splitChoices(value: unknown): string[] {
  const text = textOf(value);
  return text === '' ? [] : text.split(choiceSeparator);
}

/** `chosen` with `value` removed when it is there, else appended. */
export function toggleChoice(chosen: readonly string[], value: string): string[] {
  return chosen.includes(value) ? chosen.filter((item) => item !== value) : [...chosen, value];
}

export function joinChoices(chosen: readonly string[]): string {
  return chosen.join(choiceSeparator);
}

/** Two option values are the same choice (numbers, texts, or equal JSON). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The radio and checkbox rows show an input for the companion text only when "showInputValue" has a text. */
export function showsCompanionInput(field: Pick<FormField, 'companionKey' | 'showInputValue'>): boolean {
  return field.companionKey !== null && textOf(field.showInputValue) !== '';
}
