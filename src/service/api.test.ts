/*
 * Drives `Api` through a real `ApiHelper` whose transport, reachability and device information are
 * fakes. A test queues the answer first, then calls the operation, then checks the recorded
 * request and the record or error that came back. `Api` looks up the shared helper on each call,
 * so installing one before each test is enough to redirect it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { ApiHelper } from './api_helper';
import { ApiNoAnswerError } from './api_support';
import { ConnectionStatusSingleton } from './connection_status';
import { SilentRequestLog } from './request_log';
import { FakeHttpTransport, HttpNoAnswerError } from '../platform/http/http_transport';
import { FakeReachability } from '../platform/reachability/reachability';
import { FakeDeviceInfo } from '../platform/device_info/device_info';
import { serviceGlobal } from '../cache/service_globals';
import { BaseResponse } from '../model/response/base_response';
import { CompanyRegisterResponse } from '../model/response/app/company_register_response';

const MAIN = 'https://main.example/';
/**
 * Made anew for each test, so `requests[0]` is the first request of the running test and no queued
 * answer is left from another.
 */
let transport: FakeHttpTransport;
let reachability: FakeReachability;

beforeEach(() => {
  transport = new FakeHttpTransport();
  reachability = new FakeReachability(true);
  serviceGlobal.reset();
  ApiHelper.useInstance(
    new ApiHelper({
      transport,
      connectionStatus: new ConnectionStatusSingleton(reachability),
      deviceInfo: new FakeDeviceInfo(),
      cache: { lang: 'mn', currency: 'MNT' },
      log: new SilentRequestLog(),
      mainBaseUrl: MAIN,
    }),
  );
});
// Takes the helper out again, so the fake transport does not stay installed after its test.
afterEach(() => ApiHelper.useInstance(undefined));

const company = {
  status_code: 200,
  status: true,
  message: '',
  result: { vatpayerRegisteredDate: '2015-03-01', receiptFound: true, name: 'Аялал ХХК', freeProject: false, citypayer: true, vatpayer: true, found: true },
};

describe('Api, app operations', () => {
  it('asks for the company register with the number encoded into the query', async () => {
    transport.enqueue(FakeHttpTransport.json(200, company));
    const answer = await Api.getCompanyName('5&x=1 #');
    // Each reserved character is escaped: "&" to %26, "=" to %3D, the space to %20 and "#" to %23.
    // Unescaped, "&" would start a second parameter and "#" would cut off the rest as a fragment.
    expect(transport.requests[0].url).toBe(`${MAIN}api/vortan/air/company_register_checker/?company_register=5%26x%3D1%20%23`);
    expect(answer).toBeInstanceOf(CompanyRegisterResponse);
    expect(answer.result.name).toBe('Аялал ХХК');
  });

  it.each([
    ['versionToggle', () => Api.versionToggle(), 'GET', `${MAIN}api/vortan/v1/air/config/`],
    ['webRoutes', () => Api.webRoutes(), 'GET', `${MAIN}api/vortan/v1/air/config/?v=d2.0.0`],
    ['registerMobileToken', () => Api.registerMobileToken(), 'POST', `${MAIN}api/notification/register_token/`],
  ] as const)('%s sends %s to its address', async (_name, call, method, url) => {
    // One envelope serves all three rows, so each of their records must be readable from an empty
    // `result`.
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, status: true, message: '', result: {} }));
    await call();
    expect(transport.requests[0]).toMatchObject({ method, url });
    // A POST without fields still carries an empty JSON object, not an empty body.
    if (method === 'POST') expect(transport.requests[0].body).toBe('{}');
  });

  it('reads the offline envelope into the answer without sending', async () => {
    // Being offline does not reject: the call resolves with an envelope of code 888 and `status`
    // false, so a caller has to look at the status and cannot rely on a catch.
    reachability.online = false;
    const answer = await Api.registerMobileToken();
    expect(answer).toBeInstanceOf(BaseResponse);
    expect(answer).toMatchObject({ statusCode: 888, message: 'Та дахин оролдоно уу.', status: false });
    expect(transport.requests).toHaveLength(0);
  });

  it('fails with an error when no answer came back', async () => {
    // A queued error makes the transport fail instead of answering, and the caller sees it as
    // `ApiNoAnswerError`, not as the transport's own type.
    transport.enqueue(new HttpNoAnswerError('timeout'));
    await expect(Api.webRoutes()).rejects.toBeInstanceOf(ApiNoAnswerError);
  });

  it('fails when an error envelope lacks what the answer requires', async () => {
    // The envelope of a 500 is read like any other, so the rejection comes from the absent
    // `result` and names that field.
    transport.enqueue(FakeHttpTransport.json(500, { message: 'down' }));
    await expect(Api.getCompanyName('1234567')).rejects.toThrow(/result/);
  });
});
