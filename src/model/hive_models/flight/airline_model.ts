import { fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter } from '../adapter_base';

/** An airline of the "airline" box, kept under its code. */
export class AirlineModel {
  companyName?: string;
  name?: string;
  /** Two-character airline code, such as "OM". */
  code?: string;
  /** File name of the logo under "airlinelogo/" in the media store. */
  logoUrl?: string;

  constructor(init: { companyName?: string; name?: string; code?: string; logoUrl?: string } = {}) {
    this.companyName = init.companyName;
    this.name = init.name;
    this.code = init.code;
    this.logoUrl = init.logoUrl;
  }
}

export class AirlineModelAdapter extends FieldTableAdapter<AirlineModel> {
  constructor(typeId = 1) {
    super(typeId, AirlineModel, [['companyName', fieldText], ['name', fieldText], ['code', fieldText], ['logoUrl', fieldText]]);
  }
}
