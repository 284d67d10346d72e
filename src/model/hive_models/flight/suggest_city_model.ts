import { fieldBool, fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';

/** A suggested destination; hotel suggestions carry the hotel code and no flag. */
export class SuggestCityModel {
  name?: string;
  code?: string;
  international?: boolean;

  constructor(init: { name?: string; code?: string; international?: boolean } = {}) {
    this.name = init.name;
    this.code = init.code;
    this.international = init.international;
  }
}

export class SuggestCityModelAdapter extends RecordAdapter<SuggestCityModel> {
  constructor(typeId = 10) {
    super(typeId);
  }
  handles(value: unknown): value is SuggestCityModel {
    return value instanceof SuggestCityModel;
  }
  read(reader: BinaryReader): SuggestCityModel {
    const f = readFieldTable(reader);
    return new SuggestCityModel({ name: fieldText(f, 0), code: fieldText(f, 1), international: fieldBool(f, 2) });
  }
  write(writer: BinaryWriter, v: SuggestCityModel): void {
    writeFieldTable(writer, [v.name, v.code, v.international]);
  }
}
