/**
 * The rule of amount fields (decimals, no sign keyboard): at most 2 decimals and at most
 * 1000000. A controlled input runs every edit through `formatEditUpdate` and shows what it
 * returns, with the cursor where it says.
 */

/** A field's text and its selection (character offsets). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** A decimal number as typed: digits with an optional point (also "12." and ".5"), optionally signed. */
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function collapsedAt(value: TextEditingValue, offset: number = value.selectionEnd): TextEditingValue {
  return { text: value.text, selectionStart: offset, selectionEnd: offset };
}

export class UsNumberTextInputFormatter {
  constructor(
    readonly decimalRange = 2,
    readonly maxValue = 1000000,
  ) {}

  /** The value to show after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.')
      return {
        text: '0.',
        selectionStart: newValue.selectionEnd + 1,
        selectionEnd: newValue.selectionEnd + 1,
      };
    if (text === '') return collapsedAt(newValue);
    const refused = collapsedAt(oldValue);
    if (!decimalText.test(text)) return refused;
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > this.decimalRange) return refused;
    if (Number(text) > this.maxValue) return refused;
    return collapsedAt(newValue);
  }
}

/** The field's value as the rule sees it, read from an input element after an edit. */
export function editingValueOf(input: HTMLInputElement): TextEditingValue {
  const end = input.selectionEnd ?? input.value.length;
  return { text: input.value, selectionStart: input.selectionStart ?? end, selectionEnd: end };
}
