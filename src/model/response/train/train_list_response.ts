/**
 * The shape of the date, schedule and stop answers: "message", "result", "status",
 * "status_code", "norva_code", in that order.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { kept, orNull, readTrainEnvelope, type TrainEnvelope } from './train_envelope';

/**
 * What an item must offer for writing; how it is read is passed to read as a function.
 */
export interface JsonRecord {
  toJson(): JsonObject;
}

export class TrainListResponse<T extends JsonRecord> implements TrainEnvelope {
  constructor(
    readonly message: string | undefined,
    readonly result: T[] | undefined,
    readonly status: boolean | undefined,
    readonly statusCode: number | undefined,
    readonly norvaCode: JsonValue | undefined,
  ) {}

  static read<T extends JsonRecord>(json: JsonObject, item: (json: JsonObject) => T): TrainListResponse<T> {
    const r = read(json);
    const e = readTrainEnvelope(r);
    // Builds the base class whichever subclass made the call, so instanceof does not tell the
    // answers apart. norva_code is kept raw and may be of any JSON type.
    return new TrainListResponse(e.message, r.optRecords('result', item), e.status, e.statusCode, kept(r, 'norva_code'));
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: orNull(this.message) };
    // Assigned step by step because the key order counts: an absent list is skipped, an empty one
    // is written as [] before "status".
    if (this.result) json.result = this.result.map((s) => s.toJson());
    json.status = orNull(this.status);
    json.status_code = orNull(this.statusCode);
    json.norva_code = orNull(this.norvaCode);
    return json;
  }
}
