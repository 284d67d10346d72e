/**
 * The stored reference-record types and their boxes. Type ids are fixed for the life
 * of the stored data: a record written under an id is read back only by that adapter.
 */
import type { Box, BoxStore } from '../../platform/box_store/box_store';
import type { TypeAdapter } from '../../platform/box_store/binary';
import { AimagSumModelAdapter, type AimagSumModel } from './core/aimag_sum_model';
import { BuhTsolModelAdapter, type BuhTsolModel } from './core/buh_tsol_model';
import { CountryModelAdapter, type CountryModel } from './core/country_model';
import { SoumModelAdapter } from './core/soum_model';
import { AirlineModelAdapter, type AirlineModel } from './flight/airline_model';
import { AirportModelAdapter } from './flight/airport_model';
import { CityAirportModelAdapter } from './flight/city_airport_model';
import { CountryCityAirportModelAdapter, type CountryCityAirportModel } from './flight/country_city_airport_model';
import { FlightSearchResultModelAdapter } from './flight/flight_search_result_model';
import { SuggestCityModelAdapter } from './flight/suggest_city_model';
import { SuggestedRegionModelAdapter, type SuggestedRegionModel } from './flight/suggested_region_model';
import { HotelCityModelAdapter } from './hotel/hotel_city_model';
import { HotelCountryModelAdapter, type HotelCountryModel } from './hotel/hotel_country_model';

/** The adapters in the order start-up registers them. */
export function referenceAdapters(): TypeAdapter<object>[] {
  return [
    new AirlineModelAdapter(1),
    new CountryModelAdapter(3),
    new CountryCityAirportModelAdapter(5),
    new CityAirportModelAdapter(6),
    new AirportModelAdapter(7),
    new FlightSearchResultModelAdapter(8),
    new SuggestCityModelAdapter(10),
    new SuggestedRegionModelAdapter(9),
    new HotelCountryModelAdapter(12),
    new HotelCityModelAdapter(13),
    new AimagSumModelAdapter(15),
    new SoumModelAdapter(14),
    new BuhTsolModelAdapter(16),
  ] as TypeAdapter<object>[];
}

/** Registers every stored record type once; types already registered are left as they are. */
export function registerAdapters(store: BoxStore): void {
  for (const adapter of referenceAdapters()) {
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  }
}

/** The eight reference boxes, in the order they are opened and closed. */
export const BOX_NAMES = ['airport', 'airline', 'country', 'suggest', 'suggestHotel', 'hotelDestination', 'aimagSoum', 'buhTsol'] as const;
export type ReferenceBoxName = (typeof BOX_NAMES)[number];

/** Recent flight picks (the name is as the stored data has it). */
export const FLIGHT_SEARCH_HISTORY_BOX = 'fligh_search_history';
/** Recent hotel searches. */
export const HOTEL_SEARCH_HISTORY_BOX = 'hotel_search_history';

export interface ReferenceRecords {
  airport: CountryCityAirportModel;
  airline: AirlineModel;
  country: CountryModel;
  suggest: SuggestedRegionModel;
  suggestHotel: SuggestedRegionModel;
  hotelDestination: HotelCountryModel;
  aimagSoum: AimagSumModel;
  buhTsol: BuhTsolModel;
}

export type ReferenceBoxes = { [K in ReferenceBoxName]: Box<ReferenceRecords[K]> };

/** Opens the eight boxes one after another, in order. */
export async function openReferenceBoxes(store: BoxStore): Promise<ReferenceBoxes> {
  const boxes: Partial<Record<ReferenceBoxName, Box<unknown>>> = {};
  for (const name of BOX_NAMES) boxes[name] = await store.openBox(name);
  return boxes as ReferenceBoxes;
}
