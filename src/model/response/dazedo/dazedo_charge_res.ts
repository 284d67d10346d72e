/*
 * Reads the answer to a charge request and writes it back. The envelope and the result are parsed
 * separately from the same JSON, then joined in the constructor. The result is all or nothing: it
 * may be missing as a whole, but once present it must be complete.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse } from '../base_response';
import { readPlainEnvelope, type PlainEnvelope } from '../user/login_res';

/** The backend's charge: what the card needs for the load. Every key is required. */
export class DazedoChargeResult {
  constructor(
    readonly id: number,
    readonly vsamId: string,
    readonly cardNumber: string,
    readonly vsamTranNo: string,
    readonly cardBalance: string,
    readonly topupAmount: string,
    readonly sign2: string,
    readonly depositBalance: string,
  ) {}

  /**
   * Balances and amounts stay texts, as in '4700', so a caller has to convert them before doing
   * arithmetic. A missing key makes the whole answer throw instead of yielding a partial charge.
   */
  static fromJson(json: JsonObject): DazedoChargeResult {
    const r = read(json, 'result');
    return new DazedoChargeResult(
      r.reqInt('id'),
      r.reqStr('vsam_id'),
      r.reqStr('card_number'),
      r.reqStr('vsam_tran_no'),
      r.reqStr('card_balance'),
      r.reqStr('topup_amount'),
      r.reqStr('sign2'),
      r.reqStr('deposit_balance'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      vsam_id: this.vsamId,
      card_number: this.cardNumber,
      vsam_tran_no: this.vsamTranNo,
      card_balance: this.cardBalance,
      topup_amount: this.topupAmount,
      sign2: this.sign2,
      deposit_balance: this.depositBalance,
    };
  }
}

/** The charge answer; without "result" it reads as an answer without result. No envelope defaults. */
export class DazedoChargeRes extends BaseResponse {
  constructor(
    init: PlainEnvelope,
    readonly result: DazedoChargeResult | undefined,
  ) {
    super(init);
  }

  static override fromJson(json: JsonObject): DazedoChargeRes {
    return new DazedoChargeRes(readPlainEnvelope(json), read(json).optRecord('result', DazedoChargeResult.fromJson));
  }

  override toJson(): JsonObject & ReturnType<BaseResponse['toJson']> {
    const json: JsonObject = { message: this.message ?? null };
    // A refused charge, such as status code 400 with a message, is written without a "result" key,
    // while missing envelope values become null.
    if (this.result) json.result = this.result.toJson();
    json.status = this.status ?? null;
    json.status_code = this.statusCode ?? null;
    if (this.rates) json.rates = this.rates.toJson() as unknown as JsonValue;
    return json as JsonObject & ReturnType<BaseResponse['toJson']>;
  }
}
