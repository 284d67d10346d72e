/*
 * A city as it is stored, the middle level between a country and its airports, with the adapter
 * for its field table.
 */
import { fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter, listOf } from '../adapter_base';
import { AirportModel } from './airport_model';

/** A city with its airports. */
export class CityAirportModel {
  cityName?: string;
  cityCode?: string;
  airports?: AirportModel[];

  constructor(init: { cityName?: string; cityCode?: string; airports?: AirportModel[] } = {}) {
    this.cityName = init.cityName;
    this.cityCode = init.cityCode;
    this.airports = init.airports;
  }
}

export class CityAirportModelAdapter extends FieldTableAdapter<CityAirportModel> {
  constructor(typeId = 6) {
    // Each airport in field 2 is a record of its own, so its adapter must be registered too.
    super(typeId, CityAirportModel, [['cityName', fieldText], ['cityCode', fieldText], ['airports', listOf(AirportModel)]]);
  }
}
