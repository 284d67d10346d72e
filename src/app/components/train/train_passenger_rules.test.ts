/*
 * Pins down the pure decisions behind the train passenger forms by running small hand-built
 * passengers through them and comparing whole results. The cases follow a booking from start to
 * end: typing a register number, filling a form from a saved passenger, checking passengers and
 * contact, building the request, judging the answer and handing over to payment. Passengers come
 * from shared builders whose defaults pass the checks, so a case spells out just the fields it
 * changes. No screen or network is involved, and the builders make fresh objects, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { TrainPassengerModel } from '../../../model/model/train/train_passenger_model';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { Fees, TrainBookingResult } from '../../../model/response/train/train_seat_responses';
import { TrainScheduleModel } from '../../../model/response/train/train_schedule_response';
import {
  applyGlobalPassenger,
  digitsDecision,
  feeLines,
  isUsableBooking,
  isValidated,
  letterDecision,
  mergeBookingData,
  passengersToSave,
  paymentHandOff,
  validatedContact,
  type ContactEntry,
  type RegisterArgs,
} from './train_passenger_rules';

/**
 * The seat follows the id while the wagon stays 3, so id 1 sits in seat 13; the request test
 * relies on these numbers.
 */
function passenger(fill: Partial<TrainPassengerModel> = {}, id = 0): TrainPassengerModel {
  // The fields are assigned after construction, so what a case leaves out keeps the model's own
  // default, and an explicit undefined does overwrite, which is how a case takes a letter away.
  return Object.assign(new TrainPassengerModel(id, 12 + id, 3), fill);
}

/**
 * `fill` is spread last so that a case can replace any default. Two citizens built without a
 * register override share УБ90051412, which the duplicate cases depend on.
 */
const citizen = (fill: Partial<TrainPassengerModel> = {}, id = 0) =>
  passenger({ registerLetter1: 'У', registerLetter2: 'Б', registerDigits: '90051412', firstName: 'Батбаяр', lastName: 'Дорж', ...fill }, id);
/**
 * Carries a passport and a birth date but no register letters or digits, the mirror image of the
 * citizen.
 */
const foreigner = (fill: Partial<TrainPassengerModel> = {}, id = 0) =>
  passenger({ isForeign: true, birthDate: '1985-04-02', firstName: 'Anna', lastName: 'Ivanova', passportNumber: '752301446', ...fill }, id);

describe('TrainPassengerModel tests', () => {
  // The rows sit on the limits: one character left after trimming fails a name and two pass; five
  // fail a passport number and six pass. An empty second letter counts as missing, just like an
  // undefined one.
  it.each([
    ['fnameValidated', { firstName: ' Б ' }, false],
    ['fnameValidated', { firstName: 'Бо' }, true],
    ['lnameValidated', { lastName: '  Д' }, false],
    ['registerValidated', { registerDigits: ' 90051412 ', registerLetter1: 'У', registerLetter2: 'Б' }, true],
    ['registerValidated', { registerDigits: '9005141', registerLetter1: 'У', registerLetter2: 'Б' }, false],
    ['registerValidated', { registerDigits: '90051412', registerLetter1: 'У' }, false],
    ['registerValidated', { registerDigits: '90051412', registerLetter1: 'У', registerLetter2: '' }, false],
    ['passportValidated', { passportNumber: ' 12345 ' }, false],
    ['passportValidated', { passportNumber: 'E12345' }, true],
    ['birthDateValidated', { birthDate: '' }, false],
    ['birthDateValidated', { birthDate: '1980-01-01' }, true],
  ] as const)('%s of %j is %s', (test, fill, expected) => {
    // The first column names a getter, so the result is read as a property and not called.
    expect(passenger(fill as Partial<TrainPassengerModel>)[test]).toBe(expected);
  });
});

describe('the digit rule', () => {
  // The number after the title is the character count before the change. Going from 7 or 0 to 8
  // asks, while 8 to 8 stays silent, so correcting one digit in place starts no new look-up.
  it.each([
    ['reaching 8 from 7 with both letters', 7, '90051412', true, { kind: 'ask', registerNumber: 'УБ90051412' }],
    ['pasting 8 at once', 0, ' 90051412 ', true, { kind: 'ask', registerNumber: 'УБ90051412' }],
    ['a change that keeps 8', 8, '90051413', true, { kind: 'none' }],
    ['fewer than 8', 6, '9005141', true, { kind: 'none' }],
    ['8 digits with one letter', 7, '90051412', false, { kind: 'none' }],
  ])('%s', (_, before, text, letters, expected) => {
    // The form's own digits stay unset because digitsDecision joins the letters with the incoming
    // text, not with what the model holds.
    const list = [passenger(letters ? { registerLetter1: 'У', registerLetter2: 'Б' } : { registerLetter1: 'У' })];
    expect(digitsDecision(list, 0, before, text)).toEqual(expected);
  });

  it('warns instead of asking when another form holds the same number, and skips forms missing a letter', () => {
    // The first form already holds УБ90051412; the second has the same letters and is about to
    // receive the same digits.
    const list = [citizen(), passenger({ registerLetter1: 'У', registerLetter2: 'Б' }, 1)];
    expect(digitsDecision(list, 1, 7, '90051412')).toEqual({ kind: 'duplicate' });
    // Without its second letter the first form no longer takes part in the comparison, so the same
    // input now leads to a look-up.
    list[0].registerLetter2 = undefined;
    expect(digitsDecision(list, 1, 7, '90051412').kind).toBe('ask');
  });
});

describe('the letter rule', () => {
  // The columns are position, new letter and last picked letter. The form's own letter at the
  // changed position is not read: Д in position 1 joins the stored Б and the digits to give
  // ДБ90051412.
  it.each([
    ['a new first letter with 8 digits and the second letter', 1, 'Д', 'У', { registerLetter2: 'Б', registerDigits: '90051412' }, { kind: 'ask', registerNumber: 'ДБ90051412' }],
    ['a new second letter', 2, 'А', 'Б', { registerLetter1: 'У', registerDigits: '90051412' }, { kind: 'ask', registerNumber: 'УА90051412' }],
    ['the same letter again', 1, 'У', 'У', { registerLetter2: 'Б', registerDigits: '90051412' }, { kind: 'none' }],
    ['fewer than 8 digits', 1, 'Д', undefined, { registerLetter2: 'Б', registerDigits: '9005141' }, { kind: 'none' }],
    ['without the other letter', 1, 'Д', undefined, { registerDigits: '90051412' }, { kind: 'none' }],
  ] as const)('%s', (_, position, letter, last, fill, expected) => {
    expect(letterDecision(passenger(fill), position, letter, last)).toEqual(expected);
  });

  // letterDecision receives one form and no list, so it has nothing to compare with; a repeated
  // number is caught later by isValidated.
  it('asks even when another form holds the number (no duplicate test on this road)', () => {
    const p = passenger({ registerLetter2: 'Б', registerDigits: '90051412' });
    expect(letterDecision(p, 1, 'У', undefined)).toEqual({ kind: 'ask', registerNumber: 'УБ90051412' });
  });
});

describe('a saved passenger fills the form', () => {
  // The stray spaces and the lower-case document number are deliberate: names must come out
  // trimmed, and " e1948207 " as E1948207.
  const saved = (register?: string) =>
    new GlobalPassengerModel(' Batbayar ', 'Dorj ', { birthday: '1990-05-14', registerNumber: register, documentNumber: ' e1948207 ' });

  // Ten characters are two letters plus eight digits. From ten upwards everything after the second
  // character goes to the digits, so eleven leave nine; below ten nothing is split and the letters
  // fall back to the default.
  it.each([
    ['a register of 10', 'УБ90051412', ['У', 'Б', '90051412']],
    ['a register of 11 keeps the rest as digits', 'УБ900514123', ['У', 'Б', '900514123']],
    ['a register shorter than 10', 'УБ9005141', ['А', 'А', '']],
    ['no register', undefined, ['А', 'А', '']],
  ])('%s', (_, register, [l1, l2, digits]) => {
    // Old digits are put in first, so the short and missing registers prove that they are cleared
    // and not left beside the new name.
    const p = passenger({ isForeign: true, registerDigits: '11111111' });
    applyGlobalPassenger(p, saved(register));
    expect([p.registerLetter1, p.registerLetter2, p.registerDigits]).toEqual([l1, l2, digits]);
    expect([p.firstName, p.lastName, p.passportNumber, p.birthDate]).toEqual(['Batbayar', 'Dorj', 'E1948207', '1990-05-14']);
    expect(p.isForeign).toBe(true);
  });

  it('none empties the form and leaves "А", "А"', () => {
    const p = citizen({ passportNumber: 'E1', birthDate: '1990-01-01' });
    applyGlobalPassenger(p, null);
    expect([p.firstName, p.lastName, p.passportNumber, p.birthDate, p.registerDigits, p.registerLetter1, p.registerLetter2]).toEqual(['', '', '', '', '', 'А', 'А']);
    // null is stored as undefined, after which passengersToSave treats the form as typed by hand
    // again.
    expect(p.globalPassenger).toBeUndefined();
  });
});

describe('isValidated', () => {
  // The index tells which form failed. Passengers are walked one at a time, so two forms both
  // holding "1" stop at index 0 on the number itself, before the second is compared. For a
  // foreigner the birth date is tested ahead of the names.
  it.each([
    ['all fine', [citizen(), foreigner({}, 1)], { ok: true }],
    ['a foreigner without a birth date before his short name', [foreigner({ birthDate: '', firstName: 'A' })], { ok: false, key: 'error_message_birth', index: 0 }],
    ['a foreigner short first name', [foreigner({ firstName: 'A ' })], { ok: false, key: 'error_message_fname', index: 0 }],
    ['a foreigner short last name', [foreigner({ lastName: 'I' })], { ok: false, key: 'error_message_lname', index: 0 }],
    ['a foreigner short passport', [foreigner({ passportNumber: '12345' })], { ok: false, key: 'error_message_passport_number', index: 0 }],
    ['a citizen without both letters', [citizen({ registerLetter2: undefined })], { ok: false, key: 'error_message_id_number', index: 0 }],
    ['a citizen short first name, before his last name', [citizen({ firstName: 'Б', lastName: 'Д' })], { ok: false, key: 'error_message_fname', index: 0 }],
    ['two citizens with one number fail on the later', [citizen(), citizen({}, 1)], { ok: false, key: 'document_number_repeated_message', index: 1 }],
    ['the duplicate test comes before the number test', [citizen({ registerDigits: '1' }), citizen({ registerDigits: '1' }, 1)], { ok: false, key: 'error_message_id_number', index: 0 }],
    ['foreigners are compared with nobody', [foreigner(), foreigner({}, 1)], { ok: true }],
    ['the first failure stops the check', [citizen({ firstName: '' }), foreigner({ birthDate: '' }, 1)], { ok: false, key: 'error_message_fname', index: 0 }],
  ])('%s', (_, list, expected) => {
    expect(isValidated(list)).toEqual(expected);
  });
});

describe('validatedContact', () => {
  const contact = (fill: Partial<ContactEntry> = {}): ContactEntry => ({
    taxType: 'individual',
    countryCode: 'MN',
    dialCode: '+976',
    phone: '99112233',
    email: '',
    companyRegister: '',
    ...fill,
  });
  // Rows with two faults fix the order: tax type, Mongolian phone length, company register,
  // e-mail, then digits only. An empty key still means failure, but with no toast to show.
  it.each([
    ['fine, empty e-mail accepted', {}, { ok: true }],
    ['no tax type', { taxType: null, phone: '' }, { ok: false, key: 'error_check_order' }],
    ['a Mongolian phone under 8', { phone: '9911223' }, { ok: false, key: 'error_message_phone' }],
    ['a foreign phone of 7 is left to the field', { countryCode: 'KR', dialCode: '+82', phone: '1234567' }, { ok: true }],
    ['an organisation without its register', { taxType: 'organization', phone: '9911' }, { ok: false, key: 'error_message_phone' }],
    ['an organisation without its register, phone fine', { taxType: 'organization' }, { ok: false, key: 'error_organization_register' }],
    ['a bad e-mail', { email: 'bat@' }, { ok: false, key: 'error_message_email' }],
    ['a phone that is no whole number', { countryCode: 'KR', phone: '12-34' }, { ok: false, key: '' }],
    ['an empty foreign phone, no toast', { countryCode: 'KR', phone: '' }, { ok: false, key: '' }],
  ] as const)('%s', (_, fill, expected) => {
    // toEqual ignores keys that are undefined, so the unset `index` of a contact failure need not
    // be listed; toStrictEqual would reject these rows.
    expect(validatedContact(contact(fill as Partial<ContactEntry>))).toEqual(expected);
  });
});

describe('the booking request', () => {
  const schedule = new TrainScheduleModel({
    VOYAGE_ID: 771,
    TRAIN_NO: 264,
    TRAIN_NAME_MN: 'Улаанбаатар - Сүхбаатар',
    TRAINTYPE_NAME: 'Энгийн',
    FVSTOP_ID: 37,
    FST_NAME: 'Улаанбаатар',
    TVSTOP_ID: 48,
    TST_NAME: 'Сүхбаатар',
    DISTANCE_KM: 357,
    DEP_DATE: '2026-12-30',
    DEP_TIME: '20:40',
    ARR_DATE: '2026-12-31',
    ARR_TIME: '06:35',
  });
  // The seat list may stay empty because mergeBookingData takes seats from the passengers, not
  // from here.
  const args: RegisterArgs = { selectedMest: [], schedule, tarifType: 8, mestType: 'Купе', orderId: 5512 };
  const contact: ContactEntry = { taxType: 'individual', countryCode: 'MN', dialCode: '+976', phone: '99112233', email: '', companyRegister: '' };

  it('sends a citizen with his number and no birth date, a foreigner with an empty number and his birth date', () => {
    // `tea: false` must arrive as 0, while the foreigner leaves it unset and gets the model's
    // default, sent as 1. An undefined `saveToGlobal` becomes false.
    const list = [citizen({ passportNumber: '', tea: false, saveToGlobal: true }), foreigner({ saveToGlobal: undefined }, 1)];
    const json = mergeBookingData(args, list, contact).toJson();
    // toMatchObject looks at the listed keys alone. The dial code turns from "+976" into the
    // number 976, and an individual's empty company register is sent as "0".
    expect(json).toMatchObject({
      voyage_id: 771,
      train_no: 264,
      train_type: 'Энгийн',
      tarif_type: 8,
      mest_type: 'Купе',
      fvstop_name: 'Улаанбаатар',
      order_number: 5512,
      distance: 357,
      customer_dial_number: 976,
      customer_phone_number: '99112233',
      customer_email: '',
      is_company: false,
      company_register: '0',
    });
    // Compared in full, so an extra or missing passenger field breaks the test.
    expect(json.passengers).toEqual([
      { mest_id: 12, wagon_id: 3, first_name: 'Батбаяр', last_name: 'Дорж', register_number: 'УБ90051412', passport_number: '', birthdate: '', tea: 0, save_passenger: true },
      { mest_id: 13, wagon_id: 3, first_name: 'Anna', last_name: 'Ivanova', register_number: '', passport_number: '752301446', birthdate: '1985-04-02', tea: 1, save_passenger: false },
    ]);
  });

  it('an organisation is a company with its register', () => {
    const json = mergeBookingData(args, [citizen()], { ...contact, taxType: 'organization', companyRegister: '6123456' }).toJson();
    expect([json.is_company, json.company_register]).toEqual([true, '6123456']);
  });

  it('saves only hand-typed, ticked travellers not sent before, with "/" turned to "-"', () => {
    // Ids 1 to 3 each miss exactly one condition: filled from a saved passenger, already sent, not
    // ticked.
    const list = [
      citizen({ saveToGlobal: true }),
      citizen({ saveToGlobal: true, globalPassenger: new GlobalPassengerModel('A', 'B') }, 1),
      citizen({ saveToGlobal: true, addedToGlobal: true }, 2),
      citizen({ saveToGlobal: false }, 3),
      foreigner({ saveToGlobal: true, birthDate: '1985/04/02' }, 4),
    ];
    const saved = passengersToSave(list);
    expect(saved.map(([p]) => p.id)).toEqual([0, 4]);
    // Birthday and document number were never filled in for this citizen, so neither is expected
    // in the JSON.
    expect(saved[0][1].toJson()).toEqual({ first_name: 'Батбаяр', last_name: 'Дорж', register_number: 'УБ90051412' });
    expect(saved[1][1].toJson()).toEqual({ first_name: 'Anna', last_name: 'Ivanova', birthday: '1985-04-02', document_number: '752301446' });
  });
});

describe('the booking answer, the sheet and the hand-off', () => {
  // A reference, a sum and an expiry must all be there, and the expiry has to be a real calendar
  // moment: February 30 fails although its shape is right.
  it.each([
    ['complete', new TrainBookingResult('TR1234567', 1, 52000, '2026-12-26 22:13:00', []), true],
    ['without a reference', new TrainBookingResult(undefined, 1, 52000, '2026-12-26 22:13:00', []), false],
    ['without a sum', new TrainBookingResult('TR1', 1, undefined, '2026-12-26 22:13:00', []), false],
    ['without an expiry', new TrainBookingResult('TR1', 1, 52000, undefined, []), false],
    ['with an empty reference', new TrainBookingResult('', 1, 52000, '2026-12-26 22:13:00', []), false],
    ['with a blank reference', new TrainBookingResult(' ', 1, 52000, '2026-12-26 22:13:00', []), false],
    ['with the expiry "123"', new TrainBookingResult('TR1', 1, 52000, '123', []), false],
    ['with the expiry "null"', new TrainBookingResult('TR1', 1, 52000, 'null', []), false],
    ['with a blank expiry', new TrainBookingResult('TR1', 1, 52000, ' ', []), false],
    ['with an expiry past the calendar', new TrainBookingResult('TR1', 1, 52000, '2026-02-30 22:13:00', []), false],
    ['no result at all', undefined, false],
  ])('a 200 booking %s is usable: %s', (_, result, usable) => {
    expect(isUsableBooking(result)).toBe(usable);
  });

  const r = { ref_number: 'TR1234567', sum: 52000 };
  // The coupon amount is the price left to pay, not the reduction: 45000 of 52000 gives a
  // reduction of 7000. An amount equal to the sum is treated as no coupon. The reduced price is
  // written with a decimal, "45000.0", the plain sum without one.
  it.each([
    ['no coupon', undefined, { to_pay: '52000', coupon_amount: null }],
    ['a coupon whose amount is the sum', 52000, { to_pay: '52000', coupon_amount: null }],
    ['45000 of 52000', 45000, { to_pay: '45000.0', coupon_amount: 7000 }],
  ])('%s', (_, amount, expected) => {
    expect(paymentHandOff(r, amount, 'individual', '')).toEqual({
      ref_number: 'TR1234567',
      total_fare: '52000',
      from: 'train',
      paymentTaxType: 'individual',
      companyRegister: '',
      ...expected,
    });
  });

  it('lists the fees, the coupon row only when it counts, and no block without fees', () => {
    // 2 × 24200 = 48400, plus 3600, makes the 52000 passed as the sum; feeLines does not add the
    // rows up itself.
    const fees = [new Fees('Том хүн', 2, 24200, 48400), new Fees('Хүүхэд', 1, 3600, 3600)];
    expect(feeLines(fees, 52000, 45000)).toEqual({
      rows: [
        { label: 'Том хүн x2', amount: 48400 },
        { label: 'Хүүхэд x1', amount: 3600 },
      ],
      discount: 7000,
      total: 45000,
    });
    expect(feeLines(fees, 52000, 52000)?.discount).toBeUndefined();
    expect(feeLines(fees, 52000, 52000)?.total).toBe(52000);
    // Without a fees list the result is undefined even though the coupon would count.
    expect(feeLines(undefined, 52000, 45000)).toBeUndefined();
  });
});
