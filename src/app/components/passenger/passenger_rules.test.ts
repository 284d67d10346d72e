/*
 * Pins down how a flight passenger's type follows from birth date and travel date, which
 * passengers a slot offers, and how one is named in the list. The age rule comes first because the
 * flight slots build on it. The option cases share one free list, in which each entry passes or
 * fails for a chosen reason.
 */
import { describe, expect, it } from 'vitest';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { getFlightPassengerType, passengerLabel, passengerOptions } from './passenger_rules';

describe('getFlightPassengerType', () => {
  // A birth date must lie before the boundary to give the older type; one on the boundary gives
  // the younger. Travelling 2022-02-28 puts the two-year boundary at 2020-02-28, so 2020-02-29 is
  // an infant; a day later it is 2020-03-01, and the same birth date is a child.
  it.each([
    // birth date, travel date, type
    ['2012-06-09', '2024-06-10', 'adult'], // twelfth birthday the day before
    ['2012-06-10', '2024-06-10', 'child'], // twelfth birthday on the travel date
    ['2012-06-11', '2024-06-10', 'child'],
    ['2022-06-09', '2024-06-10', 'child'], // second birthday the day before
    ['2022-06-10', '2024-06-10', 'infant'], // second birthday on the travel date
    ['2024-06-11', '2024-06-10', 'infant'], // born after the travel date
    ['1960-01-01', '2024-06-10', 'adult'],
    // 29 February: the target year lacks it, so the boundary is 1 March
    ['2022-02-28', '2024-02-29', 'child'],
    ['2022-03-01', '2024-02-29', 'infant'],
    ['2012-02-29', '2024-02-29', 'child'], // both leap years: the boundary is 29 February itself
    ['2012-02-28', '2024-02-29', 'adult'],
    ['2020-02-29', '2022-02-28', 'infant'], // born on a leap day, the boundary counts back from the travel date
    ['2020-02-29', '2022-03-01', 'child'],
  ])('born %s, travelling %s: %s', (born, travel, type) => {
    expect(getFlightPassengerType(born, travel)).toBe(type);
  });

  it('counts calendar dates of the travel instant, not times of day', () => {
    // Month 5 is June. One minute before midnight still counts as the 10th.
    expect(getFlightPassengerType('2012-06-10', new Date(2024, 5, 10, 23, 59))).toBe('child');
    expect(getFlightPassengerType('2012-06-10', new Date(2024, 5, 11, 0, 1))).toBe('adult');
  });

  // Wrong separators and a day that doesn't exist give undefined, not a default type.
  it.each(['', '1990/05/12', '1990-02-30', 'soon'])('cannot tell the type of %j', (born) => {
    expect(getFlightPassengerType(born, '2024-06-10')).toBeUndefined();
  });
});

describe('passengerOptions', () => {
  const p = (first: string, last: string, birthday?: string) => new GlobalPassengerModel(first, last, { birthday });
  const child1 = p('Saraa', 'Bat', '2012-06-10');
  const child2 = p('Temuulen', 'Bat', '2022-06-09');
  const adult = p('Bold', 'Dorj', '2012-06-09');
  const infant = p('Anu', 'Dorj', '2022-06-10');
  const undated = p('Nomin', 'Gan');
  const cyrillic = p('Болд', 'Дорж', '1990-01-01');
  // This one and the next three have no birth date, so age can't exclude them from the child slot;
  // only their names do.
  const hyphen = p('Anna-Maria', 'Lee');
  const blank = p('Bat', 'Erdene Bold');
  const oneLetter = p('B', 'Dorj');
  const noLast = new GlobalPassengerModel('Bat', undefined);
  const free = [child1, adult, child2, infant, undated, cyrillic, hyphen, blank, oneLetter, noLast];
  const childSlot = { productType: 'flight', passengerType: 'child', travelDate: '2024-06-10' };

  it('a flight child slot offers only children by age and passengers without a birth date, with Latin names', () => {
    expect(passengerOptions(free, childSlot)).toEqual([child1, child2, undated]);
  });

  it('the slot\'s own passenger comes first whatever its age or names', () => {
    // This passenger is an adult with Cyrillic names and would fail both filters as a free one.
    expect(passengerOptions([child1], { ...childSlot, selected: cyrillic })).toEqual([cyrillic, child1]);
  });

  it.each([['hotel'], [null], [undefined]])('outside flights (%s) the whole free list is offered in order', (productType) => {
    expect(passengerOptions(free, { productType, passengerType: 'child', travelDate: '2024-06-10' })).toEqual(free);
  });

  it('when every saved passenger fills some slot, a slot offers only its own', () => {
    expect(passengerOptions([], { ...childSlot, selected: adult })).toEqual([adult]);
    expect(passengerOptions([], childSlot)).toEqual([]);
  });
});

describe('passengerLabel', () => {
  // Last name comes before first; the document number stands in when both are missing, then a
  // dash.
  it.each([
    [new GlobalPassengerModel('Bat', 'Dorj'), 'Dorj Bat'],
    [new GlobalPassengerModel('Bat', undefined), 'Bat'],
    [new GlobalPassengerModel(undefined, undefined, { documentNumber: 'E123456' }), 'E123456'],
    [new GlobalPassengerModel(), '—'],
  ])('%#', (passenger, label) => {
    expect(passengerLabel(passenger)).toBe(label);
  });
});
