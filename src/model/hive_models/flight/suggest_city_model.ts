/*
 * A suggested destination as it is stored, with its adapter; a region holds a list of them.
 */
import { fieldBool, fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter } from '../adapter_base';

/** A suggested destination; hotel suggestions carry the hotel code and no flag. */
export class SuggestCityModel {
  name?: string;
  code?: string;
  international?: boolean;

  constructor(init: { name?: string; code?: string; international?: boolean } = {}) {
    this.name = init.name;
    this.code = init.code;
    this.international = init.international;
  }
}

export class SuggestCityModelAdapter extends FieldTableAdapter<SuggestCityModel> {
  constructor(typeId = 10) {
    // The layout equals that of `AirportModel`; the type id, 10 against 7, is what tells the
    // stored records apart.
    super(typeId, SuggestCityModel, [['name', fieldText], ['code', fieldText], ['international', fieldBool]]);
  }
}
