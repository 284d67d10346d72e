import { describe, expect, it } from 'vitest';
import { MyOrderRes } from './my_order_response';
import { MyOrderDetailResponse } from './my_order_detail_response';
import { FlightHistoryModel } from '../model/flight/flight_history_model';
import { TravelHistoryModel } from '../model/travel/travel_history_model';
import { DazedoOrderResult } from '../model/dazedo/dazedo_order_result';
import { JsonTypeError } from '../json_reader';

describe('MyOrderRes', () => {
  it('has no status code of 200 when the answer sends none', () => {
    const res = MyOrderRes.fromJson({ result: null });
    expect([res.statusCode, res.message, res.status, res.result]).toEqual([undefined, undefined, undefined, undefined]);
  });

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
    ['dazedo', DazedoOrderResult],
  ])('reads the kind %s as its record', (kind, type) => {
    expect(MyOrderDetailResponse.fromJson(answer, kind).result).toBeInstanceOf(type);
  });

  it('leaves the record absent for another kind, and writes it back when held', () => {
    expect(MyOrderDetailResponse.fromJson(answer, 'ship').result).toBeUndefined();
    expect(MyOrderDetailResponse.fromJson(answer, 'toString').result).toBeUndefined();
    const res = MyOrderDetailResponse.fromJson(answer, 'hotel');
    expect(res.toJson()).toEqual({ message: null, status_code: 200, result: answer.result, status: null });
  });
});
