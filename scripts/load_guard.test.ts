/*
 * Checks overGuard one byte either side of each limit and exactly on it, then with limits passed
 * in by the caller. Figures are bytes while guards are KiB, hence the conversion by 1024 first.
 */
import { describe, expect, it } from 'vitest';
import { LOAD_GUARD_KIB, overGuard } from './load_guard';

const guard = { javaScript: LOAD_GUARD_KIB.javaScript * 1024, total: LOAD_GUARD_KIB.total * 1024 };

describe('the load guard', () => {
  it.each([
    ['both under', { javaScript: guard.javaScript - 1, total: guard.total - 1 }, []],
    ['both at the guard', guard, []],
    ['JavaScript at, total under', { javaScript: guard.javaScript, total: guard.total - 1 }, []],
    ['JavaScript a byte over, total under', { javaScript: guard.javaScript + 1, total: guard.total - 1 }, ['javaScript']],
    ['JavaScript under, total a byte over', { javaScript: guard.javaScript - 1, total: guard.total + 1 }, ['total']],
    ['JavaScript at, total a byte over', { javaScript: guard.javaScript, total: guard.total + 1 }, ['total']],
    ['both over', { javaScript: guard.javaScript + 1, total: guard.total + 1 }, ['javaScript', 'total']],
  ])('%s', (_, figures, over) => {
    expect(overGuard(figures)).toEqual(over);
  });

  it('compares against the guard it is given', () => {
    // Only the JavaScript exceeds its limit: 100 KiB against 99, while the total equals its 100.
    // Under the default guard of 185 and 304 the list would be empty.
    expect(overGuard({ javaScript: 100 * 1024, total: 100 * 1024 }, { javaScript: 99, total: 100 })).toEqual(['javaScript']);
  });
});
