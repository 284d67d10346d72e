/*
 * Checks the shared input patterns against a table of field, value and expected verdict, then that
 * repeated calls hand out one and the same object. Rows name a pattern by its property, so a
 * misspelt field is a type error.
 */
import { describe, expect, it } from 'vitest';
import { validation, type Validations } from './validations';

type Field = keyof Validations;

const cases: Array<[Field, string, boolean]> = [
  ['email', 'bat@mail.mn', true],
  ['email', 'bat.erdene@travel.co.mn', true],
  ['email', '"bat erdene"@mail.mn', true],
  ['email', 'bat@[192.168.1.1]', true],
  ['email', 'bat@mail', false],
  ['email', 'bat@mail.c', false],
  ['email', 'bat..erdene@mail.mn', false],
  ['email', 'bat erdene@mail.mn', false],
  ['email', 'Бат@mail.mn', true],
  ['email', 'bat@мэйл.mn', false],
  ['name', 'Bat', true],
  ['name', 'BATERDENE', true],
  ['name', 'B', false],
  ['name', 'Bat Erdene', false],
  ['name', 'Bat-Erdene', false],
  ['name', 'Bat1', false],
  ['name', 'Бат', false],
  ['cyrillicName', 'Батэрдэнэ', true],
  ['cyrillicName', 'ӨЛЗИЙ', true],
  ['cyrillicName', 'Үүрийнтуяа', true],
  ['cyrillicName', 'Ё', false],
  ['cyrillicName', 'Бат-Эрдэнэ', false],
  ['cyrillicName', 'Bat', false],
  ['cyrillicName', 'Їжак', false],
  ['documentNumber', 'E1234567', true],
  ['documentNumber', 'ab1234', true],
  ['documentNumber', 'AB123', false],
  ['documentNumber', 'AB 12345', false],
  ['documentNumber', 'УБ123456', false],
  ['phoneNumber', '99112233', true],
  ['phoneNumber', '9911223', false],
  ['phoneNumber', '+97699112233', false],
  ['phoneNumber', '9911 2233', false],
];

describe('input patterns', () => {
  it.each(cases)('%s: "%s" is %s', (field, value, valid) => {
    // The patterns carry no `g` flag, so `test` keeps no position between rows.
    expect(validation()[field].test(value)).toBe(valid);
  });

  it('builds the patterns once', () => {
    expect(validation()).toBe(validation());
  });
});
