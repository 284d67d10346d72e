/*
 * Pins how the two coupon answers are read and written, and which keys a coupon request sends.
 * Amounts are tested first on couponNumber itself and then through both answers, so a field that
 * stopped using that rule would show up. The later cases go through fromJson, and for the written
 * form on to toJson, to fix which odd keys are tolerated and which end in a JsonTypeError. The
 * cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { CheckCouponResponse, couponNumber, UseCouponResponse } from './coupon_response';
import { CouponRequest } from '../../request/payment/coupon_request';
import { JsonTypeError } from '../../json_reader';

describe('the coupon number rule', () => {
  // Several rows guard against what plain Number() would do: it turns '' into 0 and '0x10' into
  // 16, and [5] would pass as the text '5' if objects were not turned away first.
  it.each([
    [15000, 15000],
    [1500.5, 1500.5],
    ['15000', 15000],
    ['15000.0', 15000],
    [' 2.5 ', 2.5],
    ['-300', -300],
    ['1e3', 1000],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    [true, undefined],
    [[5], undefined],
    [{ amount: 5 }, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(couponNumber(value)).toBe(expected);
  });

  // The rule whose min_amount is 'x' stays in the list with no minAmount; one unreadable amount
  // does not fail the answer.
  it('reads every amount of both answers by it', () => {
    const check = CheckCouponResponse.fromJson({
      status_code: 200,
      result: { coupon_amount: '15000', coupon_info: { unit: '5000', currency_type: 'MNT', has_rules: [{ min_amount: 'x', unit: 3 }] } },
    });
    expect([check.result?.couponAmount, check.result?.couponInfo?.unit, check.result?.couponInfo?.hasRules?.[0].minAmount]).toEqual([15000, 5000, undefined]);
    const use = UseCouponResponse.fromJson({ status_code: 200, result: { pre_amount: 1000000, amount: '900000' } });
    expect([use.result?.preAmount, use.result?.amount]).toEqual([1000000, 900000]);
  });
});

describe('CouponRequest', () => {
  // A booking amount of 0 must still be sent, so absence cannot be judged by truthiness, and the
  // spaces around the code are kept.
  it.each([
    ['only a code', new CouponRequest({ couponCode: 'NOMAD15000' }), { coupon_code: 'NOMAD15000' }],
    ['a check from the bus form', new CouponRequest({ couponCode: ' bus5000 ', refNumber: 'R99', bookingAmount: 0 }), { ref_number: 'R99', coupon_code: ' bus5000 ', booking_amount: 0 }],
    ['nothing', new CouponRequest(), {}],
  ])('%s', (_, req, json) => {
    expect(req.toJson()).toEqual(json);
  });
});

describe('the coupon answers', () => {
  it('have no envelope defaults: without "status_code" there is none', () => {
    const res = CheckCouponResponse.fromJson({ result: { coupon_amount: 1 } });
    expect([res.statusCode, res.message, res.status]).toEqual([undefined, undefined, undefined]);
  });

  // The wrong types of status, server_time and ERROR are swallowed by lenient, while extra_data is
  // not looked at.
  it('read a non-null "extra_data" and unread keys of any type', () => {
    const res = CheckCouponResponse.fromJson({ status_code: 200, extra_data: { why: 'promo' }, status: 'yes', server_time: 5, result: { ERROR: 'no', coupon_amount: 15000 } });
    expect(res.result?.couponAmount).toBe(15000);
  });

  // These keys are read without lenient, so their type error reaches the caller.
  it.each([
    ['a "result" that is a list', { status_code: 200, result: [1] }],
    ['a "status_code" that is a text', { status_code: '200' }],
    ['a "coupon_info" that is a text', { status_code: 200, result: { coupon_info: 'x' } }],
  ])('refuse %s', (_, json) => {
    expect(() => CheckCouponResponse.fromJson(json as never)).toThrow(JsonTypeError);
  });

  // An absent scalar is written as null, but an absent record or list leaves its key out: the bare
  // 404 has no result, and the full answer's coupon_info has no has_rules.
  it('write every key, nested records, rules and rates only when present, "extra_data" as null', () => {
    const bare = CheckCouponResponse.fromJson({ status_code: 404, message: 'Купоны код олдсонгүй.', extra_data: 'x' });
    expect(bare.toJson()).toEqual({ message: 'Купоны код олдсонгүй.', extra_data: null, status: null, status_code: 404, norva_code: null, server_time: null });
    const full = CheckCouponResponse.fromJson({ status_code: 200, result: { coupon_amount: 1, coupon_info: { unit: 5 } } });
    expect(full.toJson().result).toEqual({
      coupon_has_password: null,
      ERROR: null,
      coupon_info: { currency_type: null, unit: 5, is_coupon_available: null, coupon_expire_date: null },
      coupon_expire_date: null,
      coupon_amount: 1,
      coupon_currency: null,
    });
    const use = UseCouponResponse.fromJson({ status_code: 200, rates: { USD: 3450 }, result: { amount: 9 } });
    expect(use.toJson()).toMatchObject({ rates: { USD: 3450, MNT: null }, result: { ERROR: null, coupon_code: null, pre_amount: null, amount: 9 }, extra_data: null });
  });
});
