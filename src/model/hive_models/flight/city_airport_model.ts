import { fieldList, fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';
import { AirportModel } from './airport_model';

/** A city with its airports. */
export class CityAirportModel {
  cityName?: string;
  cityCode?: string;
  airports?: AirportModel[];

  constructor(init: { cityName?: string; cityCode?: string; airports?: AirportModel[] } = {}) {
    this.cityName = init.cityName;
    this.cityCode = init.cityCode;
    this.airports = init.airports;
  }
}

const isAirport = (item: unknown): item is AirportModel => item instanceof AirportModel;

export class CityAirportModelAdapter extends RecordAdapter<CityAirportModel> {
  constructor(typeId = 6) {
    super(typeId);
  }
  handles(value: unknown): value is CityAirportModel {
    return value instanceof CityAirportModel;
  }
  read(reader: BinaryReader): CityAirportModel {
    const f = readFieldTable(reader);
    return new CityAirportModel({ cityName: fieldText(f, 0), cityCode: fieldText(f, 1), airports: fieldList(f, 2, isAirport) });
  }
  write(writer: BinaryWriter, v: CityAirportModel): void {
    writeFieldTable(writer, [v.cityName, v.cityCode, v.airports]);
  }
}
