/*
 * A country and its hotel destinations as they are stored, with the adapter for the three fields.
 */
import { fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter, listOf } from '../adapter_base';
import { HotelCityModel } from './hotel_city_model';

/** A country with its hotel destinations, in "hotelDestination" under its code. */
export class HotelCountryModel {
  code?: string;
  name?: string;
  /**
   * Undefined when the stored record has no field 2, which differs from an empty list.
   */
  cities?: HotelCityModel[];

  constructor(init: { code?: string; name?: string; cities?: HotelCityModel[] } = {}) {
    this.code = init.code;
    this.name = init.name;
    this.cities = init.cities;
  }
}

export class HotelCountryModelAdapter extends FieldTableAdapter<HotelCountryModel> {
  constructor(typeId = 12) {
    super(typeId, HotelCountryModel, [['code', fieldText], ['name', fieldText], ['cities', listOf(HotelCityModel)]]);
  }
}
