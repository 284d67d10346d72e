/** Answers of the invoice creation (the payment page's address) and the invoice check; envelope defaults apply. */
import { read, type JsonObject } from '../../json_reader';
import { BaseResponse } from '../base_response';

export class PaymentBankRes extends BaseResponse {
  result: string | undefined;

  /**
   * The body is read twice: readEnvelope fills the shared fields and hands back the instance, then
   * "result" is taken from the same json as plain text.
   */
  static override fromJson(json: JsonObject): PaymentBankRes {
    const res = new PaymentBankRes().readEnvelope(json);
    res.result = read(json).optStr('result');
    return res;
  }
}

export class PaymentCheckModel {
  constructor(
    /** "INVOICE_PAID" or "INVOICE_ALREADY_PAID" when paid. */
    readonly name?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonObject): PaymentCheckModel {
    const r = read(json, 'result');
    return new PaymentCheckModel(r.optName('name'), r.optStr('message'));
  }

  /**
   * An exact, case-sensitive match on two names; a missing or different name counts as not paid.
   */
  get isPaid(): boolean {
    return this.name === 'INVOICE_PAID' || this.name === 'INVOICE_ALREADY_PAID';
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, message: this.message ?? null };
  }
}

/**
 * The result stays undefined when the answer has none, so callers must allow for that before
 * asking isPaid.
 */
export class PaymentCheckRes extends BaseResponse {
  result: PaymentCheckModel | undefined;

  static override fromJson(json: JsonObject): PaymentCheckRes {
    const res = new PaymentCheckRes().readEnvelope(json);
    res.result = read(json).optRecord('result', PaymentCheckModel.fromJson);
    return res;
  }
}
