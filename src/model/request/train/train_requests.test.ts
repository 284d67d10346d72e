/*
 * Checks how train queries are read from loosely keyed maps and how their bodies are written. The
 * tests run against a fake clock fixed at one local morning, so day offsets mean the same whenever
 * the suite runs. The reading cases cover key precedence, id parsing and the replacement of near
 * or past days; the body cases cover the later correction of a past day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock, SystemClock } from '../../../platform/clock/clock';
import { localDayText, TrainScheduleRequest } from './train_schedule_request';
import { TrainDateRequest } from './train_date_request';
import { TrainVoyageRequest } from './train_voyage_request';

// 10:00 local time on 21 December 2026.
const NOW = new Date(2026, 11, 21, 10, 0, 0);
/**
 * The Date constructor rolls over out-of-range days, so an offset of 11 would give 2027-01-01.
 */
const day = (offset: number) => localDayText(new Date(2026, 11, 21 + offset));

beforeEach(() => setClock(new FakeClock(NOW)));
// The clock is shared module state, so a real one is put back after each test.
afterEach(() => setClock(new SystemClock()));

describe('TrainScheduleRequest.fromJson', () => {
  // Tomorrow's midnight is 14 hours after 10:00, which truncates to 0 whole days and is replaced;
  // today + 2 is 38 hours away, one whole day, and is kept.
  it.each<[string, Record<string, unknown>, number | undefined, number | undefined, string]>([
    ['own keys, a text id', { fromStation: '12', toStation: 37, date: day(5) }, 12, 37, day(5)],
    ['the alias chain', { _fromId: '12', startStation: '99', _toId: 'abc', depart_date: day(5) }, 12, undefined, day(5)],
    ['the last aliases', { startStation: 40, endStation: '12' }, 40, 12, day(3)],
    ['null counts as absent', { fromStation: null, _fromId: 7, toStation: 12 }, 7, 12, day(3)],
    ['"date" wins over "depart_date"', { date: day(6), depart_date: day(9) }, undefined, undefined, day(6)],
    ['tomorrow at 10:00 becomes today + 3', { date: day(1) }, undefined, undefined, day(3)],
    ['today + 2 stays', { date: day(2) }, undefined, undefined, day(2)],
    ['the past becomes today + 3', { date: day(-4) }, undefined, undefined, day(3)],
    ['an unreadable date becomes today + 3', { date: 'soon' }, undefined, undefined, day(3)],
    ['no date becomes today + 3', {}, undefined, undefined, day(3)],
  ])('%s', (_name, map, from, to, date) => {
    const req = TrainScheduleRequest.fromJson(map);
    expect([req.fromStation, req.toStation, req.date]).toEqual([from, to, date]);
  });
});

describe('request bodies', () => {
  it.each([
    ['yesterday goes out as today', day(-1), day(0)],
    ['today (midnight, already past) goes out as today', day(0), day(0)],
    ['a later day goes out unchanged', day(4), day(4)],
  ])('%s', (_name, date, sent) => {
    expect(new TrainScheduleRequest(37, 12, date).toJson()).toEqual({ fromStation: 37, toStation: 12, date: sent });
  });

  it('days and stops', () => {
    expect(JSON.stringify(new TrainDateRequest(37, 12).toJson())).toBe('{"fromStation":37,"toStation":12}');
    expect(new TrainVoyageRequest(9001).toJson()).toEqual({ voyage_id: 9001 });
  });
});
