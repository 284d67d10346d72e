/** The body of the invoice creation; the app never asks for the web callback. */
import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

export class PaymentCreateReq extends BaseRequest {
  constructor(
    public paymentType?: string,
    public refNumber?: string,
    public isCompany?: boolean,
    public companyRegister?: string,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return {
      payment_type: this.paymentType ?? null,
      ref_number: this.refNumber ?? null,
      cbweb: false,
      is_company: this.isCompany ?? null,
      company_register: this.companyRegister ?? null,
    };
  }
}
