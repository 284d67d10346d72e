/*
 * Covers the order calls of `Api` against a scripted transport: how the addresses are built and
 * how the answers are read. Each test queues one JSON answer, makes one call, then checks the
 * request the fake kept and the model that came back. The hooks give every test its own transport,
 * so `requests[0]` is that test's own request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { ApiHelper } from './api_helper';
import { FAKE_MAIN_URL, installFakeTransport } from './testing/api_test_setup';
import { FakeHttpTransport } from '../platform/http/http_transport';
import { serviceGlobal } from '../cache/service_globals';
import { HotelHistoryModel } from '../model/model/hotel/hotel_history_model';

let transport: FakeHttpTransport;

beforeEach(() => {
  serviceGlobal.reset();
  transport = installFakeTransport();
});
afterEach(() => ApiHelper.useInstance(undefined));

describe('Api, orders', () => {
  it('myOrder appends the query as given', async () => {
    // The answer names the group `flight` while the model exposes it as `flights`; the count of 3
    // read below proves the mapping.
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, result: { flight: { count: 3, results: [] } } }));
    const answer = await Api.myOrder('?date=desc&limit=10&page=3&product=flight');
    expect(transport.requests[0]).toMatchObject({ method: 'GET', url: `${FAKE_MAIN_URL}api/account/v2/active_orders/?date=desc&limit=10&page=3&product=flight` });
    expect(answer.result?.flights?.count).toBe(3);
  });

  it('a 404 page is read as its envelope', async () => {
    transport.enqueue(FakeHttpTransport.json(404, { status_code: 404, status: false, message: 'Хайсан зүйл олдсонгүй.' }));
    const answer = await Api.myOrder('?date=desc&limit=10&page=9&product=bus');
    // A 404 resolves here instead of rejecting: status and message come from the body, and
    // `result` stays undefined because the body has none.
    expect([answer.statusCode, answer.message, answer.result]).toEqual([404, 'Хайсан зүйл олдсонгүй.', undefined]);
  });

  it('myOrderDetail encodes the reference, sends no closing slash and reads by the kind', async () => {
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, result: { ref_number: 'AB/1', hotel_name: 'Shangri-La', status: { status_code: 2 } } }));
    const answer = await Api.myOrderDetail('AB/1?x', 'hotel');
    // In `AB/1?x` the slash becomes `%2F` and the question mark `%3F`; left raw they would start a
    // new segment and a query.
    expect(transport.requests[0].url).toBe(`${FAKE_MAIN_URL}api/account/v2/active_orders/AB%2F1%3Fx`);
    // The second argument, `hotel`, picks the model. This check must hold first, since the cast on
    // the next line is gone at run time.
    expect(answer.result).toBeInstanceOf(HotelHistoryModel);
    expect((answer.result as HotelHistoryModel).status?.statusCode).toBe(2);
  });
});
