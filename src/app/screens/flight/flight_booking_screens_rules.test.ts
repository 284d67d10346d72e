/*
 * Checks the decisions behind the contact, payment and order views by calling plain functions with
 * literal values; nothing is rendered or mocked. Cases run from the first contact and its checks,
 * through the hand-off to payment, to the fare rows, the payment window and the actions under an
 * order. Most are tables whose first column names the case or is the input itself. The current
 * time is passed in as an argument, so results don't depend on the machine's clock, and no case
 * relies on another having run.
 */
import { describe, expect, it } from 'vitest';
import { fareRows } from '../../../components/components_level_2/flight/flight_payment_detail';
import { checkContactEmail, checkContactName, checkContactPhone, contactPanelValidate, dialCodeDigits, initialContact, navigateToPaymentArgs } from './flight_customer_rules';
import { orderActions, paymentSecondsLeft } from './flight_history_rules';

describe('the first contact', () => {
  const user = { firstName: 'Batbayar', lastName: 'Dorj', email: 'bat@example.mn', phone: '99112233' };
  // Each field falls back on its own: an empty route text still counts as given, because only a
  // non-string value gives way to the user's. That is why the last case has no name but keeps the
  // user's e-mail and phone.
  it.each([
    ['the route\'s texts win', { name: 'Gan Saraa', email: 's@example.mn', phone: '88119922' }, user, { name: 'Gan Saraa', email: 's@example.mn', phone: '88119922' }],
    ['a signed-in traveller: last name, a blank, first name', {}, user, { name: 'Dorj Batbayar', email: 'bat@example.mn', phone: '99112233' }],
    ['only one name known: no name', {}, { ...user, firstName: undefined }, { name: '', email: 'bat@example.mn', phone: '99112233' }],
    ['a guest: all empty', {}, undefined, { name: '', email: '', phone: '' }],
    ['an empty route text is kept as typed', { name: '' }, user, { name: '', email: 'bat@example.mn', phone: '99112233' }],
  ])('%s', (_, args, who, contact) => {
    expect(initialContact(args, who)).toEqual(contact);
  });
});

describe('contact checks', () => {
  // Blanks are stripped before the pattern is tried, so two words pass. Cyrillic letters, a single
  // letter and digits are refused.
  it.each([
    ['Gan Saraa', null],
    ['Saraa', null],
    ['Бат', 'error_message_lname_alphabet'],
    ['S', 'error_message_lname_alphabet'],
    ['Saraa2', 'error_message_lname_alphabet'],
    ['', 'error_message_lname_alphabet'],
  ])('name %j', (text, message) => expect(checkContactName(text)).toBe(message));

  // The edges of the 8 to 15 digit range: 7 and 16 digits fail, 8 and 15 pass, and a dash fails
  // because only digits match.
  it.each([
    ['8811992', 'error_message_phone'],
    ['88119922', null],
    ['088119922', null],
    ['123456789012345', null],
    ['1234567890123456', 'error_message_phone'],
    ['8811-9922', 'error_message_phone'],
  ])('phone %j', (text, message) => expect(checkContactPhone(text)).toBe(message));

  // The checks are chained with ??, so a later field is looked at only when the earlier ones gave
  // null.
  it('names the first failing field: an empty e-mail before a valid phone', () => {
    expect(checkContactEmail('bat@example')).toBe('error_message_email');
    expect(contactPanelValidate({ name: 'Gan Saraa', email: '', phone: '88119922' })).toBe('error_message_email');
    expect(contactPanelValidate({ name: 'Бат', email: '', phone: '1' })).toBe('error_message_lname_alphabet');
    expect(contactPanelValidate({ name: 'Gan Saraa', email: 'bat@example.mn', phone: '88119922' })).toBeNull();
  });

  it('a picked dialling code goes without its plus; a leading zero goes with the number', () => {
    expect(dialCodeDigits('+86')).toBe('86');
    expect(Number('088119922')).toBe(88119922);
  });
});

describe('the payment hand-off', () => {
  // In the last case 1165000 - 1149999.9999999 is about 15000.0000001, which rounds to 15000; the
  // amount to pay keeps its digits, since only the discount is rounded.
  it.each([
    ['no coupon', undefined, { total_fare: '150000', to_pay: '150000', coupon_amount: null }],
    ['a coupon leaving 140000', { amount: 140000, bookedAmount: 150000 }, { total_fare: '150000', to_pay: '140000.0', coupon_amount: 10000 }],
    ['a discount with floating noise', { amount: 1149999.9999999, bookedAmount: 1165000 }, { total_fare: '150000', to_pay: '1149999.9999999', coupon_amount: 15000 }],
  ])('%s', (_, coupon, amounts) => {
    expect(navigateToPaymentArgs('FL1', '150000', coupon)).toEqual({ ref_number: 'FL1', ...amounts, from: 'flight', paymentTaxType: 'individual', companyRegister: '' });
  });
});

describe('fare rows by traveller type', () => {
  // The nine values are fare, count and tax for adult, child and infant in turn. The fare includes
  // the tax: 600000 - 80000 = 520000 and 60000 - 10000 = 50000. A child count of 0 drops both
  // child rows.
  it('two adults and an infant: fare less tax, then tax; no child rows', () => {
    expect(fareRows([600000, 2, 80000, 300000, 0, 40000, 60000, 1, 10000])).toEqual([
      { label: 'adult', amount: 520000, count: 2 },
      { label: 'tax_adult', amount: 80000, count: 2 },
      { label: 'infant', amount: 50000, count: 1 },
      { label: 'tax_infant', amount: 10000, count: 1 },
    ]);
  });

  it('a type without its fares still shows its count', () => {
    expect(fareRows([undefined, 1, undefined, undefined, undefined, undefined, undefined, undefined, undefined])).toEqual([
      { label: 'adult', amount: undefined, count: 1 },
      { label: 'tax_adult', amount: undefined, count: 1 },
    ]);
  });
});

describe('the payment window of an order', () => {
  // 10:00 UTC is 18:00 on the backend's clock.
  const now = new Date(Date.UTC(2026, 11, 21, 10, 0, 0));
  // The window is 30 minutes, or 1800 seconds: an order 600 seconds old has 1200 left. It stops at
  // 0 instead of going negative, and an unreadable time also counts as 0.
  it.each([
    ['made 10 minutes ago', '2026-12-21 17:50:00', 1200],
    ['made 29 minutes 59 seconds ago', '2026-12-21 17:30:01', 1],
    ['made 30 minutes ago', '2026-12-21 17:30:00', 0],
    ['made 31 minutes ago', '2026-12-21 17:29:00', 0],
    ['with a time that is no date', 'soon', 0],
  ])('%s', (_, createdAt, seconds) => {
    expect(paymentSecondsLeft(createdAt, now).seconds).toBe(seconds);
  });
});

describe('the actions under an order', () => {
  // A null result means no action row at all, even with a countdown running, as for status 9. A
  // ticket link adds its action for status 4, and the same status without a link keeps just the
  // first two.
  it.each([
    [5, true, null, ['cancel', 'menu_service', 'payment']],
    [1, false, null, ['cancel', 'menu_service']],
    [4, false, 'https://t/e', ['cancel', 'menu_service', 'see_ticket']],
    [4, false, null, ['cancel', 'menu_service']],
    [2, false, null, ['cancel', 'menu_service']],
    [3, false, null, ['cancel', 'menu_service']],
    [6, false, null, null],
    [7, false, null, null],
    [9, true, null, null],
  ])('status %i, countdown %s, ticket %s', (code, countdown, link, actions) => {
    expect(orderActions(code, countdown, link)).toEqual(actions);
  });
});
