/*
 * Pins down how a traveller record is checked, typed by age, rebuilt from a stored order and
 * filled from a saved passenger. Each test builds its own record, since the model is edited in
 * place, and reads back the field texts. The tests share only the travel date and the country
 * list, and neither is changed. Validation starts from a complete record and spoils one thing at a
 * time, so a failure points at a single rule.
 */
import { describe, expect, it } from 'vitest';
import { GlobalPassengerModel } from '../passenger/global_passenger_model';
import { getPassengerType } from '../../../app/components/flight/flight_register_passenger_rules';
import { FlightPassengerModel, resolveNationality } from './flight_passenger_model';
import { COUNTRIES, filledPassenger } from './testing/flight_passengers';

/**
 * Months count from 0, so 5 is June. The date is built from local parts and read back through
 * local parts, so it stays 15 June 2025 in any time zone.
 */
const T = new Date(2025, 5, 15);

describe('userValidation', () => {
  // The nationality object is preset but its shown text is not, so the empty names, document,
  // dates and nationality text all still fail.
  it('a fresh record fails although gender and nationality are set', () => {
    const p = FlightPassengerModel.empty('adult', 0);
    expect([p.gender, p.nationality?.code, p.userValidation()]).toEqual(['M', 'MN', false]);
  });

  // Each row overrides one field of a valid adult. An empty text counts as an override, because
  // the builder falls back to its default only for a missing field. The lower bound of 6
  // characters comes from the document pattern, while MAX_DOCUMENT_LENGTH caps it at 12.
  // Validation does not trim, so a blank before the number fails here although filling from a
  // saved passenger would remove it.
  it.each([
    ['a complete adult', {}, true],
    ['a given name with a blank', { given: 'ANNA MARIA' }, false],
    ['a surname with a hyphen', { surname: 'DORJ-OCHIR' }, false],
    ['a Cyrillic given name', { given: 'БАТ' }, false],
    ['a one-letter surname', { surname: 'D' }, false],
    ['a 5-character document', { doc: 'E1234' }, false],
    ['a 6-character document', { doc: 'E12345' }, true],
    ['a 12-character document', { doc: 'E12345678901' }, true],
    ['a 13-character document', { doc: 'E123456789012' }, false],
    ['a document with a hyphen', { doc: 'E-123456' }, false],
    ['a lower-case document', { doc: 'e1234567' }, true],
    ['a document with a blank around it', { doc: ' E1234567' }, false],
    ['no expiry', { expiry: '' }, false],
    ['no birth date', { birth: '' }, false],
    ['no gender', { gender: '' }, false],
  ])('%s', (_, fields, valid) => {
    expect(filledPassenger('adult', 0, fields).userValidation()).toBe(valid);
  });

  // The link is to the adult's own record and nothing is cached, so emptying the adult's name
  // later turns the infant invalid too.
  it('an infant needs an adult, and an adult who passes', () => {
    const adult = filledPassenger('adult', 0);
    const infant = filledPassenger('infant', 0);
    expect(infant.userValidation()).toBe(false);
    infant.personInCharge = adult;
    expect(infant.userValidation()).toBe(true);
    adult.givenName.text = '';
    expect(infant.userValidation()).toBe(false);
  });

  // The shown text still reads "Mongolia (MN)" here, so the missing object alone causes the
  // failure.
  it('without a nationality a record fails', () => {
    const p = filledPassenger('adult', 0);
    p.nationality = undefined;
    expect(p.userValidation()).toBe(false);
  });
});

describe('the type of a birth date on 2025-06-15', () => {
  // Twelve years before the travel date is 2013-06-15. Being born the day before gives an adult,
  // being born on that day a child. The same strict comparison at 2023-06-15 separates child from
  // infant. The slash row matters because forms may hold dates that way, while calendarDateOf
  // takes dashes only.
  it.each([
    ['2013-06-14', 'adult'],
    ['2013-06-15', 'child'],
    ['2023-06-14', 'child'],
    ['2023-06-15', 'infant'],
    ['2013/06/14', 'adult'],
    ['soon', undefined],
  ])('born %s: %s', (birth, type) => {
    expect(getPassengerType(birth, T)).toBe(type);
  });
});

describe('fromJson', () => {
  // With no document the nationality is an object with an empty code, not undefined. Its shown
  // text stays empty, so the record cannot pass validation until a country is chosen.
  it('a person without a document: empty number and expiry, a nationality without a code', () => {
    const p = FlightPassengerModel.fromJson({ gender: 'F', surname: 'GANBOLD', given_name: 'OYUN', date_of_birth: '1991-09-03' }, COUNTRIES);
    expect([p.passengerType, p.index, p.gender, p.surname.text, p.givenName.text, p.birthDate.text]).toEqual(['adult', 0, 'F', 'GANBOLD', 'OYUN', '1991-09-03']);
    expect([p.documentNumber.text, p.expirationDate.text, p.nationality?.code, p.nationality?.name, p.nationalityText.text]).toEqual(['', '', '', undefined, '']);
  });

  // An unknown code leaves the nationality undefined, yet the document number and expiry are still
  // kept.
  it.each([
    ['a stored country', 'CN', 'China', 'China (CN)'],
    ['a code no stored country has', 'XX', undefined, ''],
  ])('a document naming %s', (_, code, name, text) => {
    const p = FlightPassengerModel.fromJson({ given_name: 'LI', document: { doc_number: 'G12345678', nationality_country: code, expiration_date: '2030-05-01' } }, COUNTRIES);
    expect([p.nationality?.name, p.nationalityText.text, p.documentNumber.text, p.expirationDate.text]).toEqual([name, text, 'G12345678', '2030-05-01']);
  });

  // The stored type and adult reference are not read, so the infant link is not rebuilt. Gender
  // gets no "M" default on this path, unlike a fresh or filled record.
  it('a stored infant comes back as an adult; no gender stays none', () => {
    const p = FlightPassengerModel.fromJson({ passengerKey: 3, ref_user: 1, given_name: 'BABY' }, COUNTRIES);
    expect([p.passengerType, p.gender, p.personInCharge]).toEqual(['adult', undefined, undefined]);
  });
});

describe('filling from a saved passenger', () => {
  // The overrides are spread last, so an explicit undefined removes a default. The padded names
  // and the lower-case document make trimming and capitals visible.
  const saved = (fields: ConstructorParameters<typeof GlobalPassengerModel>[2] = {}) =>
    new GlobalPassengerModel('  Bat ', ' Dorj  ', { documentNumber: ' e1234567 ', birthday: '1988-04-12', documentExpiredDate: '2031-06-30', gender: 'F', ...fields });

  // The saved passenger names no nationality, so the record's own Mongolia is kept and only its
  // text is written.
  it('takes trimmed names, the document in capitals, the dates and the gender', () => {
    const p = FlightPassengerModel.empty('adult', 0);
    p.fillFrom(saved(), T, COUNTRIES);
    expect([p.givenName.text, p.surname.text, p.documentNumber.text, p.birthDate.text, p.expirationDate.text, p.gender]).toEqual(['Bat', 'Dorj', 'E1234567', '1988-04-12', '2031-06-30', 'F']);
    expect(p.nationalityText.text).toBe('Mongolia (MN)');
  });

  // Born 2018-02-20, the passenger is seven on the travel date: a child, which does not match the
  // adult record.
  it('a child\'s birthday on an adult\'s record is left out, the rest filled', () => {
    const p = FlightPassengerModel.empty('adult', 0);
    p.fillFrom(saved({ birthday: '2018-02-20' }), T, COUNTRIES);
    expect([p.birthDate.text, p.givenName.text]).toEqual(['', 'Bat']);
  });

  it('no gender gives "M"', () => {
    const p = FlightPassengerModel.empty('adult', 0);
    p.fillFrom(saved({ gender: undefined }), T, COUNTRIES);
    expect(p.gender).toBe('M');
  });

  // The second text matches no stored "name (code)", so the code in brackets finds China and the
  // stored name replaces the saved one. With no match the saved text stays visible but the
  // nationality is undefined, which keeps the record invalid.
  it.each([
    ['its shown text', 'China (CN)', 'CN', 'China (CN)'],
    ['its bracketed code', 'People\'s Republic of China (CN)', 'CN', 'China (CN)'],
    ['nothing known', 'Atlantis (AT)', undefined, 'Atlantis (AT)'],
  ])('a saved nationality resolves by %s', (_, text, code, shown) => {
    const p = FlightPassengerModel.empty('adult', 0);
    p.fillFrom(saved({ nationality: text }), T, COUNTRIES);
    expect([p.nationality?.code, p.nationalityText.text]).toEqual([code, shown]);
    expect(resolveNationality(text, COUNTRIES)?.code).toBe(code);
  });

  // The first fill matters: it sets China and "F", so the test can tell a kept nationality from a
  // reset gender.
  it('removing the choice empties five texts, keeps the nationality and resets the gender', () => {
    const p = FlightPassengerModel.empty('adult', 0);
    p.fillFrom(saved({ nationality: 'China (CN)' }), T, COUNTRIES);
    p.fillFrom(null, T, COUNTRIES);
    expect([p.givenName.text, p.surname.text, p.documentNumber.text, p.birthDate.text, p.expirationDate.text]).toEqual(['', '', '', '', '']);
    expect([p.nationality?.code, p.nationalityText.text, p.gender, p.globalPassenger]).toEqual(['CN', 'China (CN)', 'M', undefined]);
  });
});
