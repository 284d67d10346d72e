/**
 * The one HTTP client of the app. It adds the app's headers, refuses to send while
 * offline, renews a refused token once with a guest token and replays the request,
 * repeats a GET once on a gateway time-out, and turns every other outcome into the
 * uniform envelope, so an operation never inspects HTTP errors itself.
 */
import { platform } from '../platform/platform';
import { HttpNoAnswerError, type HttpMethod, type HttpRequest, type HttpResponse, type HttpTransport } from '../platform/http/http_transport';
import type { DeviceInfo } from '../platform/device_info/device_info';
import { userAgentText } from '../platform/device_info/device_info';
import { settings } from '../helpers/settings';
import { isJsonObject } from '../model/json_reader';
import { BaseResponse } from '../model/response/base_response';
import { BaseRequest } from '../model/request/base_request';
import { serviceGlobal, type ServiceGlobals } from '../cache/service_globals';
import { cache as appCache, type Cache } from '../cache/cache';
import { ConnectionStatusSingleton } from './connection_status';
import { defaultRequestLog, type RequestLog } from './request_log';

export const GUEST_TOKEN_PATH = 'api/account/guest_jwt/';
export const CONFIG_PATH = 'api/vortan/v1/air/config/';
export const PROFILE_PATH = 'api/account/v2/profile/';

export const OFFLINE_CODE = 888;
export const OFFLINE_MESSAGE = 'Та дахин оролдоно уу.';
export const SYSTEM_ERROR_CODE = 999;
export const SYSTEM_ERROR_MESSAGE = 'System error';
export const EXPIRED_TOKEN_MESSAGE = 'EXPIRED TOKEN';

export const FIXED_HEADERS: Readonly<Record<string, string>> = {
  Connection: 'Close',
  Accept: 'application/json',
  'Accept-Charset': 'utf-8',
  'Content-Type': 'application/json; charset=utf-8',
};

/**
 * What every verb returns: the HTTP status (none when the client made the answer
 * itself) and the data: the decoded body, a client-made envelope, or none when no
 * answer came back at all.
 */
export interface ApiResponse {
  statusCode?: number;
  data: unknown;
}

export type Verb = 'get' | 'post' | 'put' | 'delete';

/** A JSON map or list, or a multipart form (the chat upload). */
export type RequestBody = unknown;

export interface GetOptions {
  isFirstCall?: boolean;
  url?: string;
}

export interface PostOptions {
  url?: string;
}

interface SendOptions {
  url?: string;
  isFirstCall: boolean;
  isReplay: boolean;
}

export interface ApiHelperDependencies {
  transport?: HttpTransport;
  connectionStatus?: ConnectionStatusSingleton;
  deviceInfo?: DeviceInfo;
  globals?: ServiceGlobals;
  cache?: Pick<Cache, 'lang' | 'currency'>;
  log?: RequestLog;
  /** The main service; defaults to the setting. */
  mainBaseUrl?: string;
  /** Addresses that may receive the bearer and push tokens; defaults to the three services. */
  ownBaseUrls?: string[];
}

/** The address of a path on a base: a whole address stays as it is; doubled "/" after the scheme become one. */
export function requestAddress(path: string, base: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = `${base}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined);
  if (!scheme) return joined.replace(/\/{2,}/g, '/');
  return scheme[0] + joined.slice(scheme[0].length).replace(/\/{2,}/g, '/');
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function decode(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The body's "message" of a 2xx answer; a body that can't be read for it is a system error. */
function messageOfSuccess(data: unknown): string | undefined {
  if (!isJsonObject(data)) throw new TypeError('The answer has no readable body.');
  const message = data.message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new TypeError('The answer\'s "message" is not a text.');
  return message;
}

/** The server's "message" of an error answer, when there is one to read. */
function messageOfError(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined;
  return typeof data.message === 'string' ? data.message : undefined;
}

export class ApiHelper {
  private static _instance: ApiHelper | undefined;

  readonly connectionStatus: ConnectionStatusSingleton;
  private readonly deps: ApiHelperDependencies;
  private initialised = false;

  /** Tests make their own clients; the app uses `ApiHelper.instance()`. */
  constructor(deps: ApiHelperDependencies = {}) {
    this.deps = deps;
    this.connectionStatus = deps.connectionStatus ?? ConnectionStatusSingleton.getInstance();
    this.connectionStatus.initialize();
    this.init();
  }

  /** The app's one client, made on first use. */
  static instance(): ApiHelper {
    ApiHelper._instance ??= new ApiHelper();
    return ApiHelper._instance;
  }

  /** Replaces the app's client; for tests of code that uses `ApiHelper.instance()`. */
  static useInstance(helper: ApiHelper | undefined): void {
    ApiHelper._instance = helper;
  }

  /** Builds the client once; the HTTP itself is the platform's transport. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
  }

  private get transport(): HttpTransport {
    return this.deps.transport ?? platform.http;
  }
  private get globals(): ServiceGlobals {
    return this.deps.globals ?? serviceGlobal;
  }
  private get store(): Pick<Cache, 'lang' | 'currency'> {
    return this.deps.cache ?? appCache;
  }
  private get log(): RequestLog {
    return (this.deps.log ??= defaultRequestLog());
  }
  get mainBaseUrl(): string {
    return this.deps.mainBaseUrl ?? settings.mainBaseUrl;
  }
  private get ownOrigins(): Set<string> {
    const bases = this.deps.ownBaseUrls ?? [this.mainBaseUrl, settings.hotelBaseUrl, settings.hotelLookupBaseUrl];
    return new Set(bases.map(originOf).filter((o): o is string => o !== undefined));
  }

  /** Whether the address is on one of the app's own services, the only ones that see its tokens. */
  isOwnAddress(address: string): boolean {
    const origin = originOf(address);
    return origin !== undefined && this.ownOrigins.has(origin);
  }

  get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    return this.send('get', path, undefined, { url: options.url, isFirstCall: options.isFirstCall ?? true, isReplay: false });
  }

  post(path: string, body: RequestBody, options: PostOptions = {}): Promise<ApiResponse> {
    return this.send('post', path, body, { url: options.url, isFirstCall: true, isReplay: false });
  }

  put(path: string, body: RequestBody): Promise<ApiResponse> {
    return this.send('put', path, body, { isFirstCall: true, isReplay: false });
  }

  delete(path: string, body: RequestBody): Promise<ApiResponse> {
    return this.send('delete', path, body, { isFirstCall: true, isReplay: false });
  }

  async getUserAgent(): Promise<string | undefined> {
    const device = this.deps.deviceInfo ?? platform.deviceInfo;
    return userAgentText(await device.describe());
  }

  /** The device description that goes with every error report. */
  async getUserAgentData(): Promise<Record<string, string>> {
    const d = await (this.deps.deviceInfo ?? platform.deviceInfo).describe();
    const separator = '-'.repeat(30);
    return {
      name: d.brand,
      version: `${d.version} (${d.buildNumber})`,
      platform: `${d.platform} (${d.platformVersion})`,
      model: d.model,
      device: d.device,
      architecture: d.architecture,
      [separator]: separator,
    };
  }

  /** The headers of one request, read now so a new language, currency or token counts from here on. */
  async headersFor(verb: Verb, path: string, address: string): Promise<Record<string, string>> {
    const headers: Record<string, string> = { ...FIXED_HEADERS };
    if (path === GUEST_TOKEN_PATH || path === CONFIG_PATH) {
      headers['Content-Type'] = 'application/json';
      return headers;
    }
    // The tokens go to the agency's own services only, never to an address from outside.
    const own = this.isOwnAddress(address);
    const add = (name: string, value: string | undefined | null) => {
      if (value !== undefined && value !== null) headers[name] = value;
    };
    add('X-Display-Currency', this.store.currency);
    add('Accept-Language', this.store.lang);
    if (own) add('Notification-Mobile-Token', this.globals.pushToken);
    const token = this.globals.token;
    if (own && token !== undefined) headers.Authorization = `Bearer ${token}`;
    if (verb === 'get' || verb === 'post') add('User-Agent', await this.getUserAgent());
    return headers;
  }

  private async send(verb: Verb, path: string, body: RequestBody, options: SendOptions): Promise<ApiResponse> {
    let received: HttpResponse | undefined;
    try {
      if (!(await this.connectionStatus.checkConnection())) {
        return { data: BaseResponse.json(OFFLINE_CODE, OFFLINE_MESSAGE) };
      }
      const base = verb === 'get' || verb === 'post' ? (options.url ?? this.mainBaseUrl) : this.mainBaseUrl;
      const address = requestAddress(path, base);
      const headers = await this.headersFor(verb, path, address);
      const request: HttpRequest = { method: verb.toUpperCase() as HttpMethod, url: address, headers };
      if (verb !== 'get' && body !== undefined) {
        if (isForm(body)) {
          request.body = body;
        } else {
          request.body = JSON.stringify(body);
        }
      }
      this.log.request(request);
      try {
        received = await this.transport.send(request);
      } catch (error) {
        this.log.error(request, error);
        if (error instanceof HttpNoAnswerError) return { data: undefined };
        throw error;
      }
      this.log.response(request, received);
      const status = received.status;
      const data = decode(received.body);

      if (status >= 200 && status <= 299) {
        const success = status === 200 || (verb === 'post' && status === 201);
        if (success) return { statusCode: status, data };
        return { statusCode: status, data: BaseResponse.json(status, messageOfSuccess(data)) };
      }

      // A 401 from another host says nothing about our token: renewing would sign the user out.
      if (status === 401 && !options.isReplay && path !== GUEST_TOKEN_PATH && this.isOwnAddress(address)) {
        return await this.catch401(path, verb === 'get' ? undefined : body, verb, base);
      }
      if (status === 504 && verb === 'get' && options.isFirstCall) {
        return await this.send('get', path, undefined, { url: options.url, isFirstCall: false, isReplay: options.isReplay });
      }
      // An error page or a body without a text "message" still gives its status.
      return { data: BaseResponse.json(status, messageOfError(data)) };
    } catch (error) {
      console.error('ApiHelper:', error);
      return { statusCode: received?.status, data: BaseResponse.json(SYSTEM_ERROR_CODE, SYSTEM_ERROR_MESSAGE) };
    }
  }

  private renewing: Promise<ApiResponse> | null = null;

  /** Requests refused together share one guest-token request, so they end with one token. */
  private guestRenewal(): Promise<ApiResponse> {
    if (!this.renewing) {
      this.renewing = (async () => {
        await this.globals.removeToken();
        return this.send('post', GUEST_TOKEN_PATH, new BaseRequest().toJson(), { isFirstCall: true, isReplay: true });
      })().finally(() => {
        this.renewing = null;
      });
    }
    return this.renewing;
  }

  /** Drops the refused token, fetches a guest token and replays the request once. */
  async catch401(path: string, body: RequestBody, verb: Verb, baseUrl: string | undefined): Promise<ApiResponse> {
    const guest = await this.guestRenewal();
    // No answer to the guest request: the caller sees no answer either.
    if (guest.data === undefined) return guest;
    const renewed = readGuestToken(guest.data);
    if (!renewed.ok) return { data: BaseResponse.json(SYSTEM_ERROR_CODE, SYSTEM_ERROR_MESSAGE) };
    this.globals.setToken(renewed.token);
    const replay: SendOptions = { url: baseUrl, isFirstCall: true, isReplay: true };
    switch (verb) {
      case 'post':
        return this.send('post', path, body, replay);
      case 'put':
        return this.send('put', path, body, replay);
      case 'delete':
        return this.send('delete', path, body, replay);
      default:
        if (path === PROFILE_PATH) return { data: BaseResponse.json(401, EXPIRED_TOKEN_MESSAGE) };
        return this.send('get', path, undefined, replay);
    }
  }
}

/** The guest-token answer as the renewal needs it: "status_code" (200 when absent) and "result"."JWToken". */
function readGuestToken(data: unknown): { ok: true; token: string | undefined } | { ok: false } {
  if (!isJsonObject(data)) return { ok: false };
  const code = data.status_code ?? 200;
  if (code !== 200 && code !== 201) return { ok: false };
  const result = data.result;
  if (result === undefined || result === null) return { ok: true, token: undefined };
  if (!isJsonObject(result)) return { ok: false };
  const token = result.JWToken;
  if (token === undefined || token === null) return { ok: true, token: undefined };
  return typeof token === 'string' ? { ok: true, token } : { ok: false };
}
