/*
 * Checks the user menu's decisions as plain functions, without rendering anything. Tables of cases
 * feed switches, users and version pairs into the logic and compare the exact result, order
 * included. The language list is tested here too, since it takes the same kind of switch look-up
 * as the currencies.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../model/model/user/user_model';
import { buildLanguageList } from '../../components/language/language_list';
import { isUpdateAvailable, offeredCurrencies, userNameLine } from './user_menu_logic';

describe('offered currencies', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['no switches', {}, ['USD', 'MNT', 'CNY', 'KRW', 'RUB', 'JPY']],
    ['KRW "false"', { KRW: 'false' }, ['USD', 'MNT', 'CNY', 'RUB', 'JPY']],
    ['KRW "true"', { KRW: 'true' }, ['USD', 'MNT', 'CNY', 'KRW', 'RUB', 'JPY']],
    ['KRW "0"', { KRW: '0' }, ['USD', 'MNT', 'CNY', 'KRW', 'RUB', 'JPY']],
    ['KRW "False"', { KRW: 'False' }, ['USD', 'MNT', 'CNY', 'KRW', 'RUB', 'JPY']],
    ['all three off, and a switch for USD', { KRW: 'false', RUB: 'false', JPY: 'false', USD: 'false' }, ['USD', 'MNT', 'CNY']],
  ])('%s', (_, switches, expected) => {
    // A code absent from the table looks up as undefined, which is not "false", so the currency
    // stays offered.
    expect(offeredCurrencies((code) => switches[code])).toEqual(expected);
  });
});

describe('offered languages', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['no switches', {}, ['en', 'mn', 'zh', 'ko', 'ru', 'ja']],
    ['ru "false"', { ru: 'false' }, ['en', 'mn', 'zh', 'ko', 'ja']],
    ['zh "false", ja "true"', { zh: 'false', ja: 'true' }, ['en', 'mn', 'ko', 'ru', 'ja']],
    ['en and mn cannot be switched off', { en: 'false', mn: 'false' }, ['en', 'mn', 'zh', 'ko', 'ru', 'ja']],
  ])('%s', (_, switches, expected) => {
    expect(buildLanguageList((code) => switches[code]).map((l) => l.title)).toEqual(expected);
  });
});

describe('the name line', () => {
  // The last name comes first here because it leads the line; the model's constructor takes the
  // first name before it.
  const user = (lastName?: string, phone?: string, email?: string, firstName?: string) =>
    new UserModel(1, firstName, lastName, undefined, undefined, phone, '976', email, 'user-1');
  // The fourth row keeps its trailing blank, since the line is trimmed only to test for emptiness.
  // In the last row the line is a single blank, so the username takes over.
  it.each([
    [user('Dorj', '99112233', 'bat@example.mn', 'Bat'), 'Dorj Bat'],
    [user('', '99112233', 'bat@example.mn', 'Bat'), '99112233 Bat'],
    [user(undefined, undefined, 'bat.d@example.mn', 'Bat'), 'bat.d Bat'],
    [user('Dorj', undefined, undefined, ''), 'Dorj '],
    [user('', '', '', ''), 'user-1'],
  ])('%#', (u, line) => {
    expect(userNameLine(u)).toBe(line);
  });
});

describe('the update hint', () => {
  // Parts compare as numbers: 10 beats 9 in the second row, though as text it would sort lower.
  // Missing parts count as 0, so 2.3 is older than 2.3.1 but equal to 2.3.0. "x.y" reads as 0.0
  // and never looks newer.
  it.each([
    ['2.3.9', '2.4.0', true],
    ['2.10.0', '2.9.5', false],
    ['3.2.0', '3.2.0', false],
    ['2.3', '2.3.1', true],
    ['2.3.0', '2.3', false],
    ['3.2.0', 'x.y', false],
  ])('installed %s, store %s: %s', (installed, store, expected) => {
    expect(isUpdateAvailable(installed, store)).toBe(expected);
  });
});
