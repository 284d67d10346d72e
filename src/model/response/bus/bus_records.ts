/**
 * What the bus answers share: their own "message", "status_code", "status", read without
 * the envelope's defaults (an answer without "status_code" is no success), and the
 * writing rules: plain values as null, nested records and lists only when present.
 */
import { lenient, read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';

export interface BusEnvelope {
  message: string | undefined;
  statusCode: number | undefined;
  status: boolean | undefined;
}

export function readBusEnvelope(r: JsonReader): BusEnvelope {
  return { message: r.optStr('message'), statusCode: r.optInt('status_code'), status: r.optBool('status') };
}

export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A key the app never reads: whatever was sent, so an odd value cannot fail the answer. */
export function unread(r: JsonReader, key: string): JsonValue | undefined {
  return r.raw(key);
}

/** Writes `key` only when the nested record or list is present. */
export function putNested(json: JsonObject, key: string, value: { toJson(): JsonObject } | { toJson(): JsonObject }[] | undefined): void {
  if (value === undefined) return;
  json[key] = Array.isArray(value) ? value.map((v) => v.toJson()) : value.toJson();
}

export { lenient, read };
export type { JsonObject, JsonReader, JsonValue };
