/** Flight reference boxes for tests: small hand-made ones, or the files the app ships. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BoxStore, MemoryBoxBackend } from '../../../platform/box_store/box_store';
import { openReferenceBoxes, registerAdapters } from '../../../model/hive_models/register_adapters';
import { airlineEntries, airportEntries, fillBox, suggestEntries, type KeyedRecord } from '../../../model/hive_models/reference_files';
import { AirlineModel } from '../../../model/hive_models/flight/airline_model';
import { AirportModel } from '../../../model/hive_models/flight/airport_model';
import { CityAirportModel } from '../../../model/hive_models/flight/city_airport_model';
import { CountryCityAirportModel } from '../../../model/hive_models/flight/country_city_airport_model';
import type { SuggestedRegionModel } from '../../../model/hive_models/flight/suggested_region_model';
import { ProviderFlightSearch } from '../provider_flight_search';

/**
 * An omitted field leaves its box open but empty, so a test names only the records it reads.
 */
export interface FlightReferences {
  airports?: KeyedRecord<CountryCityAirportModel>[];
  airlines?: KeyedRecord<AirlineModel>[];
  suggest?: KeyedRecord<SuggestedRegionModel>[];
}

/** A country record from [city name, city code, [airport name, code, international][]] rows. */
export function country(
  countryName: string,
  countryCode: string,
  cities: Array<[string, string, Array<[string, string, boolean?]>]>,
): KeyedRecord<CountryCityAirportModel> {
  // The country code serves twice, as the box key and inside the record, so `country('Mongolia',
  // 'MN', [])` gives the key 'MN' and a record without cities. A row that leaves out its third
  // airport value passes `international` as undefined, not false.
  return [
    countryCode,
    new CountryCityAirportModel({
      countryName,
      countryCode,
      cities: cities.map(
        ([cityName, cityCode, airports]) =>
          new CityAirportModel({ cityName, cityCode, airports: airports.map(([name, code, international]) => new AirportModel({ name, code, international })) }),
      ),
    }),
  ];
}

export async function providerWith(refs: FlightReferences): Promise<ProviderFlightSearch> {
  // A new in-memory store for every call, so records filled by one test never show up in another.
  const store = new BoxStore(new MemoryBoxBackend());
  registerAdapters(store);
  const boxes = await openReferenceBoxes(store);
  // Each fill is awaited before the notifier is built, so its constructor already receives the
  // filled boxes.
  if (refs.airports) await fillBox(boxes.airport, refs.airports);
  if (refs.airlines) await fillBox(boxes.airline, refs.airlines);
  if (refs.suggest) await fillBox(boxes.suggest, refs.suggest);
  return new ProviderFlightSearch(boxes, store);
}

/**
 * Four levels up from this folder is the project root, so the path holds whatever the working
 * directory is, but changes if this file moves. The read is synchronous: a missing asset throws
 * out of `shippedProvider` itself instead of rejecting its promise.
 */
const shipped = (name: string) => readFileSync(resolve(__dirname, '../../../../assets/jsons', name), 'utf8');

/** The notifier over the airports, airlines and suggestions the app ships. */
export function shippedProvider(): Promise<ProviderFlightSearch> {
  return providerWith({
    airports: airportEntries(shipped('city_airports.json')),
    airlines: airlineEntries(shipped('airlines.json')),
    suggest: suggestEntries(shipped('suggest.json')).suggest,
  });
}
