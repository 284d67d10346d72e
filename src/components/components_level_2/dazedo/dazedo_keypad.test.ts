/*
 * Drives the keypad's pure functions without drawing the sheet. A list of keys is folded into an
 * amount, starting from the empty entry unless told otherwise, and the result is compared as text.
 * The second group feeds finished amounts to the check and pins which message wins when several
 * would apply.
 */
import { describe, expect, it } from 'vitest';
import { AmountChecks, checkAmount, EMPTY_AMOUNT, pressKey, quickAmount, type PadKey } from './dazedo_keypad';

/**
 * `reduce` also passes an index and the array, which the two-parameter `pressKey` ignores; a third
 * parameter added there would receive the index.
 */
const press = (keys: PadKey[], from = EMPTY_AMOUNT) => keys.reduce(pressKey, from);

describe('the amount keypad', () => {
  it.each<[string, PadKey[], string]>([
    ['"0", "00" and delete on a fresh sheet', ['0', '00', 'delete'], '0'],
    ['5 then "00"', ['5', '00'], '500'],
    ['5, "00", delete', ['5', '00', 'delete'], '50'],
    ['5, "00", delete three times', ['5', '00', 'delete', 'delete', 'delete'], '0'],
    ['a digit after "0" replaces it', ['0', '7'], '7'],
    ['no digit limit', Array<PadKey>(25).fill('9'), '9'.repeat(25)],
  ])('%s gives %s', (_name, keys, amount) => {
    expect(press(keys)).toBe(amount);
  });

  it('a quick amount replaces what was typed', () => {
    expect(quickAmount(2500)).toBe('2500');
    expect(press(['7'])).toBe('7');
    // The chip sets the amount outright; typing goes on from there.
    expect(pressKey(quickAmount(2500), '0')).toBe('25000');
  });
});

describe('the amount checks, first failing one wins', () => {
  // The order of the checks shows where two rules are broken: 90050 and twenty nines are above the
  // limit but do not end in "00", so they report `notWhole` and not `tooLarge`.
  it.each([
    ['0', AmountChecks.empty],
    ['99', AmountChecks.tooSmall],
    ['100', undefined],
    ['150', AmountChecks.notWhole],
    ['90000', undefined],
    ['90050', AmountChecks.notWhole],
    ['90100', AmountChecks.tooLarge],
    ['9'.repeat(20), AmountChecks.notWhole],
    ['1' + '0'.repeat(30), AmountChecks.tooLarge],
  ])('%s → %s', (amount, problem) => {
    expect(checkAmount(amount)).toBe(problem);
  });
});
