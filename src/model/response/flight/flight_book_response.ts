/**
 * The booking's answer: the envelope's keys read without defaults (no status code is
 * no success) and the booked reference with the amount to pay. The deadline and the
 * fare are kept but never read, so an odd value there leaves them unset.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { parseServerInstant } from '../../../helpers/formatter';
import { realOf, textOfValue } from './field_table';

export class FlightBookResult {
  constructor(
    readonly refNumber: string | undefined,
    /** The amount as the answer wrote it ("150000", "150000.5"); "null" when absent. */
    readonly toPay: string,
    /** The number `toPay` writes, when it writes one. */
    readonly toPayValue: number | undefined,
    readonly pnrPaymentExpireDate: Date | undefined,
    readonly totalFare: number | undefined,
  ) {}

  static fromJson(json: JsonObject): FlightBookResult {
    const r = read(json, 'result');
    const toPay = r.raw('to_pay');
    return new FlightBookResult(
      r.optStr('ref_number'),
      textOfValue(toPay),
      realOf(toPay),
      instantOf(r.raw('PNR_payment_expire_date')),
      typeof json.total_fare === 'number' && Number.isFinite(json.total_fare) ? json.total_fare : undefined,
    );
  }

  toJson(): JsonObject {
    return {
      ref_number: this.refNumber ?? null,
      to_pay: this.toPay === 'null' ? null : (this.toPayValue ?? this.toPay),
      PNR_payment_expire_date: this.pnrPaymentExpireDate ? this.pnrPaymentExpireDate.toISOString() : null,
      total_fare: this.totalFare ?? null,
    };
  }
}

function instantOf(value: JsonValue | undefined): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const d = parseServerInstant(value);
    return Number.isNaN(d.getTime()) ? undefined : d;
  } catch {
    return undefined;
  }
}

export class FlightBookResponse {
  constructor(
    readonly message: string | undefined,
    readonly result: FlightBookResult | undefined,
    readonly status: boolean | undefined,
    readonly statusCode: number | undefined,
    readonly norvaCode: number | undefined,
  ) {}

  static fromJson(json: JsonObject): FlightBookResponse {
    const r = read(json);
    const status = r.raw('status');
    const norva = r.raw('norva_code');
    return new FlightBookResponse(
      r.optStr('message'),
      r.optRecord('result', FlightBookResult.fromJson),
      typeof status === 'boolean' ? status : undefined,
      r.optInt('status_code'),
      typeof norva === 'number' && Number.isInteger(norva) ? norva : undefined,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: this.message ?? null };
    if (this.result) json.result = this.result.toJson();
    json.status = this.status ?? null;
    json.status_code = this.statusCode ?? null;
    json.norva_code = this.norvaCode ?? null;
    return json;
  }
}
