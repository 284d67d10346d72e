import { fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';

/**
 * A hotel destination. In the recent searches `name` holds the kind of the choice
 * ("City", "HotelName"); `displayName` and `subName` live only in memory.
 */
export class HotelCityModel {
  code?: string;
  name?: string;
  displayName?: string;
  subName?: string;

  constructor(init: { code?: string; name?: string; displayName?: string; subName?: string } = {}) {
    this.code = init.code;
    this.name = init.name;
    this.displayName = init.displayName;
    this.subName = init.subName;
  }
}

export class HotelCityModelAdapter extends RecordAdapter<HotelCityModel> {
  constructor(typeId = 13) {
    super(typeId);
  }
  handles(value: unknown): value is HotelCityModel {
    return value instanceof HotelCityModel;
  }
  read(reader: BinaryReader): HotelCityModel {
    const f = readFieldTable(reader);
    return new HotelCityModel({ code: fieldText(f, 0), name: fieldText(f, 1) });
  }
  write(writer: BinaryWriter, v: HotelCityModel): void {
    writeFieldTable(writer, [v.code, v.name]);
  }
}
