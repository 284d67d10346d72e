/**
 * Answer shapes and helpers shared by every route module. Answers follow the
 * agency's envelope: "status_code", "status", "message", "result", and "rates"
 * where the answer carries the currency table.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Session } from './state';

export type ServiceName = 'main' | 'hotel' | 'hotelLookup';

export interface RequestContext {
  method: string;
  /** Path inside the service, without the leading "/" and without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, the raw text for other content types, undefined when empty. */
  body: unknown;
  rawBody: string;
  /** The body as it came, for binary forms. */
  rawBytes: Buffer;
  /** Values of the ":name" segments of the matched route. */
  params: Record<string, string>;
  session: Session;
  /** The backend's own addresses as the client reached them, each ending in "/". */
  urls: { main: string; hotel: string; hotelLookup: string };
  jwtSecret: string;
}

export type Answer =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; contentType?: string; headers?: Record<string, string> }
  /** A file, sent with its length. */
  | { status?: number; bytes: Buffer; contentType: string; headers?: Record<string, string> }
  /** A stream of server-sent events: `events` gets the sender and returns what ends the stream. */
  | { events: (send: (data: string) => void) => () => void; headers?: Record<string, string> };

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

export interface EnvelopeExtras {
  message?: string;
  statusCode?: number;
  status?: boolean;
  rates?: Record<string, number>;
  [key: string]: unknown;
}

/** A successful answer: HTTP 200 with "status_code" 200 and the result. */
export function ok(result: unknown, extras: EnvelopeExtras = {}): Answer {
  const { message = '', statusCode = 200, status = true, rates, ...rest } = extras;
  const json: Record<string, unknown> = { status_code: statusCode, status, message, result };
  if (rates) json.rates = rates;
  Object.assign(json, rest);
  return { status: 200, json };
}

/** An error answer whose body is the envelope with the HTTP status as its code. */
export function fail(status: number, message: string, extras: Record<string, unknown> = {}): Answer {
  return { status, json: { status_code: status, status: false, message, ...extras } };
}

export function errorMessageFor(status: number): string {
  switch (status) {
    case 400:
      return 'Хүсэлт буруу байна.';
    case 401:
      return 'Нэвтрэх эрхийн хугацаа дууссан байна.';
    case 403:
      return 'Хандах эрхгүй байна.';
    case 404:
      return 'Хайсан зүйл олдсонгүй.';
    case 504:
      return 'Gateway Timeout';
    default:
      return 'Системийн алдаа гарлаа. Түр хүлээгээд дахин оролдоно уу.';
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
