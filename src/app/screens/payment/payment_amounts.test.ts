/*
 * Checks the money path of a payment in three stages: the hand-off turned into a model with
 * decimal-string amounts, the fee and total worked out from those strings, and the sum to transfer
 * in the account's currency. The functions under test keep no state, so the cases can run in any
 * order. Fee and total are compared to six decimals because rounding belongs to the money
 * formatter, which has a case of its own here.
 */
import { describe, expect, it } from 'vitest';
import { calculateFee, calculateTotal, calRates } from './payment_amounts';
import { PaymentDetailModel, MissingReferenceError } from '../../../model/model/payment/payment_detail_model';
import { convertMNTToCurrency } from '../../../helpers/formatter/money';

/**
 * Each rate is the price of one unit in MNT, so calRates divides by it: 12345 / 3450 is 3.58,
 * which rounds up to 4 USD.
 */
const RATES = { USD: 3450, CNY: 475, MNT: 1, KRW: 2.5, RUB: 38, JPY: 23 };

describe('fee and total', () => {
  it.each([
    ['a fee of 2.5', 2.5, 2564.1025641025645, 102564.10256410256],
    ['a fee sent as text', '1.5', 1522.8426395939086, 101522.84263959391],
    ['a fee that is no number', 'abc', 0, 100000],
    ['no fee', undefined, 0, 100000],
    ['a fee of 100', 100, 0, 100000],
  ])('%s on 100000', (_, fee, feeAmount, total) => {
    expect(calculateFee('100000.0', fee)).toBeCloseTo(feeAmount, 6);
    expect(calculateTotal('100000.0', fee)).toBeCloseTo(total, 6);
  });

  // The exact fee 2564.10 and total 102564.10 both come out on the next full hundred for a hotel.
  it('shows 2,600 and 102,600 for a hotel in MNT', () => {
    expect(convertMNTToCurrency(calculateFee('100000.0', 2.5), { serviceType: 'hotel' })).toBe('2,600');
    expect(convertMNTToCurrency(calculateTotal('100000.0', 2.5), { serviceType: 'hotel' })).toBe('102,600');
  });
});

describe('calRates', () => {
  it.each([
    ['a train in MNT', '12345.0', 'train', 'MNT', { amount: '12350', currency: 'MNT' }],
    ['a hotel in MNT', '12345.0', 'hotel', 'MNT', { amount: '12400', currency: 'MNT' }],
    ['a top-up in MNT', '12345', 'dazedo', 'MNT', { amount: '12400', currency: 'MNT' }],
    ['USD at 3450', '12345.0', 'hotel', 'USD', { amount: '4', currency: 'USD' }],
    ['KRW by its rate', '12345.0', 'hotel', 'KRW', { amount: '4938', currency: 'KRW' }],
    ['a currency without a rate', '12345.0', 'bus', 'EUR', { amount: '12350', currency: 'MNT' }],
  ])('%s', (_, toPay, from, currency, expected) => {
    expect(calRates(toPay, from, currency, RATES)).toEqual(expected);
  });
});

// A numeric amount gains a ".0" while text passes through as sent. The register number is kept
// only for an organization and is '0' otherwise, and a null coupon becomes undefined, which
// differs from a coupon of 0.
describe('PaymentDetailModel.fromHandOff', () => {
  it('writes amounts in decimal form and reads the payer', () => {
    const m = PaymentDetailModel.fromHandOff({ ref_number: 'HT1', total_fare: 150000, to_pay: '140000', coupon_amount: 0, from: 'hotel', paymentTaxType: 'organization' });
    expect([m.totalFare, m.toPay, m.couponAmount, m.isCompany, m.companyRegister, m.isHistory]).toEqual(['150000.0', '140000', '0.0', true, '0', false]);
  });

  it.each([
    [{ paymentTaxType: 'individual', companyRegister: '1234567' }, false, '0'],
    [{ paymentTaxType: 'organization', companyRegister: '1234567' }, true, '1234567'],
  ])('payer %j', (extra, isCompany, register) => {
    const m = PaymentDetailModel.fromHandOff({ ref_number: 'R', to_pay: 1, total_fare: 1, from: 'bus', coupon_amount: null, is_history: true, ...extra });
    expect([m.isCompany, m.companyRegister, m.couponAmount, m.isHistory]).toEqual([isCompany, register, undefined, true]);
  });

  it('a hand-off without a reference is refused', () => {
    expect(() => PaymentDetailModel.fromHandOff({ to_pay: 1 })).toThrow(MissingReferenceError);
  });
});
