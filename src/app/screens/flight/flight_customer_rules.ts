/**
 * What the flight contact screen decides without a view: the first contact, the
 * contact checks, and the payment hand-off with or without a spent coupon.
 */
import { validation } from '../../../helpers/validations';
import { decimalText } from '../../../model/json_reader';

export interface ContactUser {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
}

export interface Contact {
  name: string;
  email: string;
  phone: string;
}

/** The route's texts first; else the signed-in traveller's, the name only when both parts are known. */
export function initialContact(args: { name?: unknown; email?: unknown; phone?: unknown }, user: ContactUser | undefined): Contact {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const fullName = user && user.lastName && user.firstName ? `${user.lastName} ${user.firstName}` : '';
  return {
    name: text(args.name) ?? (user ? fullName : ''),
    email: text(args.email) ?? (user?.email ?? ''),
    phone: text(args.phone) ?? (user?.phone ?? ''),
  };
}

/** A phone is sent as a whole number, so it stops at 15 digits. */
export const PHONE_PATTERN = /^[0-9]{8,15}$/;

export function checkContactName(text: string): string | null {
  return text !== '' && validation().name.test(text.replaceAll(' ', '')) ? null : 'error_message_lname_alphabet';
}

export function checkContactEmail(text: string): string | null {
  return text !== '' && validation().email.test(text) ? null : 'error_message_email';
}

export function checkContactPhone(text: string): string | null {
  return text !== '' && PHONE_PATTERN.test(text) ? null : 'error_message_phone';
}

/** The text key of the first failing contact field, in the order name, e-mail, phone. */
export function contactPanelValidate(c: Contact): string | null {
  return checkContactName(c.name) ?? checkContactEmail(c.email) ?? checkContactPhone(c.phone);
}

/** "+86" → "86". */
export const dialCodeDigits = (dialCode: string) => dialCode.replace('+', '');

export interface FlightHandOff {
  ref_number: string;
  total_fare: string;
  to_pay: string;
  coupon_amount: number | null;
  from: 'flight';
  paymentTaxType: 'individual';
  companyRegister: string;
}

/** Money differences in tögrög, cleaned of floating-point noise (1200.0000001 is 1200). */
const cleaned = (n: number) => Math.round(n * 100) / 100;

/**
 * "/payment_list"'s arguments: the booked amount as written, or, after a coupon was
 * spent, what is left to pay (a decimal text) and the discount.
 */
export function navigateToPaymentArgs(refNumber: string, toPayText: string, coupon?: { amount: number; bookedAmount: number }): FlightHandOff {
  return {
    ref_number: refNumber,
    total_fare: toPayText,
    to_pay: coupon ? decimalText(coupon.amount) : toPayText,
    coupon_amount: coupon ? cleaned(coupon.bookedAmount - coupon.amount) : null,
    from: 'flight',
    paymentTaxType: 'individual',
    companyRegister: '',
  };
}
