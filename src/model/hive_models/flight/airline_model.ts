import { fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';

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

export class AirlineModelAdapter extends RecordAdapter<AirlineModel> {
  constructor(typeId = 1) {
    super(typeId);
  }
  handles(value: unknown): value is AirlineModel {
    return value instanceof AirlineModel;
  }
  read(reader: BinaryReader): AirlineModel {
    const f = readFieldTable(reader);
    return new AirlineModel({ companyName: fieldText(f, 0), name: fieldText(f, 1), code: fieldText(f, 2), logoUrl: fieldText(f, 3) });
  }
  write(writer: BinaryWriter, v: AirlineModel): void {
    writeFieldTable(writer, [v.companyName, v.name, v.code, v.logoUrl]);
  }
}
