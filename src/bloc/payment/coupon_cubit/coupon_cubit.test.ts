/*
 * Drives `CouponCubit` through its check and use calls with the service replaced by functions that
 * answer or fail on demand. Each test subscribes first, awaits one or more calls and then compares
 * the classes of the emitted states in order. Answers pass through the real response readers, so
 * parsing is part of what is tested. One table of failures runs against both calls and also fixes
 * the message shown.
 */
import { describe, expect, it } from 'vitest';
import { CheckCouponSuccessState, CouponCubit, CouponErrorState, CouponLoadingState, UseCouponSuccessState, type CouponState } from './coupon_cubit';
import { CheckCouponResponse, UseCouponResponse } from '../../../model/response/payment/coupon_response';
import { CouponRequest } from '../../../model/request/payment/coupon_request';
import type { JsonObject } from '../../../model/json_reader';
import { ApiNoAnswerError } from '../../../service/api_support';

/**
 * The returned array keeps filling as states arrive, so this must be called before the step under
 * test. The expected lists start with loading, so the initial state is not delivered on
 * subscribing.
 */
function record(cubit: CouponCubit): CouponState[] {
  const seen: CouponState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Parsing happens inside the async function, at the time of the call, so a reader that throws
 * becomes a rejected promise as a failed request would.
 */
const answer = (json: JsonObject) => async () => CheckCouponResponse.fromJson(json);
const useAnswer = (json: JsonObject) => async () => UseCouponResponse.fromJson(json);

describe('CouponCubit', () => {
  it.each([
    ['an accepted check', answer({ status_code: 200, result: { coupon_amount: 15000 } }), CheckCouponSuccessState],
    ['an answer without a status code', answer({ result: { coupon_amount: 1 } }), CouponErrorState],
  ])('check: %s', async (_, checkCoupon, kind) => {
    const cubit = new CouponCubit({ checkCoupon });
    const seen = record(cubit);
    await cubit.checkCoupon(new CouponRequest({ couponCode: 'NOMAD15000' }));
    expect(seen.map((s) => s.constructor)).toEqual([CouponLoadingState, kind]);
  });

  it('use: a spent coupon', async () => {
    const cubit = new CouponCubit({ useCoupon: useAnswer({ status_code: 200, result: { amount: 900000 } }) });
    const seen = record(cubit);
    await cubit.useCoupon(new CouponRequest({ refNumber: 'FL1', couponCode: 'TRIP5', bookingAmount: 1000000 }));
    expect(seen.map((s) => s.constructor)).toEqual([CouponLoadingState, UseCouponSuccessState]);
  });

  type Step = 'checkCoupon' | 'useCoupon';
  const reader: Record<Step, (json: JsonObject) => CheckCouponResponse | UseCouponResponse> = { checkCoupon: CheckCouponResponse.fromJson, useCoupon: UseCouponResponse.fromJson };
  // The last element is the message expected in the error state. A message of two spaces counts as
  // none, and the thrown error's own 'socket closed' must not be shown.
  const failures: Array<[string, JsonObject | Error, string]> = [
    ['a refusal with its message', { status_code: 404, message: 'Купоны код олдсонгүй.' }, 'Купоны код олдсонгүй.'],
    ['a refusal without one', { status_code: 400 }, 'error_message'],
    ['a refusal with a blank one', { status_code: 400, message: '  ' }, 'error_message'],
    ['the client\'s no-network envelope', { status_code: 888, status: false, message: 'Та дахин оролдоно уу.', norva_code: null }, 'Та дахин оролдоно уу.'],
    ['no answer', new ApiNoAnswerError(), 'error_no_answer'],
    ['an unreadable success', { status_code: 200, result: 'x' }, 'error_message'],
    ['a thrown error', new TypeError('socket closed'), 'error_message'],
  ];
  // Two steps times seven failures make 14 cases.
  it.each((['checkCoupon', 'useCoupon'] as const).flatMap((step) => failures.map(([name, a, shown]) => [step, name, a, shown] as const)))(
    '%s: %s shows %j',
    async (step, _, a, shown) => {
      // An `Error` entry is rejected as it stands; a JSON entry goes through the reader of the
      // step being tested.
      const call = async () => (a instanceof Error ? Promise.reject(a) : reader[step](a));
      const cubit = new CouponCubit({ [step]: call });
      const seen = record(cubit);
      await cubit[step](new CouponRequest({ refNumber: 'FL1', couponCode: 'TRIP5', bookingAmount: 1000000 }));
      expect(seen.map((s) => s.constructor)).toEqual([CouponLoadingState, CouponErrorState]);
      // The cast relies on the check above, which has established that the second state is an
      // `CouponErrorState`.
      expect((seen[1] as CouponErrorState).message).toBe(shown);
    },
  );

  it('each call goes through loading again, also with an equal answer', async () => {
    const cubit = new CouponCubit({ checkCoupon: answer({ status_code: 200, result: { coupon_amount: 1 } }) });
    const seen = record(cubit);
    await cubit.checkCoupon(new CouponRequest());
    await cubit.checkCoupon(new CouponRequest());
    // Both answers are equal, yet four states arrive: the loading state between them makes the
    // second success a change.
    expect(seen.map((s) => s.constructor)).toEqual([CouponLoadingState, CheckCouponSuccessState, CouponLoadingState, CheckCouponSuccessState]);
  });
});
