import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

/** Books a top-up of the card just read; the amount as the traveller entered it. */
export class DazedoPayReq extends BaseRequest {
  constructor(
    readonly cardNumber: string,
    readonly chargeAmount: string,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { card_number: this.cardNumber, charge_amount: this.chargeAmount };
  }
}
