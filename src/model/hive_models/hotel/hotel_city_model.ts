import { fieldText, writeFieldTable, type BinaryWriter } from '../../../platform/box_store/binary';
import { FieldTableAdapter } from '../adapter_base';
import { boundName } from '../../outside_text';

/**
 * A hotel destination. In the recent searches `name` holds the kind of the choice
 * ("City", "HotelName"), and `displayName` and `subName` the two lines its row shows.
 * The texts are cut on the way in, a record stored whole by an earlier version too.
 */
export class HotelCityModel {
  code?: string;
  name?: string;
  displayName?: string;
  subName?: string;

  constructor(init: { code?: string; name?: string; displayName?: string; subName?: string } = {}) {
    this.code = init.code;
    this.name = boundName(init.name);
    this.displayName = boundName(init.displayName);
    this.subName = boundName(init.subName);
  }
}

/**
 * Fields 0 `code` and 1 `name`, then 2 `displayName` and 3 `subName`. A record stored
 * with the first two only (every destination of the shipped list, and recent searches
 * kept by earlier versions) reads without the texts, as it always did.
 */
export class HotelCityModelAdapter extends FieldTableAdapter<HotelCityModel> {
  constructor(typeId = 13) {
    super(typeId, HotelCityModel, [['code', fieldText], ['name', fieldText], ['displayName', fieldText], ['subName', fieldText]]);
  }

  // A destination without texts keeps the two-field form, so the shipped list is stored as before.
  override write(writer: BinaryWriter, value: HotelCityModel): void {
    if (value.displayName === undefined && value.subName === undefined) writeFieldTable(writer, [value.code, value.name]);
    else super.write(writer, value);
  }
}
