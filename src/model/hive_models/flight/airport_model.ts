import { fieldBool, fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';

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

export class AirportModelAdapter extends RecordAdapter<AirportModel> {
  constructor(typeId = 7) {
    super(typeId);
  }
  handles(value: unknown): value is AirportModel {
    return value instanceof AirportModel;
  }
  read(reader: BinaryReader): AirportModel {
    const f = readFieldTable(reader);
    return new AirportModel({ name: fieldText(f, 0), code: fieldText(f, 1), international: fieldBool(f, 2) });
  }
  write(writer: BinaryWriter, v: AirportModel): void {
    writeFieldTable(writer, [v.name, v.code, v.international]);
  }
}
