import { fieldList, fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';
import { HotelCityModel } from './hotel_city_model';

/** A country with its hotel destinations, in "hotelDestination" under its code. */
export class HotelCountryModel {
  code?: string;
  name?: string;
  cities?: HotelCityModel[];

  constructor(init: { code?: string; name?: string; cities?: HotelCityModel[] } = {}) {
    this.code = init.code;
    this.name = init.name;
    this.cities = init.cities;
  }
}

const isCity = (item: unknown): item is HotelCityModel => item instanceof HotelCityModel;

export class HotelCountryModelAdapter extends RecordAdapter<HotelCountryModel> {
  constructor(typeId = 12) {
    super(typeId);
  }
  handles(value: unknown): value is HotelCountryModel {
    return value instanceof HotelCountryModel;
  }
  read(reader: BinaryReader): HotelCountryModel {
    const f = readFieldTable(reader);
    return new HotelCountryModel({ code: fieldText(f, 0), name: fieldText(f, 1), cities: fieldList(f, 2, isCity) });
  }
  write(writer: BinaryWriter, v: HotelCountryModel): void {
    writeFieldTable(writer, [v.code, v.name, v.cities]);
  }
}
