/*
 * Reads the travel days into models and writes them back, with TrainListResponse handling the
 * envelope and the list while TrainDateModel handles one day.
 */
import { read, type JsonObject } from '../../json_reader';
import { orNull } from './train_envelope';
import { TrainListResponse } from './train_list_response';

/** One travel day the railway offers: "VOYAGE_DATE" is "yyyy-MM-dd". */
export class TrainDateModel {
  constructor(
    readonly voyageDate: string | undefined,
    readonly dayName: string | undefined,
  ) {}

  static fromJson(json: JsonObject): TrainDateModel {
    const r = read(json);
    return new TrainDateModel(r.optStr('VOYAGE_DATE'), r.optName('DAY_NAME'));
  }

  toJson(): JsonObject {
    return { VOYAGE_DATE: orNull(this.voyageDate), DAY_NAME: orNull(this.dayName) };
  }
}

export class TrainDateResponse extends TrainListResponse<TrainDateModel> {
  static fromJson(json: JsonObject): TrainDateResponse {
    // Returns a plain TrainListResponse, which fits this type while the class adds no members of
    // its own.
    return TrainListResponse.read(json, TrainDateModel.fromJson);
  }
}
