/*
 * Checks that `localDayText` takes the day from the device's calendar, with an instant whose local
 * and UTC dates differ.
 */
import { describe, expect, it } from 'vitest';
import { localDayText } from './travel_rules';

describe('the custom tour day', () => {
  it('is the device calendar day at 07:00 in Ulaanbaatar, not the UTC one', () => {
    const morning = new Date('2027-01-04T23:00:00Z');
    // Holds only when the tests run at UTC+8, which the expected day relies on.
    expect(morning.getHours()).toBe(7);
    expect(localDayText(morning)).toBe('2027-01-05');
    expect(morning.toISOString().slice(0, 10)).toBe('2027-01-04');
  });
});
