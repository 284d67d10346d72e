/*
 * Checks that the label written by within and the pattern read by budgetIn agree.
 */
import { describe, expect, it } from 'vitest';
import { budgetIn, within } from './bench_budget';

describe('benchmark numbers', () => {
  it.each([4, 0.5, 150])('a name made with within(…, %s) gives its number back', (ms) => {
    expect(budgetIn(within('reads a page', ms))).toBe(ms);
  });

  it.each(['reads a page', 'reads a page [mean ≤ 4 ms] twice', 'reads [mean ≤ ms]'])('"%s" declares no number', (name) => {
    expect(budgetIn(name)).toBeUndefined();
  });

  // NaN is refused too, because within tests !(ms > 0); a check for ms <= 0 would let it through.
  it.each([0, -1, Number.NaN])('refuses %s ms', (ms) => {
    expect(() => within('reads a page', ms)).toThrow('positive');
  });
});
