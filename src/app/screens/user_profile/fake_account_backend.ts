/** For screen tests: the backend client over a fake transport that answers by method and path. */
import { ApiHelper } from '../../../service/api_helper';
import { ConnectionStatusSingleton } from '../../../service/connection_status';
import { SilentRequestLog } from '../../../service/request_log';
import { FakeHttpTransport, type HttpRequest } from '../../../platform/http/http_transport';
import { FakeReachability } from '../../../platform/reachability/reachability';
import { FakeDeviceInfo } from '../../../platform/device_info/device_info';

export const TEST_MAIN = 'https://main.test/';

export interface Answer {
  status: number;
  body: unknown;
}
/** An answer now, or one that comes when the test lets it. */
export type Route = (body: unknown, request: HttpRequest) => Answer | Promise<Answer>;

export interface FakeAccountBackend {
  /** Method and path ("PUT api/account/v2/profile/") to the answer. */
  routes: Record<string, Route>;
  requests: Array<{ method: string; path: string; body: unknown }>;
}

export function installFakeAccountBackend(routes: Record<string, Route> = {}): FakeAccountBackend {
  const backend: FakeAccountBackend = { routes, requests: [] };
  const transport = new FakeHttpTransport(async (request) => {
    const path = request.url.replace(TEST_MAIN, '');
    const body: unknown = typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : undefined;
    backend.requests.push({ method: request.method, path, body });
    const route = backend.routes[`${request.method} ${path}`];
    if (!route) return FakeHttpTransport.json(404, { status_code: 404, message: 'not found' });
    const answer = await route(body, request);
    return FakeHttpTransport.json(answer.status, answer.body);
  });
  ApiHelper.useInstance(
    new ApiHelper({
      transport,
      connectionStatus: new ConnectionStatusSingleton(new FakeReachability(true)),
      deviceInfo: new FakeDeviceInfo(),
      cache: { lang: 'en', currency: 'MNT' },
      log: new SilentRequestLog(),
      mainBaseUrl: TEST_MAIN,
    }),
  );
  return backend;
}

export function removeFakeAccountBackend(): void {
  ApiHelper.useInstance(undefined);
}

/** Lets the fake answers arrive and the views redraw. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
