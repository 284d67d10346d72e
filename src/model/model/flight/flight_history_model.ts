/**
 * One flight order as the order answers carry it. The fields the orders tab reads are
 * typed here; the whole object is kept as received, so the order detail can read the
 * rest (passengers, the booking as sent, the reservation) from the same record.
 */
import { read, type JsonObject } from '../../json_reader';
import { realOf } from '../../response/flight/field_table';
import { SearchData } from './search_data';

/** The status of a flight order. */
export class Status {
  constructor(
    readonly displayName: string | undefined,
    readonly code: number | undefined,
  ) {}

  static fromJson(json: JsonObject): Status {
    const r = read(json, 'status');
    return new Status(r.optStr('display_name'), r.optInt('code'));
  }

  toJson(): JsonObject {
    return { display_name: this.displayName ?? null, code: this.code ?? null };
  }
}

export class FlightHistoryModel {
  constructor(
    readonly json: JsonObject,
    /** A `Status`, or the bare number some answers send instead. */
    readonly status: Status | number | undefined,
    readonly createdAt: string | undefined,
    readonly toPay: number | undefined,
    readonly refNumber: string | undefined,
    readonly searchData: SearchData | undefined,
  ) {}

  static fromJson(json: JsonObject): FlightHistoryModel {
    const r = read(json, 'flight');
    const raw = r.raw('status');
    const status = typeof raw === 'number' && Number.isInteger(raw) ? raw : r.optRecord('status', Status.fromJson);
    return new FlightHistoryModel(
      json,
      status,
      r.optStr('created_at'),
      realOf(r.raw('to_pay')),
      r.optStr('ref_number'),
      r.optRecord('search_data', SearchData.fromJson),
    );
  }

  /** The status number, whichever form the status came in. */
  get statusCode(): number | undefined {
    return typeof this.status === 'number' ? this.status : this.status?.code;
  }

  toJson(): JsonObject {
    return structuredClone(this.json);
  }
}
