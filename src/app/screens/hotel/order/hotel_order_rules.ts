/** What the hotel order form checks and hands on, apart from its views. */
import { Formatter } from '../../../../helpers/formatter';
import { getTranslated } from '../../../../helpers/get_translated';
import { validation } from '../../../../helpers/validations';
import type { HotelOrderReq } from '../../../../model/request/hotel/hotel_order_req';
import { countText } from '../../../../helpers/count_text';

export interface GuestNames {
  lastName: string;
  firstName: string;
}

export interface ContactEntry extends GuestNames {
  phone: string;
  email: string;
}

export const isLatinName = (text: string): boolean => validation().name.test(text);

/** The message key of a guest's or the contact's name field, or null when it passes. */
export function nameError(text: string, kind: 'last' | 'first'): string | null {
  if (text !== '' && isLatinName(text)) return null;
  return kind === 'last' ? 'error_message_lname_alphabet' : 'error_message_fname_alphabet';
}

/** The first failing check of the form, as the key of its toast; null when all pass. */
export function fillFieldsError(guests: readonly GuestNames[], contact: ContactEntry): string | null {
  for (const g of guests) if (nameError(g.lastName, 'last')) return 'error_message_lname_alphabet';
  for (const g of guests) if (nameError(g.firstName, 'first')) return 'error_message_fname_alphabet';
  if ([contact.phone, contact.email, contact.lastName, contact.firstName].some((t) => t === '')) return 'enter_required';
  if (!isLatinName(contact.lastName)) return 'error_message_lname_alphabet';
  if (!isLatinName(contact.firstName)) return 'error_message_fname_alphabet';
  if (!Formatter.isValidEmail(contact.email)) return 'error_message_email_not_valid';
  return null;
}

/**
 * The "/payment_list" hand-off. Without a coupon both amounts are the booked amount as
 * whole-number text; after a spent one "to_pay" is what is left, in decimal text.
 */
export function hotelPaymentArgs(refNumber: string, amount: number, coupon?: { toPay: string; couponAmount: number }): Record<string, unknown> {
  const total = String(amount);
  return {
    ref_number: refNumber,
    total_fare: total,
    to_pay: coupon ? coupon.toPay : total,
    coupon_amount: coupon ? coupon.couponAmount : null,
    from: 'hotel',
    paymentTaxType: 'individual',
    companyRegister: '',
  };
}

const capitalised = (text: string) => (text === '' ? text : text[0].toUpperCase() + text.slice(1).toLowerCase());

/** "Room 1 - Adult". */
export function guestHeading(room: number): string {
  return `${capitalised(getTranslated('room'))} ${room} - ${capitalised(getTranslated('adult'))}`;
}

/** "2027.03.10 - 2027.03.12, 2 nights". */
export function stayLine(checkIn: string | undefined, checkOut: string | undefined): string {
  const nights = Formatter.dayDifferenceFromString(checkIn ?? '', checkOut ?? '');
  const date = (d: string | undefined) => Formatter.dateFormat(d ?? '');
  return `${date(checkIn)} - ${date(checkOut)}, ${countText('count_nights', nights)}`;
}

/** "1 room, 2 adults" and ", 1 child" when children come along. */
export function guestsLine(order: Pick<HotelOrderReq, 'rooms' | 'adults' | 'children'>): string {
  const whole = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : undefined);
  const adults = whole(order.adults);
  let text = `${countText('count_rooms', order.rooms)}, ${adults === undefined ? `${order.adults ?? ''} ${getTranslated('adult').toLowerCase()}` : countText('count_adults', adults)}`;
  const children = whole(order.children) ?? 0;
  if (children >= 1) text += `, ${countText('count_children', children)}`;
  return text;
}
