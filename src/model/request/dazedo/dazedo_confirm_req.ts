/*
 * Builds a body that holds the same five keys each time: an omitted sign3 is written as null,
 * since JSON.stringify would drop an undefined one, and both balances stay texts, as passed in.
 */
import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

/** The outcome of a load: "9000" loaded, "9999" not loaded. */
export class DazedoConfirmReq extends BaseRequest {
  constructor(
    readonly id: number,
    readonly cardPreBalance: string,
    readonly cardPostBalance: string,
    readonly resultCode: string,
    readonly sign3?: string | null,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      card_pre_balance: this.cardPreBalance,
      card_post_balance: this.cardPostBalance,
      sign3: this.sign3 ?? null,
      result_code: this.resultCode,
    };
  }
}
