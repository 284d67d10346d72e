/*
 * Checks the schedule rules with fixed inputs: travel time from wall-clock pairs, fares in two
 * currencies, which classes can be chosen and which ticket type a tariff gives. The fare cases
 * write to the shared cache and the global formatter context, so a hook puts both back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cache } from '../../../cache/cache';
import { defaultFormatterContext, fixedFormatterContext, setFormatterContext } from '../../../helpers/formatter_context';
import { WAGONS } from '../../../model/response/train/train_schedule_response';
import { getEstimatedTime, isChoosable, personPriceParts, ticketType } from './train_schedule_rules';

/**
 * Stands in for the translated counter, so the expected texts do not depend on a language. An
 * unexpected key is printed as it is and fails the comparison.
 */
const count = (key: string, n: number) => `${n} ${key === 'count_hours' ? 'h' : key === 'count_minutes' ? 'min' : key}`;

// Without this a currency set by one fare test would leak into the next.
afterEach(() => {
  cache.currency = undefined;
  setFormatterContext(defaultFormatterContext);
});

describe('getEstimatedTime', () => {
  // 22:30 to 06:15 is 1 h 30 min before midnight plus 6 h 15 min after it, so 7 h 45 min. The
  // March case expects the plain clock difference, 4 - 1 = 3 hours, whatever zone the test runs
  // in.
  it.each([
    ['605 minutes', '2026-12-28', '08:00', '2026-12-28', '18:05', '10 h 5 min'],
    ['22:30 → 06:15 next day', '2026-12-28', '22:30', '2026-12-29', '06:15', '7 h 45 min'],
    ['two hours exactly', '2026-12-28', '08:00', '2026-12-28', '10:00', '2 h 0 min'],
    ['an hour and a minute', '2026-12-28', '08:00', '2026-12-28', '09:01', '1 h 1 min'],
    ['45 minutes', '2026-12-28', '08:00', '2026-12-28', '08:45', '45 min'],
    ['under ten minutes', '2026-12-28', '08:00', '2026-12-28', '08:05', '5 min'],
    ['across the spring clock change of many zones', '2026-03-29', '01:00', '2026-03-29', '04:00', '3 h 0 min'],
  ])('%s', (_name, depDate, depTime, arrDate, arrTime, text) => {
    expect(getEstimatedTime({ DEP_DATE: depDate, DEP_TIME: depTime, ARR_DATE: arrDate, ARR_TIME: arrTime }, count)).toBe(text);
  });

  it('gives nothing without both ends', () => {
    expect(getEstimatedTime({ DEP_DATE: '2026-12-28' }, count)).toBe('');
  });
});

describe('prices and classes', () => {
  it('rounds a train fare up to 10 ₮ in tögrög', () => {
    cache.currency = 'MNT';
    // Both settings are needed: the currency code in the result is read from the cache, the amount
    // is converted through the formatter context.
    setFormatterContext(fixedFormatterContext({ currency: 'MNT' }));
    expect(personPriceParts(12345)).toEqual({ amount: '12,350', currency: 'MNT' });
  });

  it('divides by the rate and rounds up to a whole unit in another currency', () => {
    cache.currency = 'USD';
    setFormatterContext(fixedFormatterContext({ currency: 'USD', rates: { USD: 3575, MNT: 1 } }));
    // 12345 / 3575 is about 3.45, which rounds up to 4.
    expect(personPriceParts(12345)).toEqual({ amount: '4', currency: 'USD' });
  });

  // Leaving out free gives a wagon with no free-seat count, which must be treated like zero.
  const w = (tarif: number, free?: number) => new WAGONS(tarif, 1, 'x', 'x', free, 100, 50, 0);
  it.each([
    [w(5, 3), true],
    [w(62, 1), true],
    [w(41, 0), false],
    [w(82, 10), false],
    [w(102, 10), false],
    [w(8), false],
  ])('class %# choosable: %s', (wagon, yes) => {
    // Both conditions are covered: 41 is a choosable tariff but has no seats left, while 82 and
    // 102 have ten free seats but are not on the list.
    expect(isChoosable(wagon)).toBe(yes);
  });

  // 41 and 61 reach 'sleep' as the default, not through a test of their own.
  it.each([
    [5, 'public'],
    [8, 'compartment'],
    [41, 'sleep'],
    [61, 'sleep'],
  ] as const)('tariff %s is a %s ticket', (tarif, kind) => {
    expect(ticketType(tarif)).toBe(kind);
  });
});
