import { fieldText } from '../../../platform/box_store/binary';
import { FieldTableAdapter, listOf } from '../adapter_base';
import { SoumModel } from './soum_model';

/** A province with its districts, in the "aimagSoum" box under its name. */
export class AimagSumModel {
  aimagName?: string;
  /** Lower-case search text of the province (Cyrillic and Latin spellings). */
  aimagKey?: string;
  soums?: SoumModel[];

  constructor(init: { aimagName?: string; aimagKey?: string; soums?: SoumModel[] } = {}) {
    this.aimagName = init.aimagName;
    this.aimagKey = init.aimagKey;
    this.soums = init.soums;
  }
}

export class AimagSumModelAdapter extends FieldTableAdapter<AimagSumModel> {
  constructor(typeId = 15) {
    super(typeId, AimagSumModel, [['aimagName', fieldText], ['aimagKey', fieldText], ['soums', listOf(SoumModel)]]);
  }
}
