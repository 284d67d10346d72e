/** One page of hotel search results and its hotels; the map reads the same hotel record. */
import { read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { boundName } from '../../outside_text';
import { BaseResponse, type EnvelopeJson } from '../base_response';

/** A hotel's position. */
export class Coordinates {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}

  static fromJson(json: JsonObject): Coordinates {
    const r = read(json, 'coordinates');
    return new Coordinates(r.optNum('latitude'), r.optNum('longitude'));
  }

  toJson(): JsonObject {
    return { latitude: this.latitude ?? null, longitude: this.longitude ?? null };
  }
}

export class Phone {
  constructor(
    readonly phoneType?: string,
    readonly phoneNumber?: string,
  ) {}

  static fromJson(json: JsonObject): Phone {
    const r = read(json, 'phone');
    return new Phone(r.optStr('phoneType'), r.optStr('phoneNumber'));
  }

  toJson(): JsonObject {
    return { phoneType: this.phoneType ?? null, phoneNumber: this.phoneNumber ?? null };
  }
}

/** The text form of any JSON value; absent or null reads "null". */
export function textForm(value: JsonValue | undefined): string {
  // Text is returned without quotes, while other values take their JSON form: 201 gives "201",
  // true gives "true" and {"a":1} gives the text {"a":1}.
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class HotelFacilities {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  /**
   * Both fields end up as strings whatever was sent, so a facility's odd type does not fail the
   * hotel. A row with key 201 and no value becomes key "201" and value "null", and is written back
   * in that text form. The bound is applied last, so it also covers the text of a nested object.
   */
  static fromJson(json: JsonObject): HotelFacilities {
    const r = read(json, 'facilities');
    return new HotelFacilities(textForm(r.raw('key')), boundName(textForm(r.raw('value'))));
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}

/** A price sent as a number or as its text; anything else is 0 (sold out). */
export function priceOf(value: JsonValue | undefined): number {
  // A price never throws, unlike the typed fields of the same hotel, so one odd price cannot make
  // a whole results page unreadable.
  if (value === undefined || value === null) return 0;
  // Values that are neither text nor number, such as true or a list, turn into empty text and
  // leave as 0 on the next line.
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (text === '') return 0;
  // The whole text must be a number: "245000.5" gives 245000.5, while "free" and "1,000" give NaN
  // and so 0. Infinity is turned into 0 as well; a negative number passes unchanged.
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Where and what a hotel is, as both the search rows and the hotel's own page send it. */
export interface HotelPlace {
  code?: number;
  name?: string;
  currency?: string;
  coordinates?: Coordinates;
  country?: string;
  city?: string;
  category?: string;
  address?: string;
}

/**
 * Takes the caller's reader instead of raw JSON, so the shared fields are read from the same
 * object as the caller's own. The plain object it returns is meant to be spread into a larger
 * model, as HotelListModel.fromJson does.
 */
export function readHotelPlace(r: JsonReader): HotelPlace {
  return {
    code: r.optInt('code'),
    name: r.optName('name'),
    currency: r.optStr('currency'),
    coordinates: r.optRecord('coordinates', Coordinates.fromJson),
    country: r.optName('country'),
    city: r.optName('city'),
    category: r.optStr('category'),
    address: r.optName('address'),
  };
}

export class HotelListModel {
  code?: number;
  name?: string;
  roomName?: string;
  roomBoardCode?: string;
  roomPrice = 0;
  /** The list price as sent; read only for the discount. */
  originalAmount?: JsonValue;
  currency?: string;
  coordinates?: Coordinates;
  cancellationPolicies?: boolean;
  country?: string;
  city?: string;
  category?: string;
  address?: string;
  email?: string;
  phone?: Phone[];
  images?: string[];
  facilities?: HotelFacilities[];
  isAvailable?: boolean;

  constructor(init: Partial<HotelListModel> = {}) {
    // Runs after the field initialisers, so a given roomPrice replaces the 0. A key that is
    // present with the value undefined overwrites too, so leave out a price you do not have.
    Object.assign(this, init);
  }

  /**
   * The price is normalised here, but the original amount is kept raw, so code that uses it has to
   * deal with a number, a text or any other JSON value.
   */
  static fromJson(json: JsonObject): HotelListModel {
    const r = read(json, 'hotel');
    return new HotelListModel({
      ...readHotelPlace(r),
      roomName: r.optName('room_name'),
      roomBoardCode: r.optStr('room_board_code'),
      roomPrice: priceOf(r.raw('room_price')),
      originalAmount: r.raw('original_amount'),
      cancellationPolicies: r.optBool('cancellation_policies'),
      email: r.optStr('email'),
      phone: r.optRecords('phone', Phone.fromJson),
      images: r.optStrList('images'),
      facilities: r.optRecords('facilities', HotelFacilities.fromJson),
      isAvailable: r.optBool('is_available'),
    });
  }

  /** Written back without the coordinates. */
  toJson(): JsonObject {
    // The images list is handed out as it is, not copied, so changing it in the written form
    // changes this hotel as well. Phones and facilities are written into new objects.
    return {
      code: this.code ?? null,
      name: this.name ?? null,
      room_name: this.roomName ?? null,
      room_board_code: this.roomBoardCode ?? null,
      room_price: this.roomPrice,
      original_amount: this.originalAmount ?? null,
      currency: this.currency ?? null,
      cancellation_policies: this.cancellationPolicies ?? null,
      country: this.country ?? null,
      city: this.city ?? null,
      category: this.category ?? null,
      address: this.address ?? null,
      email: this.email ?? null,
      phone: this.phone ? this.phone.map((p) => p.toJson()) : null,
      images: this.images ?? null,
      facilities: this.facilities ? this.facilities.map((f) => f.toJson()) : null,
      is_available: this.isAvailable ?? null,
    };
  }
}

export class HotelResult {
  constructor(
    readonly total?: number,
    readonly data?: HotelListModel[],
    readonly next?: boolean,
    readonly previous?: boolean,
    readonly currentPage?: number,
    readonly totalPage?: number,
  ) {}

  static fromJson(json: JsonObject): HotelResult {
    const r = read(json, 'result');
    return new HotelResult(
      r.optInt('total'),
      r.optRecords('data', HotelListModel.fromJson),
      r.optBool('next'),
      r.optBool('previous'),
      r.optInt('current_page'),
      r.optInt('total_page'),
    );
  }

  toJson(): JsonObject {
    return {
      total: this.total ?? null,
      data: this.data ? this.data.map((h) => h.toJson()) : null,
      next: this.next ?? null,
      previous: this.previous ?? null,
      current_page: this.currentPage ?? null,
      total_page: this.totalPage ?? null,
    };
  }
}

/**
 * A hotel service answer of one result. Its envelope keys have no defaults (an absent code
 * is not 200); written message, result, status, status_code.
 */
export abstract class HotelAnswer<T extends { toJson(): JsonObject }> extends BaseResponse {
  result: T | undefined;

  /**
   * Gives subclasses the constructor argument for the envelope. Absent keys stay undefined, so an
   * empty answer has no status code at all. Each subclass supplies its own fromJson, because the
   * type T does not exist at run time and cannot pick a reader.
   */
  protected static envelopeOf(r: JsonReader): { message?: string; status?: boolean; statusCode?: number } {
    return { message: r.optStr('message'), status: r.optBool('status'), statusCode: r.optInt('status_code') };
  }

  override toJson(): EnvelopeJson {
    const json: Record<string, JsonValue> = { message: this.message ?? null };
    // An unset result leaves its key out, while the unset envelope fields around it are written as
    // null.
    if (this.result) json.result = this.result.toJson();
    json.status = this.status ?? null;
    json.status_code = this.statusCode ?? null;
    return json as unknown as EnvelopeJson;
  }
}

/** The hotel search answer. */
export class HotelListRes extends HotelAnswer<HotelResult> {
  static override fromJson(json: JsonObject): HotelListRes {
    const r = read(json);
    const res = new HotelListRes(HotelAnswer.envelopeOf(r));
    // Set after construction because a subclass's result is not part of the envelope argument.
    res.result = r.has('result') ? r.optRecord('result', HotelResult.fromJson) : undefined;
    return res;
  }
}
