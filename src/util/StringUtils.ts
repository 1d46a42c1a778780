/** Price and number texts. */
import Big from 'big.js';

/** Texts that read as numbers but are not finite amounts; they format as 0. */
const nonFinite = new Set(['NaN', 'Infinity', '-Infinity', '+Infinity']);

/** The hundredths of `value`, cut towards zero, worked out in exact decimals. */
function hundredths(value: unknown): Big {
  const text = value === null || value === undefined ? '0' : String(value).trim();
  if (nonFinite.has(text)) return new Big(0);
  const number = Number(text);
  if (text === '' || Number.isNaN(number))
    throw new TypeError(`Not a number: ${JSON.stringify(String(value))}`);
  if (!Number.isFinite(number)) return new Big(0);
  // The number's shortest text (0.30000000000000004, 12.345), multiplied exactly.
  return new Big(String(number)).times(100).round(0, Big.roundDown);
}

export const StringUtils = {
  /**
   * A price without a currency sign: whole amounts without decimals (12), one decimal when
   * the hundredths end in 0 (12.5), else two (12.34); further digits are cut, not rounded.
   * Takes a number, a numeric text or nothing (0); a text that is not a number throws a `TypeError`.
   */
  formatPrice(value: unknown): string {
    const cents = hundredths(value);
    const decimals = cents.mod(100).eq(0) ? 0 : cents.mod(10).eq(0) ? 1 : 2;
    return cents.div(100).toFixed(decimals);
  },

  /** The number with exactly two decimals; "0.00" for nothing. */
  numToString(value: number | null | undefined): string {
    return value === null || value === undefined ? '0.00' : value.toFixed(2);
  },

  /** True when the text is present and has at least one character. */
  isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  },
};
