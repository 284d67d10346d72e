import { fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';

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

export class CountryModelAdapter extends RecordAdapter<CountryModel> {
  constructor(typeId = 3) {
    super(typeId);
  }
  handles(value: unknown): value is CountryModel {
    return value instanceof CountryModel;
  }
  read(reader: BinaryReader): CountryModel {
    const f = readFieldTable(reader);
    return new CountryModel({ name: fieldText(f, 0), code: fieldText(f, 1), isoCode: fieldText(f, 2) });
  }
  write(writer: BinaryWriter, v: CountryModel): void {
    writeFieldTable(writer, [v.name, v.code, v.isoCode]);
  }
}
