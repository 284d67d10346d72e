import { describe, expect, it } from 'vitest';
import { CheckCouponSuccessState, CouponCubit, CouponErrorState, CouponLoadingState, UseCouponSuccessState, type CouponState } from './coupon_cubit';
import { CheckCouponResponse, UseCouponResponse } from '../../../model/response/payment/coupon_response';
import { CouponRequest } from '../../../model/request/payment/coupon_request';
import type { JsonObject } from '../../../model/json_reader';

function record(cubit: CouponCubit): CouponState[] {
  const seen: CouponState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const answer = (json: JsonObject) => async () => CheckCouponResponse.fromJson(json);
const useAnswer = (json: JsonObject) => async () => UseCouponResponse.fromJson(json);

describe('CouponCubit', () => {
  it.each([
    ['an accepted check', answer({ status_code: 200, result: { coupon_amount: 15000 } }), CheckCouponSuccessState, undefined],
    ['a refused check', answer({ status_code: 404, message: 'Купоны код олдсонгүй.' }), CouponErrorState, 'Купоны код олдсонгүй.'],
    ['a refusal without a message', answer({ status_code: 400 }), CouponErrorState, undefined],
    ['an answer without a status code', answer({ result: { coupon_amount: 1 } }), CouponErrorState, undefined],
    ['the client\'s own offline envelope', answer({ status_code: 888, message: 'Та дахин оролдоно уу.' }), CouponErrorState, 'Та дахин оролдоно уу.'],
    ['an unreadable answer', answer({ status_code: 200, result: 'x' }), CouponErrorState, '"result": expected an object, found the text "x"'],
  ])('check: %s', async (_, checkCoupon, kind, message) => {
    const cubit = new CouponCubit({ checkCoupon });
    const seen = record(cubit);
    await cubit.checkCoupon(new CouponRequest({ couponCode: 'NOMAD15000' }));
    expect(seen[0]).toBeInstanceOf(CouponLoadingState);
    expect(seen[1]).toBeInstanceOf(kind);
    expect(seen.length).toBe(2);
    if (kind === CouponErrorState) expect((seen[1] as CouponErrorState).message).toBe(message);
  });

  it.each([
    ['a spent coupon', useAnswer({ status_code: 200, result: { amount: 900000 } }), UseCouponSuccessState],
    ['a refused use', useAnswer({ status_code: 400, message: 'Энэ захиалгад купон ашигласан байна.' }), CouponErrorState],
    ['a thrown error', async () => Promise.reject(new Error('socket closed')), CouponErrorState],
  ])('use: %s', async (_, useCoupon, kind) => {
    const cubit = new CouponCubit({ useCoupon });
    const seen = record(cubit);
    await cubit.useCoupon(new CouponRequest({ refNumber: 'FL1', couponCode: 'TRIP5', bookingAmount: 1000000 }));
    expect(seen.map((s) => s.constructor)).toEqual([CouponLoadingState, kind]);
  });

  it('each call goes through loading again, also with an equal answer', async () => {
    const cubit = new CouponCubit({ checkCoupon: answer({ status_code: 200, result: { coupon_amount: 1 } }) });
    const seen = record(cubit);
    await cubit.checkCoupon(new CouponRequest());
    await cubit.checkCoupon(new CouponRequest());
    expect(seen.map((s) => s.constructor)).toEqual([CouponLoadingState, CheckCouponSuccessState, CouponLoadingState, CheckCouponSuccessState]);
  });
});
