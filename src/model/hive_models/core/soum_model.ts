import { fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter } from '../adapter_base';

/** A district; stored only inside its province. */
export class SoumModel {
  soumName?: string;
  /** Lower-case search text of the district (Cyrillic and Latin spellings). */
  soumKey?: string;

  constructor(init: { soumName?: string; soumKey?: string } = {}) {
    this.soumName = init.soumName;
    this.soumKey = init.soumKey;
  }
}

export class SoumModelAdapter extends FieldTableAdapter<SoumModel> {
  constructor(typeId = 14) {
    super(typeId, SoumModel, [['soumName', fieldText], ['soumKey', fieldText]]);
  }
}
