/*
 * Checks the method, address and, where it matters, the headers and body that the bus calls of Api
 * send, without a network. Each test installs a fake backend with routes keyed by method and path,
 * makes the call, then reads the requests that were recorded. The backend must be installed before
 * the call, and it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { installFakeRailway, ok } from '../app/screens/train/train_test_backend';
import { removeFakeAccountBackend, TEST_MAIN } from '../app/screens/user_profile/fake_account_backend';
import { serviceGlobal } from '../cache/service_globals';
import type { HttpRequest } from '../platform/http/http_transport';
import { BusPassengerBookingRequests, BusPassengerRequests } from '../model/request/bus/bus_requests';

afterEach(() => removeFakeAccountBackend());

describe('bus endpoints', () => {
  // Each row holds a function rather than a promise, because the table is built while tests are
  // collected, before a backend is installed. The expected text joins method and path, query
  // included.
  it.each([
    ['the departures', () => Api.busFromLocation(), 'GET api/bus/location/'],
    ['every stop', () => Api.busFromSubLocation(''), 'GET api/bus/location_stop/'],
    ['the stops of a place', () => Api.busFromSubLocation('?location=5'), 'GET api/bus/location_stop/?location=5'],
    ['route ends', () => Api.busToLocation('?location_stop__location=5&location_stop=9'), 'GET api/bus/location_end/?location_stop__location=5&location_stop=9'],
    ['a week', () => Api.busSchedule('?leave_date=2024-05-01,2024-05-07&location_end=12'), 'GET api/bus/schedule/?leave_date=2024-05-01,2024-05-07&location_end=12'],
    ['a seat map', () => Api.busSeat('77'), 'GET api/bus/schedule/77/'],
    ['a passenger', () => Api.getPassengerInfo(new BusPassengerRequests('УБ99010101')), 'POST api/bus/passenger/'],
    ['a booking', () => Api.passengerBooking(new BusPassengerBookingRequests(3)), 'POST api/bus/booking/'],
  ])('asks %s', async (_, call, target) => {
    const backend = installFakeRailway({});
    // With no routes given, only the recorded request matters, so a rejection is swallowed to let
    // the assertion run.
    await call().catch(() => undefined);
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([target]);
  });

  // One trailing slash is taken off, the rest is encoded as a single path segment, and a slash is
  // put back: "815//" leaves "815/", which becomes "815%2F/". Dots are encoded twice, "." to "%2E"
  // to "%252E", since URL parsers treat "%2E%2E" like ".." and would climb out of the schedule
  // path.
  it.each([
    ['815/', 'api/bus/schedule/815/'],
    ['815', 'api/bus/schedule/815/'],
    ['8 15/', 'api/bus/schedule/8%2015/'],
    ['81/5/', 'api/bus/schedule/81%2F5/'],
    ['815//', 'api/bus/schedule/815%2F/'],
    ['?page=2/', 'api/bus/schedule/%3Fpage%3D2/'],
    ['../', 'api/bus/schedule/%252E%252E/'],
    ['./', 'api/bus/schedule/%252E/'],
  ])('asks the seats of %j at %s', async (schedule, path) => {
    const backend = installFakeRailway({});
    await Api.busSeat(schedule).catch(() => undefined);
    expect(backend.requests.map((r) => r.path)).toEqual([path]);
  });

  it('asks a next page by its whole address on our own host', async () => {
    const backend = installFakeRailway({ 'GET api/bus/schedule/?page=2&location_end=3': () => ok({ results: [] }) });
    const res = await Api.busScheduleNext(`${TEST_MAIN}api/bus/schedule/?page=2&location_end=3`);
    expect(res.statusCode).toBe(200);
    expect(backend.requests.map((r) => r.path)).toEqual(['api/bus/schedule/?page=2&location_end=3']);
  });

  it('sends the tokens with a page address on our host only', async () => {
    serviceGlobal.setToken('user-token');
    const seen: Record<string, string | undefined> = {};
    // Builds a route handler that files the Authorization header under its key; both spellings are
    // read because the keys of a plain object are case-sensitive.
    const record = (key: string) => (_: unknown, request: HttpRequest) => {
      seen[key] = request.headers.Authorization ?? request.headers.authorization;
      return ok({ results: [] });
    };
    installFakeRailway({
      'GET api/bus/schedule/?page=2': record('own'),
      'GET https://pages.elsewhere.test/api/bus/schedule/?page=2': record('foreign'),
    });
    await Api.busScheduleNext(`${TEST_MAIN}api/bus/schedule/?page=2`);
    await Api.busScheduleNext('https://pages.elsewhere.test/api/bus/schedule/?page=2');
    expect(seen).toEqual({ own: 'Bearer user-token', foreign: undefined });
    serviceGlobal.reset();
  });

  it('sends the look-up body', async () => {
    const backend = installFakeRailway({});
    await Api.getPassengerInfo(new BusPassengerRequests('УБ99010101')).catch(() => undefined);
    expect(backend.requests[0].body).toEqual({ document_number: 'УБ99010101' });
  });
});
