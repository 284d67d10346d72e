import { fieldList, fieldText, readFieldTable, writeFieldTable, type BinaryReader, type BinaryWriter } from '../../../platform/box_store/binary';
import { RecordAdapter } from '../adapter_base';
import { SuggestCityModel } from './suggest_city_model';

/** A region of suggested destinations, in "suggest" and "suggestHotel" under its name. */
export class SuggestedRegionModel {
  name?: string;
  cities?: SuggestCityModel[];

  constructor(init: { name?: string; cities?: SuggestCityModel[] } = {}) {
    this.name = init.name;
    this.cities = init.cities;
  }
}

const isCity = (item: unknown): item is SuggestCityModel => item instanceof SuggestCityModel;

export class SuggestedRegionModelAdapter extends RecordAdapter<SuggestedRegionModel> {
  constructor(typeId = 9) {
    super(typeId);
  }
  handles(value: unknown): value is SuggestedRegionModel {
    return value instanceof SuggestedRegionModel;
  }
  read(reader: BinaryReader): SuggestedRegionModel {
    const f = readFieldTable(reader);
    return new SuggestedRegionModel({ name: fieldText(f, 0), cities: fieldList(f, 1, isCity) });
  }
  write(writer: BinaryWriter, v: SuggestedRegionModel): void {
    writeFieldTable(writer, [v.name, v.cities]);
  }
}
