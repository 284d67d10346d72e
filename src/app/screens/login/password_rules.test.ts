/*
 * Runs sample passwords through `passwordValidator` and compares the returned message key, or
 * null, with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { passwordValidator } from './password_rules';

// Only A-Z counts as a capital, so a Cyrillic one still gives the uppercase error.
describe('new password rules, first failure wins', () => {
  it.each([
    ['', 'required_fields'],
    ['abcdefg1', 'password_uppercase_error'],
    ['ABCDEFG1', 'password_lowercase_error'],
    ['Abcdefgh', 'password_number_error'],
    ['Abcdef1', 'password_length_error'],
    ['Abcdefg1', null],
    ['Нууцүгүг12345', 'password_uppercase_error'],
    ['Ab1!Ж@#$', null],
    ['a1', 'password_uppercase_error'],
  ])('%j gives %s', (password, key) => {
    expect(passwordValidator(password)).toBe(key);
  });
});
