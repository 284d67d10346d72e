/*
 * Turns the answer listing reachable stations into models and back. readTrainEnvelope supplies the
 * shared fields, and the same reader then maps "result" through AvailableStationModel. Unlike
 * TrainListResponse, this shape writes "status_code" before the list and has no "norva_code".
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { kept, orNull, readTrainEnvelope, type TrainEnvelope } from './train_envelope';

export class AvailableStationModel {
  constructor(
    readonly id: number | undefined,
    readonly fromStation: JsonValue | undefined,
    readonly toStation: number | undefined,
    readonly toStationName: string | undefined,
    readonly myOrder: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonObject): AvailableStationModel {
    const r = read(json);
    // from_station and my_order are taken as they come, so code that starts using them must check
    // their type first; the other three are read as typed values.
    return new AvailableStationModel(r.optInt('id'), kept(r, 'from_station'), r.optInt('to_station'), r.optName('to_station_name'), kept(r, 'my_order'));
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      from_station: orNull(this.fromStation),
      to_station: orNull(this.toStation),
      to_station_name: orNull(this.toStationName),
      my_order: orNull(this.myOrder),
    };
  }
}

/** The stations reachable from one departure station. */
export class TrainAvailableStationResponse implements TrainEnvelope {
  constructor(
    readonly message: string | undefined,
    readonly statusCode: number | undefined,
    readonly result: AvailableStationModel[] | undefined,
    readonly status: boolean | undefined,
  ) {}

  static fromJson(json: JsonObject): TrainAvailableStationResponse {
    const r = read(json);
    const e = readTrainEnvelope(r);
    return new TrainAvailableStationResponse(e.message, e.statusCode, r.optRecords('result', AvailableStationModel.fromJson), e.status);
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: orNull(this.message), status_code: orNull(this.statusCode) };
    // Added between the two literals to keep its place in the key order. An empty list is truthy
    // and is written as []; only an absent one is skipped.
    if (this.result) json.result = this.result.map((s) => s.toJson());
    json.status = orNull(this.status);
    return json;
  }
}
