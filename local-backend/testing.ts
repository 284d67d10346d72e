import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createBackend, type Backend } from './server';
import { ApiHelper, type ApiHelperDependencies } from '../src/service/api_helper';
import { ConnectionStatusSingleton } from '../src/service/connection_status';
import { SilentRequestLog } from '../src/service/request_log';
import { NodeHttpTransport } from '../src/platform/http/node_http_transport';
import type { HttpTransport } from '../src/platform/http/http_transport';
import { FakeReachability } from '../src/platform/reachability/reachability';
import { FakeDeviceInfo } from '../src/platform/device_info/device_info';
import { serviceGlobal } from '../src/cache/service_globals';

/**
 * Starts the stand-in backend on a free port for a test file and points the app's API
 * client at it. `cache` is handed over as is, so a test may change its language.
 * The returned `url` is the backend's once the file's tests run. A test may wrap the
 * HTTP transport (`wrap`) to watch the requests.
 */
export function useBackendForApi(
  cache: ApiHelperDependencies['cache'] = { lang: 'mn', currency: 'MNT' },
  { wrap = (t) => t }: { wrap?: (transport: HttpTransport) => HttpTransport } = {},
): { readonly url: string } {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await createBackend({ port: 0, log: false });
    ApiHelper.useInstance(
      new ApiHelper({
        transport: wrap(new NodeHttpTransport({ timeoutMs: 5000 })),
        connectionStatus: new ConnectionStatusSingleton(new FakeReachability(true)),
        deviceInfo: new FakeDeviceInfo(),
        cache,
        log: new SilentRequestLog(),
        mainBaseUrl: backend.url,
        ownBaseUrls: [backend.url],
      }),
    );
  });
  afterAll(async () => {
    ApiHelper.useInstance(undefined);
    serviceGlobal.reset();
    await backend?.close();
  });
  return {
    get url(): string {
      if (!backend) throw new Error('The backend starts with the first test.');
      return backend.url;
    },
  };
}

export interface SignedInBackend {
  readonly url: string;
  /** A POST of JSON, with the traveller's token unless `auth` is false, and any further headers. */
  post(path: string, body: unknown, auth?: boolean, headers?: Record<string, string>): Promise<{ http: number; json: Record<string, unknown> }>;
  /** A GET with the traveller's token. */
  get(path: string): Promise<Response>;
}

/**
 * Starts the backend for a test file, fresh data and a seeded traveller's token before
 * each test, for route tests that call it as the app would.
 */
export function useSignedInBackend(username = '99112233'): SignedInBackend {
  let backend: Backend | undefined;
  let token = '';
  beforeAll(async () => {
    backend = await createBackend({ port: 0, jwtSecret: 'route-test', log: false });
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await fetch(`${url()}__control/reset`, { method: 'POST' });
    const res = await fetch(`${url()}__control/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username }) });
    token = ((await res.json()) as { result: { token: string } }).result.token;
  });
  const url = () => {
    if (!backend) throw new Error('The backend starts with the first test.');
    return backend.url;
  };
  return {
    get url() {
      return url();
    },
    async post(path, body, auth = true, extra = {}) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extra };
      if (auth) headers.Authorization = `Bearer ${token}`;
      const res = await fetch(`${url()}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
      return { http: res.status, json: (await res.json()) as Record<string, unknown> };
    },
    get(path) {
      return fetch(`${url()}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    },
  };
}
