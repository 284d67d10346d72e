/*
 * Checks that the payment names and payment method answers decide by status code whether "result"
 * is read. Most cases feed the same body to both classes, since a refusal must keep its message
 * and a 200 must carry a readable result. The last two cases concern the currency table, which
 * only the method list reads.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../../json_reader';
import { PaymentNamesRes } from './payment_names_res';
import { PaymentListRes } from './payment_list_res';

const rates = { USD: 3450, CNY: 475, MNT: 1, KRW: 2.5, RUB: 38, JPY: 23 };
const wrong = { status: false, status_code: 400, message: 'The order number is wrong.' };

describe('the payment names and method answers read their status before "result"', () => {
  // The second row proves the order: 'none' would throw if "result" were read before the status
  // code.
  it.each([
    ['a refusal without "result"', wrong],
    ['a refusal with a "result" of another shape', { ...wrong, result: 'none' }],
    ['the client\'s no-network envelope', { status_code: 888, status: false, message: 'The order number is wrong.', norva_code: null }],
  ])('%s reads, with its message', (_, json) => {
    const names = PaymentNamesRes.fromJson(json);
    const list = PaymentListRes.fromJson(json, 'app');
    expect([names.message, names.names]).toEqual(['The order number is wrong.', undefined]);
    expect([list.message, list.result, list.paymentMethod]).toEqual(['The order number is wrong.', [], 'app']);
    // The names answer writes a missing result as null, whereas the method list starts from an
    // empty list.
    expect(names.toJson().result).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['without "result"', { status_code: 200 }],
    ['with a "result" of another shape', { status_code: 200, result: 'none' }],
  ])('a success %s fails to read', (_, json) => {
    expect(() => PaymentNamesRes.fromJson(json)).toThrow(JsonTypeError);
    expect(() => PaymentListRes.fromJson(json, 'app')).toThrow(JsonTypeError);
  });

  it('a names answer without a status code is no success, whatever it carries', () => {
    const res = PaymentNamesRes.fromJson({ result: { apps: 'a', cards: 'c', banks: 'b' } });
    expect([res.statusCode, res.names]).toEqual([undefined, undefined]);
  });

  // On a refusal the table is read through lenient, so { USD: 'many' } gives undefined and the
  // message survives.
  it('a refused method list keeps its currency table; one that does not read is left out', () => {
    expect(PaymentListRes.fromJson({ ...wrong, rates }, 'bank').rates?.toJson()).toEqual(rates);
    expect(PaymentListRes.fromJson({ ...wrong, rates: { USD: 'many' } }, 'bank').rates).toBeUndefined();
  });

  // The empty list is valid here, so the error can come only from the table.
  it('a successful method list whose table does not read fails', () => {
    expect(() => PaymentListRes.fromJson({ status_code: 200, result: [], rates: { USD: 'many' } }, 'bank')).toThrow(JsonTypeError);
  });
});
