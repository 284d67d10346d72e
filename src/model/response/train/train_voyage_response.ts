/*
 * Reads the stops of a voyage and writes them back. The generic list answer does the reading of
 * the answer itself and is handed the stop reader, so only the shape of one stop is defined here.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { kept, orNull } from './train_envelope';
import { TrainListResponse } from './train_list_response';

/** One stop of a voyage, in the server's order. */
export class VoyageResult {
  constructor(
    readonly stopName: string | undefined,
    readonly railwayCode: JsonValue | undefined,
    readonly arrTime: string | undefined,
    readonly depTime: string | undefined,
    readonly lat: JsonValue | undefined,
    readonly long: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonObject): VoyageResult {
    const r = read(json);
    // Both times are optional, so a stop that lacks "arr_time" or "dep_time" still reads.
    return new VoyageResult(r.optName('stop_name'), kept(r, 'railway_code'), r.optStr('arr_time'), r.optStr('dep_time'), kept(r, 'lat'), kept(r, 'long'));
  }

  toJson(): JsonObject {
    return {
      stop_name: orNull(this.stopName),
      railway_code: orNull(this.railwayCode),
      arr_time: orNull(this.arrTime),
      dep_time: orNull(this.depTime),
      lat: orNull(this.lat),
      long: orNull(this.long),
    };
  }
}

export class TrainVoyageResponse extends TrainListResponse<VoyageResult> {
  static fromJson(json: JsonObject): TrainVoyageResponse {
    // The reader is passed without its class, which works because it never uses `this`.
    return TrainListResponse.read(json, VoyageResult.fromJson);
  }
}
