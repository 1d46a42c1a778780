// @vitest-environment node
import { StringUtils } from './StringUtils';

describe('formatPrice', () => {
  // Binary arithmetic would spoil the cut: 19.9 * 100 gives 1989.9999999999998, which would end as
  // 19.89. Exact decimals give 1990 hundredths and so "19.9". 1.005 is 100.5 hundredths, cut to
  // 100, and prints without decimals.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.34, '12.34'],
    [19.9, '19.9'],
    [0.1 + 0.2, '0.3'],
    [12.345, '12.34'],
    [19.999, '19.99'],
    [0.07, '0.07'],
    [1.005, '1'],
    ['8.00', '8'],
    ['99.50', '99.5'],
    [' 6 ', '6'],
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [-12.345, '-12.34'],
    [-0.001, '0'],
    [1e21, '1000000000000000000000'],
    ['NaN', '0'],
  ])('%j gives %s', (value, expected) => {
    expect(StringUtils.formatPrice(value)).toBe(expected);
  });

  // The empty text is refused although `Number('')` is 0; only null and undefined stand for no
  // amount.
  it.each(['abc', '', '12元'])('refuses the text %j', (text) => {
    expect(() => StringUtils.formatPrice(text)).toThrow(TypeError);
  });
});

describe('numToString', () => {
  it.each([
    [3, '3.00'],
    [128.5, '128.50'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%j gives %s', (value, expected) => {
    expect(StringUtils.numToString(value)).toBe(expected);
  });
});

describe('isNotNullOrEmpty', () => {
  // The text is not trimmed, so a single space counts as content.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%j is %s', (text, expected) => {
    expect(StringUtils.isNotNullOrEmpty(text)).toBe(expected);
  });
});
