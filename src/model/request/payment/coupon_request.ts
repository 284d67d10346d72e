/**
 * The body of a coupon check and of a coupon use. Only the keys that are set are
 * written: a check sends the form's product code, a use the booking's reference.
 *
 *   new CouponRequest({ couponCode: 'NOMAD15000', bookingAmount: 1234567, refNumber: 'F99' })
 */
import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

export class CouponRequest extends BaseRequest {
  /** Check: the form's product code ("F99", "S99", "Z99", "L99", "R99"); use: the booking reference. */
  refNumber?: string;
  /** Exactly as typed: never trimmed, case kept. */
  couponCode?: string;
  /** In MNT: the form's amount for a check (0 on the bus and train forms), the booked total for a use. */
  bookingAmount?: number;

  constructor(init: { refNumber?: string; couponCode?: string; bookingAmount?: number } = {}) {
    super();
    this.refNumber = init.refNumber;
    this.couponCode = init.couponCode;
    this.bookingAmount = init.bookingAmount;
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.refNumber != null) json.ref_number = this.refNumber;
    if (this.couponCode != null) json.coupon_code = this.couponCode;
    if (this.bookingAmount != null) json.booking_amount = this.bookingAmount;
    return json;
  }
}
