/*
 * Checks the four saved-passenger calls of `Api`: the method, address and body each one sends, and
 * how a 201 answer is read after an edit and after an add. The cases share one passenger and
 * script their answers on a fake transport that is renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { ApiHelper } from './api_helper';
import { FAKE_MAIN_URL, installFakeTransport } from './testing/api_test_setup';
import { FakeHttpTransport } from '../platform/http/http_transport';
import { serviceGlobal } from '../cache/service_globals';
import { GlobalPassengerModel } from '../model/model/passenger/global_passenger_model';

const MAIN = FAKE_MAIN_URL;
let transport: FakeHttpTransport;

beforeEach(() => {
  serviceGlobal.reset();
  transport = installFakeTransport();
});
afterEach(() => ApiHelper.useInstance(undefined));

/**
 * The empty email matters: the expected bodies below have no `email` key, so a blank one must be
 * left out of what is sent.
 */
const passenger = new GlobalPassengerModel('Bat', 'Dorj', { id: 42, email: '' });

describe('Api, saved passengers', () => {
  // Each row holds the test's name, the call, the method, the path and the expected body. An
  // undefined body means the body is not checked, as for the GET; the delete is expected to send
  // an empty object.
  it.each([
    ['getPassengers', () => Api.getPassengers(), 'GET', 'api/account/passengers/', undefined],
    ['addPassengers', () => Api.addPassengers(passenger), 'POST', 'api/account/passengers/', { id: 42, first_name: 'Bat', last_name: 'Dorj' }],
    ['editPassengers', () => Api.editPassengers(42, passenger), 'PUT', 'api/account/passengers/42/', { id: 42, first_name: 'Bat', last_name: 'Dorj' }],
    ['deletePassenger', () => Api.deletePassenger(42), 'DELETE', 'api/account/passengers/42/', {}],
  ] as const)('%s sends %s to its address with its body', async (_name, call, method, path, body) => {
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, message: '' }));
    await call();
    expect(transport.requests[0]).toMatchObject({ method, url: `${MAIN}${path}` });
    // Compares the parsed text, so key order is free, but an extra key such as a blank `email`
    // would fail the test.
    if (body !== undefined) expect(JSON.parse(transport.requests[0].body as string)).toEqual(body);
  });

  it('an edit answered 201 reaches the holder as status 201 with the message', async () => {
    // The body has no `status_code`, so the 201 expected below can't come from it. The `id` is
    // text where a number belongs, which shows that an edit doesn't depend on reading `result`.
    transport.enqueue(FakeHttpTransport.json(201, { message: 'Амжилттай', result: { id: 'not read' } }));
    const answer = await Api.editPassengers(42, passenger);
    expect(answer).toMatchObject({ statusCode: 201, message: 'Амжилттай' });
  });

  it('an add answered 201 is read as the backend sent it', async () => {
    transport.enqueue(FakeHttpTransport.json(201, { status_code: 201, message: '', result: { id: 43, first_name: 'Bat' } }));
    const answer = await Api.addPassengers(passenger);
    expect(answer.statusCode).toBe(201);
    // Unlike an edit, an add does read `result`: the id is the 43 the server gave, not the 42 of
    // the passenger sent.
    expect(answer.result?.id).toBe(43);
  });
});
