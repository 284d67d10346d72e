/**
 * What every train answer shares: its own "message", "status_code", "status" (and most
 * a "norva_code"), read without the envelope's defaults, so an answer without
 * "status_code" never counts as a success. Keys the app never reads are kept as
 * received and written back unchanged.
 */
import { read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';

export interface TrainEnvelope {
  message: string | undefined;
  statusCode: number | undefined;
  status: boolean | undefined;
}

export function readTrainEnvelope(r: JsonReader): TrainEnvelope {
  return { message: r.optStr('message'), statusCode: r.optInt('status_code'), status: r.optBool('status') };
}

/** A value the app does not read: whatever the server sent, null when it sent nothing. */
export function kept(r: JsonReader, key: string): JsonValue | undefined {
  return r.raw(key);
}

export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The items of "result" (or another list key) when present and not null; absent otherwise. */
export function listOf<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] | undefined {
  return read(json).optRecords(key, fromJson);
}
