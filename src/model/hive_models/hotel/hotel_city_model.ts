import { fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter } from '../adapter_base';

/**
 * A hotel destination. In the recent searches `name` holds the kind of the choice
 * ("City", "HotelName"); `displayName` and `subName` live only in memory.
 */
export class HotelCityModel {
  code?: string;
  name?: string;
  displayName?: string;
  subName?: string;

  constructor(init: { code?: string; name?: string; displayName?: string; subName?: string } = {}) {
    this.code = init.code;
    this.name = init.name;
    this.displayName = init.displayName;
    this.subName = init.subName;
  }
}

export class HotelCityModelAdapter extends FieldTableAdapter<HotelCityModel> {
  constructor(typeId = 13) {
    super(typeId, HotelCityModel, [['code', fieldText], ['name', fieldText]]);
  }
}
