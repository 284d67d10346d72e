/*
 * Pins down the behaviour of the shared envelope, the currency conversion and the empty request
 * body. The envelope cases cover reading with defaults, refusing wrong types and writing keys in a
 * fixed order. The conversion cases concentrate on rates that are missing, zero or below one.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from './base_response';
import { Rates, convertFromMnt } from './rates';
import { BaseRequest } from '../request/base_request';
import { JsonTypeError } from '../json_reader';

describe('BaseResponse', () => {
  it.each([
    [{}, { statusCode: 200, status: false, message: '', rates: undefined, norvaCode: undefined }],
    [{ status_code: null, norva_code: null, message: null }, { statusCode: 200, status: false, message: '', norvaCode: undefined }],
    [{ status_code: 208, status: true, message: 'Дууссан', norva_code: 3 }, { statusCode: 208, status: true, message: 'Дууссан', norvaCode: 3 }],
    [{ status_code: 200.0 }, { statusCode: 200 }],
  ])('reads %j', (json, expected) => {
    // `toMatchObject` compares just the listed keys, so the last row checks the status code alone.
    expect(BaseResponse.fromJson(json)).toMatchObject(expected);
  });

  // Values are not coerced: the text '200' is refused even though it looks like a number. The cast
  // lets deliberately wrong shapes past the type checker.
  it.each([{ status_code: '200' }, { message: 5 }, { rates: [] }, { status: 'true' }, { rates: { USD: '3450' } }])('refuses %j', (json) => {
    expect(() => BaseResponse.fromJson(json as never)).toThrow(JsonTypeError);
  });

  it('builds the client envelope with exactly its four keys', () => {
    expect(Object.entries(BaseResponse.json(888, 'Та дахин оролдоно уу.'))).toEqual([
      ['status_code', 888],
      ['status', false],
      ['message', 'Та дахин оролдоно уу.'],
      ['norva_code', null],
    ]);
    expect(BaseResponse.json(500, undefined).message).toBeNull();
  });

  // Comparing `Object.keys` as an array also checks order, which a plain object comparison would
  // ignore.
  it('writes rates only when present, always followed by norva_code', () => {
    const withRates = BaseResponse.fromJson({ rates: { USD: 3450 } }).toJson();
    expect(Object.keys(withRates)).toEqual(['status_code', 'status', 'message', 'rates', 'norva_code']);
    expect(withRates.rates).toEqual({ USD: 3450, CNY: null, MNT: null, KRW: null, RUB: null, JPY: null });
  });

  // The blanks after "false," are part of the expected text.
  it('prints its debug text', () => {
    expect(BaseResponse.fromJson({ message: 'x' }).toString()).toBe(
      'BaseResponse {\n        status_code: 200,\n        status: false,      \n        message: x,\n      }',
    );
  });
});

describe('Rates', () => {
  it('keeps fractional rates', () => {
    const rates = Rates.fromJson({ USD: 3450.5, KRW: 2.45, JPY: 0.5 });
    expect(rates.toJson()).toEqual({ USD: 3450.5, CNY: null, MNT: null, KRW: 2.45, RUB: null, JPY: 0.5 });
  });

  // The amount is divided by the rate, so 1000 at 0.5 gives 2000. With a missing or zero rate, or
  // no table, the amount comes back unchanged.
  it.each([
    ['a rate below one', { JPY: 0.5 }, 'JPY', 2000],
    ['a missing rate', { USD: 3450 }, 'JPY', 1000],
    ['a zero rate', { USD: 0 }, 'USD', 1000],
    ['no table at all', undefined, 'USD', 1000],
    ['MNT itself', { MNT: 1 }, 'MNT', 1000],
  ])('converts 1000 MNT with %s', (_name, rates, currency, expected) => {
    expect(convertFromMnt(1000, rates, currency)).toBe(expected);
  });
});

describe('BaseRequest', () => {
  it('gives a new empty body each time', () => {
    const request = new BaseRequest();
    const a = request.toJson();
    expect(a).toEqual({});
    // `not.toBe` compares identity: a caller may fill one body without changing the next.
    expect(request.toJson()).not.toBe(a);
  });
});
