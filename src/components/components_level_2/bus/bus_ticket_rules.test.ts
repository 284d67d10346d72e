/*
 * Pins down the bus card's time arithmetic: the duration text, the arrival moment and the clock
 * text cut out of it. The arrival cases treat leave date and time as plain wall-clock fields, so
 * midnight and year ends roll over while summer-time changes have no effect. Some of them run
 * under a switched process time zone, which is put back after each test. The last test chains the
 * arrival into the clock text, as the card does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clockText, getArriveTime, getEstimatedTime } from './bus_ticket_rules';

/**
 * Stands in for the translated counter, so the expected texts depend on neither language nor
 * plural rules.
 */
const count = (key: string, n: number) => `${n} ${key === 'count_hours' ? 'h' : key === 'count_minutes' ? 'min' : key}`;

describe('getEstimatedTime', () => {
  // At 60 the hour form begins and keeps its zero minutes; 135.9 is cut to 135, not rounded up.
  it.each([
    [135, '2 h 15 min'],
    [61, '1 h 1 min'],
    [60, '1 h 0 min'],
    [59, '59 min'],
    [5, '5 min'],
    [135.9, '2 h 15 min'],
    [undefined, '0 min'],
    [null, '0 min'],
  ])('%s minutes give %j', (minutes, text) => {
    expect(getEstimatedTime(minutes, count)).toBe(text);
  });
});

describe('getArriveTime', () => {
  it.each([
    ['2027-01-04', '22:30:00', 150, '2027-01-05 01:00:00.000'],
    ['2027-12-31', '23:50:00', 20, '2028-01-01 00:10:00.000'],
    ['2027-01-04', '08:30:00', undefined, '2027-01-04 08:30:00.000'],
    ['2027-01-04', '08:30', 0, '2027-01-04 08:30:00.000'],
    // The day a European clock jumps forward: the wall-clock sum ignores it.
    ['2027-03-28', '01:30:00', 90, '2027-03-28 03:00:00.000'],
  ])('%s %s + %s min → %s', (date, time, minutes, arrive) => {
    expect(getArriveTime(date, time, minutes)).toBe(arrive);
  });

  // The dotted date fails the pattern. 2027-02-30 matches it but exceeds February's 28 days;
  // without that check it would roll over into 2 March.
  it.each([
    [undefined, '08:00:00'],
    ['2027-01-04', undefined],
    ['04.01.2027', '08:00:00'],
    ['2027-02-30', '08:00:00'],
  ])('gives nothing for %s %s', (date, time) => {
    expect(getArriveTime(date, time, 30)).toBeUndefined();
  });

  describe('with the device in a zone that changes its clock that night', () => {
    // Read while the tests are being collected, before any of them changes the variable.
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    // Counting elapsed time on the local clock would give 04:00 in Berlin and 01:45 in New York,
    // so these rows fail if the sum ever follows the device's zone.
    it.each([
      ['Europe/Berlin', '2027-03-28', '01:30:00', 90, '2027-03-28 03:00:00.000'],
      ['America/New_York', '2027-11-07', '00:45:00', 120, '2027-11-07 02:45:00.000'],
    ])('%s: %s %s + %s min → %s', (tz, date, time, minutes, arrive) => {
      process.env.TZ = tz;
      expect(getArriveTime(date, time, minutes)).toBe(arrive);
    });
  });

  it('reads HH:MM from the arrival text', () => {
    expect(clockText(getArriveTime('2027-01-04', '22:30:00', 150), 11)).toBe('01:00');
    expect(clockText(undefined, 11)).toBe('');
  });
});
