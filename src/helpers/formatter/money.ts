import { formatterContext } from '../formatter_context';

export type Amount = number | string;

/** How a JSON number or an amount text prints before it is grouped. */
export function amountText(amount: Amount): string {
  return typeof amount === 'number' ? String(amount) : amount;
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a real number from a number or a numeric text; undefined when it is not one. */
export function parseReal(amount: Amount | null | undefined): number | undefined {
  if (amount === null || amount === undefined) return undefined;
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : undefined;
  const text = amount.trim();
  if (!REAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Drops float noise below a millionth, so 1200.0000001 or 2.0000000000000004
 * cannot push a rounding up by a whole step.
 */
export function cleanReal(value: number): number {
  const cleaned = Number(value.toFixed(6));
  return Object.is(cleaned, -0) ? 0 : cleaned;
}

/** Rounds up to a multiple of `step` after cleaning the value. */
export function ceilTo(value: number, step: number): number {
  const result = Math.ceil(cleanReal(cleanReal(value) / step)) * step;
  return Object.is(result, -0) ? 0 : result;
}

/** The whole part with "," between groups of three digits; the fraction is dropped, not rounded. */
export function moneyFormatter(amount: Amount): string {
  const whole = amountText(amount).split('.')[0];
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return (negative ? '-' : '') + groups.join(',');
}

/** MNT rounding step of each product: bus and train to 10, the stored-value card to 1, the rest to 100. */
export function mntStep(serviceType?: string | null): number {
  if (serviceType === 'bus' || serviceType === 'train') return 10;
  if (serviceType === 'dazedo') return 1;
  return 100;
}

/**
 * An MNT amount in the display currency, rounded up by the product rule. The card
 * ("dazedo") is always shown in MNT. Anything that cannot be converted shows the
 * amount as passed, grouped.
 */
export function convertMNTToCurrency(amount: Amount, options: { serviceType?: string | null } = {}): string {
  const { serviceType } = options;
  try {
    const value = parseReal(amount);
    if (value === undefined) return moneyFormatter(amount);
    const ctx = formatterContext();
    const currency = serviceType === 'dazedo' ? 'MNT' : ctx.currency();
    if (currency.toUpperCase() === 'MNT') return moneyFormatter(String(ceilTo(value, mntStep(serviceType))));
    const rates = ctx.rates();
    const rate = rates?.[currency as keyof typeof rates];
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) return moneyFormatter(amount);
    return moneyFormatter(String(ceilTo(value / rate, 1)));
  } catch {
    return moneyFormatter(amount);
  }
}

/** "12500" gives "13". */
export function roundMNTtoThousand(amount: string): string {
  const value = parseReal(amount);
  if (value === undefined) return amount;
  return String(ceilTo(value / 1000, 1));
}

/** The discount of `reduced` against `full` in whole percent, rounded up: 3 and 2 give "34%". */
export function getPercent(full: Amount, reduced: Amount): string {
  const a = parseReal(full);
  const b = parseReal(reduced);
  if (a === undefined || b === undefined || a === 0) return '';
  return `${ceilTo(((a - b) / a) * 100, 1)}%`;
}

/** Removes one needless trailing zero: "2.0" gives "2", "1.50" gives "1.5". */
export function removeTrailingZero(value: number | string): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (!text.includes('.') || !text.endsWith('0')) return text;
  const cut = text.slice(0, -1);
  return cut.endsWith('.') ? cut.slice(0, -1) : cut;
}

export function decToHex(value: number): string {
  return Math.trunc(value).toString(16);
}

export class HexFormatError extends Error {
  constructor(value: unknown) {
    super(`Invalid radix-16 number: ${String(value)}`);
    this.name = 'FormatException';
  }
}

/** Reads a base-16 text; anything else throws (the card reader guards it). */
export function hexToDec(value: unknown): number {
  const text = String(value).trim();
  const match = /^([+-]?)([0-9a-fA-F]+)$/.exec(text);
  if (!match) throw new HexFormatError(value);
  const magnitude = Number(BigInt(`0x${match[2]}`));
  return match[1] === '-' ? -magnitude : magnitude;
}

/** "12345" gives "12-34-5". */
export function accountNumberFormatter(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const pairs: string[] = [];
    for (let i = 0; i < text.length; i += 2) pairs.push(text.slice(i, i + 2));
    return pairs.join('-');
  } catch {
    return '';
  }
}

const STARS: Array<[string, number]> = [
  ['1 STAR', 1],
  ['1 star and a half', 1.5],
  ['2 STARS', 2],
  ['2 STARS AND A HALF', 2.5],
  ['3 STARS', 3],
  ['3 STARS AND A HALF', 3.5],
  ['4 STARS', 4],
  ['4 STARS AND A HALF', 4.5],
  ['4 STARS LUXURY', 4],
  ['5 STARS', 5],
  ['5 STARS AND A HALF', 5],
  ['5 STARS LUXURY', 5],
];

/** The hotel category as a star value; unknown texts are read as numbers, else 0. */
export function getStarValue(category: string | null | undefined): number {
  if (category === null || category === undefined) return 0;
  const known = STARS.find(([text]) => text === category);
  if (known) return known[1];
  return parseReal(category) ?? 0;
}
