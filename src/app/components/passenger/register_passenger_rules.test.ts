/*
 * Pins down the saved-passenger form rules as tables of inputs and expected text keys, with no
 * view involved. The checks run on plain strings, and the save cases spread a small change over
 * one valid form, so a failure points at the changed field. The later cases follow a form into the
 * record's JSON and back from saved text into register parts and dates.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPassenger,
  checkDocument,
  checkName,
  fieldDate,
  saveRefusal,
  splitRegisterNumber,
  type PassengerFormValues,
} from './register_passenger_rules';

/**
 * Passes every save check even though e-mail, document, digits and dates are empty, since those
 * are optional. Keep it valid: each refusal case changes it and expects its own key.
 */
const valid: PassengerFormValues = {
  lastName: 'Dorj',
  firstName: 'Bat',
  email: '',
  documentNumber: '',
  registerDigits: '',
  firstLetter: 'А',
  secondLetter: 'А',
  birthday: '',
  expiry: '',
  nationality: 'Mongolia (MN)',
  gender: 'M',
  agreed: true,
};

describe('field checks', () => {
  // Each alphabet is accepted alone, but "Batбат" mixes them and matches neither pattern as a
  // whole.
  it.each([
    ['Bat', null],
    ['Бат', null],
    ['Өнөр', null],
    ['', 'required_fields'],
    ['B', 'required_fields'],
    ['Bat Erdene', 'required_fields'],
    ['Batбат', 'required_fields'],
  ])('name %j', (name, message) => expect(checkName(name)).toBe(message));

  // The limits are 6 and 12 characters: "E1234" has 5 and "E1234567890AB" has 13, so both are
  // refused.
  it.each([
    ['', null],
    ['E12345', null],
    ['E1234567890A', null],
    ['E1234', 'error_message_id'],
    ['E1234567890AB', 'error_message_id'],
    ['E12-345', 'error_message_id'],
  ])('document %j', (doc, message) => expect(checkDocument(doc)).toBe(message));
});

describe('save checks, first failure wins', () => {
  // The case with an empty first name and the e-mail "bad" breaks two rules at once, so it proves
  // that names are checked before the e-mail.
  it.each<[string, Partial<PassengerFormValues>, boolean, string | null]>([
    ['a valid new passenger', {}, true, null],
    ['a Cyrillic last name', { lastName: 'Дорж' }, true, 'error_message_lname_alphabet'],
    ['a Cyrillic first name', { firstName: 'Бат' }, true, 'error_message_lname_alphabet'],
    ['a hyphen in a name', { firstName: 'Anna-Maria' }, true, 'error_message_lname_alphabet'],
    ['a blank in a name', { lastName: 'Van Dyke' }, true, 'error_message_lname_alphabet'],
    ['a one-letter name', { firstName: 'B' }, true, 'error_message_lname_alphabet'],
    ['the name before the e-mail', { firstName: '', email: 'bad' }, true, 'error_message_lname_alphabet'],
    ['a bad e-mail', { email: 'bat@' }, true, 'error_message_email'],
    ['a 5-character document', { documentNumber: 'E1234' }, true, 'error_message_id'],
    ['a 13-character document', { documentNumber: 'E123456789012' }, true, 'error_message_id'],
    ['no agreement when adding', { agreed: false }, true, 'error_message_agree_global_passenger_term'],
    ['no agreement when editing', { agreed: false }, false, null],
    ['no birth date', { birthday: '' }, true, null],
  ])('%s', (_, change, addMode, refusal) => {
    expect(saveRefusal({ ...valid, ...change }, addMode)).toBe(refusal);
  });
});

describe('the saved record', () => {
  it('joins the register number, writes dates with "-" and keeps the id', () => {
    const p = buildPassenger({ ...valid, registerDigits: '90051212', firstLetter: 'У', secondLetter: 'Ө', birthday: '1990/05/12', expiry: '2030/01/31' }, 7);
    // toEqual ignores keys whose value is undefined, so the test below checks absent keys with
    // toHaveProperty.
    expect(p.toJson()).toEqual({
      id: 7,
      first_name: 'Bat',
      last_name: 'Dorj',
      nationality: 'Mongolia (MN)',
      gender: 'M',
      birthday: '1990-05-12',
      register_number: 'УӨ90051212',
      document_expired_date: '2030-01-31',
    });
  });

  it('sends no register number without digits and no birth date when none was picked', () => {
    const json = buildPassenger(valid, undefined).toJson();
    expect(json).not.toHaveProperty('register_number');
    expect(json).not.toHaveProperty('birthday');
    expect(json).not.toHaveProperty('id');
  });

  // "УӨ9005121" has 9 characters, one below the minimum of 10, so the default letters come back
  // with no digits.
  it.each([
    ['УӨ90051212', { firstLetter: 'У', secondLetter: 'Ө', digits: '90051212' }],
    ['УӨ9005121', { firstLetter: 'А', secondLetter: 'А', digits: '' }],
    [undefined, { firstLetter: 'А', secondLetter: 'А', digits: '' }],
  ])('splits the saved register number %j', (saved, parts) => {
    expect(splitRegisterNumber(saved)).toEqual(parts);
  });

  // Months count from 0 in Date, so 5 is June. 30 February 2024 would roll over to 1 March, and
  // fieldDate rejects it because the parts no longer match.
  it.each([
    ['2024/06/10', new Date(2024, 5, 10)],
    ['1990-05-12', new Date(1990, 4, 12)],
    ['', undefined],
    ['2024/02/30', undefined],
  ])('reads the field date %j', (text, date) => {
    expect(fieldDate(text)).toEqual(date);
  });
});
