/*
 * Pins the exact texts the points card and statement derive from raw records. Each table feeds one
 * pure function, with missing and malformed values next to the normal ones.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../model/model/user/user_model';
import { holderName, memberSinceText, pointSign } from './wallet_rows';

const user = (first?: string, last?: string) => new UserModel(1, first, last, undefined, undefined, '99112233');

describe('the points card texts', () => {
  it.each([
    ['both names', user('Batbayar', 'dorj'), 'BATBAYAR D.'],
    ['Cyrillic names', user('Батбаяр', 'дорж'), 'БАТБАЯР Д.'],
    ['an empty last name', user('Batbayar', ''), 'User 99112233'],
    ['no first name', user(undefined, 'Dorj'), 'User 99112233'],
    ['no user', undefined, 'User '],
  ])('%s: %j', (_name, u, shown) => {
    expect(holderName(u, 'User')).toBe(shown);
  });

  // Only the first seven characters count, so "2023-07xyz" is cut to "2023-07" and gives
  // "07/2023". "2023" has no dash and comes back unchanged.
  it.each([
    ['2023-07-15 09:00:00', '07/2023'],
    ['2021-03', '03/2021'],
    ['2023-07xyz', '07/2023'],
    ['2023', '2023'],
    [undefined, ''],
  ])('member since %j shows %j', (since, shown) => {
    expect(memberSinceText(since)).toBe(shown);
  });

  it.each([
    ['Deposit', '+'],
    ['Withdraw', '-'],
    ['Bonus', '-'],
    [undefined, '-'],
  ])('a %s movement has the sign %s', (type, sign) => {
    expect(pointSign(type)).toBe(sign);
  });
});
