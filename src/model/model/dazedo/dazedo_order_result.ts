/** A card top-up order as the one-order look-up answers it; every key is required. */
import { read, type JsonObject } from '../../json_reader';

/**
 * The state of a top-up order, read and written as the nested "status" object of
 * DazedoOrderResult.
 */
export class DazedoOrderStatus {
  constructor(
    readonly statusName: string,
    readonly statusCode: number,
  ) {}

  /**
   * Handed over as a bare function by DazedoOrderResult.fromJson; that works because it names its
   * class instead of using `this`.
   */
  static fromJson(json: JsonObject): DazedoOrderStatus {
    const r = read(json, 'status');
    return new DazedoOrderStatus(r.reqName('status_name'), r.reqInt('status_code'));
  }

  toJson(): JsonObject {
    return { status_name: this.statusName, status_code: this.statusCode };
  }
}

export class DazedoOrderResult {
  /** The order's top-up details are never read; the record always holds none. */
  readonly topup = null;

  constructor(
    readonly refNumber: string,
    readonly status: DazedoOrderStatus,
    readonly chargeAmount: number,
    readonly toPay: number,
    readonly toPaid: number,
    readonly currency: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonObject): DazedoOrderResult {
    const r = read(json, 'dazedo');
    // The arguments go by position, and the three amounts are all numbers: swapping "to_pay" and
    // "to_paid" would still compile.
    return new DazedoOrderResult(
      r.reqStr('ref_number'),
      r.reqRecord('status', DazedoOrderStatus.fromJson),
      r.reqInt('charge_amount'),
      r.reqInt('to_pay'),
      r.reqInt('to_paid'),
      r.reqStr('currency'),
      r.reqStr('created_at'),
    );
  }

  /**
   * Not an exact copy of the answer: "topup" is written as null whatever was received, and keys
   * not listed here are dropped.
   */
  toJson(): JsonObject {
    return {
      ref_number: this.refNumber,
      status: this.status.toJson(),
      charge_amount: this.chargeAmount,
      to_pay: this.toPay,
      to_paid: this.toPaid,
      currency: this.currency,
      topup: null,
      created_at: this.createdAt,
    };
  }
}
