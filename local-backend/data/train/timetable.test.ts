/*
 * Checks that fares stay consistent once they are shown as money. The fare list is built once at
 * load from the timetable, in both directions because SERVICES also holds the return runs, and
 * each test filters it for offenders. Comparing those with an empty array makes a failure print
 * the train, stops and class concerned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { convertMNTToCurrency, moneyFormatter } from '../../../src/helpers/formatter/money';
import { fixedFormatterContext, setFormatterContext } from '../../../src/helpers/formatter_context';
import { distanceKm, stationById } from './stations';
import { adultFare, childFare, SERVICES } from './timetable';

/** Every class of every train between every two of its stops, with both fares. */
const fares = SERVICES.flatMap((service) =>
  service.stops.flatMap((from, i) =>
    service.stops.slice(i + 1).flatMap((to) => {
      const km = distanceKm(stationById(from)!, stationById(to)!);
      return service.classes.flatMap((tarif) => [
        { train: service.trainNo, from, to, tarif, kind: 'adult', fare: adultFare(tarif, km) },
        { train: service.trainNo, from, to, tarif, kind: 'child', fare: childFare(tarif, km) },
      ]);
    }),
  ),
);

const sheetAmount = (amount: number) => convertMNTToCurrency(amount, { serviceType: 'train' });

beforeEach(() => setFormatterContext(fixedFormatterContext({ currency: 'MNT' })));

describe('the stand-in\'s train fares', () => {
  it('are whole tens, for adults and children in every class', () => {
    // An empty list would pass the filter checks, so its size is tested first.
    expect(fares.length).toBeGreaterThan(500);
    expect(fares.filter((f) => f.fare % 10 !== 0)).toEqual([]);
  });

  it.each([1, 2, 3, 4])('times %i travellers come to the total the confirmation sheet shows', (count) => {
    // The commas must go before the multiplication, as Number('12,350') is NaN.
    const off = fares.filter((f) => sheetAmount(f.fare * count) !== moneyFormatter(Number(sheetAmount(f.fare).replaceAll(',', '')) * count));
    expect(off).toEqual([]);
  });
});
