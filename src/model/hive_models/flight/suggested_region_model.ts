/*
 * A named group of suggested destinations as it is stored, with the adapter that reads and writes
 * it.
 */
import { fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter, listOf } from '../adapter_base';
import { SuggestCityModel } from './suggest_city_model';

/** A region of suggested destinations, in "suggest" and "suggestHotel" under its name. */
export class SuggestedRegionModel {
  name?: string;
  cities?: SuggestCityModel[];

  constructor(init: { name?: string; cities?: SuggestCityModel[] } = {}) {
    this.name = init.name;
    this.cities = init.cities;
  }
}

export class SuggestedRegionModelAdapter extends FieldTableAdapter<SuggestedRegionModel> {
  constructor(typeId = 9) {
    // `listOf` refuses a list holding another class, even an `AirportModel` with the same
    // properties.
    super(typeId, SuggestedRegionModel, [['name', fieldText], ['cities', listOf(SuggestCityModel)]]);
  }
}
