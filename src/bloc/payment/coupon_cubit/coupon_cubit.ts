/**
 * Coupon check and coupon use. Each call emits `CouponLoadingState`, then
 * `CheckCouponSuccessState` / `UseCouponSuccessState` on "status_code" 200, else
 * `CouponErrorState` with the server's message, or a text key when the answer has none,
 * could not be read or never came. Nothing is reported or stored. `CouponWidget` owns
 * one for its checks; a booking form makes its own for the use (see `redeemCoupon` in
 * app/components/user/coupon_use.ts).
 */
import { Cubit } from '../../cubit';
import { Api } from '../../../service/api';
import type { CouponRequest } from '../../../model/request/payment/coupon_request';
import type { CheckCouponResponse, UseCouponResponse } from '../../../model/response/payment/coupon_response';
import { failureText, refusalText } from '../../../service/failure_text';
import { CheckCouponSuccessState, CouponErrorState, CouponInitialState, CouponLoadingState, UseCouponSuccessState, type CouponState } from './coupon_state';

export * from './coupon_state';

export interface CouponDeps {
  checkCoupon(req: CouponRequest): Promise<CheckCouponResponse>;
  useCoupon(req: CouponRequest): Promise<UseCouponResponse>;
}

export class CouponCubit extends Cubit<CouponState> {
  private readonly deps: CouponDeps;

  constructor(deps: Partial<CouponDeps> = {}) {
    super(new CouponInitialState());
    this.deps = { checkCoupon: (req) => Api.checkCoupon(req), useCoupon: (req) => Api.useCoupon(req), ...deps };
  }

  async checkCoupon(req: CouponRequest): Promise<void> {
    this.emit(new CouponLoadingState());
    try {
      const res = await this.deps.checkCoupon(req);
      this.emit(res.statusCode === 200 ? new CheckCouponSuccessState(res) : new CouponErrorState(refusalText(res.message)));
    } catch (error) {
      this.emit(new CouponErrorState(failureText(error)));
    }
  }

  async useCoupon(req: CouponRequest): Promise<void> {
    this.emit(new CouponLoadingState());
    try {
      const res = await this.deps.useCoupon(req);
      this.emit(res.statusCode === 200 ? new UseCouponSuccessState(res) : new CouponErrorState(refusalText(res.message)));
    } catch (error) {
      this.emit(new CouponErrorState(failureText(error)));
    }
  }
}
