/*
 * Runs the amount field's edit rule on pairs of old and new field states and compares the state to
 * be shown, then reads such a state from a real input element. The cases share one formatter with
 * the default limits of 2 decimals and 1000000. It keeps nothing between edits, so their order
 * does not matter.
 */
import {
  editingValueOf,
  UsNumberTextInputFormatter,
  type TextEditingValue,
} from './UsNumberTextInputFormatter';

const formatter = new UsNumberTextInputFormatter();
/**
 * A field state with nothing selected; the cursor stands after the last character unless a
 * position is given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('UsNumberTextInputFormatter', () => {
  // Each row holds the state before the edit, the state after it and the state shown. A refused
  // edit gives back the old one.
  it.each([
    ['"." in an empty field', at(''), at('.'), at('0.', 2)],
    ['clearing the field', at('12'), at(''), at('')],
    ['a whole amount', at('1'), at('12'), at('12')],
    ['two decimals', at('12.3'), at('12.34'), at('12.34')],
    ['a trailing point', at('12'), at('12.'), at('12.')],
    ['the maximum', at('100000'), at('1000000'), at('1000000')],
    ['a third decimal', at('12.34'), at('12.345'), at('12.34')],
    ['above the maximum', at('1000000.'), at('1000000.5'), at('1000000.')],
    ['above the maximum, whole', at('100000'), at('1000001'), at('100000')],
    ['letters', at(''), at('abc'), at('')],
    ['a second point', at('1.2'), at('1.2.'), at('1.2')],
    ['an exponent', at('1'), at('1e5'), at('1')],
    ['a space', at('1'), at('1 '), at('1')],
  ])('%s', (_case, oldValue, newValue, shown) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(shown);
  });

  it('puts the cursor at the end of the kept selection', () => {
    const old: TextEditingValue = { text: '12.34', selectionStart: 1, selectionEnd: 3 };
    // The refused edit's own cursor, 4, is dropped; the old selection from 1 to 3 collapses to its
    // end.
    expect(formatter.formatEditUpdate(old, at('12.345', 4))).toEqual(at('12.34', 3));
    expect(formatter.formatEditUpdate(old, { text: '192.34', selectionStart: 0, selectionEnd: 2 })).toEqual(
      at('192.34', 2),
    );
  });

  it('reads the value of an input element', () => {
    const input = document.createElement('input');
    input.value = '12.5';
    input.setSelectionRange(2, 2);
    expect(editingValueOf(input)).toEqual(at('12.5', 2));
  });
});
