/** States of `CouponCubit`. */
import type { CheckCouponResponse, UseCouponResponse } from '../../../model/response/payment/coupon_response';

export abstract class CouponState {}

export class CouponInitialState extends CouponState {}

export class CouponLoadingState extends CouponState {}

export class CheckCouponSuccessState extends CouponState {
  constructor(readonly response: CheckCouponResponse) {
    super();
  }
}

export class UseCouponSuccessState extends CouponState {
  constructor(readonly response: UseCouponResponse) {
    super();
  }
}

/** Refused or failed; `message` is the server's text, or a text key ("error_message", "error_no_answer") to translate. */
export class CouponErrorState extends CouponState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
