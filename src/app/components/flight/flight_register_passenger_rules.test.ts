/*
 * Pins the decisions behind the flight passenger form with fixed dates, so no case depends on the
 * day it runs. The first blocks call the rule functions directly: field text to message key,
 * document expiry against a departure, picker bounds by traveller type, and the choice of adults
 * old enough to take an infant. The last block drives PersonInChargeCubit through sequences of
 * calls, where a step relies on the free list left by the one before. Those tests build their own
 * cubit, so no choice carries over.
 */
import { describe, expect, it } from 'vitest';
import { PersonInChargeCubit } from '../../../bloc/flight/person_in_charge/person_in_charge_cubit';
import { filledPassenger } from '../../../model/model/user/testing/flight_passengers';
import {
  birthDateBounds,
  checkDocumentNumber,
  checkPassengerName,
  expiryBounds,
  formDateText,
  getAdults,
  isDuplicatedId,
  isExpired,
} from './flight_register_passenger_rules';

/**
 * 15 June 2025, since Date months count from 0. It serves below as both the departure and the last
 * travel date.
 */
const T = new Date(2025, 5, 15);
const day = (d: Date) => formDateText(d);

describe('field checks', () => {
  it.each([
    ['DORJ', null],
    ['DORJ-OCHIR', 'error_message_special_character'],
    ['', 'error_message_lname_alphabet'],
    ['Д', 'error_message_lname_alphabet'],
    ['ANNA MARIA', 'error_message_lname_alphabet'],
  ])('a name %j gives %s', (text, message) => {
    // The hyphen rule runs first, so DORJ-OCHIR gets its own message rather than the alphabet one;
    // an empty name skips that rule and fails the Latin check.
    expect(checkPassengerName(text)).toBe(message);
  });

  it.each([
    ['E1234567', false, null],
    ['E123456789012', false, 'error_message_id'],
    ['E12', false, 'error_message_id'],
    ['E1234567', true, 'passport_number_repeated_message'],
  ])('a document %s (used elsewhere: %s) gives %s', (text, used, message) => {
    // The format is judged before the callback is asked, so the repeated message needs a
    // well-formed number.
    expect(checkDocumentNumber(text, () => used)).toBe(message);
  });

  it('a document is repeated only by another traveller', () => {
    const a = filledPassenger('adult', 0, { doc: 'E1111111' });
    const b = filledPassenger('adult', 1, { doc: 'E2222222' });
    // Travellers are told apart by object identity: a is skipped when a is shown, but found when b
    // is.
    expect(isDuplicatedId('E1111111', a, [a, b])).toBe(false);
    expect(isDuplicatedId('E1111111', b, [a, b])).toBe(true);
    expect(isDuplicatedId('E1111111', b, [])).toBe(false);
  });
});

describe('isExpired, departing 2025-06-15', () => {
  it.each([
    ['domestic, the day before departure', 'aero_domestic', '2025/06/14', true],
    ['domestic, on the departure day', 'aero_domestic', '2025/06/15', false],
    ['international, 181 days after', 'international', '2025/12/13', true],
    ['international, 182 days after', 'international', '2025-12-14', false],
    ['an expiry that is no date', 'international', 'soon', true],
  ])('%s', (_, type, expiry, expired) => {
    // Days are counted from 15 June: 13 December is 181 and falls short of 182, 14 December is
    // exactly 182 and passes. The domestic rule wants at least 0 days.
    expect(isExpired(expiry, T, type)).toBe(expired);
  });
});

describe('picker bounds, last travel 2025-06-15', () => {
  const now = new Date(2025, 0, 10, 9, 30);
  it.each([
    ['adult', '', ['1999/01/01', '1900/01/01', '2013/06/15']],
    ['child', '', ['2019/06/15', '2013/06/16', '2023/06/15']],
    ['infant', '', ['2025/06/15', '2023/06/16', '2025/01/10']],
    ['child', '2016/03/04', ['2016/03/04', '2013/06/16', '2023/06/15']],
  ])('%s with %j', (type, current, [initial, first, last]) => {
    // A child is 2 to under 12 on the travel day, so the range starts one day after the
    // twelve-year mark, at 2013/06/16. A date already entered moves the opening position and
    // leaves both ends alone.
    const b = birthDateBounds(type, T, now, current);
    expect([day(b.initial), day(b.first), day(b.last)]).toEqual([initial, first, last]);
  });

  it('a last travel day on 29 February rolls the earlier years into March', () => {
    // The first bound asks for 30 February 2016 and the last for 29 February 2026; neither exists,
    // so Date carries both to 1 March.
    const b = birthDateBounds('child', new Date(2028, 1, 29), now, '');
    expect([day(b.first), day(b.last)]).toEqual(['2016/03/01', '2026/03/01']);
  });

  it('the expiry opens today and starts the day after departure', () => {
    const b = expiryBounds(T, now);
    expect([day(b.initial), day(b.first), day(b.last)]).toEqual(['2025/01/10', '2025/06/16', '2100/01/01']);
  });
});

describe('adults who may take an infant', () => {
  it('are 18 on the day before the last travel date, in list order', () => {
    const older = filledPassenger('adult', 0, { birth: '1980/01/01' });
    const eighteenThatDay = filledPassenger('adult', 1, { birth: '2007/06/15' });
    const eighteenBefore = filledPassenger('adult', 2, { birth: '2007/06/14' });
    const noBirth = filledPassenger('adult', 3, { birth: '' });
    const child = filledPassenger('child', 0);
    // The limit is 2007/06/15: a birth on 2007/06/14 lies one day before it and counts, a birth on
    // the limit gives 0 days and does not.
    expect(getAdults([older, eighteenThatDay, eighteenBefore, noBirth, child], T)).toEqual([older, eighteenBefore]);
  });
});

describe('PersonInChargeCubit', () => {
  const booking = () => {
    const adults = [filledPassenger('adult', 0), filledPassenger('adult', 1, { birth: '1990/01/01' })];
    const infants = [filledPassenger('infant', 0), filledPassenger('infant', 1)];
    return { adults, infants };
  };

  it('starts empty; a first look frees every adult and says so', () => {
    const cubit = new PersonInChargeCubit();
    expect(cubit.state.refUsers).toBeUndefined();
    const { adults, infants } = booking();
    cubit.initData(adults, infants);
    expect(cubit.state.availableRefUsers).toEqual(adults);
    expect(cubit.state.availableRefUsers).not.toBe(adults);
    expect([cubit.state.birthdateChanged, cubit.state.infants]).toEqual([true, infants]);
  });

  it('a taken adult leaves the free list; the same look again keeps it out', () => {
    const cubit = new PersonInChargeCubit();
    const { adults, infants } = booking();
    cubit.initData(adults, infants);
    cubit.updateAvailableRefUsers(null, adults[0]);
    expect(cubit.state.availableRefUsers).toEqual([adults[1]]);
    expect(cubit.state.birthdateChanged).toBe(false);
    // Repeating initData with the same records must not release adults[0], who is already taken.
    cubit.initData(adults, infants);
    expect([cubit.state.availableRefUsers, cubit.state.birthdateChanged]).toEqual([[adults[1]], false]);
  });

  it('a swap frees one adult and takes another; freeing puts it last', () => {
    const cubit = new PersonInChargeCubit();
    const { adults, infants } = booking();
    cubit.initData(adults, infants);
    cubit.updateAvailableRefUsers(null, adults[0]);
    cubit.updateAvailableRefUsers(adults[0], adults[1]);
    expect(cubit.state.availableRefUsers).toEqual([adults[0]]);
    cubit.updateAvailableRefUsers(adults[1], null);
    expect(cubit.state.availableRefUsers).toEqual([adults[0], adults[1]]);
  });

  it('one more eligible adult is a change and frees them all', () => {
    const cubit = new PersonInChargeCubit();
    const { adults, infants } = booking();
    cubit.initData([adults[0]], infants);
    cubit.updateAvailableRefUsers(null, adults[0]);
    // The eligible list grows from one to two, so the earlier choice is dropped and adults[0] is
    // free again.
    cubit.initData(adults, infants);
    expect([cubit.state.availableRefUsers, cubit.state.birthdateChanged]).toEqual([adults, true]);
  });

  it.each([
    ['no earlier list', undefined, 1, true],
    ['another length', 2, 1, true],
    ['the same records', 1, 1, false],
  ])('isBirthdateChanged with %s', (_, before, after, changed) => {
    const { adults } = booking();
    const cubit = new PersonInChargeCubit();
    // slice gives a new array over the same records, so the last row shows that array identity is
    // not what counts as a change.
    expect(cubit.isBirthdateChanged(before === undefined ? undefined : adults.slice(0, before), adults.slice(0, after))).toBe(changed);
  });
});
