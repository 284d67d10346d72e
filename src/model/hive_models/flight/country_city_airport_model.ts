/*
 * The top level of the airport tree, with its adapter: a country holds cities, which in turn hold
 * airports.
 */
import { fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter, listOf } from '../adapter_base';
import { CityAirportModel } from './city_airport_model';

/** A country with its cities and their airports, in the "airport" box under the country code. */
export class CountryCityAirportModel {
  countryName?: string;
  countryCode?: string;
  cities?: CityAirportModel[];

  constructor(init: { countryName?: string; countryCode?: string; cities?: CityAirportModel[] } = {}) {
    this.countryName = init.countryName;
    this.countryCode = init.countryCode;
    this.cities = init.cities;
  }
}

export class CountryCityAirportModelAdapter extends FieldTableAdapter<CountryCityAirportModel> {
  constructor(typeId = 5) {
    // Reading field 2 builds the cities and, through them, their airports, so the adapters of all
    // three classes must be in the registry.
    super(typeId, CountryCityAirportModel, [['countryName', fieldText], ['countryCode', fieldText], ['cities', listOf(CityAirportModel)]]);
  }
}
