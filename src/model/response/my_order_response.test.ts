/*
 * Checks how order answers are read: first the list with one page per product, then a single order
 * whose record class depends on the kind the caller passes. The list cases show what stays absent
 * and which wrong types fail the read. The single-order cases reuse one answer under several
 * kinds, then follow a top-up order from JSON to record and back.
 */
import { describe, expect, it } from 'vitest';
import { MyOrderRes } from './my_order_response';
import { MyOrderDetailResponse } from './my_order_detail_response';
import { FlightHistoryModel } from '../model/flight/flight_history_model';
import { TravelHistoryModel } from '../model/travel/travel_history_model';
import { DazedoOrderResult } from '../model/dazedo/dazedo_order_result';
import { JsonTypeError } from '../json_reader';

describe('MyOrderRes', () => {
  // A null result and a missing one both end up undefined.
  it('has no status code of 200 when the answer sends none', () => {
    const res = MyOrderRes.fromJson({ result: null });
    expect([res.statusCode, res.message, res.status, res.result]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // A null page and a page without records differ: "hotel" gives no page at all, while "bus" gives
  // a page whose data is undefined, not an empty list.
  it('reads the five pages and leaves absent ones absent', () => {
    const res = MyOrderRes.fromJson({
      status_code: 200,
      result: { flight: { latest: '2026-01-01', count: 2, next: 5, previous: null, results: [{ ref_number: 'F1', status: 1 }] }, hotel: null, bus: { count: 0 } },
    });
    expect(res.result?.flights?.data?.[0].refNumber).toBe('F1');
    expect(res.result?.flights?.latest).toBe('2026-01-01');
    expect(res.result?.hotels).toBeUndefined();
    expect(res.result?.buses?.data).toBeUndefined();
  });

  // The last row fails although flight orders are read leniently: that leniency covers the reading
  // of one order object, and a text in the list is refused before it gets there.
  it.each([
    ['a number under "latest"', { latest: 5 }],
    ['a text under "count"', { count: '3' }],
    ['a text in the records', { results: ['x'] }],
  ])('fails on %s', (_, page) => {
    expect(() => MyOrderRes.fromJson({ status_code: 200, result: { flight: page } })).toThrow(JsonTypeError);
  });
});

describe('MyOrderDetailResponse', () => {
  const answer = { status_code: 200, result: { ref_number: 'R1', status: { status_code: 2, status_name: 'Paid' }, travel: { title: 'Gobi' } } };

  it.each([
    ['flight', FlightHistoryModel],
    ['travel', TravelHistoryModel],
    ['trip', TravelHistoryModel],
  ])('reads the kind %s as its record', (kind, type) => {
    expect(MyOrderDetailResponse.fromJson(answer, kind).result).toBeInstanceOf(type);
  });

  const topup = { ref_number: 'DZ2612001', status: { status_name: 'Төлөгдсөн', status_code: 2 }, charge_amount: 5000, to_pay: 5000, to_paid: 5000, currency: 'MNT', topup: { card: '9496170000123456' }, created_at: '2026-12-20 10:00:00' };

  // Comparing entries makes the key order count, which toEqual on two objects would ignore.
  // Setting topup to null after the spread keeps that key in its original place.
  it('reads a top-up order whole and writes it back with "topup" empty', () => {
    const record = MyOrderDetailResponse.fromJson({ status_code: 200, result: topup }, 'dazedo').result as DazedoOrderResult;
    expect(record).toBeInstanceOf(DazedoOrderResult);
    expect(record.topup).toBeNull();
    expect(Object.entries(record.toJson())).toEqual(Object.entries({ ...topup, topup: null }));
  });

  // The computed key takes one field out of the order per run. "topup" is not among the names, and
  // toThrow without a class accepts any error.
  it.each(['ref_number', 'status', 'charge_amount', 'to_pay', 'to_paid', 'currency', 'created_at'])('a top-up order without "%s" cannot be read', (key) => {
    const { [key as keyof typeof topup]: _gone, ...rest } = topup;
    expect(() => MyOrderDetailResponse.fromJson({ status_code: 200, result: rest }, 'dazedo')).toThrow();
  });

  it('a top-up order with a text amount cannot be read', () => {
    expect(() => MyOrderDetailResponse.fromJson({ status_code: 200, result: { ...topup, charge_amount: '5000' } }, 'dazedo')).toThrow();
  });

  it('leaves the record absent for another kind, and writes it back when held', () => {
    expect(MyOrderDetailResponse.fromJson(answer, 'ship').result).toBeUndefined();
    // Every plain object inherits "toString", so a bare lookup in the reader table would find a
    // function. The kind must be one of the table's own keys.
    expect(MyOrderDetailResponse.fromJson(answer, 'toString').result).toBeUndefined();
    const res = MyOrderDetailResponse.fromJson(answer, 'hotel');
    const result = (res.toJson() as unknown as { result: Record<string, unknown> }).result;
    expect(result).toMatchObject({ ref_number: 'R1', status: { status_code: 2, status_name: 'Paid' }, image_path: null });
    // A hotel record is written in its own shape; keys of other kinds are not its own.
    expect('travel' in result).toBe(false);
  });
});
