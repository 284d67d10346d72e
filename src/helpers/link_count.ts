/** The values a search form's stepper can reach; no `max` when its plus has no limit. */
export interface CountRange {
  min: number;
  max?: number;
}

/**
 * A count a link carries, taken only as a whole number the form itself could show
 * (blanks around and a leading "+" allowed); anything else gives nothing, so the form's
 * default stands in.
 */
export function linkCount(value: unknown, range: CountRange): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  if (!/^\+?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= range.min && n <= (range.max ?? Number.MAX_SAFE_INTEGER) ? n : undefined;
}
