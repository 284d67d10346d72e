import { fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';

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

export class BuhTsolModelAdapter extends RecordAdapter<BuhTsolModel> {
  constructor(typeId = 16) {
    super(typeId);
  }
  handles(value: unknown): value is BuhTsolModel {
    return value instanceof BuhTsolModel;
  }
  read(reader: BinaryReader): BuhTsolModel {
    const f = readFieldTable(reader);
    return new BuhTsolModel({ titleName: fieldText(f, 0), titleKey: fieldText(f, 1) });
  }
  write(writer: BinaryWriter, v: BuhTsolModel): void {
    writeFieldTable(writer, [v.titleName, v.titleKey]);
  }
}
