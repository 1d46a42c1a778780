/** What the bridge handlers accept of the web page's arguments. */

/** The most characters of JSON a handed-over user record may take. */
export const userInfoLimit = 16 * 1024;

/** A first argument is present when the list is not empty and its first element is not null. */
export function firstArgument(args: readonly unknown[]): unknown {
  return args.length > 0 && args[0] !== null && args[0] !== undefined ? args[0] : undefined;
}

/**
 * A copy of `value` when it is a plain JSON object of at most `userInfoLimit` characters;
 * null for anything else (a list, a text, a value that cannot be written as JSON).
 */
export function acceptUserInfo(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  if (Object.getPrototypeOf(value) !== Object.prototype) return null;
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return null;
  }
  if (text.length > userInfoLimit) return null;
  return JSON.parse(text) as Record<string, unknown>;
}

/** Digits, with an optional leading "+" and spaces or dashes between them; no service codes ("*", "#"). */
const phoneNumber = /^\+?[0-9][0-9 -]{1,18}[0-9]$/;

/** The number to dial when `value` is a phone number; null for anything else. */
export function acceptPhoneNumber(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const number = value.trim();
  return phoneNumber.test(number) ? number : null;
}
