/**
 * What every tour answer shares: "message" and "status_code" read without the
 * envelope's defaults, so an answer without "status_code" never counts as a success.
 */
import { read, type JsonObject, type JsonReader } from '../../json_reader';

export interface TravelEnvelope {
  message: string | undefined;
  statusCode: number | undefined;
}

export function readTravelEnvelope(r: JsonReader): TravelEnvelope {
  return { message: r.optStr('message'), statusCode: r.optInt('status_code') };
}

/**
 * An answer whose record could not be read; `envelope` is absent when not even its
 * status and message read.
 */
export class TravelAnswerError extends Error {
  constructor(
    readonly envelope: TravelEnvelope | undefined,
    readonly reason: unknown,
  ) {
    super(envelope ? `statusCode: ${envelope.statusCode ?? 'null'}, message: ${envelope.message ?? ''}` : 'the envelope does not read');
    this.name = 'TravelAnswerError';
  }

  /**
   * The envelope when the answer is a refusal (a status other than 200: an offline or
   * server-error envelope carries no "result"), so its message is the traveller's to
   * read. A success that does not read is none: whatever its message says ("OK"), it
   * booked or loaded nothing.
   */
  get refusal(): TravelEnvelope | undefined {
    return this.envelope && this.envelope.statusCode !== 200 ? this.envelope : undefined;
  }
}

function envelopeOf(json: JsonObject): TravelEnvelope | undefined {
  try {
    return readTravelEnvelope(read(json));
  } catch {
    return undefined;
  }
}

export function readTravelAnswer<T>(json: JsonObject, fromJson: (json: JsonObject) => T): T {
  try {
    return fromJson(json);
  } catch (error) {
    throw new TravelAnswerError(envelopeOf(json), error);
  }
}
