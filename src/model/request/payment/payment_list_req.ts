/** The body of the payment-names and payment-methods requests; every key is sent, unset ones as null. */
import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

export class PaymentListReq extends BaseRequest {
  constructor(
    public refNumber?: string,
    /** "app", "card" or "bank"; unset (null) when the names are asked. */
    public paymentMethod?: string,
    public isCompany?: boolean,
    /** "0" when there is no company. */
    public companyRegister?: string,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return {
      ref_number: this.refNumber ?? null,
      payment_method: this.paymentMethod ?? null,
      is_company: this.isCompany ?? null,
      company_register: this.companyRegister ?? null,
    };
  }
}
