/*
 * Pins down how a hotel search is written as JSON, copied, and rebuilt from a link's parameters.
 * The writing and copying tests start from cityRequest and change a few fields, so a failure
 * points at one rule. The link tests put a fixed clock in place of the shared one, because default
 * dates and the check for past dates both depend on the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, SystemClock, setClock } from '../../../platform/clock/clock';
import { HotelFilter } from '../../model/hotel/hotel_filter';
import { HotelListReq, Paxes, dateText } from './hotel_list_req';

/** The form's first page for a city: one room, two adults, no filter, no sort. */
function cityRequest(): HotelListReq {
  // Each call gives a fresh record, since tests write into it.
  return new HotelListReq({
    searchKey: 'City',
    searchValue: '1001',
    checkIn: '2027-01-15',
    checkOut: '2027-01-17',
    rooms: 1,
    adults: 2,
    children: 0,
    filter: [],
    paxes: [],
    childAgeDetails: [''],
    nationality: 'MN',
    page: 1,
    destinationCity: 'Ulaanbaatar',
    durationNight: '2',
  });
}

describe('HotelListReq.toJson', () => {
  it('writes the first page of a city search in order, without hotel code or sort', () => {
    const json = cityRequest().toJson();
    // toEqual ignores the order of an object's keys, so the order is checked on the key list.
    // destinationCity and durationNight are set above but missing here, because toJson doesn't
    // send them.
    expect(Object.keys(json)).toEqual([
      'search_key', 'search_value', 'check_in', 'check_out', 'rooms', 'adults', 'children', 'filter', 'page', 'paxes', 'child_age_details', 'nationality',
    ]);
    expect(json).toEqual({
      search_key: 'City', search_value: '1001', check_in: '2027-01-15', check_out: '2027-01-17', rooms: 1, adults: 2, children: 0,
      filter: [], page: 1, paxes: [], child_age_details: [''], nationality: 'MN',
    });
  });

  it('writes two children as paxes and one joined age text', () => {
    const req = cityRequest();
    req.children = 2;
    // toJson derives neither the paxes nor the age text from the other, so both are set by hand:
    // one Paxes per child, but a single list entry for the two ages.
    req.paxes = [new Paxes('CH', 3), new Paxes('CH', 10)];
    req.childAgeDetails = ['3,10'];
    const json = req.toJson();
    expect(json.paxes).toEqual([{ type: 'CH', age: 3 }, { type: 'CH', age: 10 }]);
    expect(json.child_age_details).toEqual(['3,10']);
  });

  // A row holds the fields to change, the part of the JSON that must match, and the keys that must
  // be missing. An explicit undefined matters: Object.assign copies it and so unsets the base
  // value.
  it.each<[string, Partial<HotelListReq>, Record<string, unknown>, string[]]>([
    ['an empty sort is left out', { sort: '' }, {}, ['sort']],
    ['a sort is written after the page', { sort: 'price_asc' }, { sort: 'price_asc' }, []],
    ['unset filter gives []', { filter: undefined }, { filter: [] }, []],
    ['filters send their keys, a keyless one as null', { filter: [new HotelFilter(3, '4 STARS'), new HotelFilter(undefined, 'x')] }, { filter: [3, null] }, []],
    ['unset paxes give null', { paxes: undefined }, { paxes: null }, []],
    ['an empty search value is written', { searchValue: '' }, { search_value: '' }, []],
    ['unset search key and value are left out', { searchKey: undefined, searchValue: undefined }, {}, ['search_key', 'search_value']],
    ['a hotel code is written after the search value', { hotelCode: 700101 }, { hotel_code: 700101 }, []],
    ['always-written keys stay when unset', { checkIn: undefined, rooms: undefined, page: undefined, nationality: undefined }, { check_in: null, rooms: null, page: null, nationality: null }, []],
  ])('%s', (_name, change, expected, absent) => {
    const req = Object.assign(cityRequest(), change);
    const json = req.toJson();
    // Only the listed keys are compared, so a row expecting {} passes here and rests on its list
    // of absent keys.
    expect(json).toMatchObject(expected);
    // The in operator tells a missing key from one written as null.
    for (const key of absent) expect(key in json).toBe(false);
    if ('sort' in expected) expect(Object.keys(json).indexOf('sort')).toBe(Object.keys(json).indexOf('page') + 1);
  });
});

describe('HotelListReq.copyWith', () => {
  it('changes only what it is given and shares the lists it is not given', () => {
    // copyWith takes none of these three fields, so setting them shows that it carries them over
    // from the old record.
    const req = Object.assign(cityRequest(), { hotelCode: 5, page: 3, sort: 'price_asc' });
    const copy = req.copyWith({ rooms: 2 });
    expect(copy).not.toBe(req);
    expect(copy.rooms).toBe(2);
    // Putting rooms back to 1 must give the original again, which shows that no other field
    // changed.
    expect({ ...copy, rooms: 1 }).toEqual({ ...req });
    // toBe asks for the same array, not an equal one: a push into the copy's list also shows in
    // the original.
    expect(copy.paxes).toBe(req.paxes);
    expect(copy.filter).toBe(req.filter);
  });

  it('keeps a value when given null, so nothing can be cleared', () => {
    const req = cityRequest();
    // copyWith picks values with ??, so null falls back to the current value just as undefined
    // does.
    const copy = req.copyWith({ rooms: null, checkIn: null, paxes: null });
    expect([copy.rooms, copy.checkIn, copy.paxes]).toEqual([1, '2027-01-15', req.paxes]);
  });

  it('replaces the eleven fields it takes', () => {
    const at = new Date(2027, 0, 20);
    const copy = cityRequest().copyWith({
      checkIn: 'a', checkOut: 'b', checkInDate: at, checkOutDate: at, rooms: 3, adults: 4, children: 1,
      filter: [new HotelFilter(1)], paxes: [new Paxes()], childAgeDetails: ['0'], durationNight: '9',
    });
    expect(copy).toMatchObject({ checkIn: 'a', checkOut: 'b', rooms: 3, adults: 4, children: 1, childAgeDetails: ['0'], durationNight: '9' });
    expect(copy.filter).toHaveLength(1);
  });
});

describe('HotelListReq.fromJson (a link)', () => {
  // 10:30 local time on 10 January 2027.
  const now = new Date(2027, 0, 10, 10, 30);
  // Link defaults count from clock().now(), so a fixed time makes them exact. The clock is shared
  // state, and afterEach puts the system clock back so that later tests don't run at this time.
  beforeEach(() => setClock(new FakeClock(now)));
  afterEach(() => setClock(new SystemClock()));

  const hoursAhead = (h: number) => new Date(now.getTime() + h * 3600_000);

  it('fills every default for a link without parameters', () => {
    // The list_names entry in the map is not read. The path comes from the second argument, whose
    // third segment, x, becomes the destination.
    const req = HotelListReq.fromJson({ list_names: ['hotel', 'list', 'x'] }, ['hotel', 'list', 'x']);
    expect(req.searchKey).toBeUndefined();
    expect(req.searchValue).toBe('');
    expect(req.hotelCode).toBeUndefined();
    // Default dates keep the time of day: 10 January 10:30 plus 48 hours is 12 January 10:30,
    // whereas a date read from a link is midnight.
    expect(req.checkInDate).toEqual(hoursAhead(48));
    expect(req.checkIn).toBe('2027-01-12');
    expect(req.checkOutDate).toEqual(hoursAhead(72));
    expect(req.checkOut).toBe('2027-01-13');
    expect([req.rooms, req.adults, req.children]).toEqual([1, 1, 0]);
    expect(req.filter).toBeUndefined();
    expect(req.sort).toBeUndefined();
    expect(req.paxes).toEqual([]);
    expect(req.childAgeDetails).toEqual([]);
    expect(req.nationality).toBe('MN');
    expect(req.page).toBe(1);
    expect(req.destinationCity).toBe('x');
    expect(req.durationNight).toBeUndefined();
  });

  it.each<[string, Record<string, string>, Partial<HotelListReq>]>([
    ['an empty room count means 1', { rooms: '' }, { rooms: 1 }],
    ['a room count in words stays unset', { rooms: 'two' }, { rooms: undefined }],
    ['counts are read as whole numbers', { rooms: '3', adults: '4', children: '2' }, { rooms: 3, adults: 4, children: 2 }],
    ['"code" wins over the search value, even when no number', { code: 'abc', search_value: '123' }, { hotelCode: undefined, searchValue: '123' }],
    ['without "code" the search value is the hotel code', { search_value: '123' }, { hotelCode: 123 }],
    ['a filter text gives an empty filter list', { filter: '5,7' }, { filter: [] }],
    ['the age text is kept as one entry', { child_age_details: '4,9' }, { childAgeDetails: ['4,9'] }],
    ['a page in words gives page 1', { page: 'next' }, { page: 1 }],
    ['the page is read', { page: '4' }, { page: 4 }],
    ['sort, nationality, key and nights are taken as they are', { sort: 'price', nationality: 'KR', search_key: 'City', duration_night: '3' }, { sort: 'price', nationality: 'KR', searchKey: 'City', durationNight: '3' }],
    ['"destination_city" wins over the path', { destination_city: 'Seoul' }, { destinationCity: 'Seoul' }],
  ])('%s', (_name, params, expected) => {
    // The third path segment is a fallback destination, which the row with destination_city has to
    // beat.
    const req = HotelListReq.fromJson(params, ['hotel', 'list', 'path-city']);
    // An undefined in a row is a real expectation: with code "abc" the hotel code must stay unset
    // and not fall back to the search value 123.
    for (const [key, value] of Object.entries(expected)) expect(req[key as keyof HotelListReq], key).toEqual(value);
  });

  it('a path of fewer than three segments gives an empty destination', () => {
    expect(HotelListReq.fromJson({}, ['hotel', 'list']).destinationCity).toBe('');
    expect(HotelListReq.fromJson({}).destinationCity).toBe('');
  });

  // Today's date alone reads as 00:00, ten and a half hours before the fixed 10:30, so it counts
  // as past. Unreadable and empty texts give no date and end in the same default.
  it.each([
    ['today (its midnight is past)', '2027-01-10'],
    ['a past day', '2026-12-31'],
    ['an unreadable text', 'next friday'],
    ['an empty text', ''],
  ])('a check-in of %s gives the default', (_name, checkIn) => {
    const req = HotelListReq.fromJson({ check_in: checkIn });
    expect(req.checkIn).toBe('2027-01-12');
    expect(req.checkInDate).toEqual(hoursAhead(48));
  });

  it('keeps a future check-in text as given, with its local midnight', () => {
    const req = HotelListReq.fromJson({ check_in: '2027-01-20', check_out: '2027-01-23' });
    expect(req.checkIn).toBe('2027-01-20');
    // parseISO reads a date without a time as local midnight, while new Date with the same text
    // would take midnight UTC and could land on another day.
    expect(req.checkInDate).toEqual(new Date(2027, 0, 20));
    expect(req.checkOut).toBe('2027-01-23');
  });

  // Each row ends in the one-night rule. Without a check-out the default is 72 hours ahead, 13
  // January, which lies before the check-in on the 20th, so the stay ends on 20 + 1 = 21 January.
  it.each([
    ['no check-out', { check_in: '2027-01-20' }],
    ['a check-out before it', { check_in: '2027-01-20', check_out: '2027-01-15' }],
    ['a check-out on the same day', { check_in: '2027-01-20', check_out: '2027-01-20' }],
  ])('a check-in ten days ahead with %s gets the day after it', (_name, params) => {
    const req = HotelListReq.fromJson(params);
    expect(req.checkOut).toBe('2027-01-21');
    expect(req.checkOutDate).toEqual(new Date(2027, 0, 21));
  });

  // A count the guests sheet could not show is left unset, as an unreadable one is.
  it.each<[string, string, number | undefined]>([
    ['rooms', '1', 1],
    ['rooms', '9', 9],
    ['rooms', ' +3 ', 3],
    ['rooms', '10', undefined],
    ['rooms', '0', undefined],
    ['rooms', '-1', undefined],
    ['adults', '1', 1],
    ['adults', '30', 30],
    ['adults', '0', undefined],
    ['adults', '-5', undefined],
    ['adults', '1.5', undefined],
    ['adults', '2abc', undefined],
    ['adults', '1e3', undefined],
    ['adults', '99999999999999999999', undefined],
    ['children', '0', 0],
    ['children', '4', 4],
    ['children', '-0', undefined],
    ['children', '-2', undefined],
    ['children', '0.5', undefined],
  ])('%s=%j reads %s', (key, value, expected) => {
    // toBe compares with Object.is, which also tells 0 from -0.
    expect(HotelListReq.fromJson({ [key]: value })[key as 'rooms' | 'adults' | 'children']).toBe(expected);
  });

  it.each([
    ['rooms', 1],
    ['adults', 1],
    ['children', 0],
  ] as const)('an empty or missing %s count takes %s', (key, fallback) => {
    // An empty text is replaced by the fallback before the count is read, so it acts like a
    // missing parameter. An unreadable text is not replaced and leaves the count unset.
    expect(HotelListReq.fromJson({ [key]: '' })[key]).toBe(fallback);
    expect(HotelListReq.fromJson({})[key]).toBe(fallback);
  });

  it('fills unread counts before a first load', () => {
    // The three texts are no numbers, so fromJson leaves the counts undefined and fillUnsetCounts
    // supplies them. It assigns with ??=, so a children count of 0 that was read would be kept.
    const req = HotelListReq.fromJson({ rooms: 'x', adults: 'y', children: 'z' }).fillUnsetCounts();
    expect([req.rooms, req.adults, req.children]).toEqual([1, 1, 0]);
  });
});

describe('dateText', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The first row shows month and
  // day padded to two digits.
  it.each([
    [new Date(2027, 0, 5), '2027-01-05'],
    [new Date(2027, 11, 31), '2027-12-31'],
  ])('%s gives %s', (date, text) => expect(dateText(date)).toBe(text));
});
