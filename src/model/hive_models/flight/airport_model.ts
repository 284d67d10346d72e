/*
 * An airport as it is stored, with the adapter that reads and writes its three fields; airports
 * sit in the list of a city.
 */
import { fieldBool, fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter } from '../adapter_base';

export class AirportModel {
  name?: string;
  /** Three-letter airport code. */
  code?: string;
  /** False for Mongolia's domestic airports. */
  international?: boolean;

  constructor(init: { name?: string; code?: string; international?: boolean } = {}) {
    this.name = init.name;
    this.code = init.code;
    this.international = init.international;
  }
}

export class AirportModelAdapter extends FieldTableAdapter<AirportModel> {
  constructor(typeId = 7) {
    // Stored as fields 0, 1 and 2; reordering them would misread records already kept.
    super(typeId, AirportModel, [['name', fieldText], ['code', fieldText], ['international', fieldBool]]);
  }
}
