/*
 * Pins how a flight search is turned into a query string, copied, and rebuilt from a link, plus
 * the day format those dates use. The query tests start from one complete one-way search and
 * change single fields, and they compare whole strings, so key order counts. The link tests depend
 * on the current time and run against a clock fixed at noon. That clock is shared module state, so
 * it is put back after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock, SystemClock } from '../../../platform/clock/clock';
import { FlightSearchResultModel } from '../../hive_models/flight/flight_search_result_model';
import { CabinModel } from './cabin_model';
import { TZDate } from '@date-fns/tz';
import { dayText, FlightSearchModel, IncompleteSearchError } from './flight_search_model';

/**
 * The name defaults to the code, enough for tests that look only at what is sent.
 */
const place = (code: string, name = code) => new FlightSearchResultModel({ code, name });

/**
 * A complete search that can be sent. The changes are spread last, so an explicit `undefined`
 * overwrites the default; the cases with a missing place, cabin or adult count rely on that.
 */
function search(changes: Partial<ConstructorParameters<typeof FlightSearchModel>[0]> = {}): FlightSearchModel {
  return new FlightSearchModel({
    from: place('UBN'),
    to: place('ICN'),
    departDate: '2026-12-28',
    returnDate: '0',
    tripType: 'OW',
    cabin: CabinModel.economy(),
    adult: 1,
    child: 0,
    infant: 0,
    ...changes,
  });
}

describe('FlightSearchModel.getUrl', () => {
  // Covers the return date rules: a one-way search drops a kept 2027-01-04, and a round trip with
  // "0" or empty text sends nothing after the equals sign. An unset departure still goes out as 0,
  // a missing count as the word null, and 20261229 gains its dashes.
  it.each([
    ['one way', search(), '?trip_type=OW&cabin_code=Y&adult=1&child=0&infant=0&_from=UBN&_to=ICN&depart_date=2026-12-28&return_date='],
    [
      'round trip',
      search({ tripType: 'RT', returnDate: '2027-01-04', cabin: CabinModel.business(), adult: 2, child: 1 }),
      '?trip_type=RT&cabin_code=J&adult=2&child=1&infant=0&_from=UBN&_to=ICN&depart_date=2026-12-28&return_date=2027-01-04',
    ],
    ['round trip with "0" return', search({ tripType: 'RT' }), '?trip_type=RT&cabin_code=Y&adult=1&child=0&infant=0&_from=UBN&_to=ICN&depart_date=2026-12-28&return_date='],
    ['link without return', search({ tripType: 'RT', returnDate: '' }), '?trip_type=RT&cabin_code=Y&adult=1&child=0&infant=0&_from=UBN&_to=ICN&depart_date=2026-12-28&return_date='],
    ['unset depart', search({ departDate: '0' }), '?trip_type=OW&cabin_code=Y&adult=1&child=0&infant=0&_from=UBN&_to=ICN&depart_date=0&return_date='],
    ['no adult count', search({ adult: undefined }), '?trip_type=OW&cabin_code=Y&adult=null&child=0&infant=0&_from=UBN&_to=ICN&depart_date=2026-12-28&return_date='],
    ['one way keeping a round-trip return', search({ returnDate: '2027-01-04' }), '?trip_type=OW&cabin_code=Y&adult=1&child=0&infant=0&_from=UBN&_to=ICN&depart_date=2026-12-28&return_date='],
    ['dash-free strip dates', search({ tripType: 'RT', departDate: '20261229', returnDate: '20270105' }), '?trip_type=RT&cabin_code=Y&adult=1&child=0&infant=0&_from=UBN&_to=ICN&depart_date=2026-12-29&return_date=2027-01-05'],
  ])('%s', (_name, model, url) => {
    expect(model.getUrl()).toBe(url);
  });

  it('encodes a link value, so "&" or "#" cannot add or cut keys', () => {
    const url = search({ to: place('ICN&adult=9#x') }).getUrl();
    expect(url).toContain('_to=ICN%26adult%3D9%23x&depart_date=');
    // Parsing the result back shows that the injected `adult=9` stayed inside the place value: one
    // adult entry is found, with the model's own 1.
    expect(new URLSearchParams(url).getAll('adult')).toEqual(['1']);
  });

  // Each case lacks exactly one required part. `getUrl` builds on `toJson`, so both must refuse
  // with the same error.
  it.each([
    ['from', search({ from: undefined })],
    ['to', search({ to: undefined })],
    ['cabin', search({ cabin: undefined })],
  ])('is refused without %s', (_name, model) => {
    expect(() => model.getUrl()).toThrow(IncompleteSearchError);
    expect(() => model.toJson()).toThrow(IncompleteSearchError);
  });

  // `airlineType` is set on purpose, to show that it adds no key. The order matters because
  // `getUrl` joins the entries as they come.
  it('toJson has the nine keys in order and never the trip kind', () => {
    expect(Object.keys(search({ airlineType: 'aero_domestic' }).toJson())).toEqual([
      'trip_type', 'cabin_code', 'adult', 'child', 'infant', '_from', '_to', 'depart_date', 'return_date',
    ]);
  });
});

describe('FlightSearchModel copies', () => {
  it('copyWith keeps what is not given and cannot clear a field', () => {
    const model = search();
    const same = model.copyWith();
    expect(same).not.toBe(model);
    expect(same).toEqual(model);
    // Mixes one real change with an undefined and a null: only `adult` becomes 3, the other two
    // keep their old values.
    const changed = model.copyWith({ adult: 3, to: undefined, departDate: null });
    expect(changed.adult).toBe(3);
    expect(changed.to?.code).toBe('ICN');
    expect(changed.departDate).toBe('2026-12-28');
  });

  it('copyChangeDest sets both places, empty ones too, and keeps the rest', () => {
    const model = search({ airlineType: 'international' });
    // Swaps the places by passing them crosswise, so UBN to ICN becomes ICN to UBN.
    const swapped = model.copyChangeDest(model.to, model.from);
    expect([swapped.from?.code, swapped.to?.code, swapped.airlineType]).toEqual(['ICN', 'UBN', 'international']);
    // Unlike `copyWith`, this method can empty a place, and the copy then cannot be sent until
    // both are set again.
    const empty = model.copyChangeDest(undefined, undefined);
    expect(empty.from).toBeUndefined();
    expect(() => empty.toJson()).toThrow(IncompleteSearchError);
  });
});

describe('FlightSearchModel.fromJson', () => {
  // 21 December 2026, 12:00 in the test's zone.
  beforeEach(() => setClock(new FakeClock(new Date(2026, 11, 21, 12, 0))));
  // Without this the fixed clock would stay in place for tests that run later in this file.
  afterEach(() => setClock(new SystemClock()));

  it('fills the defaults of a link that carries only the places', () => {
    // The first path segment is skipped; the second names the departure and the third the arrival.
    // SEOUL comes out as Seoul, so the rest of the word is lowered too.
    const m = FlightSearchModel.fromJson({ _from: 'UBN', _to: 'ICN' }, ['flights', 'ulaanbaatar', 'SEOUL']);
    expect(m.from).toEqual(new FlightSearchResultModel({ code: 'UBN', name: 'Ulaanbaatar' }));
    expect(m.to?.name).toBe('Seoul');
    expect([m.departDate, m.returnDate, m.tripType, m.cabin?.cabinCode, m.adult, m.child, m.infant, m.airlineType]).toEqual([
      '2026-12-21', '', 'OW', 'Y', 2, 0, 0, '',
    ]);
  });

  // The order of preference is the query's name, then the path segment, then empty text. The
  // departure needs at least two segments, so a single one gives no name.
  it.each([
    ['names from the query win over segments', { _from: 'UBN', from_name: 'Улаанбаатар' }, ['x', 'y'], 'Улаанбаатар'],
    ['too few segments give an empty name', { _from: 'UBN' }, ['flights'], ''],
    ['no segments at all', { _from: 'UBN' }, undefined, ''],
  ])('%s', (_name, query, segments, name) => {
    expect(FlightSearchModel.fromJson(query, segments).from?.name).toBe(name);
  });

  // The code alone decides whether a place exists; here a name and enough segments are present and
  // still give nothing.
  it('leaves a place absent without its code', () => {
    expect(FlightSearchModel.fromJson({ to_name: 'Seoul' }, ['a', 'b', 'c']).to).toBeUndefined();
  });

  // Now is 21 December at noon, so that day's midnight is past and moves to the 28th. A past
  // return becomes 21 December plus 20, 10 January. In the last case that 10 January still lies
  // before 1 March, so the return becomes 1 March plus 13, the 14th.
  it.each([
    ['today counts as past', { depart_date: '2026-12-21' }, '2026-12-28', ''],
    ['a later date stays as written', { depart_date: '2027-01-10', return_date: '2027-01-20' }, '2027-01-10', '2027-01-20'],
    ['a past return moves twenty days on', { depart_date: '2026-12-24', return_date: '2026-12-01' }, '2026-12-24', '2027-01-10'],
    ['a date that is no date counts as absent', { depart_date: 'soon', return_date: 'later' }, '2026-12-21', ''],
    ['a return before the depart date becomes depart + 13', { depart_date: '2027-02-01', return_date: '2027-01-25' }, '2027-02-01', '2027-02-14'],
    ['a past return before a later depart also becomes depart + 13', { depart_date: '2027-03-01', return_date: '2026-01-01' }, '2027-03-01', '2027-03-14'],
  ])('%s', (_name, query, depart, back) => {
    const m = FlightSearchModel.fromJson(query);
    expect([m.departDate, m.returnDate]).toEqual([depart, back]);
  });

  // An unknown code such as C falls back to economy, so the model's code is Y and not the one in
  // the link.
  it.each([
    [{ cabin_code: 'P' }, 'P', 'first'],
    [{ cabin_code: 'J' }, 'J', 'business'],
    [{ cabin_code: 'C' }, 'Y', 'economy'],
  ])('cabin of %o', (query, code, key) => {
    expect(FlightSearchModel.fromJson(query).cabin).toEqual(new CabinModel(code, key));
  });

  // A count the passenger sheet could not show stays empty, as an unreadable one does.
  it.each<[string, string, number | undefined]>([
    ['adult', '1', 1],
    ['adult', '9', 9],
    ['adult', ' +4 ', 4],
    ['adult', '0', undefined],
    ['adult', '10', undefined],
    ['adult', '-5', undefined],
    ['adult', '1.5', undefined],
    ['adult', '2abc', undefined],
    ['adult', '', undefined],
    ['child', '0', 0],
    ['child', '8', 8],
    ['child', '9', undefined],
    ['child', '-1', undefined],
    ['infant', '4', 4],
    ['infant', '5', undefined],
    ['infant', '-0', undefined],
  ])('%s=%j reads %s', (key, value, expected) => {
    // Only the count under test is in the link. Empty text counts as given, so it reads as
    // undefined and not as the default of 2 adults.
    expect(FlightSearchModel.fromJson({ [key]: value })[key as 'adult' | 'child' | 'infant']).toBe(expected);
  });

  // Follows an unreadable count through both directions: 'a' and '1.5' become undefined on reading
  // and the word null in the URL, while the valid infant count survives.
  it('a count that is no whole number stays empty and goes out as null', () => {
    const m = FlightSearchModel.fromJson({ _from: 'UBN', _to: 'ICN', adult: 'a', child: '1.5', infant: '1', trip_type: 'RT', flight_type: 'aero_domestic' });
    expect([m.adult, m.child, m.infant, m.tripType, m.airlineType]).toEqual([undefined, undefined, 1, 'RT', 'aero_domestic']);
    expect(m.getUrl()).toContain('adult=null&child=null&infant=1');
  });
});

describe('dayText', () => {
  // The year 987 is padded to four digits, which keeps day texts comparable as plain strings. The
  // zoned date is 17:30 UTC, 01:30 on the 6th at +08:00, and its own getters answer in that zone.
  it.each([
    ['a day on the device', new Date(2027, 2, 5, 23, 59), '2027-03-05'],
    ['a year of three digits', new Date(987, 0, 9), '0987-01-09'],
    // Late evening in Ulaanbaatar is already the next day there, whatever the device's zone.
    ['a link date in its own zone', new TZDate(Date.UTC(2027, 2, 5, 17, 30), '+08:00'), '2027-03-06'],
  ])('%s', (_, date, text) => {
    expect(dayText(date)).toBe(text);
  });

  // Without the check an invalid date would be formatted as text containing NaN instead of
  // failing.
  it('refuses an invalid date', () => {
    expect(() => dayText(new Date(Number.NaN))).toThrow(RangeError);
  });
});
