/*
 * Checks how the message history picks its address, which headers go to a foreign host, and what
 * marking a message read sends. The options given to Api decide the address: a next address wins
 * over a query, and having neither is an error. Each test reads the requests recorded by a fake
 * transport installed anew beforehand, with the shared globals reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { ApiHelper } from './api_helper';
import { FakeHttpTransport } from '../platform/http/http_transport';
import { serviceGlobal } from '../cache/service_globals';
import { NotificationHistoryRes } from '../model/response/user/notification/notification_history_res';
import { SetNotificationStatusRequest } from '../model/request/user/notification/set_notification_status_request';
import { FAKE_MAIN_URL, installFakeTransport } from './testing/api_test_setup';

const MAIN = FAKE_MAIN_URL;
let transport: FakeHttpTransport;

beforeEach(() => {
  serviceGlobal.reset();
  transport = installFakeTransport();
});
afterEach(() => ApiHelper.useInstance(undefined));

/**
 * An empty last page: no next address and no results, which the address tests expect back as an
 * empty list rather than a missing one.
 */
const PAGE = { status_code: 200, status: true, message: '', result: { count: 0, next: null, results: [] } };

describe('Api, message history', () => {
  it.each([
    ['the query of a first page', { parameter: '?notification_type=news&limit=10' }, `${MAIN}api/notification/v1/notification_history/?notification_type=news&limit=10`],
    ['a next address as it is', { next: `${MAIN}api/notification/v1/notification_history/?notification_type=news&limit=10&offset=10` }, `${MAIN}api/notification/v1/notification_history/?notification_type=news&limit=10&offset=10`],
    ['the next address alone when both are given', { next: `${MAIN}page3`, parameter: '?x=1' }, `${MAIN}page3`],
  ])('asks for %s', async (_name, options, url) => {
    transport.enqueue(FakeHttpTransport.json(200, PAGE));
    const res = await Api.getNotificationHistory(options);
    expect(transport.requests[0]).toMatchObject({ method: 'GET', url });
    expect(res).toBeInstanceOf(NotificationHistoryRes);
    expect(res.result?.results).toEqual([]);
  });

  it('fails before sending when it is given neither', async () => {
    // The failure has to arrive as a rejected promise; a synchronous throw would escape before
    // expect could take hold of it.
    await expect(Api.getNotificationHistory({})).rejects.toThrow();
    // The rejection alone could also come from a failed send, so the empty request list is what
    // shows that nothing left the client.
    expect(transport.requests).toHaveLength(0);
  });

  it('a next address on another host goes without the tokens', async () => {
    // Both tokens are set because headersFor adds each under its own condition; one left unset
    // would be absent whatever the host.
    serviceGlobal.setToken('secret-token');
    serviceGlobal.setPushToken('push-token');
    transport.enqueue(FakeHttpTransport.json(200, PAGE));
    await Api.getNotificationHistory({ next: 'https://elsewhere.example/page2' });
    // Lower-casing the names keeps the two lookups below valid, since the client writes them as
    // "Authorization" and "Notification-Mobile-Token".
    const headers = Object.fromEntries(Object.entries(transport.requests[0].headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers.authorization).toBeUndefined();
    expect(headers['notification-mobile-token']).toBeUndefined();
  });

  it('marks one message read', async () => {
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, status: true, message: 'read' }));
    const res = await Api.setNotificationStatus(new SetNotificationStatusRequest(12, 'my_order'));
    // The body is compared as exact text, so id must come before type and 12 must stay a number,
    // not become "12".
    expect(transport.requests[0]).toMatchObject({ method: 'POST', url: `${MAIN}api/notification/v1/notification_history_read/`, body: '{"id":12,"type":"my_order"}' });
    expect(res.statusCode).toBe(200);
  });
});
