/*
 * Checks that long outside text is cut to a fixed length, first in the cutting helpers and then
 * through the models that take names in. The model part is table-driven: each reader puts a text
 * into one field of a record and returns what the record kept. The same long and short texts go
 * through every reader, so a model that skips the cut fails under its own label. A name field
 * without a row in the table is not covered.
 */
import { describe, expect, it } from 'vitest';
import { BuhModel } from './model/promo/buh_model';
import { GlobalPassengerModel } from './model/passenger/global_passenger_model';
import { FlightSearchResultModel } from './hive_models/flight/flight_search_result_model';
import { HotelCityModel } from './hive_models/hotel/hotel_city_model';
import { read, type JsonObject } from './json_reader';
import { NAME_LIMIT, boundName, boundNames, boundText } from './outside_text';
import { BusFromModel, BusFromSubModel } from './response/bus/bus_location_response';
import { Flights } from './response/flight/flight_list_res';
import { Airports, Cities, Hotels } from './response/hotel/hotel_lookup_res';
import { HotelListModel } from './response/hotel/hotel_list_res';
import { HotelSuggestCity, HotelSuggestResult } from './response/hotel/hotel_suggest_res';
import { HotelViewModel } from './response/hotel/hotel_view_res';
import { Promotion } from './response/promo/promo_responses';
import { TrainStationModel } from './response/train/train_station_response';
import { TravelListItem } from './response/travel/travel_search_res';

/**
 * This letter is one UTF-16 unit, so the text's length is exactly 300,000, far above any limit.
 */
const LONG = 'Ж'.repeat(300_000);
/**
 * The ellipsis counts towards the limit: 199 letters and one ellipsis make 200.
 */
const CUT = `${'Ж'.repeat(NAME_LIMIT - 1)}…`;

describe('boundText', () => {
  // A text of exactly 200 units is returned untouched. In the last row 198 letters come before the
  // emoji, which takes units 198 and 199. Cutting at 199 would keep only its first half, so the
  // cut steps back to 198 and the result is 199 units long, ellipsis included.
  it.each([
    ['a short text', 'Улаанбаатар', 'Улаанбаатар'],
    ['a text of the limit', 'Ж'.repeat(NAME_LIMIT), 'Ж'.repeat(NAME_LIMIT)],
    ['a longer one', LONG, CUT],
    ['one whose cut would split a pair', `${'a'.repeat(NAME_LIMIT - 2)}😀${LONG}`, `${'a'.repeat(NAME_LIMIT - 2)}…`],
  ])('%s', (_case, text, cut) => {
    expect(boundText(text, NAME_LIMIT)).toBe(cut);
  });

  // Undefined, null and the empty text each come back as they were, so callers can still tell a
  // missing name from an empty one.
  it('leaves no text as no text', () => {
    expect([boundName(undefined), boundName(null), boundName('')]).toEqual([undefined, null, '']);
  });

  // The limit applies to each name, not to the whole entry: the long name is cut, while "1" and
  // the name after it survive. The result is therefore 209 units long, above the limit for one
  // name. An entry within the limit is returned without being split.
  it('cuts each name of a stored entry, and keeps a short entry as it is', () => {
    expect(boundNames(`1;${LONG};Дархан`)).toBe(`1;${CUT};Дархан`);
    expect(boundNames('Улаанбаатар;37;Дархан;12')).toBe('Улаанбаатар;37;Дархан;12');
  });
});

/** A reader of one outside name: the record read from a JSON holding `text` there, and the name it kept. */
type NameReader = (text: string) => string | undefined;

/**
 * Rows fill in only what their record is given beside the tested field, such as an id or a code.
 * In the row for a group of suggested cities the outside name is a JSON key, not a value. The last
 * two rows call constructors directly, so the cut must happen there and not only in a fromJson.
 */
const readers: Array<[string, NameReader]> = [
  ['a name read from an answer', (t) => read({ name: t }).optName('name')],
  ['a required name read from an answer', (t) => read({ name: t }).reqName('name')],
  ['a looked-up hotel', (t) => Hotels.fromJson({ code: 1, name: t }).name],
  ['a looked-up city', (t) => Cities.fromJson({ id: 1, name: t }).name],
  ["a looked-up city's country", (t) => Cities.fromJson({ id: 1, country_name: t }).countryName],
  ['a looked-up airport', (t) => Airports.fromJson({ code: 'ULN', name: t }).name],
  ["a looked-up airport's city", (t) => Airports.fromJson({ code: 'ULN', city_name: t }).cityName],
  ['a suggested hotel city', (t) => HotelSuggestCity.fromJson({ city_code: 1, city_name: t }).cityName],
  ['a group of suggested cities', (t) => HotelSuggestResult.fromJson({ [t]: [] }).groupCity?.name],
  ['a hotel of the list', (t) => HotelListModel.fromJson({ code: 1, name: t }).name],
  ["a listed hotel's address", (t) => HotelListModel.fromJson({ code: 1, address: t }).address],
  ['a hotel of the detail', (t) => HotelViewModel.fromJson({ name: t, images: [] }).name],
  ['a train station', (t) => TrainStationModel.fromJson({ id: 1, station_id: 37, station_name: t }).stationName],
  ['a bus departure place', (t) => BusFromModel.fromJson({ id: 1, name: t }).name],
  ['a bus boarding stop', (t) => BusFromSubModel.fromJson({ id: 1, name: t }).name],
  ['a flight segment airport', (t) => Flights.fromJson({ departure_airport_name: t }).departureAirportName],
  ['a flight segment airline', (t) => Flights.fromJson({ operating_airline_name: t }).operatingAirlineName],
  ['a saved passenger', (t) => GlobalPassengerModel.fromJson({ id: 1, first_name: t, last_name: 'Бат' }).firstName],
  ['a promotion', (t) => Promotion.fromJson({ id: 1, title: t }).title],
  ['a wrestler', (t) => BuhModel.fromJson({ id: 1, last_name: t }).lastName],
  ["a wrestler's province", (t) => BuhModel.fromJson({ id: 1, province: t }).province],
  ['a tour', (t) => TravelListItem.fromJson(tour({ title: t })).title],
  ["a tour's destination", (t) => TravelListItem.fromJson(tour({ destination: t })).destination],
  ['a recent hotel search', (t) => new HotelCityModel({ code: '1', name: 'City', displayName: t }).displayName],
  ['a flight pick', (t) => new FlightSearchResultModel({ code: 'ULN', cityName: t }).cityName],
];

/**
 * The overrides are spread last, so a row replaces just the field it tests and the rest stays
 * short. As a function declaration it is hoisted, so the table above may refer to it.
 */
function tour(over: JsonObject): JsonObject {
  return {
    title: 'Говь',
    code: 'T1',
    duration_days: 7,
    duration_nights: 6,
    adult_price: 1,
    child_price: 1,
    picture: 'https://example.org/p.jpg',
    rate: 5,
    destination: 'Өмнөговь',
    ...over,
  };
}

describe('outside names are cut where they enter the app', () => {
  // The short name guards the other direction: a reader that dropped or altered ordinary text
  // would pass the long check alone. It holds a blank and Cyrillic letters, which must come back
  // unchanged.
  it.each(readers)('%s: a long one is cut to the limit, a short one kept', (_case, readName) => {
    expect(readName(LONG)).toBe(CUT);
    expect(readName('Хөвсгөл нуур')).toBe('Хөвсгөл нуур');
  });
});
