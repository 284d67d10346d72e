import { fieldList, fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';
import { CityAirportModel } from './city_airport_model';

/** A country with its cities and their airports, in the "airport" box under the country code. */
export class CountryCityAirportModel {
  countryName?: string;
  countryCode?: string;
  cities?: CityAirportModel[];

  constructor(init: { countryName?: string; countryCode?: string; cities?: CityAirportModel[] } = {}) {
    this.countryName = init.countryName;
    this.countryCode = init.countryCode;
    this.cities = init.cities;
  }
}

const isCity = (item: unknown): item is CityAirportModel => item instanceof CityAirportModel;

export class CountryCityAirportModelAdapter extends RecordAdapter<CountryCityAirportModel> {
  constructor(typeId = 5) {
    super(typeId);
  }
  handles(value: unknown): value is CountryCityAirportModel {
    return value instanceof CountryCityAirportModel;
  }
  read(reader: BinaryReader): CountryCityAirportModel {
    const f = readFieldTable(reader);
    return new CountryCityAirportModel({ countryName: fieldText(f, 0), countryCode: fieldText(f, 1), cities: fieldList(f, 2, isCity) });
  }
  write(writer: BinaryWriter, v: CountryCityAirportModel): void {
    writeFieldTable(writer, [v.countryName, v.countryCode, v.cities]);
  }
}
