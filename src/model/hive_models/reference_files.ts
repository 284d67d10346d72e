/**
 * The reference files shipped with the app, turned into the records and keys of their
 * boxes. Pure functions over the file text, so start-up decides when to read and write.
 * An entry of the wrong shape fails the whole file with a `JsonTypeError`.
 */
import type { Box } from '../../platform/box_store/box_store';
import { JsonTypeError, read, type JsonReader, type JsonValue } from '../json_reader';
import { AimagSumModel } from './core/aimag_sum_model';
import { BuhTsolModel } from './core/buh_tsol_model';
import { CountryModel } from './core/country_model';
import { SoumModel } from './core/soum_model';
import { AirlineModel } from './flight/airline_model';
import { AirportModel } from './flight/airport_model';
import { CityAirportModel } from './flight/city_airport_model';
import { CountryCityAirportModel } from './flight/country_city_airport_model';
import { SuggestCityModel } from './flight/suggest_city_model';
import { SuggestedRegionModel } from './flight/suggested_region_model';
import { HotelCityModel } from './hotel/hotel_city_model';
import { HotelCountryModel } from './hotel/hotel_country_model';

export const REFERENCE_FILES = {
  aimagSoum: 'assets/jsons/sumuud.json',
  buhTsol: 'assets/jsons/buh_tsol.json',
  airport: 'assets/jsons/city_airports.json',
  hotelDestination: 'assets/jsons/hotel_destination.json',
  airline: 'assets/jsons/airlines.json',
  country: 'assets/jsons/countries.json',
  suggest: 'assets/jsons/suggest.json',
} as const;

/** A record and the key it is stored under. */
export type KeyedRecord<T> = readonly [key: string, record: T];

/** Keys are texts; an entry without its key field goes under "null". */
const keyOf = (value: string | undefined): string => value ?? 'null';

function entries(text: string, file: string, underResult: boolean): JsonReader[] {
  const json: unknown = JSON.parse(text);
  const list: JsonValue[] = underResult ? read(json, file).reqList('result') : topLevelList(json, file);
  const path = underResult ? `${file}.result` : file;
  return list.map((item, i) => read(item, `${path}[${i}]`));
}

/** Files whose entries are the list under "result"; the others are a top-level list. */
const UNDER_RESULT: ReadonlySet<string> = new Set([REFERENCE_FILES.airport, REFERENCE_FILES.airline, REFERENCE_FILES.country]);

/**
 * The number of entries of a reference file, without building its records: a start
 * whose boxes already hold that many leaves them as they are at the cost of one parse.
 */
export function entryCount(file: string, text: string): number {
  const json: unknown = JSON.parse(text);
  return (UNDER_RESULT.has(file) ? read(json, file).reqList('result') : topLevelList(json, file)).length;
}

function topLevelList(json: unknown, file: string): JsonValue[] {
  if (!Array.isArray(json)) throw new JsonTypeError(file, 'a list', json);
  return json as JsonValue[];
}

function objects(reader: JsonReader, key: string): JsonReader[] {
  return reader.reqList(key).map((item, i) => read(item, `${key}[${i}]`));
}

/** "assets/jsons/sumuud.json": provinces with their districts, under the province name. */
export function aimagSoumEntries(text: string): KeyedRecord<AimagSumModel>[] {
  return entries(text, REFERENCE_FILES.aimagSoum, false).map((e) => {
    const soums = objects(e, 'sumuud').map((s) => new SoumModel({ soumName: s.optStr('soum_name'), soumKey: s.optStr('soum_key') }));
    const record = new AimagSumModel({ aimagName: e.optStr('aimag_name'), aimagKey: e.optStr('aimag_key'), soums });
    return [keyOf(record.aimagName), record] as const;
  });
}

/** "assets/jsons/buh_tsol.json": wrestlers' titles, under the title name. */
export function buhTsolEntries(text: string): KeyedRecord<BuhTsolModel>[] {
  return entries(text, REFERENCE_FILES.buhTsol, false).map((e) => {
    const record = new BuhTsolModel({ titleName: e.optStr('title_name'), titleKey: e.optStr('title_key') });
    return [keyOf(record.titleName), record] as const;
  });
}

/** "assets/jsons/city_airports.json": countries with cities and airports, under the country code. */
export function airportEntries(text: string): KeyedRecord<CountryCityAirportModel>[] {
  return entries(text, REFERENCE_FILES.airport, true).map((e) => {
    const cities = objects(e, 'cities').map(
      (c) =>
        new CityAirportModel({
          cityName: c.optStr('city_name'),
          cityCode: c.optStr('city_code'),
          airports: objects(c, 'airports').map(
            (a) =>
              new AirportModel({
                name: a.optStr('airport_name'),
                code: a.optStr('airport_code'),
                international: a.optBool('is_international') ?? false,
              }),
          ),
        }),
    );
    const record = new CountryCityAirportModel({ countryName: e.optStr('country_name'), countryCode: e.optStr('country_code'), cities });
    return [keyOf(record.countryCode), record] as const;
  });
}

/** "assets/jsons/hotel_destination.json": countries with their hotel cities, under the country code. */
export function hotelDestinationEntries(text: string): KeyedRecord<HotelCountryModel>[] {
  return entries(text, REFERENCE_FILES.hotelDestination, false).map((e) => {
    const cities = objects(e, 'destinations').map((c) => new HotelCityModel({ code: c.optStr('code'), name: c.optStr('name') }));
    const record = new HotelCountryModel({ code: e.optStr('code'), name: e.optStr('name'), cities });
    return [keyOf(record.code), record] as const;
  });
}

/** "assets/jsons/airlines.json": airlines under their code. */
export function airlineEntries(text: string): KeyedRecord<AirlineModel>[] {
  return entries(text, REFERENCE_FILES.airline, true).map((e) => {
    const record = new AirlineModel({
      companyName: e.optStr('company_name'),
      name: e.optStr('name'),
      code: e.optStr('code'),
      logoUrl: e.optStr('logo_url'),
    });
    return [keyOf(record.code), record] as const;
  });
}

/** "assets/jsons/countries.json": countries under their two-letter code. */
export function countryEntries(text: string): KeyedRecord<CountryModel>[] {
  return entries(text, REFERENCE_FILES.country, true).map((e) => {
    const record = new CountryModel({ name: e.optStr('name'), code: e.optStr('code'), isoCode: e.optStr('iso_code') });
    return [keyOf(record.code), record] as const;
  });
}

/** Regions named after Mongolia hold domestic flights only; hotels do not list them. */
export function isMongoliaRegion(name: string | undefined): boolean {
  return String(name ?? null).toLowerCase().includes('mongolia');
}

/**
 * "assets/jsons/suggest.json": one region list for the flight form (cities with their
 * flight codes and flags) and one for the hotel form (hotel codes, no flag), each under
 * the region name.
 */
export function suggestEntries(text: string): {
  suggest: KeyedRecord<SuggestedRegionModel>[];
  suggestHotel: KeyedRecord<SuggestedRegionModel>[];
} {
  const suggest: KeyedRecord<SuggestedRegionModel>[] = [];
  const suggestHotel: KeyedRecord<SuggestedRegionModel>[] = [];
  for (const e of entries(text, REFERENCE_FILES.suggest, false)) {
    const name = e.optStr('name');
    const cities = objects(e, 'cities');
    const flightCities = cities.map(
      (c) => new SuggestCityModel({ name: c.optStr('name'), code: c.optStr('code'), international: c.optBool('international') }),
    );
    suggest.push([keyOf(name), new SuggestedRegionModel({ name, cities: flightCities })]);
    if (!isMongoliaRegion(name)) {
      const hotelCities = cities.map((c) => new SuggestCityModel({ name: c.optStr('name'), code: c.optStr('code_hotel') }));
      suggestHotel.push([keyOf(name), new SuggestedRegionModel({ name, cities: hotelCities })]);
    }
  }
  return { suggest, suggestHotel };
}

/** Boxes refilled only when their record count differs from the file's entry count. */
export const COUNT_COMPARED_BOXES = ['aimagSoum', 'buhTsol', 'airport', 'airline', 'country'] as const;

/** Whether a count-compared box must be refilled from a file of `entryCount` entries. */
export function needsRefill(box: { readonly length: number }, entryCount: number): boolean {
  return box.length !== entryCount;
}

/**
 * Empties the box and writes the entries in file order (a later entry with the same
 * key replaces an earlier one). Resolves when the writes are stored.
 */
export function fillBox<T>(box: Box<T>, records: ReadonlyArray<KeyedRecord<T>>): Promise<void> {
  const cleared = box.clear();
  const values = new Map<string, T>();
  for (const [key, record] of records) values.set(key, record);
  const written = box.putAll(values);
  return Promise.all([cleared, written]).then(() => undefined);
}
