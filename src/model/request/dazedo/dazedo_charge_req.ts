/*
 * Carries eight texts to the charge request and writes them unchanged under snake-case keys.
 */
import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

/** The card's answer to initialize for load, for the backend's charge; every value a text. */
export class DazedoChargeReq extends BaseRequest {
  /**
   * All eight arguments are strings taken by position, so a swapped pair compiles and ends up
   * under the wrong keys.
   */
  constructor(
    readonly cardNumber: string,
    readonly cardAlgorismId: string,
    readonly cardKeysetVersion: string,
    readonly cardTransactionNo: string,
    readonly cardRandomNumber: string,
    readonly cardBalance: string,
    readonly topupAmount: string,
    readonly sign1: string,
  ) {
    super();
  }

  /**
   * Values are not parsed or padded, so leading zeros survive.
   */
  override toJson(): JsonObject {
    return {
      card_number: this.cardNumber,
      card_algorism_id: this.cardAlgorismId,
      card_keyset_version: this.cardKeysetVersion,
      card_transaction_no: this.cardTransactionNo,
      card_random_number: this.cardRandomNumber,
      card_balance: this.cardBalance,
      topup_amount: this.topupAmount,
      sign1: this.sign1,
    };
  }
}
