/**
 * Spending a checked coupon once the booking exists, for every booking form:
 *
 *   const paid = await redeemCoupon({ refNumber: booking.refNumber, couponCode: form.coupon, bookingAmount: total });
 *   nav.pushNamed('/payment_list', { ref_number, total_fare, from, paymentTaxType, companyRegister, ...paid.handOff });
 *
 * Without a code it answers at once with the full amount. With one it sends the use
 * (under the loading overlay); when the backend refuses it, the traveller is told and
 * goes on to pay without the coupon. `paid.amount` is what is left to pay in MNT (the
 * train form shows it in its summary). `couponHandOff` is the pure part, for tests.
 */
import { createElement } from 'react';
import { CouponCubit, CouponLoadingState, UseCouponSuccessState } from '../../../bloc/payment/coupon_cubit/coupon_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated } from '../../../helpers/get_translated';
import { decimalText } from '../../../model/json_reader';
import { CouponRequest } from '../../../model/request/payment/coupon_request';
import type { UseCouponResponse } from '../../../model/response/payment/coupon_response';
import { NavKey } from '../../../platform/navigation';
import { MyDialogBody } from '../../../components/ui_helpers/dialogs';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import alertCircleIcon from '../../../../assets/icons/ic_alert_circle.svg';

export interface CouponHandOff {
  /** The amount to pay as decimal text ("900000.0"). */
  to_pay: string;
  /** The discount in MNT; only when a coupon was spent. */
  coupon_amount?: number;
}

export interface CouponPayment {
  spent: boolean;
  /** Left to pay in MNT. */
  amount: number;
  /** The "/payment_list" keys that depend on the coupon. */
  handOff: CouponHandOff;
}

const withoutCoupon = (bookingAmount: number): CouponPayment => ({
  spent: false,
  amount: bookingAmount,
  handOff: { to_pay: decimalText(bookingAmount) },
});

/** The hand-off of a spent coupon, or undefined when the answer names no amount left. */
export function couponHandOff(bookingAmount: number, response: UseCouponResponse): CouponPayment | undefined {
  const amount = response.result?.amount;
  if (amount === undefined) return undefined;
  return { spent: true, amount, handOff: { to_pay: decimalText(amount), coupon_amount: bookingAmount - amount } };
}

/** Tells the traveller the coupon could not be spent; resolves when the dialog closes. */
export async function showCouponUseRefusal(): Promise<void> {
  const nav = NavKey.navigator;
  await MyDialogBody.showDialog(
    nav,
    createElement(MyDialogBody, {
      title: getTranslated('coupon_use_error'),
      body: getTranslated('ask_for_continue_without_coupon'),
      buttonText: getTranslated('ok'),
      function: () => nav.pop(),
      icon: alertCircleIcon,
      color: AppStyles.orangeColor,
    }),
  );
}

export async function redeemCoupon(options: {
  refNumber: string;
  couponCode?: string | null;
  /** The booked total in MNT. */
  bookingAmount: number;
  /** For tests; a form otherwise gets a holder of its own for the use. */
  cubit?: CouponCubit;
}): Promise<CouponPayment> {
  const { refNumber, couponCode, bookingAmount } = options;
  if (couponCode == null || couponCode === '') return withoutCoupon(bookingAmount);
  const cubit = options.cubit ?? new CouponCubit();
  const stop = cubit.subscribe((state) => {
    if (state instanceof CouponLoadingState) void showLoading();
    else hideLoading();
  });
  try {
    await cubit.useCoupon(new CouponRequest({ refNumber, couponCode, bookingAmount }));
  } finally {
    stop();
    hideLoading();
  }
  const state = cubit.state;
  if (!options.cubit) void cubit.close();
  const spent = state instanceof UseCouponSuccessState ? couponHandOff(bookingAmount, state.response) : undefined;
  if (spent) return spent;
  await showCouponUseRefusal();
  return withoutCoupon(bookingAmount);
}
