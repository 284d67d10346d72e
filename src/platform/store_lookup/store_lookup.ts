/**
 * The app-store version look-up: the installed version, the store's current version
 * and the store page. Only phones have a store page; elsewhere the look-up fails.
 */
import { isAllowedUrl } from '../url_launcher/url_launcher';
import type { DeviceInfo } from '../device_info/device_info';
import type { Clock } from '../clock/clock';
import { withTimeLimit } from '../clock/time_limit';

/** A store that holds its answer ends the look-up here, as a failed look-up. */
export const STORE_LOOKUP_LIMIT_MS = 10_000;

export interface StoreVersionInfo {
  localVersion: string;
  storeVersion: string;
  appStoreLink: string;
}

export interface StoreLookup {
  lookup(): Promise<StoreVersionInfo>;
}

export class StoreLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreLookupError';
  }
}

export interface BrowserStoreLookupOptions {
  /** The look-up address; the platform and the store id are added as a query. */
  url: string;
  fetch?: typeof fetch;
  androidAppId: string;
  iosAppId: string;
  /** The app's clock when absent. */
  clock?: Clock;
}

/** Asks the look-up address for the store of the device's platform. */
export class BrowserStoreLookup implements StoreLookup {
  private readonly options: BrowserStoreLookupOptions & { fetch: typeof fetch };

  constructor(
    private readonly deviceInfo: () => DeviceInfo,
    options: BrowserStoreLookupOptions,
  ) {
    this.options = { ...options, fetch: options.fetch ?? ((input, init) => fetch(input, init)) };
  }

  async lookup(): Promise<StoreVersionInfo> {
    const device = await this.deviceInfo().describe();
    const platform = device.platform;
    if (platform !== 'android' && platform !== 'ios') throw new StoreLookupError(`No app store on ${platform}.`);
    const query = new URLSearchParams({ platform, id: platform === 'android' ? this.options.androidAppId : this.options.iosAppId });
    const separator = this.options.url.includes('?') ? '&' : '?';
    const address = `${this.options.url}${separator}${query.toString()}`;
    // The limit covers the body too: a store may send its headers and then hold the rest.
    const { res, json } = await withTimeLimit(
      async (signal) => {
        const res = await this.options.fetch(address, { headers: { Accept: 'application/json' }, signal });
        return { res, json: res.ok ? ((await res.json()) as unknown) : undefined };
      },
      STORE_LOOKUP_LIMIT_MS,
      { what: 'the store look-up', clock: this.options.clock },
    );
    if (!res.ok) throw new StoreLookupError(`The store look-up answered ${res.status}.`);
    const answer = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    const storeVersion = answer.version;
    const link = answer.url;
    if (typeof storeVersion !== 'string' || typeof link !== 'string') throw new StoreLookupError('The store look-up answer has no version or page.');
    // The page opens outside the app, so only a web address is taken.
    if (!isAllowedUrl(link) || !/^https?:/i.test(link)) throw new StoreLookupError('The store page is not a web address.');
    return { localVersion: device.version, storeVersion, appStoreLink: link };
  }
}

/** Answers what a test sets, or fails as it says. */
export class FakeStoreLookup implements StoreLookup {
  calls = 0;
  constructor(
    public answer: StoreVersionInfo | Error = new StoreLookupError('No app store in tests.'),
  ) {}
  async lookup(): Promise<StoreVersionInfo> {
    this.calls += 1;
    if (this.answer instanceof Error) throw this.answer;
    return { ...this.answer };
  }
}
