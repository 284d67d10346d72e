import { fieldBool, fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter } from '../adapter_base';
import { boundName } from '../../outside_text';

export interface FlightSearchResultFields {
  countryCode?: string;
  countryName?: string;
  cityCode?: string;
  cityName?: string;
  name?: string;
  code?: string;
  international?: boolean;
}

/**
 * A place picked in the flight search: an airport with its city and country, or a whole city.
 * Its names are cut on the way in, a pick stored whole by an earlier version too.
 */
export class FlightSearchResultModel {
  countryCode?: string;
  countryName?: string;
  cityCode?: string;
  cityName?: string;
  name?: string;
  code?: string;
  international?: boolean;

  constructor(init: FlightSearchResultFields = {}) {
    this.countryCode = init.countryCode;
    this.countryName = boundName(init.countryName);
    this.cityCode = init.cityCode;
    this.cityName = boundName(init.cityName);
    this.name = boundName(init.name);
    this.code = init.code;
    this.international = init.international;
  }
}

export class FlightSearchResultModelAdapter extends FieldTableAdapter<FlightSearchResultModel> {
  constructor(typeId = 8) {
    super(typeId, FlightSearchResultModel, [
      ['countryCode', fieldText],
      ['countryName', fieldText],
      ['cityCode', fieldText],
      ['cityName', fieldText],
      ['name', fieldText],
      ['code', fieldText],
      ['international', fieldBool],
    ]);
  }
}
