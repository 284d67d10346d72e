/*
 * Runs the bus list's pure rules over tables of input and expected result. Moments and dates are
 * fixed in the tables, so outcomes do not change with the day of the run. The cases go from
 * reading the arguments, through choosing the start day and recognising the capital, to picking
 * the first day with trips and numbering weekdays.
 */
import { describe, expect, it } from 'vitest';
import { firstDayWithTrips, isUbName, readBusListArgs, scheduleStartDay, weekdayNumber } from './bus_list_rules';
import { BusTicket } from '../../../model/response/bus/bus_schedule_response';

describe('readBusListArgs', () => {
  // With start and stop both 8, the destination is endLocation 140. With start 1 and stop 77 they
  // differ, so 77 is the destination, and its name comes from stopLocationName because no end name
  // is given.
  it.each([
    ['the search form', { location_end: 12, date: '2027-01-04', from_name: 'Улаанбаатар', to_name: 'Дархан' }, { locationEndId: '12', date: '2027-01-04', fromName: 'Улаанбаатар', toName: 'Дархан' }],
    [
      'a link from one place',
      { startLocation: '8', stopLocation: '8', endLocation: '140', startDate: '2027-01-05', startLocationName: 'Дархан', endLocationName: 'Шарынгол', stopLocationName: 'Дархан' },
      { locationEndId: '140', date: '2027-01-05', fromName: 'Дархан', toName: 'Шарынгол' },
    ],
    [
      'a link with a boarding stop',
      { startLocation: '1', stopLocation: '77', endLocation: '140', startDate: '2027-01-05', startLocationName: 'Улаанбаатар', stopLocationName: 'Дархан' },
      { locationEndId: '77', date: '2027-01-05', fromName: 'Улаанбаатар', toName: 'Дархан' },
    ],
    ['nothing', undefined, { locationEndId: undefined, date: undefined, fromName: '', toName: '' }],
  ])('%s', (_name, args, read) => {
    expect(readBusListArgs(args)).toEqual(read);
  });
});

describe('scheduleStartDay', () => {
  // Local time: the rule counts days from the device's midnight.
  const now = new Date(2027, 0, 4, 10, 0);
  // Yesterday seen at 00:01 is 24 h 1 min back, which truncates to -1 day and moves to the 4th + 3
  // = the 7th. Today at 23:59 is less than a full day back, truncates to zero and stays. The shift
  // counts from now, so a month-old day also becomes the 7th.
  it.each([
    ['yesterday', '2027-01-03', new Date(2027, 0, 4, 0, 1), '2027-01-07'],
    ['yesterday, late in the day', '2027-01-03', new Date(2027, 0, 4, 23, 59), '2027-01-07'],
    ['today at 00:01', '2027-01-04', new Date(2027, 0, 4, 0, 1), '2027-01-04'],
    ['today at 23:59', '2027-01-04', new Date(2027, 0, 4, 23, 59), '2027-01-04'],
    ['tomorrow', '2027-01-05', now, '2027-01-05'],
    ['a month ago', '2026-12-04', now, '2027-01-07'],
  ])('%s', (_name, day, at, start) => {
    expect(scheduleStartDay(day, at)).toBe(start);
  });

  // "2027-13-01" has the right shape, but Date rolls month 13 over into January 2028, and the
  // comparison of the fields rejects it.
  it.each([undefined, '', 'tomorrow', '2027-13-01'])('no day for %j', (day) => {
    expect(scheduleStartDay(day, now)).toBeUndefined();
  });
});

describe('isUbName', () => {
  // The match is exact: a suffix, lower case or a spelling outside the list is not recognised.
  it.each([
    ['Улаанбаатар', true],
    ['Ulaanbaatar', true],
    ['烏蘭巴托', true],
    ['乌兰巴托', false],
    ['Улаанбаатар хот', false],
    ['ulaanbaatar', false],
  ])('%s → %s', (name, ub) => {
    expect(isUbName(name)).toBe(ub);
  });
});

describe('the week', () => {
  // A Map keeps insertion order, so a count's position in the array is the index that
  // firstDayWithTrips returns.
  const week = (counts: number[]) => new Map(counts.map((n, i) => [`2027-01-0${i + 4}`, Array.from({ length: n }, () => new BusTicket())]));
  it.each([
    [[0, 0, 2, 0, 1, 0, 0], 2],
    [[3, 0, 0, 0, 0, 0, 0], 0],
    [[0, 0, 0, 0, 0, 0, 0], undefined],
  ])('%j starts on %s', (counts, first) => {
    expect(firstDayWithTrips(week(counts))).toBe(first);
  });

  // getUTCDay gives 0 for Sunday the 10th, which the rule turns into 7; Monday the 4th is already
  // 1.
  it.each([
    ['2027-01-04', 1],
    ['2027-01-10', 7],
  ])('%s is weekday %s', (day, n) => {
    expect(weekdayNumber(day)).toBe(n);
  });
});
