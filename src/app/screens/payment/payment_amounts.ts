/** The amounts of a payment method: its fee on top of the amount, and a transfer's amount in the account's currency. */
import { ceilTo, parseReal } from '../../../helpers/formatter/money';
import type { JsonValue } from '../../../model/json_reader';
import type { RatesMap } from '../../../model/response/rates';

/** A fee in percent, when it reads as one; 100 or more would make the total infinite or negative, so it counts as none. */
export function feePercent(fee: JsonValue | undefined): number | undefined {
  if (typeof fee !== 'number' && typeof fee !== 'string') return undefined;
  const value = parseReal(fee);
  if (value === undefined || value >= 100) return undefined;
  return value;
}

/** The fee is charged on top, so that it is exactly `fee` percent of the total. */
export function calculateFee(toPay: string, fee: JsonValue | undefined): number {
  const amount = parseReal(toPay);
  const percent = feePercent(fee);
  if (amount === undefined || percent === undefined) return 0;
  return (amount / (100 - percent)) * percent;
}

export function calculateTotal(toPay: string, fee: JsonValue | undefined): number {
  return (parseReal(toPay) ?? 0) + calculateFee(toPay, fee);
}

/**
 * A transfer's amount, as plain digits, in the account's currency: other currencies by
 * the table, rounded up to a whole unit; MNT to 10 for trains and buses, else to 100.
 * Without a usable rate the amount stays in MNT, and says so.
 */
export function calRates(toPay: string, from: string, currency: string, rates: Partial<RatesMap> | undefined): { amount: string; currency: string } {
  const amount = parseReal(toPay) ?? 0;
  const rate = currency === 'MNT' ? undefined : rates?.[currency as keyof RatesMap];
  if (currency !== 'MNT' && typeof rate === 'number' && rate > 0) {
    return { amount: String(ceilTo(amount / rate, 1)), currency };
  }
  const step = ['train', 'bus'].includes(from.toLowerCase()) ? 10 : 100;
  return { amount: String(ceilTo(amount, step)), currency: 'MNT' };
}
