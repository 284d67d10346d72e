/*
 * Pins the profile screen's rules as pure functions, with no rendering or backend. Tables of
 * inputs cover the password check and the completeness check. The other cases follow a stored user
 * into the form's fields, on into the request's JSON, and into the date picker's first position.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../model/model/user/user_model';
import { editProfileReqOf, newPasswordError, pickerStart, profileFieldsOf, profileIsComplete } from './profile_rules';

describe('the new password', () => {
  // The empty password breaks several rules at once, so its row fixes the order: the upper-case
  // rule reports first. "Travel1" has seven characters and is one short.
  it.each([
    ['Travel12', 'Travel12', null],
    ['Travel1', 'Travel1', 'password_length_error'],
    ['TravelTravel', 'TravelTravel', 'password_number_error'],
    ['travel123', 'travel123', 'password_uppercase_error'],
    ['TRAVEL123', 'TRAVEL123', 'password_lowercase_error'],
    ['', '', 'password_uppercase_error'],
    ['Travel12', '', 'password_not_match_error'],
    ['Путь1234Ab', 'Путь1234Ab', null],
  ])('%j repeated as %j', (password, repeated, error) => {
    expect(newPasswordError(password, repeated)).toBe(error);
  });
});

describe('the profile', () => {
  const user = (birthday?: string, gender?: string) => new UserModel(1, 'Bat', 'Dorj', birthday, gender);

  it('starts from the stored user: dotted birth date, "M" for an empty gender, none for an absent one', () => {
    expect(profileFieldsOf(user('1990-05-14', ''))).toEqual({ lastName: 'Dorj', firstName: 'Bat', birthday: '1990.05.14', gender: 'M' });
    expect(profileFieldsOf(user(undefined, undefined)).gender).toBeUndefined();
    expect(profileFieldsOf(user('', 'F'))).toMatchObject({ birthday: '', gender: 'F' });
  });

  it('sends an unchanged birth date back with dashes', () => {
    expect(editProfileReqOf(profileFieldsOf(user('1990-05-14', 'M'))).toJson()).toEqual({
      first_name: 'Bat',
      last_name: 'Dorj',
      birthday: '1990-05-14',
      gender: 'M',
    });
    // An absent gender must reach the JSON as null, because a key holding undefined would be
    // dropped when the body is serialised.
    expect(editProfileReqOf({ lastName: 'D', firstName: 'B', birthday: '1990.05.14', gender: undefined }).toJson().gender).toBeNull();
  });

  it.each([
    [{ lastName: 'D', firstName: 'B', birthday: '1990.05.14' }, true],
    [{ lastName: ' ', firstName: ' ', birthday: ' ' }, true],
    [{ lastName: 'D', firstName: '', birthday: '1990.05.14' }, false],
    [{ lastName: 'D', firstName: 'B', birthday: '' }, false],
  ])('%o complete: %s', (fields, complete) => {
    expect(profileIsComplete({ ...fields, gender: 'M' })).toBe(complete);
  });

  it('starts the picker at the stored birth date, else today', () => {
    const today = new Date(2026, 0, 5);
    // Months count from zero in Date, so 4 is May.
    expect(pickerStart('1990-05-14', today)).toEqual(new Date(1990, 4, 14));
    // Compares identity: the given date itself comes back, not a copy.
    expect(pickerStart('', today)).toBe(today);
    expect(pickerStart('soon', today)).toBe(today);
  });
});
