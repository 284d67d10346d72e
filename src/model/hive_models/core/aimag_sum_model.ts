import { fieldList, fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';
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

const isSoum = (item: unknown): item is SoumModel => item instanceof SoumModel;

export class AimagSumModelAdapter extends RecordAdapter<AimagSumModel> {
  constructor(typeId = 15) {
    super(typeId);
  }
  handles(value: unknown): value is AimagSumModel {
    return value instanceof AimagSumModel;
  }
  read(reader: BinaryReader): AimagSumModel {
    const f = readFieldTable(reader);
    return new AimagSumModel({ aimagName: fieldText(f, 0), aimagKey: fieldText(f, 1), soums: fieldList(f, 2, isSoum) });
  }
  write(writer: BinaryWriter, v: AimagSumModel): void {
    writeFieldTable(writer, [v.aimagName, v.aimagKey, v.soums]);
  }
}
