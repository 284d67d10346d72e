/**
 * What the formatter needs from the app: the display currency, the latest rate table
 * and the interface language. Start-up points it at the cache; tests set their own.
 */
export type RateCode = 'USD' | 'CNY' | 'MNT' | 'KRW' | 'RUB' | 'JPY';

/** MNT worth one unit of each currency. */
export type RateTable = Partial<Record<RateCode, number>>;

export interface FormatterContext {
  currency(): string;
  rates(): RateTable | undefined;
  lang(): string;
}

export const defaultFormatterContext: FormatterContext = {
  currency: () => 'MNT',
  rates: () => undefined,
  lang: () => 'mn',
};

let current: FormatterContext = defaultFormatterContext;

export function formatterContext(): FormatterContext {
  return current;
}

export function setFormatterContext(ctx: FormatterContext): void {
  current = ctx;
}

/** A fixed context, handy for tests and previews. */
export function fixedFormatterContext(values: { currency?: string; rates?: RateTable; lang?: string }): FormatterContext {
  return {
    currency: () => values.currency ?? 'MNT',
    rates: () => values.rates,
    lang: () => values.lang ?? 'mn',
  };
}
