/*
 * Checks what the JSON getters return or throw for absent, null and wrongly typed keys, and how
 * their errors name the place. It also covers lenient, which turns type errors into undefined, and
 * the text form of decimals. Several reader tests share one sample object that holds an explicit
 * null beside values of different types.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, decimalText, lenient, read } from './json_reader';

const json = { name: 'Ulaanbaatar', empty: null, count: 120.0, price: 1.5, ok: true, tags: ['a'], nested: { code: 'ULN' }, list: [{ code: 'A' }] };

describe('JsonReader', () => {
  it('tells absent from null and reads optional keys as undefined', () => {
    const r = read(json);
    expect([r.has('empty'), r.isNull('empty'), r.has('missing')]).toEqual([true, true, false]);
    expect(r.optStr('empty')).toBeUndefined();
    expect(r.optStr('missing')).toBeUndefined();
    expect(r.optStr('name')).toBe('Ulaanbaatar');
  });

  // An optional getter forgives only absent or null, so optStr on a number fails just as reqStr
  // does.
  it.each([
    ['reqStr', 'missing'],
    ['reqStr', 'empty'],
    ['reqStr', 'count'],
    ['optStr', 'count'],
    ['reqInt', 'price'],
    ['optBool', 'name'],
    ['reqList', 'nested'],
    ['reqObj', 'tags'],
  ] as const)('%s("%s") fails with a typed error naming the key', (method, key) => {
    const r = read(json);
    let error: unknown;
    try {
      (r[method] as (k: string) => unknown).call(r, key);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and fails here.
    expect(error).toBeInstanceOf(JsonTypeError);
    // The key is bare because this reader has no path; with one, it would be prefixed.
    expect((error as JsonTypeError).key).toBe(key);
  });

  it('accepts any whole JSON number as an integer and any number as a decimal', () => {
    const r = read({ a: 120, b: 120.0, c: 0.25 });
    expect([r.reqInt('a'), r.reqInt('b'), r.reqNum('c')]).toEqual([120, 120, 0.25]);
  });

  it('reads nested records and lists and names the path of a bad item', () => {
    const r = read(json);
    expect(r.reqRecord('nested', (j) => read(j).reqStr('code'))).toBe('ULN');
    expect(r.reqRecords('list', (j) => read(j).reqStr('code'))).toEqual(['A']);
    // reqRecords hands the callback a plain object without its position, so the callback passes
    // "list[0]" itself and the reader appends ".code".
    expect(() => read({ list: [{ code: 1 }] }).reqRecords('list', (j) => read(j, 'list[0]').reqStr('code'))).toThrow(/list\[0\]\.code/);
  });

  it('refuses a root that is not an object', () => {
    expect(() => read([1, 2])).toThrow(JsonTypeError);
  });
});

describe('lenient', () => {
  it.each<[string, () => unknown, unknown]>([
    ['the value of the right type', () => read({ status: true }).optBool('status'), true],
    ['nothing for another type', () => read({ status: 'true' }).optBool('status'), undefined],
    ['nothing for a record that fails inside', () => read({ rates: { USD: '3575' } }).optRecord('rates', (j) => read(j).optNum('USD')), undefined],
  ])('gives %s', (_name, get, expected) => {
    // In the last case the text under USD fails inside the callback, and the whole record becomes
    // undefined, not just that field.
    expect(lenient(get)).toBe(expected);
  });

  it('passes on errors that are no type error', () => {
    expect(() =>
      lenient(() => {
        throw new RangeError('not a reading fault');
      }),
    ).toThrow(RangeError);
  });
});

describe('decimalText', () => {
  it.each([
    [150000, '150000.0'],
    [0, '0.0'],
    [1.5, '1.5'],
    [-20, '-20.0'],
    [1234.56, '1234.56'],
  ])('%s → %s', (value, text) => {
    // Whole values gain ".0", so 150000 becomes "150000.0", while 1234.56 keeps its usual text.
    expect(decimalText(value)).toBe(text);
  });
});
