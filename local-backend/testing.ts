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

export interface RouteBackend {
  readonly url: string;
  /** What the backend signs its tokens with, for a test that signs one itself. */
  readonly secret: string;
  /** The demo traveller's token, fresh for each test. */
  readonly token: string;
  /** A token of another seeded account. */
  tokenOf(username: string): Promise<string>;
  /** A POST to the test-only control route; its answer's result. */
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** A POST of JSON, with the traveller's token unless `auth` is false, and any further headers. */
  post(path: string, body: unknown, auth?: boolean, headers?: Record<string, string>): Promise<{ http: number; json: Record<string, unknown> }>;
  /** A GET with the traveller's token. */
  get(path: string): Promise<Response>;
}

const ROUTE_TEST_SECRET = 'route-test';

/**
 * Starts the backend for a route test file, called as the app would: before each test
 * the data are seeded afresh, the request log stays quiet, and the demo traveller
 * (`username`) has a new token.
 */
export function useRouteBackend(username = '99112233'): RouteBackend {
  let backend: Backend | undefined;
  let token = '';
  const url = () => {
    if (!backend) throw new Error('The backend starts with the first test.');
    return backend.url;
  };
  const control = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${url()}__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return ((await res.json()) as { result: Record<string, unknown> }).result;
  };
  const tokenOf = async (name: string) => (await control('token', { username: name })).token as string;
  beforeAll(async () => {
    backend = await createBackend({ port: 0, jwtSecret: ROUTE_TEST_SECRET, log: false });
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await control('reset');
    token = await tokenOf(username);
  });
  return {
    get url() {
      return url();
    },
    secret: ROUTE_TEST_SECRET,
    get token() {
      return token;
    },
    tokenOf,
    control,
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
