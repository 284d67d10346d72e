import { read, type JsonObject } from '../json_reader';

export const RATE_CURRENCIES = ['USD', 'CNY', 'MNT', 'KRW', 'RUB', 'JPY'] as const;
export type RateCurrency = (typeof RATE_CURRENCIES)[number];

/** The rates as the cache keeps them: MNT per unit of each currency, null when not sent. */
export type RatesMap = Record<RateCurrency, number | null>;

/**
 * How many MNT one unit of each currency is worth. Read as decimals: a rate below one
 * (a yen or a won is worth a few tögrög at most) is as valid as a whole one.
 */
export class Rates {
  constructor(
    readonly USD?: number,
    readonly CNY?: number,
    readonly MNT?: number,
    readonly KRW?: number,
    readonly RUB?: number,
    readonly JPY?: number,
  ) {}

  static fromJson(json: JsonObject): Rates {
    const r = read(json, 'rates');
    return new Rates(r.optNum('USD'), r.optNum('CNY'), r.optNum('MNT'), r.optNum('KRW'), r.optNum('RUB'), r.optNum('JPY'));
  }

  rateOf(currency: string): number | undefined {
    return (RATE_CURRENCIES as readonly string[]).includes(currency) ? this[currency as RateCurrency] : undefined;
  }

  toJson(): RatesMap {
    return {
      USD: this.USD ?? null,
      CNY: this.CNY ?? null,
      MNT: this.MNT ?? null,
      KRW: this.KRW ?? null,
      RUB: this.RUB ?? null,
      JPY: this.JPY ?? null,
    };
  }
}

/**
 * An MNT amount in another currency; the amount unchanged when the rate is missing,
 * zero or not a usable number, so a price never shows as NaN or Infinity.
 */
export function convertFromMnt(amountMnt: number, rates: Partial<Record<string, number | null>> | undefined, currency: string): number {
  if (currency === 'MNT') return amountMnt;
  const rate = rates?.[currency];
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) return amountMnt;
  return amountMnt / rate;
}
