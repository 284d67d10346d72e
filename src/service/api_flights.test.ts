/*
 * Checks that the flight search call of Api appends its query unchanged to the route address, and
 * that both a good answer and an error answer come back as a readable object. Each test queues one
 * answer on a fresh fake transport before calling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { ApiHelper } from './api_helper';
import { FAKE_MAIN_URL, installFakeTransport } from './testing/api_test_setup';
import { FakeHttpTransport } from '../platform/http/http_transport';
import { serviceGlobal } from '../cache/service_globals';

let transport: FakeHttpTransport;

beforeEach(() => {
  serviceGlobal.reset();
  transport = installFakeTransport();
});
afterEach(() => ApiHelper.useInstance(undefined));

describe('Api, flights', () => {
  it('flightList asks the route endpoint with the search query and reads the offers', async () => {
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, result: [{ id: 1, total_price: 5 }], rates: { USD: 3450 } }));
    const answer = await Api.flightList('?trip_type=OW&_from=UBN');
    expect(transport.requests[0]).toMatchObject({ method: 'GET', url: `${FAKE_MAIN_URL}api/flight/v2/rest/route/?trip_type=OW&_from=UBN` });
    expect([answer.statusCode, answer.result?.[0].id, answer.rates?.USD]).toEqual([200, 1, 3450]);
  });

  it('an HTTP error arrives as its envelope without defaults added', async () => {
    // The body has no status_code, so the 500 read below comes from the HTTP status; result stays
    // undefined instead of turning into an empty list.
    transport.enqueue(FakeHttpTransport.json(500, { message: 'Алдаа' }));
    const answer = await Api.flightList('?x=1');
    expect([answer.statusCode, answer.message, answer.result]).toEqual([500, 'Алдаа', undefined]);
  });
});
