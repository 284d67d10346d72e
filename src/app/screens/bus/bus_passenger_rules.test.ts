/*
 * Checks the bus passenger rules as plain functions, without rendering a screen. Seats start from
 * a complete adult entry and contacts from a complete individual one, and a case overrides just
 * the fields it is about, so the expected outcome follows from that override. Ages are measured
 * against a fixed clock, which keeps the day limits exact whenever the tests run. The booking
 * cases then follow the same entries into the request body, the price summary and the duplicate
 * check.
 */
import { describe, expect, it } from 'vitest';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { BusTicket } from '../../../model/response/bus/bus_schedule_response';
import {
  applySavedPassenger,
  bookingPrice,
  bookingRequest,
  firstFailure,
  getBirthDateFromRegisterNumber,
  isAlreadySaved,
  newSeatEntry,
  passengerType,
  type SeatEntry,
} from './bus_passenger_rules';

/**
 * Birth dates parse to local midnight, so the extra 15.5 hours are cut off when the age is
 * truncated to whole days. They also keep a one-hour clock change between the two dates from
 * pushing a case over a limit.
 */
const NOW = new Date(2027, 0, 10, 15, 30);
/**
 * Steps back by calendar day and prints the local date parts; toISOString would print the UTC day,
 * which can be a different one.
 */
const daysAgo = (n: number) => {
  const d = new Date(2027, 0, 10);
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * The category is set by hand, not worked out from the digits, so an override of digits or
 * birthDate leaves the seat an adult unless category is overridden too.
 */
const entry = (over: Partial<SeatEntry> = {}): SeatEntry => ({ ...newSeatEntry(), letter1: 'У', letter2: 'Б', digits: '90051412', lastName: 'Дорж', firstName: 'Батбаяр', category: true, ...over });
const CONTACT = { phone: '99112233', email: '', taxType: 'individual', companyRegister: '' };

describe('passengerType', () => {
  // Each limit day belongs to the younger group: 1460 is still an infant and 4380 still a child.
  it.each([
    [1460, 'infant'],
    [1461, 'child'],
    [4380, 'child'],
    [4381, 'adult'],
  ])('%s days old is %s', (days, type) => {
    expect(passengerType(daysAgo(days), NOW)).toBe(type);
  });

  // "1990-13-01" has the right shape, but Date rolls month 13 over to January 1991; the year no
  // longer matches, so the text counts as unreadable.
  it.each([['20200105', 'child'], ['', 'infant'], ['1990-13-01', 'infant'], ['born', 'infant']])('%j is %s', (text, type) => {
    expect(passengerType(text, NOW)).toBe(type);
  });
});

describe('getBirthDateFromRegisterNumber', () => {
  // In the second row month 25 gives 2000 + 16 and 25 - 20 = 5, hence 20160514. Months 20 and 00
  // pass through as they are, because this function checks for digits and not for a real date;
  // parseBirthDate is what refuses them.
  it.each([
    ['УБ90051412', '19900514'],
    ['УБ16251412', '20160514'],
    ['УБ90201412', '19902014'],
    ['УБ90001412', '19900014'],
    ['УБ9005141', '19900514'],
    ['УБ9005', undefined],
    ['УБАБ051412', undefined],
  ])('%s → %s', (register, born) => {
    expect(getBirthDateFromRegisterNumber(register)).toBe(born);
  });
});

describe('applySavedPassenger', () => {
  // 14 May 2016 lies 3,893 days before NOW, which makes a child. The nine-character number would
  // yield a birth date if parsed directly, but a seat takes letters, digits and date only from a
  // register of at least ten characters.
  it.each([
    ['a birthday', { birthday: '1990-05-14', registerNumber: 'УБ90051412' }, { birthDate: '1990-05-14', letter1: 'У', digits: '90051412', category: true }],
    ['a register number of the 2000s, no birthday', { registerNumber: 'ТА16251412' }, { birthDate: '20160514', letter1: 'Т', letter2: 'А', category: false }],
    ['nine characters', { registerNumber: 'УБ9005141' }, { birthDate: '', letter1: 'А', letter2: 'А', digits: '', category: undefined }],
  ])('with %s', (_name, fields, expected) => {
    const p = new GlobalPassengerModel(' Батбаяр ', 'Дорж', { ...fields, documentNumber: ' e1948207 ' });
    expect(applySavedPassenger(newSeatEntry(), p, NOW)).toMatchObject({ ...expected, firstName: 'Батбаяр', passport: 'E1948207', saved: p });
  });

  it('clearing empties the seat', () => {
    const cleared = applySavedPassenger(entry({ passport: 'X', birthDate: '1990-01-01' }), undefined, NOW);
    expect(cleared).toMatchObject({ lastName: '', firstName: '', passport: '', birthDate: '', letter1: 'А', letter2: 'А', digits: '', category: undefined, saved: undefined });
  });
});

describe('firstFailure', () => {
  // The checks run in the order contact, seats, infant, child, so a row must pass the earlier ones
  // to reach its own. The foreigner rows leave digits empty because only passport and birth date
  // are examined for them.
  it.each([
    ['no phone', { phone: '' }, [entry()], 'contact'],
    ['no receipt choice', { taxType: null }, [entry()], 'contact'],
    ['an organisation without its number', { taxType: 'organization' }, [entry()], 'contact'],
    ['a bad e-mail', { email: 'batbayar@' }, [entry()], 'contact'],
    ['short digits', {}, [entry({ digits: '9005141' })], 'passenger'],
    ['a foreigner without passport', {}, [entry({ isForeign: true, digits: '', birthDate: '1990-01-01' })], 'passenger'],
    ['a foreigner without birth date', {}, [entry({ isForeign: true, digits: '', passport: 'E1' })], 'passenger'],
    ['an infant', {}, [entry(), entry({ category: undefined })], 'infant'],
    ['two children', {}, [entry({ category: false }), entry({ category: false })], 'child'],
    ['an empty e-mail and an adult', {}, [entry(), entry({ category: false })], undefined],
  ])('%s', (_name, contact, entries, kind) => {
    expect(firstFailure({ ...CONTACT, ...contact }, entries)?.kind).toBe(kind);
  });

  it('a missing name says so', () => {
    // The index counts from zero, and namesMissing separates this from a document failure on the
    // same seat.
    expect(firstFailure(CONTACT, [entry(), entry({ firstName: '' })])).toEqual({ kind: 'passenger', index: 1, namesMissing: true });
  });
});

describe('the booking', () => {
  const ticket = new BusTicket({ id: 77, adultTicket: 15000, adultInsurance: 500, childTicket: 7500, childInsurance: 250 });

  it('writes the contact from the first passenger and a foreigner with the two letters only', () => {
    // A foreigner's document number leaves the digits out, so it is just the letter pair, while
    // the passport is upper-cased on the way into the request.
    const entries = [entry(), entry({ isForeign: true, digits: '', letter1: 'А', letter2: 'А', passport: 'p1234', birthDate: '1985-02-01', lastName: 'Smith', firstName: 'Anna', save: false })];
    const json = bookingRequest(ticket, [3, 4], entries, { ...CONTACT, taxType: 'organization', companyRegister: '6543210', dialCode: '+976' }).toJson();
    expect(json).toMatchObject({ schedule: 77, contact_name: 'Дорж Батбаяр', contact_dial_number: 976, contact_phone: '99112233', contact_email: '', is_company: true, company_register: '6543210' });
    expect(json.pax).toEqual([
      { first_name: 'Батбаяр', last_name: 'Дорж', document_number: 'УБ90051412', is_foreign: false, seat: 3, passport_number: '', date_of_birth: '', save_passenger: true },
      { first_name: 'Anna', last_name: 'Smith', document_number: 'АА', is_foreign: true, seat: 4, passport_number: 'P1234', date_of_birth: '1985-02-01', save_passenger: false },
    ]);
  });

  // The typed register "123" is dropped because the tax type decides, not the field. Only the plus
  // sign is stripped from the dial code, so "1-684" remains and does not read as a number.
  it('an individual sends no register; a dial code that is no number goes as null', () => {
    const json = bookingRequest(ticket, [3], [entry()], { ...CONTACT, companyRegister: '123', dialCode: '+1-684' }).toJson();
    expect('company_register' in json).toBe(false);
    expect(json.contact_dial_number).toBeNull();
  });

  it('prices an adult and a child, and nothing for an unknown age', () => {
    expect(bookingPrice(ticket, [entry(), entry({ category: false }), entry({ category: undefined })]).toJson()).toEqual({
      adult_count: 1,
      adult_price: 15000,
      adult_insurance: 500,
      child_count: 1,
      child_price: 7500,
      child_insurance: 250,
    });
  });

  // Names play no part in the comparison, and letter case is ignored. The "АА" row has an equal
  // entry in the list, yet registers under ten characters are discarded before comparing, so it
  // does not match.
  it.each([
    ['the same register', new GlobalPassengerModel('x', 'y', { registerNumber: 'уб90051412' }), true],
    ['the same passport', new GlobalPassengerModel('x', 'y', { documentNumber: 'e1948207' }), true],
    ['two letters only', new GlobalPassengerModel('x', 'y', { registerNumber: 'АА' }), false],
    ['someone else', new GlobalPassengerModel('x', 'y', { registerNumber: 'ДА95112304' }), false],
  ])('a saved list already holding %s: %s', (_name, p, held) => {
    const list = [new GlobalPassengerModel('Batbayar', 'Dorj', { registerNumber: 'УБ90051412', documentNumber: 'E1948207' }), new GlobalPassengerModel('A', 'B', { registerNumber: 'АА' })];
    expect(isAlreadySaved(list, p)).toBe(held);
  });
});
