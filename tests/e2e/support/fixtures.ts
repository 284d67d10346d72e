/**
 * The browser tests' `test`: every test starts against freshly seeded backend
 * data with no faults and an empty request log, and can drive the backend
 * through `backend`. Open app pages with relative addresses (`page.goto('/')`):
 * the page's origin is what ties the app's requests to this worker's backend.
 */
import { test as base, expect } from '@playwright/test';
import type { FaultSpec } from '../../../local-backend/faults';
import type { RecordedRequest } from '../../../local-backend/state';
import { ON_DEV_SERVER, startAppServer, type AppServer } from './app_server';
import { E2E_BACKEND_URL } from './env';

export type { FaultSpec, RecordedRequest };

export interface RequestFilter {
  /** Path inside the service without the leading "/" and the query, e.g. "api/account/v2/profile/". */
  route?: string;
  method?: string;
  service?: 'main' | 'hotel' | 'hotelLookup';
}

export class BackendControl {
  constructor(
    /** The main service's address, ending in "/". */
    readonly url: string,
    /** The session this worker's app page belongs to. */
    readonly session: string,
  ) {}

  /**
   * Whether this test may see one request twice at once: a dropped connection, which the
   * browser may retry by itself, or a road that leaves two screens asking.
   */
  repeatsExpected = false;

  get hotelUrl(): string {
    return `${this.url}hotel-service/`;
  }

  get hotelLookupUrl(): string {
    return `${this.url}hotel-lookup/`;
  }

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}__control/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', 'X-Backend-Session': this.session },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const json = (await res.json()) as { status_code: number; message: string; result: T };
    if (!res.ok) throw new Error(`backend control ${path}: ${res.status} ${json.message}`);
    return json.result;
  }

  /** Seeded data again, no faults, empty request log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** The next matching answer(s) get this fault; see local-backend/faults.ts. */
  async fault(spec: FaultSpec): Promise<void> {
    if (spec.noAnswer) this.repeatsExpected = true;
    await this.call('POST', 'fault', spec);
  }

  /** The app's requests so far, oldest first, optionally narrowed. Header names are lower case. */
  async requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const all = await this.call<RecordedRequest[]>('GET', 'requests');
    return all.filter(
      (r) =>
        (filter.route === undefined || r.route === filter.route) &&
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (filter.service === undefined || r.service === filter.service),
    );
  }

  /** Overrides a configuration switch until the next reset; null removes it. */
  async setSwitch(group: string, item: string, value: string | null): Promise<void> {
    await this.call('POST', 'switches', { group, item, value });
  }

  /** Any other control route (orders, switches, the promotions' state...): its answer's result; a refusal throws. */
  async control<T = unknown>(path: string, body: unknown = {}): Promise<T> {
    return this.call<T>('POST', path, body);
  }

  async clearRequests(): Promise<void> {
    await this.call('POST', 'requests/clear');
  }

  /** A signed token of a seeded user, as a sign-in would give it. */
  async userToken(username: string, expiresInSeconds?: number): Promise<string> {
    return (await this.call<{ token: string }>('POST', 'token', { username, expiresInSeconds })).token;
  }
}

interface WorkerFixtures {
  appServer: AppServer;
}

interface TestFixtures {
  backend: BackendControl;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: [
    async ({}, use, workerInfo) => {
      const server = await startAppServer(workerInfo.workerIndex);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => {
    await use(appServer.url);
  },
  backend: [
    async ({ appServer }, use) => {
      const backend = new BackendControl(E2E_BACKEND_URL, appServer.origin);
      await backend.reset();
      await use(backend);
      if (ON_DEV_SERVER && !backend.repeatsExpected) {
        const twice = sentTwiceAtOnce(await backend.requests());
        if (twice.length > 0) throw new Error(`sent twice at once on the dev server: ${twice.join(', ')}`);
      }
    },
    { auto: true },
  ],
});

/**
 * Requests the app sent twice within a moment, the same in every part: on the dev
 * server that is a load started by an effect React ran twice, which the build never does.
 */
export function sentTwiceAtOnce(requests: readonly RecordedRequest[], withinMs = 60): string[] {
  const last = new Map<string, number>();
  const found = new Set<string>();
  for (const r of requests) {
    const key = JSON.stringify([r.method, r.path, r.headers.authorization ?? '', r.body ?? null]);
    const at = Date.parse(r.time);
    const before = last.get(key);
    if (before !== undefined && at - before <= withinMs) found.add(`${r.method} ${r.path}`);
    last.set(key, at);
  }
  return [...found];
}

export { expect };
