/**
 * The console log of backend traffic. It never shows the bearer token, and password
 * fields of a body are masked.
 */
import type { HttpRequest, HttpResponse } from '../platform/http/http_transport';

/**
 * Takes the three moments of a call. `response` and `error` are handed the request again, so an
 * entry can name its method and address without the log keeping state between calls.
 */
export interface RequestLog {
  request(request: HttpRequest): void;
  response(request: HttpRequest, response: HttpResponse): void;
  error(request: HttpRequest, error: unknown): void;
}

/**
 * A fixed length, so the log doesn't tell how long the password was.
 */
const MASK = '******';

/**
 * Header names are compared in lower case, since HTTP ignores their case. The result is a new
 * object, so the request still goes out with its token.
 */
export function headersForLog(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

/**
 * Walks arrays and objects to any depth and builds copies, leaving the parsed value as it was. For
 * `{"user":{"newPassword":"x"}}` it goes into `user` and masks `newPassword`.
 */
function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value && typeof value === 'object') {
    // The key matches wherever `password` occurs in it, in any case. The whole value is then
    // masked, even an object or a list, without looking inside.
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, v]) => [key, /password/i.test(key) ? MASK : maskValue(v)]),
    );
  }
  return value;
}

/** The body as it may be printed: JSON with password fields masked; a form is not spelled out. */
export function bodyForLog(body: HttpRequest['body']): string {
  if (body === undefined) return '';
  // Whatever is neither text nor undefined counts as a form and is replaced by a fixed note.
  if (typeof body !== 'string') return '[multipart form]';
  try {
    return JSON.stringify(maskValue(JSON.parse(body)));
  } catch {
    // Text that isn't JSON has no keys to mask, so one mention of `password` hides all of it;
    // otherwise it is printed as is.
    return /password/i.test(body) ? '[body hidden]' : body;
  }
}

/**
 * Shared by the console and recording logs, so tests on recorded lines see the text the console
 * would print.
 */
export function formatRequest(request: HttpRequest): string {
  return [
    `*** Request ***`,
    `${request.method} ${request.url}`,
    `headers: ${JSON.stringify(headersForLog(request.headers))}`,
    `body: ${bodyForLog(request.body)}`,
  ].join('\n');
}

export function formatResponse(request: HttpRequest, response: HttpResponse): string {
  return [`*** Response ***`, `${request.method} ${request.url} -> ${response.status}`, `headers: ${JSON.stringify(response.headers)}`, `body: ${response.body}`].join('\n');
}

export class ConsoleRequestLog implements RequestLog {
  request(request: HttpRequest): void {
    console.debug(formatRequest(request));
  }
  response(request: HttpRequest, response: HttpResponse): void {
    console.debug(formatResponse(request, response));
  }
  error(request: HttpRequest, error: unknown): void {
    console.debug(`*** Error ***\n${request.method} ${request.url}\n${String(error)}`);
  }
}

export class SilentRequestLog implements RequestLog {
  request(): void {}
  response(): void {}
  error(): void {}
}

/** Keeps the printed lines; for tests. */
export class RecordingRequestLog implements RequestLog {
  /**
   * One entry per logged event, in order; a single entry holds several lines of text.
   */
  readonly lines: string[] = [];
  request(request: HttpRequest): void {
    this.lines.push(formatRequest(request));
  }
  response(request: HttpRequest, response: HttpResponse): void {
    this.lines.push(formatResponse(request, response));
  }
  error(request: HttpRequest, error: unknown): void {
    this.lines.push(`*** Error ***\n${request.method} ${request.url}\n${String(error)}`);
  }
}

/**
 * The bundler supplies `env` on `import.meta`; where it is absent the value is undefined, and the
 * quiet log is chosen.
 */
const env = (import.meta as unknown as { env?: { DEV?: boolean; MODE?: string } }).env;

/** Printing in development; unit tests and production builds keep quiet. */
export function defaultRequestLog(): RequestLog {
  // `env.MODE` needs no `?.`, because a true `DEV` already proves that `env` exists.
  return env?.DEV && env.MODE !== 'test' ? new ConsoleRequestLog() : new SilentRequestLog();
}
