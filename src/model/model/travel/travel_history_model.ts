/** One tour order as the order answers carry it; kept whole, the tab's fields typed. */
import { read, type JsonObject } from '../../json_reader';
import { realOf } from '../../response/flight/field_table';

export class TravelOrderStatus {
  constructor(
    readonly statusName: string | undefined,
    readonly statusCode: number | undefined,
  ) {}

  static fromJson(json: JsonObject): TravelOrderStatus {
    const r = read(json, 'status');
    return new TravelOrderStatus(r.optStr('status_name'), r.optInt('status_code'));
  }
}

export class TravelHistoryModel {
  constructor(
    readonly json: JsonObject,
    readonly status: TravelOrderStatus | undefined,
    /** The tour summary; only its "title" is read here. */
    readonly travel: { title: string | undefined } | undefined,
    readonly toPay: number | undefined,
    readonly refNumber: string | undefined,
    readonly createdAt: string | undefined,
  ) {}

  static fromJson(json: JsonObject): TravelHistoryModel {
    const r = read(json, 'travel');
    const travel = r.optObj('travel');
    return new TravelHistoryModel(
      json,
      r.optRecord('status', TravelOrderStatus.fromJson),
      travel ? { title: travel.optStr('title') } : undefined,
      realOf(r.raw('to_pay')),
      r.optStr('ref_number'),
      r.optStr('created_at'),
    );
  }

  toJson(): JsonObject {
    return structuredClone(this.json);
  }
}
