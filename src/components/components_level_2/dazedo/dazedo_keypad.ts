/**
 * The amount sheet's keypad and its bounds, on the entered digits as text: the
 * amount has no digit limit and never a leading zero, so the checks read the text
 * and nothing can overflow.
 */

export type PadKey = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '00' | '0' | 'delete';

export const PAD_ROWS: readonly (readonly PadKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['00', '0', 'delete'],
];

export const EMPTY_AMOUNT = '0';

export function pressKey(amount: string, key: PadKey): string {
  if (key === 'delete') {
    if (amount === EMPTY_AMOUNT) return amount;
    return amount.length === 1 ? EMPTY_AMOUNT : amount.slice(0, -1);
  }
  if (amount === EMPTY_AMOUNT) return key === '0' || key === '00' ? amount : key;
  return amount + key;
}

/** The digits of a quick amount, which replace the entry. */
export function quickAmount(amount: number): string {
  return String(Math.trunc(amount));
}

export const AmountChecks = {
  empty: 'Цэнэглэх дүн оруулна уу.',
  tooSmall: '100₮-с дээш дүнгээр цэнэглэнэ.',
  notWhole: 'Бүхэл дүнгээр цэнэглэнэ үү.',
  tooLarge: "90'000₮-с дээш цэнэглэх боломжгүй.",
} as const;

const MAX_AMOUNT = 90_000;

/** The first failing check's text, or undefined when the amount may be booked. */
export function checkAmount(amount: string): string | undefined {
  if (amount === EMPTY_AMOUNT) return AmountChecks.empty;
  // No leading zero: two digits or fewer is 99 or less.
  if (amount.length <= 2) return AmountChecks.tooSmall;
  if (!amount.endsWith('00')) return AmountChecks.notWhole;
  if (amount.length > String(MAX_AMOUNT).length || Number(amount) > MAX_AMOUNT) return AmountChecks.tooLarge;
  return undefined;
}
