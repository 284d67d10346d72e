// Runs twice: in the machine's zone and, through the "summer-time" test project, in
// America/New_York, whose clocks skip 02:00-03:00 on 2024-03-10 and repeat 01:00-02:00 on 2024-11-03.
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { clockOf, convertTimeToDeviceTime, dateFormat, parseDateTime, translateDate } from './dates';

/**
 * Reads the clock text as UTC, then adds the hours: 10:30 with -8 gives 02:30 UTC, the instant of
 * 10:30 at UTC+8.
 */
const hoursUtc = (iso: string, hours: number) => Date.parse(`${iso}Z`) + hours * 3_600_000;

describe('parseDateTime keeps the backend clock on any device', () => {
  // Proves the zone took effect: 02:30 is skipped that day, so a local `Date` moves to 03:30.
  // Otherwise the gap row would pass without testing a gap.
  it.runIf(process.env.TZ === 'America/New_York')('runs in a device zone with summer time', () => {
    expect(new Date(2024, 2, 10, 2, 30).getHours()).toBe(3);
  });

  // Each row holds a name, the input, the clock shown and the instant. The last two rows meet at
  // 18:30 UTC, which is 02:30 the next day at UTC+8.
  it.each<[string, string, string, number]>([
    ['a plain time', '2024-05-01T10:30:00', '2024-05-01 10:30:00', hoursUtc('2024-05-01T10:30:00', -8)],
    ['a time in the spring-forward gap of New York', '2024-03-10T02:30:00', '2024-03-10 02:30:00', hoursUtc('2024-03-10T02:30:00', -8)],
    ['a time in the fall-back overlap of New York', '2024-11-03T01:30:00', '2024-11-03 01:30:00', hoursUtc('2024-11-03T01:30:00', -8)],
    ['a bare date', '2024-03-10', '2024-03-10 00:00:00', hoursUtc('2024-03-10T00:00:00', -8)],
    ['a blank instead of "T", with fractions', '2024-03-10 02:30:15.250', '2024-03-10 02:30:15', hoursUtc('2024-03-10T02:30:15.250', -8)],
    ['a UTC time, moved to the backend clock', '2024-03-09T18:30:00Z', '2024-03-10 02:30:00', hoursUtc('2024-03-09T18:30:00', 0)],
    ['a time with another offset', '2024-03-10T03:30:00+09:00', '2024-03-10 02:30:00', hoursUtc('2024-03-10T03:30:00', -9)],
  ])('%s: %s shows %s', (_name, text, shown, instant) => {
    const d = parseDateTime(text);
    expect(format(d, 'yyyy-MM-dd HH:mm:ss')).toBe(shown);
    const c = clockOf(d);
    // `clockOf` gives unpadded numbers, hence the single-letter pattern.
    expect(`${c.year}-${c.month}-${c.day} ${c.hour}:${c.minute}`).toBe(format(d, 'yyyy-M-d H:m'));
    // Right fields could still sit at a wrong instant; the .250 fraction is checked only here.
    expect(d.getTime()).toBe(instant);
  });

  it('feeds the display helpers the backend clock', () => {
    const d = parseDateTime('2024-03-10T02:30:00');
    expect(dateFormat(d, { hasTime: true })).toBe('2024.03.10 - 02:30');
    expect(translateDate((k) => k, d, 'mn', true)).toBe('2024 оны 03-р сарын 10 -ны 02:30 цагт');
  });

  // New York's clocks change at 07:00 UTC. The first row is 07:30 UTC, at -4 hours; the second is
  // 06:30 UTC, still at -5.
  it.each<[string, string, string]>([
    ['America/New_York', '2024-03-10T15:30:00', '2024-03-10 03:30'],
    ['America/New_York', '2024-03-10T14:30:00', '2024-03-10 01:30'],
    ['Asia/Tokyo', '2024-03-10T02:30:00', '2024-03-10 03:30'],
  ])('in %s, the device time of %s is %s', (zone, text, expected) => {
    expect(format(convertTimeToDeviceTime(parseDateTime(text), zone), 'yyyy-MM-dd HH:mm')).toBe(expected);
  });

  // February 30 fits the text pattern, so it is the days-in-month check that throws.
  it('refuses a text that is no date', () => {
    expect(() => parseDateTime('2024-02-30T10:00:00')).toThrow(/Invalid date format/);
  });
});
