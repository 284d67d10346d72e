// Runs in Europe/Berlin, whose clocks skip 02:00-03:00 on 2027-03-28 and repeat 02:00-03:00 on 2027-10-31.
import { describe, expect, it } from 'vitest';
import { TravelHistoryModel } from '../../../model/model/travel/travel_history_model';
import { getChooseDateText, getClosestDate, getDateDifference, isDateOffered } from './travel_dates';
import { orderCountdown } from './travel_history_rules';

/**
 * These two lookups return the key itself in brackets, with the number for a count, so the tests
 * check which text is chosen without depending on a translation.
 */
const t = (key: string) => `<${key}>`;
const count = (key: string, n: number) => `<${key} ${n}>`;
/**
 * Takes the month as 1 to 12, where `Date` counts from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('tour days on a device in Berlin', () => {
  // Guards the tests below: 02:30 doesn't exist on this day in Berlin, so `Date` moves it to
  // 03:30. In a zone without that gap the hour stays 2 and this test fails.
  it('runs in a zone with summer time', () => {
    expect(local(2027, 3, 28, 2, 30).getHours()).toBe(3);
  });

  // The local midnights lie 23, 25, 167 and -73 hours apart. Divided by 24 that is about 0.96,
  // 1.04, 6.96 and -3.04, which round to the expected days; cutting off the fraction would give 0
  // and 6 for the first and third.
  it.each<[string, Date, Date, number]>([
    ['over the 23-hour day', local(2027, 3, 29, 12), local(2027, 3, 28, 12), 1],
    ['over the 25-hour day', local(2027, 11, 1, 0), local(2027, 10, 31, 23, 59), 1],
    ['a week across the spring change', local(2027, 4, 2), local(2027, 3, 26, 18), 7],
    ['back across the autumn change', local(2027, 10, 30), local(2027, 11, 2, 8), -3],
  ])('counts whole days %s', (_name, a, b, days) => {
    expect(getDateDifference(a, b)).toBe(days);
  });

  it('reads day texts on both change days', () => {
    expect(getChooseDateText('2027-03-28', t, local(2027, 3, 28, 4))).toBe('<today>');
    expect(getChooseDateText('2027-03-29', t, local(2027, 3, 28, 23, 30), count)).toBe('<count_days_later 1>');
    // At 01:00 the bare date of the same day is already past, since it stands for midnight. The
    // search goes on to 1 November, one day away.
    expect(getClosestDate([{ date: '2027-10-31' }, { date: '2027-11-01' }], local(2027, 10, 31, 1), count)).toBe('<count_days_later 1>');
  });

  // The limit itself still counts, and one second later doesn't. Adding 23 h 59 min to midnight
  // would end the offer at 22:59 here, because this day has an extra hour.
  it('offers a bare date until 23:59 of its own day, also on the 25-hour day', () => {
    expect(isDateOffered('2027-10-31', local(2027, 10, 31, 23, 59, 0))).toBe(true);
    expect(isDateOffered('2027-10-31', local(2027, 10, 31, 23, 59, 1))).toBe(false);
  });

  // 09:00 at UTC+8 is 01:00 UTC. Ten minutes later 1200 seconds are left, so the window is 1800
  // seconds. Read as Berlin time, the order would seem to be made six hours later.
  it('counts a tour order\'s window from its backend time, not the device clock', () => {
    const order = TravelHistoryModel.fromJson({ status: { status_name: 'x', status_code: 1 }, created_at: '2027-03-28 09:00:00' });
    const made = Date.parse('2027-03-28T01:00:00Z');
    expect(orderCountdown(order, new Date(made + 600_000))?.seconds).toBe(1200);
  });
});
