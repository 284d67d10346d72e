// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit } from '../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from '../../screens/user_profile/fake_account_backend';
import { UseCouponResponse } from '../../../model/response/payment/coupon_response';
import { couponHandOff, redeemCoupon, type CouponPayment } from './coupon_use';

/**
 * Exercises the coupon hand-off first as a pure calculation and then through a whole redemption
 * against a fake backend. A test sets its reply under this route key, calls `redeemCoupon`
 * directly, and reads back what was sent through `uses`. A page is rendered first because the
 * refusal dialog needs a navigator to open on.
 */
const USE = 'POST api/marketing/use_coupon/';
let backend: FakeAccountBackend;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = installFakeAccountBackend();
  renderWithNavigator(
    <StrictMode>
      <p>booking form</p>
    </StrictMode>,
  );
});
// The tree is unmounted before the fake backend is taken away, so no mounted component outlives
// it.
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

const uses = () => backend.requests.filter((r) => r.path === 'api/marketing/use_coupon/');

describe('the coupon hand-off', () => {
  // The discount is the booked total less the amount left: 1000000 - 900000 = 100000. In the
  // second row the amount arrives as a string and is read as a number, so 1234567 - 1219567.5 =
  // 14999.5. An answer without an amount gives undefined, not a discount of the full total.
  it.each([
    [1000000, { status_code: 200, result: { amount: 900000 } }, { spent: true, amount: 900000, handOff: { to_pay: '900000.0', coupon_amount: 100000 } }],
    [1234567, { status_code: 200, result: { amount: '1219567.5' } }, { spent: true, amount: 1219567.5, handOff: { to_pay: '1219567.5', coupon_amount: 15000 - 0.5 } }],
    [1000000, { status_code: 200, result: {} }, undefined],
  ])('%d with %j', (total, json, expected) => {
    expect(couponHandOff(total, UseCouponResponse.fromJson(json))).toEqual(expected);
  });
});

describe('redeemCoupon', () => {
  // Undefined, null and an empty string all count as no code, and no use request goes out.
  it.each([[undefined], [null], ['']])('without a code (%j) goes on at once with the full amount', async (code) => {
    await expect(redeemCoupon({ refNumber: 'FL1', couponCode: code, bookingAmount: 1000000 })).resolves.toEqual({ spent: false, amount: 1000000, handOff: { to_pay: '1000000.0' } });
    expect(uses()).toEqual([]);
  });

  it('spends the code on the booking and hands on what is left to pay', async () => {
    backend.routes[USE] = () => ({ status: 200, body: { status_code: 200, result: { ERROR: false, coupon_code: 'NOMAD15000', pre_amount: 1000000, amount: 900000 } } });
    const paid = await redeemCoupon({ refNumber: 'FL1', couponCode: 'NOMAD15000', bookingAmount: 1000000 });
    expect(uses().map((r) => r.body)).toEqual([{ ref_number: 'FL1', coupon_code: 'NOMAD15000', booking_amount: 1000000 }]);
    expect(paid.handOff).toEqual({ to_pay: '900000.0', coupon_amount: 100000 });
  });

  // The second reply is a success by status, but `couponHandOff` finds no amount in it, so it ends
  // in the same dialog as the refusal.
  it.each([
    ['a refusal', { status: 400, body: { status_code: 400, message: 'Энэ захиалгад купон ашигласан байна.' } }],
    ['an answer without an amount', { status: 200, body: { status_code: 200, result: {} } }],
  ])('after %s offers to pay without the coupon', async (_, reply) => {
    backend.routes[USE] = () => reply;
    let paid: CouponPayment | undefined;
    // Not awaited: the promise settles only after the dialog closes, so awaiting it here would
    // block the click that closes it.
    void redeemCoupon({ refNumber: 'FL1', couponCode: 'TRIP5', bookingAmount: 1000000 }).then((p) => (paid = p));
    await act(settle);
    expect(screen.getByRole('heading', { name: 'coupon_use_error' })).toBeInTheDocument();
    expect(screen.getByText('ask_for_continue_without_coupon')).toBeInTheDocument();
    // Still pending while the dialog is open, so a form can't move on to payment before the
    // traveller answers.
    expect(paid).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await act(settle);
    expect(paid).toEqual({ spent: false, amount: 1000000, handOff: { to_pay: '1000000.0' } });
  });
});
