/*
 * Pins down the rules behind the flight form's sheets by calling them as plain functions, without
 * drawing anything. The tables pair a starting state and a button or tapped day with the exact
 * next state or refusal. The rest covers when a choice may be confirmed, how the month list
 * crosses a year and how weekday keys are derived.
 */
import { describe, expect, it } from 'vitest';
import { canChooseDates, confirmRefusal, monthsFrom, stepCounts, tapDay, weekdayKey, type CounterButton } from './flight_search_rules';

/**
 * Arguments go in the order adult, child, infant throughout the table.
 */
const c = (adult: number, child: number, infant: number) => ({ adult, child, infant });

describe('passenger counters', () => {
  // The limit lies at nine: a party of 5, 3 and 0 may still grow, while 5, 3 and 1 refuses every
  // plus. Removing an adult takes one child along, so 2 and 2 become 1 and 1. A minus at its lower
  // bound returns the counts unchanged and is not a refusal.
  it.each([
    ['adultMinus', c(2, 2, 0), { counts: c(1, 1, 0) }],
    ['adultMinus', c(1, 1, 0), { counts: c(1, 1, 0) }],
    ['adultMinus', c(3, 0, 1), { counts: c(2, 0, 1) }],
    ['infantPlus', c(1, 0, 1), { refused: 'warning_flight_infant' }],
    ['infantPlus', c(2, 0, 1), { counts: c(2, 0, 2) }],
    ['adultPlus', c(5, 3, 1), { refused: 'error_message_person_limit' }],
    ['childPlus', c(5, 3, 1), { refused: 'error_message_person_limit' }],
    ['infantPlus', c(5, 3, 1), { refused: 'error_message_person_limit' }],
    ['adultPlus', c(5, 3, 0), { counts: c(6, 3, 0) }],
    ['childMinus', c(1, 0, 0), { counts: c(1, 0, 0) }],
    ['infantMinus', c(1, 0, 1), { counts: c(1, 0, 0) }],
    ['infantMinus', c(1, 0, 0), { counts: c(1, 0, 0) }],
  ] as Array<[CounterButton, ReturnType<typeof c>, unknown]>)('%s on %o', (button, counts, outcome) => {
    expect(stepCounts(counts, button)).toEqual(outcome);
  });

  it('confirming is refused while adults are fewer than infants', () => {
    // The counters can reach this state: removing an adult leaves the infants alone, so 2 adults
    // with 2 infants become 1 with 2. That is why confirming has its own check.
    expect(confirmRefusal(c(1, 0, 2))).toBe('warning_flight_infant');
    expect(confirmRefusal(c(2, 0, 2))).toBeNull();
  });
});

describe('date taps', () => {
  // The text '0' stands for "no date chosen" in both fields.
  const d = (departDate: string, returnDate = '0') => ({ departDate, returnDate });
  it.each([
    ['one way picks the day', 'OW', d('0'), '2027-01-10', d('2027-01-10')],
    ['one way: the same day again clears it', 'OW', d('2027-01-10'), '2027-01-10', d('0')],
    ['round trip: first the departure', 'RT', d('0'), '2027-01-10', d('2027-01-10')],
    ['round trip: a later day is the return', 'RT', d('2027-01-10'), '2027-01-15', d('2027-01-10', '2027-01-15')],
    ['round trip: a later day moves the return', 'RT', d('2027-01-10', '2027-01-15'), '2027-01-20', d('2027-01-10', '2027-01-20')],
    ['round trip: an earlier day starts again', 'RT', d('2027-01-10', '2027-01-15'), '2027-01-05', d('2027-01-05')],
    ['round trip: the departure clears both', 'RT', d('2027-01-10', '2027-01-15'), '2027-01-10', d('0')],
    ['round trip: across a year end', 'RT', d('2026-12-30'), '2027-01-02', d('2026-12-30', '2027-01-02')],
  ])('%s', (_name, trip, dates, tapped, next) => {
    // Dates are ordered as yyyymmdd numbers, so the year-end row compares 20261230 with 20270102
    // and takes the later day as the return.
    expect(tapDay(dates, trip, tapped)).toEqual(next);
  });

  it.each([
    ['OW', '2027-01-10', '0', true],
    ['OW', '0', '0', false],
    ['RT', '2027-01-10', '0', false],
    ['RT', '2027-01-10', '2027-01-15', true],
  ])('"choose" for %s %s %s: %s', (trip, depart, back, active) => {
    // A round trip depends on the return date, a one-way trip on the departure.
    expect(canChooseDates(trip, depart, back)).toBe(active);
  });

  it('lists twelve months: December runs to next November, January to December', () => {
    // Date counts months from zero, so 11 is December. From there the second entry would be month
    // 13, which becomes January 2027, and the twelfth is 23 less 12, November.
    const dec = monthsFrom(new Date(2026, 11, 31));
    expect([dec[0], dec[1], dec[11]]).toEqual([{ year: 2026, month: 12 }, { year: 2027, month: 1 }, { year: 2027, month: 11 }]);
    const jan = monthsFrom(new Date(2027, 0, 1));
    expect([jan[0], jan[11]]).toEqual([{ year: 2027, month: 1 }, { year: 2027, month: 12 }]);
  });

  it('names the weekday key in English lower case', () => {
    // The last entry has no dashes and must be read like the dashed form.
    expect(['2024-05-13', '2024-05-12', '20240518'].map(weekdayKey)).toEqual(['monday', 'sunday', 'saturday']);
  });
});
