/*
 * Reads the list of departure stations from an answer and writes it back as JSON. The response
 * takes its envelope values through the shared train envelope reader, then has each record under
 * "result" read by the station model. Writing goes the same way in reverse, with values that were
 * not given passed through orNull.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse } from '../base_response';
import { kept, orNull, readTrainEnvelope } from './train_envelope';

/** One station; the holder sets `sortId` and `latinName`, which no answer carries. */
export class TrainStationModel {
  sortId: number | undefined;
  latinName: string | undefined;

  constructor(
    readonly id: number | undefined,
    readonly stationId: number | undefined,
    readonly stationName: string | undefined,
    readonly lat: JsonValue | undefined,
    readonly long: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonObject): TrainStationModel {
    const r = read(json);
    return new TrainStationModel(r.optInt('id'), r.optInt('station_id'), r.optName('station_name'), kept(r, 'lat'), kept(r, 'long'));
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      station_id: orNull(this.stationId),
      station_name: orNull(this.stationName),
      lat: orNull(this.lat),
      long: orNull(this.long),
    };
  }
}

/** The departure stations. A kind of envelope, but only its own four keys are read. */
export class TrainStationResponse extends BaseResponse {
  result: TrainStationModel[] | undefined;

  static override fromJson(json: JsonObject): TrainStationResponse {
    const r = read(json);
    const res = new TrainStationResponse(readTrainEnvelope(r));
    res.result = r.optRecords('result', TrainStationModel.fromJson);
    return res;
  }

  override toJson() {
    // Built in steps so that "result" lands between "status_code" and "status". An undefined list
    // leaves the key out, while an empty list is still written as [].
    const json: Record<string, JsonValue> = { message: orNull(this.message), status_code: orNull(this.statusCode) };
    if (this.result) json.result = this.result.map((s) => s.toJson());
    json.status = orNull(this.status);
    // The object has at most four keys, fewer than the parent's return type promises, hence the
    // cast through unknown.
    return json as unknown as ReturnType<BaseResponse['toJson']>;
  }
}
