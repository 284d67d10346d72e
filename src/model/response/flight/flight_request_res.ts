/** The answer to an order request: only its message and status; no status is not 200. */
import { read, type JsonObject } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';

export class FlightRequestRes extends BaseResponse {
  static override fromJson(json: JsonObject): FlightRequestRes {
    const r = read(json);
    return new FlightRequestRes({ message: r.optStr('message'), statusCode: r.optInt('status_code') });
  }

  override toJson(): EnvelopeJson {
    return { message: this.message ?? null, status_code: this.statusCode ?? null } as unknown as EnvelopeJson;
  }
}
