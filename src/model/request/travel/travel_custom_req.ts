/*
 * Writes one body for two kinds of request: trip details appear only when given, while name and
 * phone are always sent.
 */
import type { JsonObject } from '../../json_reader';

/** A custom-tour or call-me-back request. */
export class TravelCustomReq {
  constructor(
    readonly init: {
      destination?: string;
      date?: string;
      total?: number;
      name: string;
      phone: string;
      email: string;
    },
  ) {}

  toJson(): JsonObject {
    const { destination, date, total, name, phone, email } = this.init;
    const json: JsonObject = {};
    // The test is for undefined, so an empty destination or a total of 0 is still sent.
    if (destination !== undefined) json.destination = destination;
    if (date !== undefined) json.date = date;
    if (total !== undefined) json.total = total;
    json.name = name;
    json.phone = phone;
    // The type requires an e-mail, so empty text means there is none.
    if (email !== '') json.email = email;
    return json;
  }
}
