/**
 * What every tour answer shares: "message" and "status_code" read without the
 * envelope's defaults, so an answer without "status_code" never counts as a success.
 */
import type { JsonObject, JsonReader } from '../../json_reader';

export interface TravelEnvelope {
  message: string | undefined;
  statusCode: number | undefined;
}

export function readTravelEnvelope(r: JsonReader): TravelEnvelope {
  return { message: r.optStr('message'), statusCode: r.optInt('status_code') };
}

/**
 * An answer whose record could not be read. Its message is what the traveller is
 * shown: the envelope's own "message" when it has one (an offline or server-error
 * envelope carries no "result"), else the generic text key.
 */
export class TravelAnswerError extends Error {
  constructor(
    message: string,
    readonly reason: unknown,
  ) {
    super(message);
    this.name = 'TravelAnswerError';
  }
}

export function readTravelAnswer<T>(json: JsonObject, fromJson: (json: JsonObject) => T): T {
  try {
    return fromJson(json);
  } catch (error) {
    const message = json.message;
    throw new TravelAnswerError(typeof message === 'string' && message !== '' ? message : 'error_message', error);
  }
}
