/*
 * Reads the answer to a top-up booking and writes it back. Unlike the charge answer, the result is
 * mandatory here, so a refusal sent without one throws instead of giving an object with a status
 * code to inspect.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse } from '../base_response';
import { readPlainEnvelope, type PlainEnvelope } from '../user/login_res';

/** The booked top-up, to be paid through checkout. Every key is required. */
export class DazedoPayResult {
  constructor(
    readonly refNumber: string,
    readonly createdAt: string,
    readonly chargeAmount: number,
    readonly status: number,
  ) {}

  /**
   * The amount and status are integers, the other two values texts. All four are needed, so no
   * half-filled booking is created.
   */
  static fromJson(json: JsonObject): DazedoPayResult {
    const r = read(json, 'result');
    return new DazedoPayResult(r.reqStr('ref_number'), r.reqStr('created_at'), r.reqInt('charge_amount'), r.reqInt('status'));
  }

  toJson(): JsonObject {
    return { ref_number: this.refNumber, created_at: this.createdAt, charge_amount: this.chargeAmount, status: this.status };
  }
}

/** The booking answer; one without "result" cannot be read. No envelope defaults. */
export class DazedoPayRes extends BaseResponse {
  constructor(
    init: PlainEnvelope,
    readonly result: DazedoPayResult,
  ) {
    super(init);
  }

  static override fromJson(json: JsonObject): DazedoPayRes {
    return new DazedoPayRes(readPlainEnvelope(json), read(json).reqRecord('result', DazedoPayResult.fromJson));
  }

  override toJson(): JsonObject & ReturnType<BaseResponse['toJson']> {
    // The result is written without a check because the constructor requires it. Missing envelope
    // values become null, and rates are added last, only when set.
    const json: JsonObject = { message: this.message ?? null, status_code: this.statusCode ?? null, result: this.result.toJson(), status: this.status ?? null };
    if (this.rates) json.rates = this.rates.toJson() as unknown as JsonValue;
    return json as JsonObject & ReturnType<BaseResponse['toJson']>;
  }
}
