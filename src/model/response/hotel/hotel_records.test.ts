/*
 * Checks how the hotel records read and write JSON: the look-up, the suggested cities, the filter
 * groups and the search results. The tests feed plain objects straight to the fromJson methods, so
 * no network or shared set-up is involved. Three rules recur: absent envelope keys stay unset, one
 * value of a wrong type makes the whole answer throw, and absent is kept apart from empty. The
 * fixtures at the top serve only the look-up tests.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../json_reader';
import { HotelFilter } from '../../model/hotel/hotel_filter';
import { HotelLookupReq } from '../../request/hotel/hotel_lookup_req';
import { HotelListFilterRes, HotelFilterResult } from './hotel_list_filter_res';
import { HotelLookupRes, HotelLookupResult } from './hotel_lookup_res';
import { HotelSuggestRes, HotelSuggestResult } from './hotel_suggest_res';
import { HotelListModel, HotelListRes } from './hotel_list_res';

/**
 * These fixtures set every key the readers know, so a full answer can be compared with its written
 * form without nulls appearing. The failure cases below copy them and change one field.
 */
const hotel = { code: 700101, name: 'Steppe Crown Hotel', destination_code: '1001', city_name: 'Ulaanbaatar', country_code: 'MN', airport_code: 'UBN', dida_code: 'D1', is_dida: false };
const city = { id: 1001, name: 'Ulaanbaatar', code: 'ULN', country_name: 'Mongolia', country_code: 'MN' };
const airport = { name: 'Chinggis Khaan International Airport', code: 'UBN', city_name: 'Ulaanbaatar', city_code: '1001', country_name: 'Mongolia', country_code: 'MN' };

describe('look-up records', () => {
  it('the request body is {"search_text"}', () => {
    expect(new HotelLookupReq('Ula').toJson()).toEqual({ search_text: 'Ula' });
  });

  it('reads an answer field by field and writes it back in the same order', () => {
    const json = { status_code: 200, status: true, result: { hotels: [hotel], countries: [{ name: 'Mongolia', code: 'MN' }], cities: [city], airports: [airport] } };
    const res = HotelLookupRes.fromJson(json);
    expect(res.result!.hotels![0]).toMatchObject({ code: 700101, destinationCode: '1001', cityName: 'Ulaanbaatar', isDida: false });
    expect(res.result!.cities![0]).toMatchObject({ id: 1001, countryName: 'Mongolia' });
    expect(res.toJson()).toEqual(json);
    // toEqual ignores the order of object keys, so the order is checked separately by comparing
    // the key lists as arrays.
    expect(Object.keys(res.result!.airports![0].toJson())).toEqual(Object.keys(airport));
  });

  it('has no envelope defaults: absent keys stay unset', () => {
    const res = HotelLookupRes.fromJson({});
    expect([res.statusCode, res.status, res.result]).toEqual([undefined, undefined, undefined]);
    expect(res.toJson()).toEqual({ status_code: null, status: null });
  });

  // Each case breaks a single type and leaves the rest valid, so the error can only come from that
  // value. The error must also travel up from a row to the answer's reader.
  it.each([
    ['"hotels" an object', { hotels: { a: 1 } }],
    ['a hotel code as text', { hotels: [{ ...hotel, code: '700101' }] }],
    ['a city id as text', { cities: [{ ...city, id: '1' }] }],
  ])('%s makes the answer unreadable', (_name, result) => {
    expect(() => HotelLookupRes.fromJson({ status_code: 200, result })).toThrow(JsonTypeError);
  });

  it('a result with all four lists unset is the empty result; null lists count as unset', () => {
    // Null lists are read as unset, so this result counts as empty. The next two lines show the
    // opposite: a list sent as [] is set, and it is written back as [].
    expect(HotelLookupResult.fromJson({ hotels: null, cities: null }).isEmpty).toBe(true);
    expect(HotelLookupResult.fromJson({ cities: [] }).isEmpty).toBe(false);
    expect(HotelLookupResult.fromJson({ countries: [] }).toJson()).toEqual({ countries: [] });
  });
});

describe('suggested-city records', () => {
  // One element carries two groups, Asia and then Mongolia. The result has one entry, not two, and
  // it holds the later group with its own cities.
  it('keeps the group of the last key of an element', () => {
    const res = HotelSuggestRes.fromJson({
      status_code: 200,
      status: true,
      message: '',
      result: [{ Asia: [{ city_code: 1301, city_name: 'Seoul' }], Mongolia: [{ city_code: 1001, city_name: 'Ulaanbaatar' }] }],
    });
    expect(res.result).toHaveLength(1);
    expect(res.result![0].groupCity!.name).toBe('Mongolia');
    expect(res.result![0].groupCity!.cities).toEqual([expect.objectContaining({ cityCode: 1001, cityName: 'Ulaanbaatar' })]);
  });

  // Two levels of absence: an element without keys still gives a record, only without a group,
  // while an answer without "result" gives no list at all.
  it('an empty element has no group; an absent result stays unset', () => {
    expect(HotelSuggestResult.fromJson({}).groupCity).toBeUndefined();
    expect(HotelSuggestRes.fromJson({ status_code: 200 }).result).toBeUndefined();
  });

  // The wrong type is placed at three depths, in the envelope, in a group and in a city, and each
  // must surface as the same error type.
  it.each([
    ['"status" as text', { status: 'ok' }],
    ['a group that is no list', { result: [{ Asia: { city_code: 1 } }] }],
    ['a city code as text', { result: [{ Asia: [{ city_code: '1' }] }] }],
  ])('%s makes the answer unreadable', (_name, json) => {
    expect(() => HotelSuggestRes.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('filter-group records', () => {
  it('an element with two non-null groups keeps the later one; an all-null element keeps none', () => {
    // Both groups are non-null, so the name and the group must come together from the second key.
    const both = HotelFilterResult.fromJson({ star_rating: { key: 1, value: 'Stars', items: [] }, facilities: { key: 2, value: 'Facilities', items: [{ key: 9, value: 'Pool' }] } });
    expect(both.groupName).toBe('facilities');
    expect(both.filterGroup!.items![0]).toMatchObject({ key: 9, value: 'Pool', isSelected: false });
    // A null group is skipped and does not clear what was found before, so the earlier star_rating
    // stays although facilities comes later.
    const later = HotelFilterResult.fromJson({ star_rating: { value: 'Stars' }, facilities: null });
    expect(later.groupName).toBe('star_rating');
    const none = HotelFilterResult.fromJson({ a: null });
    expect([none.groupName, none.filterGroup]).toEqual([undefined, undefined]);
  });

  // The selection belongs to the app's state: it starts as false and is not part of the written
  // form.
  it('a filter starts unselected and writes {"key", "value"}', () => {
    const f = HotelFilter.fromJson({ key: 3, value: '4 STARS' });
    expect(f.isSelected).toBe(false);
    expect(f.toJson()).toEqual({ key: 3, value: '4 STARS' });
  });

  // Each input sits in its own inner array because it.each spreads a row into arguments. An absent
  // result and a null one must read the same.
  it.each([[{}], [{ result: null }]])('an answer %j has no result and no envelope defaults', (json) => {
    const res = HotelListFilterRes.fromJson(json);
    expect(res.result).toBeUndefined();
    expect(res.statusCode).toBeUndefined();
  });

  // The group's key is not kept, yet its type is still checked, so the text "x" is enough to fail
  // the answer.
  it('a group key of another type makes the answer unreadable', () => {
    expect(() => HotelListFilterRes.fromJson({ result: [{ star_rating: { key: 'x' } }] })).toThrow(JsonTypeError);
  });
});

describe('hotel results records', () => {
  it.each<[string, unknown, number]>([
    ['a number', 245000, 245000],
    ['a text holding a number', '245000.5', 245000.5],
    ['a text that is no number', 'free', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('"room_price" as %s reads %d', (_name, value, price) => {
    const json: Record<string, unknown> = { code: 1 };
    // For the absent case the key must be missing altogether, not present with undefined, because
    // that is what real JSON looks like.
    if (value !== undefined) json.room_price = value;
    expect(HotelListModel.fromJson(json as never).roomPrice).toBe(price);
  });

  // The amount stays the text "120000" instead of becoming a number, whereas the facility's key
  // 201 turns into text.
  it('keeps "original_amount" as sent and a facility without value as "null"', () => {
    const h = HotelListModel.fromJson({ code: 1, original_amount: '120000', facilities: [{ key: 201 }], coordinates: { latitude: 47.9, longitude: 106.9 } });
    expect(h.originalAmount).toBe('120000');
    expect(h.facilities![0]).toMatchObject({ key: '201', value: 'null' });
    expect(h.coordinates).toMatchObject({ latitude: 47.9, longitude: 106.9 });
    // The in operator proves that the key itself is missing; comparing the value with undefined
    // would not show the difference.
    expect('coordinates' in h.toJson()).toBe(false);
  });

  // These fields are strict, in contrast to the room price above, which falls back to 0 instead of
  // throwing.
  it.each([
    ['a text code', { status_code: 200, result: { data: [{ code: '1' }], next: false } }],
    ['a number name', { status_code: 200, result: { data: [{ name: 5 }], next: false } }],
  ])('%s makes the answer unreadable', (_name, json) => {
    expect(() => HotelListRes.fromJson(json)).toThrow(JsonTypeError);
  });

  it('has no envelope defaults', () => {
    const res = HotelListRes.fromJson({});
    expect([res.statusCode, res.message, res.result]).toEqual([undefined, undefined, undefined]);
  });
});
