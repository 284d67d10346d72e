import { fieldBool, fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';

export interface FlightSearchResultFields {
  countryCode?: string;
  countryName?: string;
  cityCode?: string;
  cityName?: string;
  name?: string;
  code?: string;
  international?: boolean;
}

/** A place picked in the flight search: an airport with its city and country, or a whole city. */
export class FlightSearchResultModel {
  countryCode?: string;
  countryName?: string;
  cityCode?: string;
  cityName?: string;
  name?: string;
  code?: string;
  international?: boolean;

  constructor(init: FlightSearchResultFields = {}) {
    this.countryCode = init.countryCode;
    this.countryName = init.countryName;
    this.cityCode = init.cityCode;
    this.cityName = init.cityName;
    this.name = init.name;
    this.code = init.code;
    this.international = init.international;
  }
}

export class FlightSearchResultModelAdapter extends RecordAdapter<FlightSearchResultModel> {
  constructor(typeId = 8) {
    super(typeId);
  }
  handles(value: unknown): value is FlightSearchResultModel {
    return value instanceof FlightSearchResultModel;
  }
  read(reader: BinaryReader): FlightSearchResultModel {
    const f = readFieldTable(reader);
    return new FlightSearchResultModel({
      countryCode: fieldText(f, 0),
      countryName: fieldText(f, 1),
      cityCode: fieldText(f, 2),
      cityName: fieldText(f, 3),
      name: fieldText(f, 4),
      code: fieldText(f, 5),
      international: fieldBool(f, 6),
    });
  }
  write(writer: BinaryWriter, v: FlightSearchResultModel): void {
    writeFieldTable(writer, [v.countryCode, v.countryName, v.cityCode, v.cityName, v.name, v.code, v.international]);
  }
}
