/** The body of the invoice check. */
import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

export class PaymentCheckReq extends BaseRequest {
  constructor(
    public paymentType?: string,
    public refNumber?: string,
  ) {
    super();
  }

  /**
   * Both keys are always present; an unset value goes out as null, because JSON.stringify would
   * drop an undefined one.
   */
  override toJson(): JsonObject {
    return { payment_type: this.paymentType ?? null, ref_number: this.refNumber ?? null };
  }
}
