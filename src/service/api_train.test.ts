/*
 * Checks the train calls of `Api`: the method and address of each, the encoding of a value placed
 * in the query, and the refusal to send when the request object is absent. Most calls post a
 * request object, while the two station lists are plain GETs. A fresh fake transport per test
 * keeps the recorded requests apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { ApiHelper } from './api_helper';
import { MissingRequestError } from './api_support';
import { FAKE_MAIN_URL, installFakeTransport } from './testing/api_test_setup';
import { FakeHttpTransport } from '../platform/http/http_transport';
import { serviceGlobal } from '../cache/service_globals';
import { TrainDateRequest } from '../model/request/train/train_date_request';
import { TrainScheduleRequest } from '../model/request/train/train_schedule_request';
import { TrainVoyageRequest } from '../model/request/train/train_voyage_request';
import { TrainGetPassengerRequest, TrainMestRequest, TrainSetMestRequest, TrainWagonRequest } from '../model/request/train/train_seat_requests';

let transport: FakeHttpTransport;

beforeEach(() => {
  serviceGlobal.reset();
  transport = installFakeTransport();
});
afterEach(() => ApiHelper.useInstance(undefined));

describe('Api, trains', () => {
  // Only method and address are compared, not the posted bodies. A change in the fields of a
  // request class would therefore pass this table unnoticed.
  it.each([
    ['trainStation', () => Api.trainStation(), 'GET', 'api/train/stations/'],
    ['trainAvailableStation', () => Api.trainAvailableStation(37), 'GET', 'api/train/stop_stations/?from_station=37'],
    ['trainDate', () => Api.trainDate(new TrainDateRequest(37, 12)), 'POST', 'api/train/get_dates/'],
    ['trainTicketSchedule', () => Api.trainTicketSchedule(new TrainScheduleRequest(37, 12, '2099-01-01')), 'POST', 'api/train/search_voyage/'],
    ['trainVoyage', () => Api.trainVoyage(new TrainVoyageRequest(9)), 'POST', 'api/train/get_voyage_stations/'],
    ['trainWagon', () => Api.trainWagon(new TrainWagonRequest(9, 37, 12, 8)), 'POST', 'api/train/get_wagons/'],
    ['trainMest', () => Api.trainMest(new TrainMestRequest(7, 12, 37)), 'POST', 'api/train/get_mests/'],
    ['trainSetMest', () => Api.trainSetMest(new TrainSetMestRequest(5, 7, 12, 37, 1, 0)), 'POST', 'api/train/set_mest_state/'],
    ['trainGetPassenger', () => Api.trainGetPassenger(new TrainGetPassengerRequest('УБ90051512')), 'POST', 'api/train/get_passenger/'],
  ] as const)('%s sends %s to its address', async (_name, call, method, path) => {
    // The answer carries no `result`, so every call in the table must also cope with an envelope
    // that lacks one.
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, message: '' }));
    await call();
    expect(transport.requests[0]).toMatchObject({ method, url: `${FAKE_MAIN_URL}${path}` });
  });

  it('encodes the departure id into the query', async () => {
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200 }));
    // The double cast passes text where the type asks for a number, as loosely typed data could at
    // run time. Unencoded, `37&x=1` would add a second term `x`; encoded, it stays one value,
    // `37%26x%3D1`.
    await Api.trainAvailableStation('37&x=1' as unknown as number);
    expect(transport.requests[0].url).toBe(`${FAKE_MAIN_URL}api/train/stop_stations/?from_station=37%26x%3D1`);
  });

  // Covers both ways a request can be absent, undefined and null.
  it.each([
    ['trainTicketSchedule', () => Api.trainTicketSchedule(undefined)],
    ['trainWagon', () => Api.trainWagon(null)],
  ])('%s without a request fails before anything is sent', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(MissingRequestError);
    // No answer was queued, and the empty list proves that the check runs before the transport is
    // touched.
    expect(transport.requests).toHaveLength(0);
  });
});
