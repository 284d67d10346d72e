/** One train order as the order answers carry it; kept whole, the tab's fields typed. */
import { read, type JsonObject } from '../../json_reader';
import { realOf } from '../../response/flight/field_table';

export class StatusByObject {
  constructor(
    readonly displayName: string | undefined,
    readonly code: number | undefined,
  ) {}

  static fromJson(json: JsonObject): StatusByObject {
    const r = read(json, 'status_by_object');
    return new StatusByObject(r.optStr('display_name'), r.optInt('code'));
  }
}

export class TrainHistoryModel {
  constructor(
    readonly json: JsonObject,
    readonly status: number | undefined,
    readonly statusByObject: StatusByObject | undefined,
    readonly trainName: string | undefined,
    readonly toPay: number | undefined,
    readonly refNumber: string | undefined,
    readonly createdAt: string | undefined,
  ) {}

  static fromJson(json: JsonObject): TrainHistoryModel {
    const r = read(json, 'train');
    return new TrainHistoryModel(
      json,
      r.optInt('status'),
      r.optRecord('status_by_object', StatusByObject.fromJson),
      r.optStr('train_name'),
      realOf(r.raw('to_pay')),
      r.optStr('ref_number'),
      r.optStr('created_at'),
    );
  }

  toJson(): JsonObject {
    return structuredClone(this.json);
  }
}
