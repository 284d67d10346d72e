/*
 * Reads the list of pending top-ups and writes it back. Each row needs its amount and status; its
 * other values may be missing and are grouped in one object behind getters. The list itself is
 * required, so a caller gets an array or an exception, never undefined.
 */
import { lenient, read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse } from '../base_response';
import { readPlainEnvelope, type PlainEnvelope } from '../user/login_res';

/**
 * fromJson does not compare a status with these two constants, so a row may also carry another
 * number.
 */
export const TOPUP_PAID = 2;
export const TOPUP_UNDEFINED = 3;

/** One top-up the backend holds as paid but not yet settled on the card. */
export class DazedoCheckPayResult {
  /**
   * The two required values are positional and the eight optional ones are named. The default {}
   * keeps the getters working when no extras are given: they return undefined instead of failing.
   */
  constructor(
    readonly chargeAmount: number,
    readonly status: number,
    readonly extra: {
      refNumber?: string;
      createdAt?: string;
      modifiedAt?: string;
      chargeId?: number;
      cardNumber?: string;
      cardTransactionNo?: number;
      cardPreBalance?: number;
      topupAmount?: number;
    } = {},
  ) {}

  get refNumber(): string | undefined {
    return this.extra.refNumber;
  }
  get createdAt(): string | undefined {
    return this.extra.createdAt;
  }
  get modifiedAt(): string | undefined {
    return this.extra.modifiedAt;
  }
  get chargeId(): number | undefined {
    return this.extra.chargeId;
  }
  get cardNumber(): string | undefined {
    return this.extra.cardNumber;
  }
  get cardTransactionNo(): number | undefined {
    return this.extra.cardTransactionNo;
  }
  get cardPreBalance(): number | undefined {
    return this.extra.cardPreBalance;
  }
  get topupAmount(): number | undefined {
    return this.extra.topupAmount;
  }

  static fromJson(json: JsonObject): DazedoCheckPayResult {
    const r = read(json, 'result');
    // The reference and the booking time are never read: whatever they hold, the top-up stays readable.
    return new DazedoCheckPayResult(r.reqInt('charge_amount'), r.reqInt('status'), {
      refNumber: lenient(() => r.optStr('ref_number')),
      createdAt: lenient(() => r.optStr('created_at')),
      modifiedAt: r.optStr('modified_at'),
      chargeId: r.optInt('charge_id'),
      cardNumber: r.optStr('card_number'),
      cardTransactionNo: r.optInt('card_transaction_no'),
      cardPreBalance: r.optInt('card_pre_balance'),
      topupAmount: r.optInt('topup_amount'),
    });
  }

  /**
   * Always writes ten keys, with null for each missing extra. The amount and status need no
   * fallback because the constructor requires them.
   */
  toJson(): JsonObject {
    const e = this.extra;
    return {
      ref_number: e.refNumber ?? null,
      created_at: e.createdAt ?? null,
      modified_at: e.modifiedAt ?? null,
      charge_amount: this.chargeAmount,
      status: this.status,
      charge_id: e.chargeId ?? null,
      card_number: e.cardNumber ?? null,
      card_transaction_no: e.cardTransactionNo ?? null,
      card_pre_balance: e.cardPreBalance ?? null,
      topup_amount: e.topupAmount ?? null,
    };
  }
}

/** The pending top-ups; an answer without "result" cannot be read. No envelope defaults. */
export class DazedoCheckPayRes extends BaseResponse {
  constructor(
    init: PlainEnvelope,
    readonly result: DazedoCheckPayResult[],
  ) {
    super(init);
  }

  /**
   * One top-up without "charge_amount" is enough to make this throw, so a caller must be ready for
   * an exception even when the status code is 200.
   */
  static override fromJson(json: JsonObject): DazedoCheckPayRes {
    return new DazedoCheckPayRes(readPlainEnvelope(json), read(json).reqRecords('result', DazedoCheckPayResult.fromJson));
  }

  /**
   * The return type includes JsonObject, so the written answer can be passed directly to fromJson
   * again. An empty list is written as [], not left out.
   */
  override toJson(): JsonObject & ReturnType<BaseResponse['toJson']> {
    const json: JsonObject = {
      message: this.message ?? null,
      status_code: this.statusCode ?? null,
      result: this.result.map((r) => r.toJson()) as JsonValue[],
      status: this.status ?? null,
    };
    if (this.rates) json.rates = this.rates.toJson() as unknown as JsonValue;
    return json as JsonObject & ReturnType<BaseResponse['toJson']>;
  }
}
