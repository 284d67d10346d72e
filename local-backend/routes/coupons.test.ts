/*
 * Sends coupon checks and coupon uses to the backend's routes and compares status, message and
 * amounts with fixed expectations. Discounts and lowered amounts are read through the app's own
 * response models, so an answer those models can no longer read fails here too. The checks put a
 * product code in "ref_number", the uses an order reference, and a lowered order is read back to
 * see that its "to_pay" moved with the answer. Several cases spend a coupon on the same order, so
 * each needs a backend on which that order is still unspent.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { CheckCouponResponse, UseCouponResponse } from '../../src/model/response/payment/coupon_response';
import type { JsonObject } from '../../src/model/json_reader';

const backend = useRouteBackend();
const post = (path: string, body: unknown, auth = true) => backend.post(path, body, auth) as Promise<{ http: number; json: JsonObject }>;

/**
 * Sent without a token: the check is open to guests, while the use below needs a signed-in user.
 */
const check = (code: string, ref: string, amount: number) => post('api/marketing/check_coupon/', { ref_number: ref, coupon_code: code, booking_amount: amount }, false);
const use = (code: string, ref: string, amount: number) => post('api/marketing/use_coupon/', { ref_number: ref, coupon_code: code, booking_amount: amount });

describe('coupon check', () => {
  // TRIP5 shows both sides of its cap: 5 % of 1,000,000 is 50,000, while 5 % of 4,000,000 would be
  // 200,000 and stops at 100,000. BUS5000 with amount 0 still takes its full 5,000.
  it.each([
    ['NOMAD15000', 'F99', 1234567, 15000],
    ['NOMAD15000', 'S99', 350000, 15000],
    ['NOMAD15000', 'Z99', 1890000, 15000],
    ['TRIP5', 'F99', 1000000, 50000],
    ['TRIP5', 'Z99', 4000000, 100000],
    ['BUS5000', 'R99', 0, 5000],
  ])('%s on %s (%d) takes %d off', async (code, ref, amount, off) => {
    const { http, json } = await check(code, ref, amount);
    const res = CheckCouponResponse.fromJson(json);
    expect([http, res.statusCode, res.result?.couponAmount]).toEqual([200, 200, off]);
  });

  it('the bus and train coupons carry their unit and rules', async () => {
    const bus = CheckCouponResponse.fromJson((await check('BUS5000', 'R99', 0)).json).result?.couponInfo;
    const train = CheckCouponResponse.fromJson((await check('TRAIN10', 'L99', 0)).json).result?.couponInfo;
    expect([bus?.unit, bus?.currencyType, bus?.hasRules?.length]).toEqual([5000, 'MNT', 0]);
    expect(train?.hasRules?.length).toBe(1);
  });

  // Lower-case letters and the mere beginning of a code both count as unknown, since codes are
  // compared whole and exactly.
  it.each([
    ['an expired code', 'WINTER2025', 'F99', 400, 'Купоны хугацаа дууссан байна.'],
    ['an unknown code', 'NOMAD', 'F99', 404, 'Купоны код олдсонгүй.'],
    ['a code in other letters', 'nomad15000', 'F99', 404, 'Купоны код олдсонгүй.'],
    ['another product', 'BUS5000', 'F99', 400, 'Энэ купон уг үйлчилгээнд хамаарахгүй.'],
    ['the train coupon on a bus', 'TRAIN10', 'R99', 400, 'Энэ купон уг үйлчилгээнд хамаарахгүй.'],
  ])('refuses %s with its message', async (_, code, ref, status, message) => {
    const { http, json } = await check(code, ref, 100000);
    expect([http, json.status_code, json.message]).toEqual([status, status, message]);
  });
});

describe('coupon use', () => {
  it('spends a code once per order and lowers what the order asks', async () => {
    const first = await use('NOMAD15000', 'FL2612200', 2300000);
    expect(UseCouponResponse.fromJson(first.json).result?.amount).toBe(2285000);
    // Another code is refused too, because the order is what gets marked as spent, not the code.
    const again = await use('TRIP5', 'FL2612200', 2300000);
    expect([again.http, again.json.message]).toEqual([400, 'Энэ захиалгад купон ашигласан байна.']);
    // For the same reason the first code still works on a second order.
    const other = await use('NOMAD15000', 'HT2612150', 2940000);
    expect(other.http).toBe(200);
    const order = await backend.get('api/account/v2/active_orders/FL2612200');
    expect(((await order.json()) as { result: { to_pay: number } }).result.to_pay).toBe(2285000);
  });

  it.each([
    ['no amount', undefined],
    ['a lowered amount', 1],
    ['a raised amount', 9_000_000],
    ['an amount as text', '1'],
  ])('with %s sent, the discount comes off what the order itself asks', async (_, sent) => {
    // The order asks 2,300,000; 5 % of it is over the 100,000 cap.
    const res = await post('api/marketing/use_coupon/', { ref_number: 'FL2612200', coupon_code: 'TRIP5', booking_amount: sent });
    const used = UseCouponResponse.fromJson(res.json).result;
    expect([res.http, used?.preAmount, used?.amount]).toEqual([200, 2300000, 2200000]);
    const order = await backend.get('api/account/v2/active_orders/FL2612200');
    expect(((await order.json()) as { result: { to_pay: number } }).result.to_pay).toBe(2200000);
  });

  // An unknown order answers 400, an unknown code 404. The order is found first, since its product
  // decides whether the code applies.
  it.each([
    ['a code of another product', 'BUS5000', 'FL2612200', 400],
    ['an unknown order', 'NOMAD15000', 'FL0000000', 400],
    ['an unknown code', 'FREE', 'FL2612200', 404],
  ])('refuses %s', async (_, code, ref, status) => {
    expect((await use(code, ref, 100000)).http).toBe(status);
  });

  it('needs a signed-in traveller', async () => {
    expect((await post('api/marketing/use_coupon/', { ref_number: 'FL2612200', coupon_code: 'NOMAD15000', booking_amount: 1 }, false)).http).toBe(403);
  });
});
