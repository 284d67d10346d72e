import { fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';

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

export class SoumModelAdapter extends RecordAdapter<SoumModel> {
  constructor(typeId = 14) {
    super(typeId);
  }
  handles(value: unknown): value is SoumModel {
    return value instanceof SoumModel;
  }
  read(reader: BinaryReader): SoumModel {
    const f = readFieldTable(reader);
    return new SoumModel({ soumName: fieldText(f, 0), soumKey: fieldText(f, 1) });
  }
  write(writer: BinaryWriter, v: SoumModel): void {
    writeFieldTable(writer, [v.soumName, v.soumKey]);
  }
}
