/** The booking, custom-request and custom-destination answers of the tour product. */
import { JsonTypeError, read, type JsonObject } from '../../json_reader';
import { isBookingReference } from '../../model/booking_reference';
import { BaseResponse } from '../base_response';
import { readTravelEnvelope } from './travel_envelope';

export class TravelBookResult {
  constructor(readonly refNumber: string) {}

  static fromJson(json: JsonObject): TravelBookResult {
    const ref = read(json).reqStr('ref_number');
    // Text alone is not enough: a reference that fails the check throws like a wrongly typed
    // value, so fromJson never returns a result with such a reference.
    if (!isBookingReference(ref)) throw new JsonTypeError('ref_number', 'a booking reference', ref);
    return new TravelBookResult(ref);
  }
}

export class TravelBookRes extends BaseResponse {
  result!: TravelBookResult;

  static override fromJson(json: JsonObject): TravelBookRes {
    const r = read(json);
    const res = new TravelBookRes(readTravelEnvelope(r));
    res.result = r.reqRecord('result', TravelBookResult.fromJson);
    // Set separately because the tour envelope holds only the message and status code. It is
    // optional, so a booking without it still reads.
    res.status = r.optBool('status');
    return res;
  }
}

export class TravelCustomCreateRes extends BaseResponse {
  static override fromJson(json: JsonObject): TravelCustomCreateRes {
    // Reads nothing but the envelope, so an answer without "result" is accepted here, unlike the
    // other answers of this product.
    return new TravelCustomCreateRes(readTravelEnvelope(read(json)));
  }
}

export class TravelCustomSuggestResult {
  constructor(
    readonly id: number,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonObject): TravelCustomSuggestResult {
    const r = read(json);
    // A suggestion may come without a name but not without an id.
    return new TravelCustomSuggestResult(r.reqInt('id'), r.optName('name'));
  }

  toJson(): JsonObject {
    // The missing name is written as null, which keeps the key in the output.
    return { id: this.id, name: this.name ?? null };
  }
}

export class TravelCustomSuggestRes extends BaseResponse {
  result!: TravelCustomSuggestResult[];

  static override fromJson(json: JsonObject): TravelCustomSuggestRes {
    const r = read(json);
    const res = new TravelCustomSuggestRes(readTravelEnvelope(r));
    // The list is required but may be empty; one record without an id fails it all.
    res.result = r.reqRecords('result', TravelCustomSuggestResult.fromJson);
    return res;
  }
}
