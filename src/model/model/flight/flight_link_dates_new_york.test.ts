/**
 * A flight link's dates on a device in New York, where the day starts twelve or thirteen
 * hours after Ulaanbaatar's and summer time begins on 14 March 2027: a link's day is
 * judged and replaced on the device's calendar, the one the form's own dates are on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock, SystemClock } from '../../../platform/clock/clock';
import { FlightSearchModel } from './flight_search_model';

afterEach(() => setClock(new SystemClock()));

describe('a flight link on a device in New York', () => {
  it('runs in that zone', () => {
    expect(new Date(2027, 2, 10, 12).getTimezoneOffset()).toBe(300);
    expect(new Date(2027, 2, 17, 12).getTimezoneOffset()).toBe(240);
  });

  const noon = new Date(2027, 2, 10, 12, 0);
  const lateEvening = new Date(2027, 2, 10, 23, 30);
  it.each([
    ['tomorrow at noon', noon, { depart_date: '2027-03-11' }, '2027-03-11', ''],
    ['tomorrow late in the evening, already its day in UTC+8', lateEvening, { depart_date: '2027-03-11' }, '2027-03-11', ''],
    ['tomorrow written without dashes', noon, { depart_date: '20270311' }, '20270311', ''],
    ['no date: the device\'s today', noon, {}, '2027-03-10', ''],
    ['no date late in the evening: still the device\'s today', lateEvening, {}, '2027-03-10', ''],
    ['today: its midnight is over, a week ahead across the clock change', noon, { depart_date: '2027-03-10' }, '2027-03-17', ''],
    ['yesterday', noon, { depart_date: '2027-03-09' }, '2027-03-17', ''],
    ['tomorrow and back the day after', noon, { depart_date: '2027-03-11', return_date: '2027-03-12' }, '2027-03-11', '2027-03-12'],
    ['a past return: twenty days ahead', noon, { depart_date: '2027-03-11', return_date: '2027-03-10' }, '2027-03-11', '2027-03-30'],
    ['a return before the departure: thirteen days after it', noon, { depart_date: '2027-03-20', return_date: '2027-03-15' }, '2027-03-20', '2027-04-02'],
  ])('%s', (_name, now, dates: Record<string, string>, depart, back) => {
    setClock(new FakeClock(now));
    const model = FlightSearchModel.fromJson({ _from: 'ULN', _to: 'JFK', ...dates });
    expect([model.departDate, model.returnDate]).toEqual([depart, back]);
  });
});
