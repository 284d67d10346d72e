/*
 * Checks the start-up routing as a plain table: routeAfter is called directly with a state and the
 * introduction flag, so nothing is rendered or loaded.
 */
import { describe, expect, it } from 'vitest';
import { routeAfter } from './splash_screen';
import { AccountDetailSuccess, GuestSuccess, UserFailed, UserInit, UserLoading } from '../../../bloc/user/user_state';

describe('where the start-up page leads', () => {
  // An undefined flag counts as not seen, and null means the page stays where it is.
  it.each([
    ['a guest who saw the introduction', new GuestSuccess(), true, '/home'],
    ['a guest on a first run', new GuestSuccess(), false, '/onboard'],
    ['a guest before the flag was read', new GuestSuccess(), undefined, '/onboard'],
    ['a signed-in user on a first run', new AccountDetailSuccess(), false, '/home'],
    ['a failed load', new UserFailed('offline'), true, null],
    ['a load under way', new UserLoading(), true, null],
    ['the initial state', new UserInit(), false, null],
  ])('%s', (_, state, seen, expected) => {
    expect(routeAfter(state, seen)).toBe(expected);
  });
});
