/** What every backend operation shares: reading the client's data into the answer record. */
import { isJsonObject, type JsonObject } from '../model/json_reader';
import type { ApiResponse } from './api_helper';

/** The server brought back no answer at all (a time-out, a refused connection). */
export class ApiNoAnswerError extends Error {
  constructor() {
    // A text key, so a screen that shows the error can translate it.
    super('error_no_answer');
    this.name = 'ApiNoAnswerError';
  }
}

/** The answer is not the JSON object every endpoint sends. */
export class ApiAnswerShapeError extends Error {
  constructor(readonly data: unknown) {
    super('System error');
    this.name = 'ApiAnswerShapeError';
  }
}

/** The data as the JSON object the answer's reader takes, or the error of the operation. */
export function envelopeOf(response: ApiResponse): JsonObject {
  if (response.data === undefined || response.data === null) throw new ApiNoAnswerError();
  if (!isJsonObject(response.data)) throw new ApiAnswerShapeError(response.data);
  return response.data;
}

export function answerOf<T>(response: ApiResponse, fromJson: (json: JsonObject) => T): T {
  return fromJson(envelopeOf(response));
}

/**
 * A caller's value as one path segment: encoded, so it can't change the address. A bare
 * "." or ".." is left alone by the encoding, and the address reader takes it (and its
 * "%2E" form) as a step up the path; escaped twice it stays a plain segment.
 */
export function pathValue(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replaceAll('.', '%252E');
  return encodeURIComponent(text);
}

/** A caller's value in a query: encoded, so it can't add or end a term. */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** An operation that needs a request was called without one; nothing was sent. */
export class MissingRequestError extends Error {
  constructor(readonly operation: string) {
    super(`${operation}: no request`);
    this.name = 'MissingRequestError';
  }
}
