import { fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter } from '../adapter_base';

/** A wrestler's title, in the "buhTsol" box under its name. */
export class BuhTsolModel {
  titleName?: string;
  /** Lower-case search text of the title. */
  titleKey?: string;

  constructor(init: { titleName?: string; titleKey?: string } = {}) {
    this.titleName = init.titleName;
    this.titleKey = init.titleKey;
  }
}

export class BuhTsolModelAdapter extends FieldTableAdapter<BuhTsolModel> {
  constructor(typeId = 16) {
    super(typeId, BuhTsolModel, [['titleName', fieldText], ['titleKey', fieldText]]);
  }
}
