/** The tour order's own rules: price kinds, totals, sold-out marks, the contact checks and the hand-off to payment. */
import { decimalText } from '../../../model/json_reader';
import { Formatter } from '../../../helpers/formatter';
import type { TravelDate, TravelPackage, TravelPrice } from '../../../model/response/travel/travel_detail_res';

export type CountField = 'adultDoubleCount' | 'adultSingleCount' | 'childMCount' | 'childSCount';
export type PriceField = 'adultDouble' | 'adultSingle' | 'childM' | 'childS';

export interface PriceKind {
  /** The key of the kind in the price row and the booking. */
  key: 'adult_double' | 'adult_single' | 'child_m' | 'child_s';
  label: string;
  price: PriceField;
  count: CountField;
}

/** The kinds in the order their rows are drawn. */
export const PRICE_KINDS: readonly PriceKind[] = [
  { key: 'adult_double', label: 'travel_adult_double', price: 'adultDouble', count: 'adultDoubleCount' },
  { key: 'adult_single', label: 'travel_adult_single', price: 'adultSingle', count: 'adultSingleCount' },
  { key: 'child_m', label: 'child', price: 'childM', count: 'childMCount' },
  { key: 'child_s', label: 'infant', price: 'childS', count: 'childSCount' },
];

export function calcTotalFare(row: TravelPrice): number {
  return PRICE_KINDS.reduce((sum, k) => sum + row[k.count] * row[k.price], 0);
}

/** The kinds a row has a price for: only those get a counter. */
export function pricedKinds(row: TravelPrice): PriceKind[] {
  return PRICE_KINDS.filter((k) => row[k.price] > 0);
}

/** The kinds the traveller counted, for the order summary. */
export function countedKinds(row: TravelPrice): PriceKind[] {
  return PRICE_KINDS.filter((k) => row[k.count] > 0);
}

export function stepCount(row: TravelPrice, kind: PriceKind, delta: 1 | -1): void {
  if (delta < 0 && row[kind.count] <= 0) return;
  row[kind.count] += delta;
}

export function isDateSoldOut(date: TravelDate): boolean {
  return date.stock <= 0;
}

/** A package whose first price row is gone or names package 0 cannot be ordered. */
export function packageFirstPrice(pkg: TravelPackage): TravelPrice | undefined {
  const first = pkg.packagePrice[0];
  return first && first.package !== 0 ? first : undefined;
}

/** The sheet's "continue": the warning it earns, or none. */
export function continueWarning(row: TravelPrice): string | undefined {
  if (PRICE_KINDS.every((k) => row[k.count] === 0)) return 'passenger_empty';
  if (calcTotalFare(row) === 0) return 'passenger_empty';
  return undefined;
}

export interface OrderContact {
  lastName: string;
  firstName: string;
  email: string;
  phone: string;
}

/** The first warning the contact earns before booking, or none. */
export function orderContactWarning(c: OrderContact): string | undefined {
  if (c.firstName === '' || c.lastName === '') return 'enter_required';
  if (c.phone === '') return 'error_check_order';
  if (c.email === '') return 'error_check_order';
  if (!Formatter.isValidEmail(c.email)) return 'error_message_email_not_valid';
  return undefined;
}

export interface PaymentHandOff {
  ref_number: string;
  total_fare: string;
  to_pay: string;
  coupon_amount?: number;
  from: 'travel';
  paymentTaxType: 'individual';
  companyRegister: '';
}

export function paymentHandOff(refNumber: string, total: number, toPay: number, couponAmount?: number): PaymentHandOff {
  return {
    ref_number: refNumber,
    total_fare: decimalText(total),
    to_pay: decimalText(toPay),
    ...(couponAmount !== undefined ? { coupon_amount: couponAmount } : {}),
    from: 'travel',
    paymentTaxType: 'individual',
    companyRegister: '',
  };
}
