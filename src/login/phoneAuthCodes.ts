/** The one-tap SDK's result codes and what the login page does with each. */

/**
 * `token`: the number was confirmed (with a token, log in); `available`: the number was
 * fetched ahead, one-tap can be offered; `failed`: toast and close the SDK page; `close`:
 * close the SDK page silently; `none`: a notice that needs nothing.
 */
export type PhoneAuthAction = 'token' | 'available' | 'failed' | 'close' | 'none';

const failed = ['600010', '600011', '600015', '600002'];
const close = [
  '600007',
  '600008',
  '600013',
  '600014',
  '600017',
  '600025',
  '600030',
  '600031',
  '600032',
  '600033',
  '600034',
  '600035',
  '600036',
];
// Page opened, carrier and pre-fetch notices, and the 7000xx user actions on the SDK page.
const none = [
  '600001',
  '600004',
  '600009',
  '600012',
  '600021',
  '600024',
  '600026',
  ...Array.from({ length: 11 }, (_, index) => String(700000 + index)),
];

const actions = new Map<string, PhoneAuthAction>([
  ['600000', 'token'],
  ['600016', 'available'],
  ...failed.map((code) => [code, 'failed'] as const),
  ...close.map((code) => [code, 'close'] as const),
  ...none.map((code) => [code, 'none'] as const),
]);

/** The page's action for `code`; undefined for a missing or unknown code (ignored). */
export function phoneAuthAction(code: string | null | undefined): PhoneAuthAction | undefined {
  return code ? actions.get(code) : undefined;
}

export const oneTapFailedText = '登录失败，请使用其他登录方式';
