import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend, type Backend } from '../server';
import { ApiHelper } from '../../src/service/api_helper';
import { ConnectionStatusSingleton } from '../../src/service/connection_status';
import { SilentRequestLog } from '../../src/service/request_log';
import { Api } from '../../src/service/api';
import { NodeHttpTransport } from '../../src/platform/http/node_http_transport';
import { FakeReachability } from '../../src/platform/reachability/reachability';
import { FakeDeviceInfo } from '../../src/platform/device_info/device_info';
import { CustomerCareReq } from '../../src/model/request/user/customer_care_req';

let backend: Backend;

beforeAll(async () => {
  backend = await createBackend({ port: 0, log: false });
  ApiHelper.useInstance(
    new ApiHelper({
      transport: new NodeHttpTransport({ timeoutMs: 5000 }),
      connectionStatus: new ConnectionStatusSingleton(new FakeReachability(true)),
      deviceInfo: new FakeDeviceInfo(),
      cache: { lang: 'mn', currency: 'MNT' },
      log: new SilentRequestLog(),
      mainBaseUrl: backend.url,
      ownBaseUrls: [backend.url],
    }),
  );
});
afterAll(async () => {
  ApiHelper.useInstance(undefined);
  await backend.close();
});

describe('customer help centre', () => {
  it.each([
    ['a Mongolian number', '+976', '99112233', 200],
    ['a longer foreign number', '+81', '9012345678', 200],
    ['a number with letters', '+976', '9911abcd', 400],
    ['an empty number', '+976', '', 400],
    ['a dial code without its plus', '976', '99112233', 400],
  ])('%s answers %i', async (_, dialNumber, phone, status) => {
    const answer = await Api.customerCare(new CustomerCareReq({ dialNumber, phone, reason: '{"service":"Flight"}' }));
    expect(answer.statusCode).toBe(status);
  });
});
