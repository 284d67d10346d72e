/**
 * The answers of the seat half of the train flow: wagons, seats, a seat hold, and the
 * booking. Each reads its own "message", "result", "status", "status_code" and
 * "norva_code", without defaults; keys the app never reads are kept as received.
 */
import { parseServerInstant } from '../../../helpers/formatter';
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { isBookingReference } from '../../model/booking_reference';
import { kept, orNull } from './train_envelope';
import { TrainListResponse } from './train_list_response';

/** One wagon of a class. */
export class WagonResult {
  /**
   * RAILWAY is kept as received and may be of any JSON type; the other fields are read as typed
   * values.
   */
  constructor(
    readonly WAGON: number | undefined,
    readonly RAILWAY: JsonValue | undefined,
    readonly NAME: string | undefined,
    readonly FREEMEST: number | undefined,
  ) {}

  static fromJson(json: JsonObject): WagonResult {
    const r = read(json);
    return new WagonResult(r.optInt('WAGON'), kept(r, 'RAILWAY'), r.optName('NAME'), r.optInt('FREEMEST'));
  }

  toJson(): JsonObject {
    return { WAGON: orNull(this.WAGON), RAILWAY: orNull(this.RAILWAY), NAME: orNull(this.NAME), FREEMEST: orNull(this.FREEMEST) };
  }
}

/** "0" free, "10" held by this traveller (written only by the app), anything else taken. */
export const SEAT_FREE = '0';
/**
 * The states are texts, so compare them with these constants: "10" === 10 is false. A seat whose
 * state is undefined matches neither constant and so counts as taken.
 */
export const SEAT_HELD = '10';

/** One seat of a wagon. Records are replaced, never changed, when a seat's state moves. */
export class MestResult {
  constructor(
    readonly MEST_NO: number | undefined,
    readonly MEST_STATE: string | undefined,
  ) {}

  static fromJson(json: JsonObject): MestResult {
    const r = read(json);
    return new MestResult(r.optInt('MEST_NO'), r.optStr('MEST_STATE'));
  }

  withState(state: string): MestResult {
    // Seat 5 in state "0" with withState("10") gives a new seat 5 in state "10", and the old
    // record still says "0". The caller has to put the new record in the list in place of the old
    // one.
    return new MestResult(this.MEST_NO, state);
  }

  toJson(): JsonObject {
    return { MEST_NO: orNull(this.MEST_NO), MEST_STATE: orNull(this.MEST_STATE) };
  }
}

export class TrainWagonResponse extends TrainListResponse<WagonResult> {
  static fromJson(json: JsonObject): TrainWagonResponse {
    // The whole envelope is handled by the shared list reader; this class only fixes the item
    // type.
    return TrainListResponse.read(json, WagonResult.fromJson);
  }
}

export class TrainMestResponse extends TrainListResponse<MestResult> {
  static fromJson(json: JsonObject): TrainMestResponse {
    return TrainListResponse.read(json, MestResult.fromJson);
  }
}

/** The answer shape whose "result" is one object. */
export class TrainObjectResponse<T extends { toJson(): JsonObject }> {
  /**
   * The same five fields in the same order as TrainListResponse, but result is a single object, so
   * the two classes do not share a base.
   */
  constructor(
    readonly message: string | undefined,
    readonly result: T | undefined,
    readonly status: boolean | undefined,
    readonly statusCode: number | undefined,
    readonly norvaCode: JsonValue | undefined,
  ) {}

  static read<T extends { toJson(): JsonObject }>(json: JsonObject, item: (json: JsonObject) => T): TrainObjectResponse<T> {
    const r = read(json);
    // A "result" that is absent becomes undefined without an error, even beside a status code of
    // 200, so callers must check result as well as the code.
    return new TrainObjectResponse(r.optStr('message'), r.optRecord('result', item), r.optBool('status'), r.optInt('status_code'), kept(r, 'norva_code'));
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: orNull(this.message) };
    // Placed between "message" and "status" to keep the key order; an absent result gets no key,
    // while the other fields are written as null.
    if (this.result) json.result = this.result.toJson();
    json.status = orNull(this.status);
    json.status_code = orNull(this.statusCode);
    json.norva_code = orNull(this.norvaCode);
    return json;
  }
}

/** The hold chain after one hold or release. */
export class SetMestResult {
  /**
   * The two dates stay the text received and are not checked here, unlike a booking's expiry,
   * which isUsableBooking tests.
   */
  constructor(
    readonly order_id: string | undefined,
    readonly description: string | undefined,
    readonly start_date: string | undefined,
    readonly expired_date: string | undefined,
  ) {}

  static fromJson(json: JsonObject): SetMestResult {
    const r = read(json);
    return new SetMestResult(r.optStr('order_id'), r.optStr('description'), r.optStr('start_date'), r.optStr('expired_date'));
  }

  toJson(): JsonObject {
    return { order_id: orNull(this.order_id), description: orNull(this.description), start_date: orNull(this.start_date), expired_date: orNull(this.expired_date) };
  }
}

export class TrainSetMestResponse extends TrainObjectResponse<SetMestResult> {
  static fromJson(json: JsonObject): TrainSetMestResponse {
    return TrainObjectResponse.read(json, SetMestResult.fromJson);
  }
}

export class TrainGetPassengerResult {
  /**
   * success, register_number and gender are kept raw. A text "false" would be truthy, so success
   * cannot simply be used as a condition without checking its type.
   */
  constructor(
    readonly success: JsonValue | undefined,
    readonly first_name: string | undefined,
    readonly last_name: string | undefined,
    readonly register_number: JsonValue | undefined,
    readonly gender: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonObject): TrainGetPassengerResult {
    const r = read(json);
    return new TrainGetPassengerResult(kept(r, 'success'), r.optName('first_name'), r.optName('last_name'), kept(r, 'register_number'), kept(r, 'gender'));
  }

  toJson(): JsonObject {
    return {
      success: orNull(this.success),
      first_name: orNull(this.first_name),
      last_name: orNull(this.last_name),
      register_number: orNull(this.register_number),
      gender: orNull(this.gender),
    };
  }
}

export class TrainGetPassengerResponse extends TrainObjectResponse<TrainGetPassengerResult> {
  static fromJson(json: JsonObject): TrainGetPassengerResponse {
    return TrainObjectResponse.read(json, TrainGetPassengerResult.fromJson);
  }
}

export class Fees {
  /**
   * FEECOSTTUG may be of any JSON type; QUANTITY and TOTALCOSTTUG are the fields to calculate
   * with, once checked for undefined.
   */
  constructor(
    readonly GROUP_NAME: string | undefined,
    readonly QUANTITY: number | undefined,
    readonly FEECOSTTUG: JsonValue | undefined,
    readonly TOTALCOSTTUG: number | undefined,
  ) {}

  static fromJson(json: JsonObject): Fees {
    const r = read(json);
    return new Fees(r.optName('GROUP_NAME'), r.optInt('QUANTITY'), kept(r, 'FEECOSTTUG'), r.optInt('TOTALCOSTTUG'));
  }

  toJson(): JsonObject {
    return { GROUP_NAME: orNull(this.GROUP_NAME), QUANTITY: orNull(this.QUANTITY), FEECOSTTUG: orNull(this.FEECOSTTUG), TOTALCOSTTUG: orNull(this.TOTALCOSTTUG) };
  }
}

export class TrainBookingResult {
  /**
   * order_id is raw here but a text in SetMestResult, so a strict comparison between the two can
   * fail on type alone.
   */
  constructor(
    readonly ref_number: string | undefined,
    readonly order_id: JsonValue | undefined,
    readonly sum: number | undefined,
    readonly expired_date: string | undefined,
    readonly fees: Fees[] | undefined,
  ) {}

  static fromJson(json: JsonObject): TrainBookingResult {
    const r = read(json);
    return new TrainBookingResult(r.optStr('ref_number'), kept(r, 'order_id'), r.optInt('sum'), r.optStr('expired_date'), r.optRecords('fees', Fees.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { ref_number: orNull(this.ref_number), order_id: orNull(this.order_id), sum: orNull(this.sum), expired_date: orNull(this.expired_date) };
    // A booking without fees leaves the key out; an empty list is still written as [].
    if (this.fees) json.fees = this.fees.map((f) => f.toJson());
    return json;
  }
}

/**
 * A 200 booking is usable only with its reference, sum and expiry; anything less
 * would hand an empty sheet to payment. The expiry restarts the payment countdown, so
 * it must read as a time.
 */
export function isUsableBooking(r: TrainBookingResult | undefined): r is TrainBookingResult & { ref_number: string; sum: number; expired_date: string } {
  // The undefined test comes first because the others read fields of r. The compiler does not
  // verify the narrowing promised in the signature, so removing a test would let callers treat an
  // undefined field as present. A sum of 0 passes, since only its type is tested. The status code
  // is not part of r and has to be checked by the caller.
  return r !== undefined && isBookingReference(r.ref_number) && typeof r.sum === 'number' && readsAsServerTime(r.expired_date);
}

function readsAsServerTime(text: string | undefined): text is string {
  // Returns before parsing, which also narrows text to a string for the call below.
  if (text === undefined) return false;
  try {
    // Covers a parser that returns an invalid Date instead of throwing: the getTime of such a date
    // is NaN.
    return !Number.isNaN(parseServerInstant(text).getTime());
  } catch {
    // An expiry that makes the parser throw turns into "not usable", so the guard answers false
    // and no error reaches its caller.
    return false;
  }
}

export class TrainBookingResponse extends TrainObjectResponse<TrainBookingResult> {
  static fromJson(json: JsonObject): TrainBookingResponse {
    // Reading succeeds even when the booking lacks its reference, sum or expiry; run the result
    // through isUsableBooking before relying on them.
    return TrainObjectResponse.read(json, TrainBookingResult.fromJson);
  }
}
