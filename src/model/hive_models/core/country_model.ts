import { fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter } from '../adapter_base';

/** A country of the "country" box, kept under its two-letter code. */
export class CountryModel {
  name?: string;
  /** Two-letter code, such as "MN". */
  code?: string;
  isoCode?: string;

  constructor(init: { name?: string; code?: string; isoCode?: string } = {}) {
    this.name = init.name;
    this.code = init.code;
    this.isoCode = init.isoCode;
  }
}

export class CountryModelAdapter extends FieldTableAdapter<CountryModel> {
  constructor(typeId = 3) {
    super(typeId, CountryModel, [['name', fieldText], ['code', fieldText], ['isoCode', fieldText]]);
  }
}
