/*
 * Reads the answers to a hotel rate check and to a booking, and writes them back. Both responses
 * share one pair of helpers: readFour fills a fresh response and calls the given result reader,
 * and writeFour produces the JSON. They differ only in the result model, so a change to a helper
 * affects both answers.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';

export class HotelCheckRateModel {
  constructor(
    readonly rateKey?: string,
    readonly amount?: number,
    readonly rateType?: string,
    readonly net?: number,
    readonly paymentType?: string,
  ) {}

  static fromJson(json: JsonObject): HotelCheckRateModel {
    const r = read(json, 'result');
    return new HotelCheckRateModel(r.optStr('rateKey'), r.optInt('amount'), r.optStr('rate_type'), r.optNum('net'), r.optStr('payment_type'));
  }

  toJson(): JsonObject {
    return { rateKey: this.rateKey ?? null, amount: this.amount ?? null, rate_type: this.rateType ?? null, net: this.net ?? null, payment_type: this.paymentType ?? null };
  }
}

/** Reads its own four keys, with no defaults. */
function readFour<T extends BaseResponse & { result: R | undefined }, R>(res: T, json: JsonObject, result: (j: JsonObject) => R): T {
  // The three envelope fields are assigned even when their keys are absent, which replaces
  // whatever the constructor had set. An answer without "status_code" ends with undefined, not
  // with a default code.
  const r = read(json);
  res.message = r.optStr('message');
  res.status = r.optBool('status');
  res.statusCode = r.optInt('status_code');
  res.result = r.optRecord('result', result);
  return res;
}

/**
 * Writes message, result, status and status_code in that order. An unset envelope field becomes
 * null, but an unset result leaves its key out.
 */
function writeFour(res: BaseResponse & { result?: { toJson(): JsonObject } }): EnvelopeJson {
  const json: Record<string, JsonValue> = { message: res.message ?? null };
  if (res.result) json.result = res.result.toJson();
  json.status = res.status ?? null;
  json.status_code = res.statusCode ?? null;
  return json as unknown as EnvelopeJson;
}

export class HotelCheckRateRes extends BaseResponse {
  result: HotelCheckRateModel | undefined;

  static override fromJson(json: JsonObject): HotelCheckRateRes {
    return readFour(new HotelCheckRateRes(), json, HotelCheckRateModel.fromJson);
  }

  override toJson(): EnvelopeJson {
    return writeFour(this);
  }
}

export class HotelBookModel {
  constructor(readonly refNumber?: string) {}

  static fromJson(json: JsonObject): HotelBookModel {
    return new HotelBookModel(read(json, 'result').optStr('ref_number'));
  }

  toJson(): JsonObject {
    return { ref_number: this.refNumber ?? null };
  }
}

export class HotelBookRes extends BaseResponse {
  result: HotelBookModel | undefined;

  static override fromJson(json: JsonObject): HotelBookRes {
    return readFour(new HotelBookRes(), json, HotelBookModel.fromJson);
  }

  override toJson(): EnvelopeJson {
    return writeFour(this);
  }
}
